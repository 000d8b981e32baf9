// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { createMallServer, type MallServer } from './app.ts'
import { haversineMetres } from './geo.ts'
import { call } from './testing.ts'

interface ShopItem {
  id: number
  shopPic: string
  shopName: string
  shopCategoryId: number
  shopCategoryName: string
  areaId: number
  areaName: string
  /**
   * Whole metres from the position sent with the request, or 0 when none was sent.
   */
  distance: number
  score: number
  avgPrice: number
}

interface AreaItem {
  id: number
  name: string
  /**
   * The upper-case first letter of the name in pinyin, such as J for 金华市.
   */
  firstCharacter: string
  /**
   * For a district, the name of its city.
   */
  parentName: string
}

// These tests only read, so one server serves them all.
let server: MallServer
// A test that changes the data would show up in the ones after it; such a test needs its own
// server, as the one with 500 merchants has.
beforeAll(() => {
  server = createMallServer()
})

/**
 * Paging goes in the query and the filters, order and position in the JSON body. The default empty
 * object asks for the list unfiltered.
 */
const shopPage = (query: string, json: unknown = {}) => call<ShopItem[]>(server.app, `/signShopApi/getSignShopList?${query}`, { json })
const areas = (query: string) => call<AreaItem[]>(server.app, `/areaInfo/getAreaInfoList?${query}`)

