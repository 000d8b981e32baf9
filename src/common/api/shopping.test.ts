/*
 * Checks the cart, address, order, cabinet, favourites and history calls: a test scripts a server
 * reply, runs the call, then looks at the reply object or at the recorded requests. A missing list
 * is not treated alike everywhere. Cart and address calls accept it as an empty list, while
 * orders, favourites and history refuse it, which shows here as undefined. The platform is set up
 * before the API is built, anew for each test, so recorded requests do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, refused, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { BASE_URL, createRequest } from '../request'
import { mallApi } from './table'

let t: TestPlatform
let api: ReturnType<typeof mallApi>
beforeEach(() => {
  t = setupPlatform()
  api = mallApi(createRequest())
})

describe('cart and address lists', () => {
  it.each<[string, Reply, unknown[]]>([
    ['rows of the list', ok({ list: [{ id: 1 }, null, 'x', { id: 2 }], total: 2 }), [{ id: 1 }, { id: 2 }]],
    ['data without a list', ok({}), []],
  ])('a cart page with %s', async (_name, reply, rows) => {
    t.server.on('GET', '/cart/pageQuery', reply)
    // A partial match: the reply also carries status, code, message and body, which are left out
    // here. The rows themselves must match in number and order.
    expect(await api.cart.pageQuery({ saleType: 1, pageNum: 1, pageSize: 10 })).toMatchObject({ ok: true, data: rows })
  })

  // The address list is expected as `data` itself, so a record with a `list` inside counts as no
  // list.
  it.each<[string, Reply, unknown[]]>([
    ['records of the list', ok([{ id: 1 }, null, 3]), [{ id: 1 }]],
    ['no list', ok({ list: [] }), []],
  ])('an address list with %s', async (_name, reply, list) => {
    t.server.on('GET', '/member/address/list', reply)
    expect(await api.address.list()).toMatchObject({ ok: true, data: list })
  })

  // No reply is scripted and the results are ignored; only the two recorded requests matter.
  it('puts the address id in the path as one segment', async () => {
    await api.address.delete({ id: '../x?y' })
    await api.address.update({ id: 7, region: '', defaultStatus: false, detailAddress: '', city: '', name: '', phoneNumber: '', province: '' })
    // Unencoded, '../x?y' would add a path segment and start a query at the "?". The id is sent as
    // a field too, in its raw form.
    expect(t.server.requests.map((r) => [r.path, r.fields])).toEqual([
      ['/member/address/delete/..%2Fx%3Fy', { id: '../x?y' }],
      ['/member/address/update/7', { region: '', defaultStatus: false, detailAddress: '', city: '', name: '', phoneNumber: '', province: '', id: 7 }],
    ])
  })
})

describe('orders', () => {
  // An empty page stays [] and a bad answer becomes undefined, so the two can be told apart. The
  // HTTP 500 row holds a good envelope and is still refused.
  it.each<[string, Reply, unknown]>([
    ['a page of orders, records only', ok({ list: [{ id: 1 }, null, 'x'] }), [{ id: 1 }]],
    ['an empty page', ok({ list: [] }), []],
    ['a refusal', refused('', 500), undefined],
    ['HTTP 500', { status: 500, body: { code: 200, data: { list: [{ id: 1 }] } } }, undefined],
    ['data without a list', ok({}), undefined],
  ])('%s', async (_name, reply, orders) => {
    t.server.on('GET', '/order/list', reply)
    const r = await api.order.list({ pageNum: 1, pageSize: 10, status: '' })
    expect(r.ok ? r.data : undefined).toEqual(orders)
  })

  // The id keeps its type, 501 as a number and 'A7' as a text; an empty text counts as no id.
  it.each<[unknown, unknown]>([
    [{ order: { id: 501 } }, 501],
    [{ order: { id: 'A7' } }, 'A7'],
    [{ order: { id: '' } }, undefined],
    [{ order: {} }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('the new order id of %j: %j', async (data, id) => {
    t.server.on('POST', '/order/generateOrder', ok(data))
    const reply = await api.order.generateOrder({ cartItems: [], memberReceiveAddressId: 1, payType: 0 })
    expect(reply.ok ? reply.data : undefined).toBe(id)
    // Refusal as "data" shows that the envelope itself was accepted and only the id could not be
    // read. The `failed` check comes first because a reply without an answer has no `refused`.
    if (!reply.ok && !reply.failed) expect(reply.refused).toBe('data')
  })
})

describe('cabinet purchase', () => {
  it.each<[unknown, string]>([
    ['购买成功', '购买成功'],
    [12, '12'],
    [{ a: 1 }, ''],
    [undefined, ''],
  ])('posts an empty form to the scanned address itself; data %j is the note %j', async (data, note) => {
    const url = `${BASE_URL}/cabinetPay/pay?mid=1`
    // HTTP 500 with code 200 is still expected to succeed, which pins this call to the envelope
    // code alone. Data that is no text or number gives an empty note, not a refusal.
    t.server.on('POST', '/cabinetPay/pay', { status: 500, body: { code: 200, data } })
    expect(await api.cabinet.pay({ url })).toMatchObject({ ok: true, data: note })
    // The scanned address must go out unchanged, its `mid=1` query included, and with nothing in
    // the body.
    expect(t.server.requests.map((r) => [r.url, r.body])).toEqual([[url, '']])
  })
})

const QUERY = { pageSize: 20, pageNum: 1, orderType: '3_+', saleType: '' } as const

// `run` is a function because this table is built before `beforeEach` has assigned `api`; calling
// it here directly would find undefined.
describe.each([
  { name: 'favourites', method: 'GET', path: '/member/collection/listProduct', run: () => api.collection.listProduct(QUERY) },
  { name: 'browse history', method: 'POST', path: '/memberBrowseRecordsApi/getMemberBroseRecordsList', run: () => api.history.list(QUERY) },
])('$name', ({ method, path, run }) => {
  it.each<[string, Reply, unknown]>([
    ['a page, records only', ok({ list: [{ id: 1 }, 'x'] }), [{ id: 1 }]],
    ['an empty page', ok({ list: [] }), []],
    ['no list', ok({}), undefined],
    ['a refusal', { status: 200, body: { code: 500, data: { list: [{ id: 1 }] } } }, undefined],
    ['HTTP 500', { status: 500, body: { code: 200, data: { list: [{ id: 1 }] } } }, undefined],
    ['no JSON', { raw: '<html>' }, undefined],
  ])('%s', async (_name, reply, entries) => {
    t.server.on(method, path, reply)
    const r = await run()
    // Any refusal becomes undefined, so the same six cases serve both calls, though one is a GET
    // and the other a POST.
    expect(r.ok ? r.data : undefined).toEqual(entries)
  })
})
