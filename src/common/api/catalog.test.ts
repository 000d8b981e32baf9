/*
 * Runs the catalogue calls through a real request client against a scripted server, and checks
 * both the decoded data and the request that went out. Each case goes through one helper that
 * scripts a reply, runs the call and folds a refusal or a failed call into null. So null in an
 * expectation means the answer was not accepted, while an empty list is an accepted answer. The
 * platform is set up anew before each test, and the API is built only when a case asks for it,
 * after that setup.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, refused, setupPlatform, type Reply as Scripted, type TestPlatform } from '@/test/harness'
import { createRequest } from '../request'
import { mallApi } from './table'

let t: TestPlatform
const api = () => mallApi(createRequest())

beforeEach(() => {
  t = setupPlatform()
})

/** The data of an accepted answer, or null for any refusal. */
async function read<T>(method: 'GET' | 'POST', path: string, reply: Scripted, ask: () => Promise<{ ok: boolean; data?: T }>) {
  // The reply has to be registered before `ask` runs, because `ask` sends the request.
  t.server.on(method, path, reply)
  const r = await ask()
  return r.ok ? r.data : null
}

describe('home content', () => {
  const content = (reply: Scripted) => read('GET', '/homeApi/appContent', reply, () => api().home.appContent({ homeType: '1' }))

  it('reads banners, floors and shortcuts, keeping records only', async () => {
    const data = {
      advertiseList: [{ id: 1, pic: 'a' }, null, 'x'],
      appRecommendResult: { recommendSubjectProductList: [{ subject: { subjectId: 3 }, productList: [{ id: 9 }, 5] }, { productList: 'none' }] },
      categoryList: [{ id: 5, name: '水果' }],
    }
    // Entries that are no records are dropped: null, 'x' and the product 5. A floor is kept even
    // when its parts are unusable, so the second one gets an empty subject and an empty product
    // list. The floors also move up out of `appRecommendResult`.
    expect(await content(ok(data))).toEqual({
      advertiseList: [{ id: 1, pic: 'a' }],
      recommendSubjectProductList: [
        { subject: { subjectId: 3 }, productList: [{ id: 9 }] },
        { subject: {}, productList: [] },
      ],
      categoryList: [{ id: 5, name: '水果' }],
    })
    // The caller gives only `homeType`; the plan adds `adverType` as the number 1, which the
    // recorded query holds as text.
    expect(t.server.sent('/homeApi/appContent')[0].query).toEqual({ adverType: '1', homeType: '1' })
  })

  // Missing floors give null, but missing banners and shortcuts give empty lists. HTTP 500 is
  // refused despite its code 200, since "ok" needs both. A text body is no record, so it has no
  // `code` to accept.
  it.each<[string, Scripted, unknown]>([
    ['no banners, floors or shortcuts', ok({}), { advertiseList: [], recommendSubjectProductList: null, categoryList: [] }],
    ['a refused envelope', refused('x'), null],
    ['HTTP 500', { status: 500, body: { code: 200, data: {} } }, null],
    ['data that is a list', ok([]), null],
    ['a text body', { raw: '<html>' }, null],
  ])('with %s', async (_name, reply, data) => {
    expect(await content(reply)).toEqual(data)
  })
})

describe('lists', () => {
  // The 401 row carries a readable empty list, yet gives null rather than []: the code is judged
  // before the data is decoded.
  it.each<[string, Scripted, unknown]>([
    ['a list', ok([{ id: 1 }, 2]), [{ id: 1 }]],
    ['data that is a record', ok({ id: 1 }), null],
    ['no data', { body: { code: 200 } }, null],
    ['a refused envelope', { body: { code: 401, data: [] } }, null],
  ])('merchant categories with %s', async (_name, reply, list) => {
    expect(await read('GET', '/signShopApi/getShopCategoryList', reply, () => api().shop.shopCategoryList())).toEqual(list)
  })

  it('asks for a merchant page with its size and number in the path and the body as JSON', async () => {
    const list = await read('POST', '/signShopApi/getSignShopList', ok([{ id: 1 }]), () =>
      api().shop.signShopList({ pageSize: 20, pageNum: 2, body: { orderLx: 3 } }),
    )
    expect(list).toEqual([{ id: 1 }])
    const [sent] = t.server.sent('/signShopApi/getSignShopList')
    // Size and number travel in the path although this is a POST; the JSON body holds only what
    // was passed as `body`.
    expect([sent.query, sent.body]).toEqual([{ pageSize: '20', pageNum: '2' }, '{"orderLx":3}'])
    expect(sent.headers).toContainEqual(['Content-Type', 'application/json'])
  })

  // The plan for cities writes its filter and level as texts, the one for districts as numbers;
  // both reach the server as text.
  it.each([
    ['cities', () => api().area.cities({ name: '杭' }), { filterShop: '1', level: '2', name: '杭' }],
    ['districts', () => api().area.districts({ parentName: '金华市' }), { filterShop: '1', level: '3', parentName: '金华市' }],
  ])('asks for the %s of their level', async (_name, ask, query) => {
    await read('GET', '/areaInfo/getAreaInfoList', ok([]), ask)
    expect(t.server.sent('/areaInfo/getAreaInfoList')[0].query).toEqual(query)
  })
})

describe('records that must carry their text', () => {
  // The decoder builds a new object, so the `id` of the first row does not come through.
  it.each<[string, Scripted, unknown]>([
    ['an introduction', ok({ introduction: '<p>x</p>', id: 3 }), { introduction: '<p>x</p>' }],
    ['no introduction', ok({ id: 3 }), null],
    ['an introduction that is no text', ok({ introduction: 5 }), null],
  ])('an advertisement with %s', async (_name, reply, ad) => {
    expect(await read('GET', '/homeApi/advertiseDetail', reply, () => api().home.advertiseDetail({ id: 3 }))).toEqual(ad)
  })

  // Only readable or not is compared, because an accepted merchant record is passed on whole, with
  // whatever other fields it has.
  it.each<[string, Scripted, boolean]>([
    ['its pictures', ok({ shopPic: 'a.png,b.png', shopName: '店' }), true],
    ['no picture text', ok({ shopName: '店' }), false],
    ['no record', ok(null), false],
  ])('a merchant detail with %s', async (_name, reply, readable) => {
    const rec = await read('GET', '/signShopApi/getSignShopInfo', reply, () => api().shop.signShopInfo({ shopId: '8' }))
    expect(rec !== null).toBe(readable)
  })
})

describe('product page calls', () => {
  it('asks for the detail with an empty form body and the id in the path', async () => {
    await read('POST', '/product/detail/get/a%2Fb', ok({}), () => api().product.detail({ id: 'a/b' }))
    const [sent] = t.server.sent('/product/detail/get/a%2Fb')
    // The plan's `data` returns undefined on purpose: without it the arguments themselves would be
    // sent, and `id` would turn up as a form field. Encoding turns 'a/b' into 'a%2Fb', so the
    // slash adds no path segment.
    expect([sent.method, sent.body]).toEqual(['POST', ''])
  })
})