describe('configuration and version', () => {
  it('lists the configuration rows the app reads', async () => {
    const rows: { key: string; value: string }[] = (await call(server.app, '/system/config/list')).body.data
    const keys = rows.map((r) => r.key)
    // Each key is looked for on its own, so further rows may be added to the list without breaking
    // this test.
    for (const key of ['appstore_is_audi', 'signatory_join_fee', 'my-qrcode-invite', 'my-qrcode-business-firm', 'portal-api_product-list_pic_size']) {
      expect(keys).toContain(key)
    }
    expect(rows.find((r) => r.key === 'appstore_is_audi')?.value).toBe('0')
  })

  it.each(['1', '2'])('answers the version record for platform %s', async (platform) => {
    const answer = await call(server.app, `/version/versionInfo?appPlatform=${platform}`)
    expect(answer.body.data).toMatchObject({ version: '1.0.10' })
    expect(answer.body.data.appFileUrl).toMatch(/^https:\/\//)
  })
})

describe('home content', () => {
  // Tab 0 mixes both sale types, while tabs 1 and 2 each show their own. The sale types are
  // gathered over all floors, so a single floor need not hold both.
  it.each([
    [0, [1, 2]],
    [1, [1]],
    [2, [2]],
  ])('homeType %s shows banners, shortcuts and floors of sale types %j', async (homeType, saleTypes) => {
    const { data } = (await call(server.app, `/homeApi/appContent?adverType=1&homeType=${homeType}`)).body
    expect(data.advertiseList.length).toBeGreaterThan(0)
    for (const banner of data.advertiseList) expect(banner).toEqual(expect.objectContaining({ id: expect.any(Number), pic: expect.any(String) }))
    expect(data.categoryList.length).toBeGreaterThan(0)
    for (const cat of data.categoryList) expect(Object.keys(cat)).toEqual(expect.arrayContaining(['id', 'icon', 'name']))
    const floors = data.appRecommendResult.recommendSubjectProductList
    expect(floors.length).toBeGreaterThan(0)
    const seen = new Set<number>()
    for (const floor of floors) {
      // The subject must have exactly these three fields, whereas a product may carry more than
      // the ones checked below.
      expect(floor.subject).toEqual({ pic: expect.any(String), subjectId: expect.any(Number), subjectName: expect.any(String) })
      expect(floor.productList.length).toBeGreaterThan(0)
      for (const p of floor.productList) {
        expect(p).toEqual(expect.objectContaining({ id: expect.any(Number), pic: expect.any(String), subTitle: expect.any(String), price: expect.any(Number) }))
        seen.add(p.saleType)
      }
    }
    expect([...seen].sort()).toEqual(saleTypes)
  })

  it('refuses an unknown goods tab', async () => {
    expect((await call(server.app, '/homeApi/appContent?adverType=1&homeType=3')).body.code).toBe(400)
  })

  it('answers an advertisement with its HTML introduction', async () => {
    const answer = await call(server.app, '/homeApi/advertiseDetail?id=1')
    expect(answer.body.data.id).toBe(1)
    // The `s` flag lets the dots run across line breaks in the HTML.
    expect(answer.body.data.introduction).toMatch(/<p>.*<img src="http:\/\/127\.0\.0\.1:8790\/.*<strong>/s)
  })

  // A well-formed id that matches nothing is 404; an empty or non-numeric one is refused as input
  // with 400.
  it.each([
    ['999', 404],
    ['', 400],
    ['abc', 400],
  ])('refuses the advertisement id %j with %s', async (id, code) => {
    expect((await call(server.app, `/homeApi/advertiseDetail?id=${id}`)).body.code).toBe(code)
  })
})

describe('merchant list', () => {
  it('pages through every merchant once, then answers an empty page', async () => {
    const first = (await shopPage('pageSize=20&pageNum=1')).body.data
    const second = (await shopPage('pageSize=20&pageNum=2')).body.data
    expect(first).toHaveLength(20)
    expect(second).toHaveLength(20)
    // Two pages of 20 with 40 different ids show that no merchant is repeated and that the pages
    // together cover the default count of 40. A page past the end is a success with an empty list,
    // which tells a scrolling client to stop.
    expect(new Set([...first, ...second].map((s) => s.id)).size).toBe(40)
    expect((await shopPage('pageSize=20&pageNum=3')).body.data).toEqual([])
    expect(first[0]).toEqual(expect.objectContaining({ shopPic: expect.stringMatching(/^http/), shopName: expect.any(String), shopCategoryName: expect.any(String), areaName: expect.any(String), distance: 0 }))
  })

  it('filters by category, district and name', async () => {
    // A page size of 100 takes in all 40 merchants, so `every` checks the full result and not just
    // its first page. The length checks are there because `every` passes on an empty list.
    const byCategory = (await shopPage('pageSize=100&pageNum=1', { shopCategoryId: 1 })).body.data
    expect(byCategory.length).toBeGreaterThan(0)
    expect(byCategory.every((s) => s.shopCategoryName === '美食')).toBe(true)
    // The district id is sent as text here, though the rows carry it as a number; the filter has
    // to accept it.
    const byArea = (await shopPage('pageSize=100&pageNum=1', { areaId: '330702' })).body.data
    expect(byArea.length).toBeGreaterThan(0)
    expect(byArea.every((s) => s.areaName === '婺城区')).toBe(true)
    const byName = (await shopPage('pageSize=100&pageNum=1', { keywords: '酥饼' })).body.data
    expect(byName.map((s) => s.shopName)).toEqual(['老金华酥饼铺'])
  })

  it('sorts the nearest first with haversine distances in metres', async () => {
    const here = { nowAddrLat: 29.0792, nowAddrLon: 119.6474 }
    const list = (await shopPage('pageSize=100&pageNum=1', { orderLx: 1, ...here })).body.data
    const distances = list.map((s) => s.distance)
    // The list is copied before sorting, as `sort` works in place and would otherwise make both
    // sides the same array.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    // The list rows carry no coordinates, so the merchant is looked up in the server's data to
    // work out the expected distance, rounded to whole metres as in the answer.
    const shop = server.state.shops.find((s) => s.id === list[0].id)!
    expect(list[0].distance).toBe(Math.round(haversineMetres(here.nowAddrLat, here.nowAddrLon, shop.latitude, shop.longitude)))
    // At least one merchant is more than 1000 km away, so the sort covers far distances as well as
    // near ones.
    expect(distances.at(-1)).toBeGreaterThan(1_000_000)
  })

  it.each([
    [2, (a: ShopItem, b: ShopItem) => b.score - a.score],
    [3, (a: ShopItem, b: ShopItem) => a.avgPrice - b.avgPrice],
  ])('sorts by orderLx %s', async (orderLx, compare) => {
    // The order is sent as text and the position as two empty texts. Both must be accepted: an
    // empty latitude means no position here, not an invalid one.
    const list = (await shopPage('pageSize=100&pageNum=1', { orderLx: String(orderLx), nowAddrLat: '', nowAddrLon: '' })).body.data
    // Equal scores or prices give 0, and the lower id then comes first. Without a fixed order
    // among equals, merchants could move between pages.
    expect(list).toEqual([...list].sort((a, b) => compare(a, b) || a.id - b.id))
  })

  // Page numbers start at 1 and a page needs at least one row, so 0 is refused in either place, as
  // is text that is no number.
  it.each(['pageSize=0&pageNum=1', 'pageSize=20&pageNum=0', 'pageSize=x&pageNum=1'])('refuses the paging %s', async (query) => {
    expect((await shopPage(query)).body.code).toBe(400)
  })

  it('generates 500 merchants when asked to', async () => {
    const big = createMallServer({ merchants: 500 })
    const ids = new Set<number>()
    // Five pages of 100 hold all 500; the sixth would reveal any merchant beyond that number.
    for (let page = 1; page <= 6; page++) {
      const list = (await call<ShopItem[]>(big.app, `/signShopApi/getSignShopList?pageSize=100&pageNum=${page}`, { json: {} })).body.data
      list.forEach((s) => ids.add(s.id))
    }
    expect(ids.size).toBe(500)
  })

  it('haversine gives one degree of longitude on the equator as about 111.2 km', () => {
    // The precision of -1 allows a difference of less than 5 metres.
    expect(haversineMetres(0, 0, 0, 1)).toBeCloseTo(111_195, -1)
  })
})

describe('merchant categories and detail', () => {
  it('lists the categories', async () => {
    const list = (await call(server.app, '/signShopApi/getShopCategoryList')).body.data
    expect(list.length).toBeGreaterThan(3)
    expect(list[0]).toEqual({ id: expect.any(Number), name: expect.any(String) })
  })

  it('answers a merchant with its pictures joined by ","', async () => {
    const detail = (await call(server.app, '/signShopApi/getSignShopInfo?shopId=2')).body.data
    expect(detail).toEqual(expect.objectContaining({
      id: 2, shopName: '八咏楼茶馆', description: expect.stringContaining('金华市婺城区'),
      latitude: expect.any(Number), longitude: expect.any(Number), recommendReason: expect.any(String),
      categoryName: expect.any(String), dutyTime: expect.any(String),
    }))
    // The pictures arrive as one text and not as a list, so a client has to split it; this
    // merchant gives three.
    expect(detail.shopPic.split(',')).toHaveLength(3)
  })

  it('holds merchants with two numbers, one number and none', async () => {
    const phones: string[] = []
    // In this order the merchants have one number, two numbers and none. Two numbers share one
    // text with a comma between them. None is an empty text, which a client must test for before
    // splitting, since splitting it gives one empty entry.
    for (const id of [1, 3, 5]) phones.push((await call(server.app, `/signShopApi/getSignShopInfo?shopId=${id}`)).body.data.phone)
    expect(phones[0]).toMatch(/^0579-\d{8}$/)
    expect(phones[1].split(',')).toHaveLength(2)
    expect(phones[2]).toBe('')
  })

  it('refuses an unknown merchant', async () => {
    expect((await call(server.app, '/signShopApi/getSignShopInfo?shopId=9999')).body).toMatchObject({ code: 404, message: '店铺不存在' })
  })
})

describe('areas', () => {
  it('lists cities with upper-case pinyin initials', async () => {
    const cities = (await areas('filterShop=1&level=2&name=')).body.data
    // The cities are turned into a record by name so that the expected letters can be given as
    // pairs; cities not named below are covered by the pattern check.
    const letters = Object.fromEntries(cities.map((c) => [c.name, c.firstCharacter]))
    expect(letters).toMatchObject({ 金华市: 'J', 杭州市: 'H', 上海市: 'S', 北京市: 'B', 宁波市: 'N', 温州市: 'W', 绍兴市: 'S', 衢州市: 'Q' })
    expect(cities.every((c) => /^[A-Z]$/.test(c.firstCharacter))).toBe(true)
  })

  // 广州市 is in the area data but has no merchant, so it shows in the plain list and drops out under
  // the filter.
  it('keeps only cities with merchants under filterShop=1', async () => {
    const names = async (query: string) => (await areas(query)).body.data.map((c) => c.name)
    expect(await names('filterShop=1&level=2')).not.toContain('广州市')
    expect(await names('level=2')).toContain('广州市')
  })

  // The name matches anywhere in the city's name, not just at its start: 州 finds 杭州市.
  it('filters cities by a part of the name', async () => {
    const names = (await areas('filterShop=1&level=2&name=州')).body.data.map((c) => c.name)
    expect(names).toEqual(expect.arrayContaining(['杭州市', '温州市', '衢州市']))
    expect(names.every((n) => n.includes('州'))).toBe(true)
  })

  it("lists a city's districts", async () => {
    const districts = (await areas(`filterShop=1&level=3&parentName=${encodeURIComponent('金华市')}`)).body.data
    // Level 3 includes places such as 义乌市 whose own names end in 市; the level and the parent
    // decide, not the name.
    expect(districts.map((d) => d.name)).toEqual(expect.arrayContaining(['婺城区', '金东区', '义乌市', '东阳市', '永康市', '兰溪市']))
    expect(districts.every((d) => d.parentName === '金华市')).toBe(true)
    // An empty parent name matches no city and gives an empty list, rather than the districts of
    // every city.
    expect((await areas('filterShop=1&level=3&parentName=')).body.data).toEqual([])
  })
})
