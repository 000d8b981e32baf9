// The goods catalogue: categories, the goods query of the list and topic pages, and product detail.
import type { Hono } from 'hono'
import type { MallContext } from '../context.ts'
import { ok, optionalInt, pathId, readBody, refuse } from '../http.ts'
import { matchesWords, pageSlice, paging, saleTypeFilter, searchWords, shownPrice, sortBy, sortCode } from '../listing.ts'
import type { Product } from '../model.ts'

/** A product that members may see and buy; goods off the shelf are answered as unknown. */
export function listedProduct(mall: MallContext, id: number): Product {
  // Cart and detail routes both look products up here, so the shelf check applies to them alike.
  const product = mall.data.products.find((p) => p.id === id && p.publishStatus === 1)
  if (!product) throw refuse(404, '商品不存在')
  return product
}

/**
 * The short form for lists: SKUs, stock and the detail text are left to the detail route.
 */
export function goodsItem(p: Product) {
  const { id, name, subTitle, pic, price, promotionPrice, originalPrice, sale, saleType } = p
  return { id, name, subTitle, pic, price, promotionPrice, originalPrice, sale, saleType }
}

export function goodsRoutes(app: Hono, mall: MallContext): void {
  // Flat list, each top-level category followed by its children.
  app.get('/homeApi/getCategoryList', (c) => {
    const all = mall.data.productCategories
    // Parent 0 marks a top-level category. filter makes a copy, so sorting does not disturb the
    // stored list.
    const tops = all.filter((cat) => cat.parentId === 0).sort((a, b) => a.sort - b.sort)
    // Goes one level deep: tops A and B with a child A1 give A, A1, B. A category below A1 would
    // not appear.
    const ordered = tops.flatMap((top) => [top, ...all.filter((cat) => cat.parentId === top.id).sort((a, b) => a.sort - b.sort)])
    // The sort value is not sent, so the order of the list is what tells the client how to show
    // it.
    return ok(c, ordered.map(({ id, parentId, name, icon }) => ({ id, parentId, name, icon })))
  })

  // A top-level category also lists the goods of its sub-categories.
  app.post('/product/list', async (c) => {
    const body = await readBody(c)
    const page = paging(body)
    // Only checked for validity. The filter below demands status 1 in any case, so asking for 0
    // does not bring up goods off the shelf.
    optionalInt(body.publishStatus, '上架状态', 0, 1)
    const order = sortCode(body, { field: 0, reverse: false })
    const saleType = saleTypeFilter(body)
    // 0 means no restriction, the same as leaving it out; productCategoryId is treated likewise.
    const subjectId = optionalInt(body.subjectId, '专题编号', 0)
    const categoryId = optionalInt(body.productCategoryId, '商品分类', 0)
    const words = searchWords(body, 'keywords')
    // Category 5 with children 51 and 52 becomes the set 5, 51, 52. A sub-category without
    // children stands for itself alone.
    const categories = categoryId
      ? new Set([categoryId, ...mall.data.productCategories.filter((cat) => cat.parentId === categoryId).map((cat) => cat.id)])
      : undefined

    const found = mall.data.products.filter((p) =>
      p.publishStatus === 1 &&
      (saleType === undefined || p.saleType === saleType) &&
      (!subjectId || p.subjectIds.includes(subjectId)) &&
      (categories === undefined || categories.has(p.productCategoryId)) &&
      matchesWords(p, words))
    // The numbers are the sort codes a client may send: 0 id, 1 sales, 2 shown price, 3 creation
    // time. Without a code, field 0 applies.
    const sorted = sortBy(found, order, { 0: (p) => p.id, 1: (p) => p.sale, 2: shownPrice, 3: (p) => p.createTime }, (p) => p.id)
    // The page is cut after filtering and sorting the full list; cutting earlier would leave pages
    // short and out of order.
    return ok(c, pageSlice(sorted, page).map(goodsItem))
  })

  app.post('/product/detail/get/:id', (c) => {
    const product = listedProduct(mall, pathId(c, 'id', '商品编号'))
    // Fields are listed by name, so internal ones such as subjectIds stay out, and a new product
    // field is not sent until it is added here.
    const { id, name, subTitle, pic, albumPics, price, originalPrice, promotionPrice, sale, stock, saleType,
      productCategoryId, productCategoryName, detailMobileHtml, publishStatus } = product
    // SKU and spec fields are renamed while unpacking, because id, name, price, stock and pic
    // already stand for the product's own values.
    return ok(c, {
      detailInfo: {
        id, name, subTitle, pic, albumPics, price, originalPrice, promotionPrice, sale, stock, saleType,
        productCategoryId, productCategoryName, detailMobileHtml, publishStatus,
      },
      skuList: product.skus.map(({ id: skuId, productId, skuCode, sp1, sp2, sp3, price: skuPrice, stock: skuStock, pic: skuPic }) => ({
        id: skuId, productId, skuCode, sp1, sp2, sp3, price: skuPrice, stock: skuStock, pic: skuPic,
      })),
      specsList: product.specs.map(({ name: specName, value }) => ({ name: specName, value })),
    })
  })
}
