// Home tab content of the goods tabs and the advertisement pages behind its banners.
import type { Hono } from 'hono'
import type { MallContext } from '../context.ts'
import { ok, optionalInt, readQuery, refuse, requiredInt } from '../http.ts'
import type { Product } from '../model.ts'

/**
 * Counts only products that passed the filter, because the cut comes after it: with 14 listed
 * products in a subject the first 10 in stored order are shown.
 */
const FLOOR_SIZE = 10
const SHORTCUTS = 8

export function homeRoutes(app: Hono, mall: MallContext): void {
  // homeType 0 shows goods of both sale types, 1 and 2 only that sale type.
  app.get('/homeApi/appContent', (c) => {
    const query = readQuery(c)
    // A missing homeType becomes 0, and 0 is also a value that adverts can carry in homeTypes, so
    // banners for the mixed tab must list it themselves.
    const homeType = optionalInt(query.homeType, '商城类型', 0, 2) ?? 0
    const adverType = optionalInt(query.adverType, '广告类型', 0, 99) ?? 1
    const { adverts, subjects, products, productCategories } = mall.data
    const listed = (p: Product) => p.publishStatus === 1 && (homeType === 0 || p.saleType === homeType)

    // filter returns a new array, so the sort leaves the order of mall.data.adverts as it was.
    const advertiseList = adverts
      .filter((a) => a.adverType === adverType && a.homeTypes.includes(homeType))
      .sort((a, b) => a.sort - b.sort)
      .map(({ id, pic, name }) => ({ id, pic, name }))
    // Subjects whose product list ends up empty are dropped, so the page gets no heading without
    // goods under it.
    const recommendSubjectProductList = subjects
      .map((s) => ({
        subject: { pic: s.pic, subjectId: s.id, subjectName: s.subjectName },
        productList: products
          .filter((p) => listed(p) && p.subjectIds.includes(s.id))
          .slice(0, FLOOR_SIZE)
          .map(({ id, name, pic, subTitle, price, saleType }) => ({ id, name, pic, subTitle, price, saleType })),
      }))
      .filter((floor) => floor.productList.length > 0)
    // Top-level categories (parentId 0) are left out, and the cut to 8 comes last so that
    // categories without goods take no place.
    const categoryList = productCategories
      .filter((cat) => cat.parentId !== 0 && products.some((p) => listed(p) && p.productCategoryId === cat.id))
      .slice(0, SHORTCUTS)
      .map(({ id, icon, name }) => ({ id, icon, name }))

    return ok(c, { advertiseList, appRecommendResult: { recommendSubjectProductList }, categoryList })
  })

  app.get('/homeApi/advertiseDetail', (c) => {
    const id = requiredInt(readQuery(c).id, '广告编号', 1)
    const advert = mall.data.adverts.find((a) => a.id === id)
    if (!advert) throw refuse(404, '广告不存在')
    const { name, pic, introduction } = advert
    return ok(c, { id, name, pic, introduction })
  })
}
