// Contracted merchants, their categories, and the cities and districts that hold them.
import type { Hono } from 'hono'
import type { MallContext } from '../context.ts'
import { haversineMetres } from '../geo.ts'
import { ok, optionalInt, optionalNumber, readBody, readQuery, refuse, requiredInt, textField } from '../http.ts'
import type { Area, Shop } from '../model.ts'

/**
 * These three values are what the filter's orderLx may hold; optionalInt is given the same range
 * of 1 to 3, so a new ordering needs that limit raised as well as an entry in compare.
 */
const ORDER_NEAREST = 1
const ORDER_BEST_RATED = 2
const ORDER_CHEAPEST = 3

/**
 * Turns a list into a lookup, so the list route can resolve category, area and city names without
 * a scan per row. If two items shared an id, the later one would win.
 */
function byId<T extends { id: number }>(list: T[]): Map<number, T> {
  return new Map(list.map((item) => [item.id, item]))
}

export function shopRoutes(app: Hono, mall: MallContext): void {
  // Paged by the query; the JSON body is the filter. Past the last page the list is empty.
  app.post('/signShopApi/getSignShopList', async (c) => {
    const query = readQuery(c)
    const pageSize = optionalInt(query.pageSize, '每页条数', 1, 100) ?? 20
    const pageNum = optionalInt(query.pageNum, '页码', 1, 1_000_000) ?? 1
    const filter = await readBody(c)
    const categoryId = optionalInt(filter.shopCategoryId, '商家分类')
    const areaId = optionalInt(filter.areaId, '区域')
    const orderLx = optionalInt(filter.orderLx, '排序方式', 1, 3)
    const lat = optionalNumber(filter.nowAddrLat, '纬度', -90, 90)
    const lon = optionalNumber(filter.nowAddrLon, '经度', -180, 180)
    // keywords takes precedence, and shopName is the fallback when it is empty. An empty result
    // after trimming switches the word filter off.
    const words = (textField(filter, 'keywords', '关键词', { max: 50 }) || textField(filter, 'shopName', '商家名称', { max: 50 })).trim()

    const areas = byId(mall.data.areas)
    const categories = byId(mall.data.shopCategories)
    // A distance needs both coordinates. With either one missing, every row gets distance 0, which
    // then means unknown.
    const located = lat !== undefined && lon !== undefined
    const rows = mall.data.shops
      .filter((s) =>
        (categoryId === undefined || s.shopCategoryId === categoryId) &&
        (areaId === undefined || s.areaId === areaId) &&
        (words === '' || s.shopName.includes(words) || s.categoryName.includes(words)))
      .map((shop) => ({ shop, distance: located ? Math.round(haversineMetres(lat, lon, shop.latitude, shop.longitude)) : 0 }))

    const compare: Record<number, (a: (typeof rows)[number], b: (typeof rows)[number]) => number> = {
      // Without a position this treats all shops as equal, which leaves the list in id order.
      [ORDER_NEAREST]: (a, b) => (located ? a.distance - b.distance : 0),
      [ORDER_BEST_RATED]: (a, b) => b.shop.score - a.shop.score,
      [ORDER_CHEAPEST]: (a, b) => a.shop.avgPrice - b.shop.avgPrice,
    }
    const order = orderLx === undefined ? undefined : compare[orderLx]
    // The id settles ties, so shops with equal scores or prices keep one fixed order and can't
    // repeat or vanish between pages of unchanged data. Sorting in place leaves mall.data.shops
    // alone, because filter and map have already built a new array.
    rows.sort((a, b) => (order ? order(a, b) : 0) || a.shop.id - b.shop.id)

    // Page numbers start at 1: page 3 with 20 rows takes indexes 40 to 59. A shop whose category
    // or area can't be found is still listed, with an empty name.
    const page = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ shop, distance }) => ({
      id: shop.id,
      shopPic: shop.shopPics[0] ?? '',
      shopName: shop.shopName,
      shopCategoryId: shop.shopCategoryId,
      shopCategoryName: categories.get(shop.shopCategoryId)?.name ?? '',
      areaId: shop.areaId,
      areaName: areas.get(shop.areaId)?.name ?? '',
      cityName: areas.get(shop.cityId)?.name ?? '',
      distance,
      score: shop.score,
      avgPrice: shop.avgPrice,
    }))
    return ok(c, page)
  })

  app.get('/signShopApi/getShopCategoryList', (c) => ok(c, mall.data.shopCategories.map(({ id, name }) => ({ id, name }))))

  app.get('/signShopApi/getSignShopInfo', (c) => {
    const id = requiredInt(readQuery(c).shopId, '店铺编号', 1)
    const shop = mall.data.shops.find((s) => s.id === id)
    if (!shop) throw refuse(404, '店铺不存在')
    return ok(c, shopDetail(mall, shop))
  })

  // level 2: cities (optionally by name); level 3: the districts of the city named by parentName.
  // filterShop=1 keeps only places that hold at least one merchant.
  app.get('/areaInfo/getAreaInfoList', (c) => {
    const query = readQuery(c)
    const level = optionalInt(query.level, '区域级别', 2, 3) ?? 2
    const name = textField(query, 'name', '名称', { max: 20 }).trim()
    const parentName = textField(query, 'parentName', '城市名称', { max: 20 }).trim()
    // Cities are matched through cityId and districts through areaId, so the set depends on the
    // level asked for.
    const withShops = new Set(mall.data.shops.map((s) => (level === 2 ? s.cityId : s.areaId)))
    // A name may match anywhere in the Chinese text but only at the start of the pinyin: Hang
    // finds hangzhou, zhou does not.
    const matchesName = (a: Area) => a.name.includes(name) || a.pinyin.startsWith(name.toLowerCase())
    // At level 3 parentName must equal the city's full name. Left out, it matches none of the
    // seeded districts, since each carries a city name.
    const list = mall.data.areas.filter((a) =>
      a.level === level &&
      (level === 2 || a.parentName === parentName) &&
      (name === '' || matchesName(a)) &&
      (query.filterShop !== '1' || withShops.has(a.id)))
    return ok(c, list.map(({ id, name: areaName, level: areaLevel, parentId, parentName: parent, firstCharacter, pinyin }) => ({
      id, name: areaName, level: areaLevel, parentId, parentName: parent, firstCharacter, pinyin,
    })))
  })
}

/**
 * A list row carries just the first picture, while this joins them all with commas, so a client
 * has to split shopPic.
 */
function shopDetail(mall: MallContext, shop: Shop) {
  const area = mall.data.areas.find((a) => a.id === shop.areaId)
  return {
    id: shop.id,
    shopPic: shop.shopPics.join(','),
    shopName: shop.shopName,
    description: shop.description,
    phone: shop.phone,
    latitude: shop.latitude,
    longitude: shop.longitude,
    recommendReason: shop.recommendReason,
    categoryName: shop.categoryName,
    dutyTime: shop.dutyTime,
    shopCategoryName: mall.data.shopCategories.find((cat) => cat.id === shop.shopCategoryId)?.name ?? '',
    areaName: area?.name ?? '',
    score: shop.score,
    avgPrice: shop.avgPrice,
  }
}
