// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createMallServer, type MallServer } from './app.ts'
import { call, signInAs, signInDemo, signInOther, type CallOptions } from './testing.ts'

let server: MallServer
let token: string

// Each test signs in to its own new server, because the tests settle orders and spend balances.
// The exact figures expected below, such as 1280.5 or 360 for member 1, hold only from the
// starting data.
beforeEach(async () => {
  server = createMallServer()
  token = await signInDemo(server.app)
})

/**
 * The options are spread after the token, so a caller can replace the demo member's token with
 * another one, as the low-balance cabinet test does.
 */
const as = (path: string, options: CallOptions = {}) => call(server.app, path, { token, ...options })
/**
 * No token is sent: the paid control looks at the Origin header and the peer address, not at a
 * signed-in member.
 */
const paid = (json: unknown, headers: Record<string, string> = {}) => call(server.app, '/__dev/paid', { json, headers })
/**
 * Looked up anew on each call, so an assertion after a request sees the state that request left
 * behind, even if the list was replaced.
 */
const order = (id: number) => server.state.orders.find((o) => o.id === id)!
const member = (id: number) => server.state.members.find((m) => m.id === id)!

/** The fields of an Alipay order text, with biz_content read as JSON. */
function alipayFields(text: string) {
  // URLSearchParams undoes the percent-encoding, so biz_content is plain JSON text by the time it
  // is parsed.
  const fields = Object.fromEntries(new URLSearchParams(text))
  return { ...fields, biz: JSON.parse(fields.biz_content) }
}

describe('WeChat Pay and Alipay', () => {
  it('answers WeChat Pay parameters and marks the order paid only when the provider reports it', async () => {
    const answer = await as('/pay/wx/prepare/1', { json: {} })
    expect(answer.body.code).toBe(200)
    expect(answer.body.data).toEqual({
      appid: expect.stringMatching(/^wx/), partnerid: expect.any(String), prepayid: expect.stringMatching(/^wx[0-9a-f]+$/),
      package: 'Sign=WXPay', noncestr: expect.stringMatching(/^[0-9a-f]{32}$/), timestamp: expect.stringMatching(/^\d{10}$/),
      sign: expect.stringMatching(/^[0-9A-F]{64}$/),
    })
    // Preparing a payment must leave the order at 0 (unpaid); only the report below may move it to
    // 1.
    expect(order(1).status).toBe(0)
    const settled = await paid({ orderId: 1 })
    expect(settled.body).toMatchObject({ code: 200, data: { orderId: 1, status: 1 } })
    expect(order(1)).toMatchObject({ status: 1, payType: 1, payAmount: 298, paymentTimem: expect.any(Number) })
    // The balance of 1280.5 would cover the 298, yet a WeChat payment leaves it alone. Only a
    // balance that falls short is drawn on, as the shopping-voucher test below shows.
    expect(member(1).shoppingCount).toBe(1280.5)
    // A settled payment cannot be reported twice: the second report finds nothing left to settle
    // and gets 404.
    expect((await paid({ orderId: 1 })).body).toMatchObject({ code: 404, message: '尚未发起支付' })
  })

  it('answers an Alipay order text with the amount to collect', async () => {
    const text = (await as('/pay/alipay/prepare/1', { json: {} })).body.data
    expect(typeof text).toBe('string')
    const fields = alipayFields(text)
    expect(fields).toMatchObject({ method: 'alipay.trade.app.pay', charset: 'utf-8', sign: expect.any(String) })
    // The amount is text with two decimals, so 298 must appear as '298.00'.
    expect(fields.biz).toMatchObject({ total_amount: '298.00', out_trade_no: expect.stringMatching(/^BRP/) })
    // Settles by payment number instead of order id. The paid control reads outTradeNo only when
    // neither orderId nor joinMemberId is given.
    expect((await paid({ outTradeNo: fields.biz.out_trade_no })).body.code).toBe(200)
    expect(order(1)).toMatchObject({ status: 1, payType: 2 })
  })

  it('uses up a shopping-voucher balance that falls short and collects the rest', async () => {
    const other = await signInOther(server.app)
    const created = await call(server.app, '/order/generateOrderByProduct', {
      token: other, json: { productId: '1', productSkuCode: 'SKU000101', productSkuId: '101', quantity: '1', memberReceiveAddressId: 3, payType: 0 },
    })
    // The order is created within the test, so its id has to come from the answer.
    const id = created.body.data.order.id
    const text = (await call(server.app, `/pay/alipay/prepare/${id}`, { token: other, json: {} })).body.data
    // The order costs 298 and the member holds 88 in shopping vouchers, so 298 - 88 = 210 is left
    // to collect.
    expect(alipayFields(text).biz.total_amount).toBe('210.00')
    // The 88 is only reckoned in while preparing; it leaves the balance when the payment settles.
    // A payment that is never completed therefore costs the member nothing.
    expect(member(2).shoppingCount).toBe(88)
    await paid({ orderId: id })
    expect(member(2).shoppingCount).toBe(0)
    // payAmount records the full price, 88 in vouchers plus 210 collected, not just the part that
    // went through Alipay.
    expect(order(id)).toMatchObject({ status: 1, payAmount: 298 })
  })

  // In order: goods that only exchange vouchers can pay for, an order no longer open, an order the
  // demo member does not own, and an id that is not a number.
  it.each([
    ['/pay/wx/prepare/2', 400, '兑换券商品仅支持兑换券抵扣支付'],
    ['/pay/alipay/prepare/3', 400, '订单已支付或已关闭'],
    ['/pay/wx/prepare/9', 404, '订单不存在'],
    ['/pay/alipay/prepare/x', 400, '订单编号无效'],
  ])('%s is refused', async (path, code, message) => {
    expect((await as(path, { json: {} })).body).toMatchObject({ code, message })
  })

  it('does not settle an order that was cancelled after its payment was prepared', async () => {
    await as('/pay/wx/prepare/1', { json: {} })
    await as('/order/cancelOrder', { form: { orderId: '1' } })
    // The payment was prepared while the order was still open, so this shows that cancelling also
    // takes away the chance to settle it.
    expect((await paid({ orderId: 1 })).body.code).toBe(404)
    expect(order(1).status).toBe(4)
  })
})

describe('balance pay', () => {
  // The sale type picks the balance: order 1 leaves 1280.5 - 298 = 982.5 shopping vouchers, order
  // 2 leaves 360 - 130 = 230 exchange vouchers. The const assertion keeps the field names literal,
  // so they can index a member.
  it.each([
    [1, 'shoppingCount', 1280.5 - 298],
    [2, 'consumerCount', 360 - 130],
  ] as const)('pays order %s from the %s of its sale type', async (id, field, left) => {
    const answer = await as(`/pay/by/balance/${id}`, { json: {} })
    expect(answer.body).toMatchObject({ code: 200, data: { orderId: id, status: 1 } })
    // Balances are floating-point numbers, so the comparison allows a difference below 0.005.
    expect(member(1)[field]).toBeCloseTo(left, 2)
    expect(order(id)).toMatchObject({ status: 1, payType: 3, paymentTimem: expect.any(Number) })
    // Paying the same order again must be refused, or the balance would be charged twice.
    expect((await as(`/pay/by/balance/${id}`, { json: {} })).body).toMatchObject({ code: 400, message: '订单已支付或已关闭' })
  })

  it('refuses an order above the balance and changes nothing', async () => {
    expect((await as('/pay/by/balance/13', { json: {} })).body).toMatchObject({ code: 400, message: '兑换券余额不足' })
    expect(member(1).consumerCount).toBe(360)
    expect(order(13).status).toBe(0)
  })

  it.each([
    ['another member\'s order', '/pay/by/balance/9', '{}', 404, '订单不存在'],
    ['a malformed body', '/pay/by/balance/1', '{', 400, '请求数据格式错误'],
  ])('refuses %s', async (_case, path, body, code, message) => {
    // The body is passed as raw text with its own content type, because the json option could not
    // carry the broken '{' of the second case.
    const answer = await as(path, { body, headers: { 'Content-Type': 'application/json' } })
    expect(answer.body).toMatchObject({ code, message })
  })
})

describe('paid control', () => {
  // An unknown order and a known order without a prepared payment both give 404, so the message is
  // what tells them apart.
  it.each([
    [{}, 400, '缺少订单编号'],
    [{ orderId: 999 }, 404, '订单不存在'],
    [{ orderId: 1 }, 404, '尚未发起支付'],
    [{ orderId: 'one' }, 400, '订单编号无效'],
  ])('refuses %j', async (json, code, message) => {
    expect((await paid(json)).body).toMatchObject({ code, message })
  })

  it('refuses calls made from a page of another site', async () => {
    // With a payment prepared, the same report would succeed without the foreign Origin, so the
    // 403 can only come from that header.
    await as('/pay/wx/prepare/1', { json: {} })
    // This checks the HTTP status itself, whereas the other refusals in these tests are read from
    // the code in the body.
    expect((await paid({ orderId: 1 }, { Origin: 'https://evil.example' })).status).toBe(403)
    expect(order(1).status).toBe(0)
  })
})

describe('promoter join', () => {
  it('answers the offer', async () => {
    expect((await call(server.app, '/signatory/get')).body.data).toEqual({ id: 1, name: '推广代表', joinfee: '199.00', description: expect.any(String) })
  })

  it('answers WeChat Pay parameters on 2 and an Alipay text on 1, and raises the level once paid', async () => {
    const other = await signInOther(server.app)
    const wechat = await call(server.app, '/pay/signatory/join/2', { token: other, json: {} })
    expect(wechat.body.data).toMatchObject({ package: 'Sign=WXPay', sign: expect.any(String) })
    const alipay = await call(server.app, '/pay/signatory/join/1', { token: other, json: {} })
    // Both payments are now prepared for the same member. The report below settles the latest one,
    // which is this Alipay payment.
    expect(alipayFields(alipay.body.data).biz.total_amount).toBe('199.00')
    expect(member(2).vipType).toBe(0)
    expect((await paid({ joinMemberId: 2 })).body.data.vipType).toBe(1)
    expect((await call(server.app, '/member/surplusAndCollection/get', { token: other })).body.data.vipType).toBe(1)
  })

  // The demo member is already a promoter, as the second case shows, so the first case also proves
  // that the payment method is checked before the level.
  it.each([
    ['/pay/signatory/join/3', 400, '支付方式无效'],
    ['/pay/signatory/join/2', 400, '您已是推广代表'],
  ])('refuses %s of a promoter', async (path, code, message) => {
    expect((await as(path, { json: {} })).body).toMatchObject({ code, message })
  })
})

describe('cabinet pay', () => {
  // The purchase travels in the query string, as read from the cabinet's code, while the form body
  // stays empty.
  const cabinet = (query: string, options: CallOptions = {}) =>
    as(`/cabinetPay/pay?${query}`, { method: 'POST', form: {}, ...options })

  it('buys the goods of a lane with exchange vouchers', async () => {
    const answer = await cabinet('mid=JH0001&pid=6901003&sid=3&pri=8.5')
    expect(answer.body).toMatchObject({ code: 200, data: expect.stringContaining('3号货道') })
    // 360 - 8.5 = 351.5.
    expect(member(1).consumerCount).toBe(351.5)
    expect(server.state.cabinetLanes.find((l) => l.cabinetId === 'JH0001' && l.laneId === '3')?.stock).toBe(11)
    // The comparison covers the whole list, so exactly one purchase may have been recorded.
    expect(server.state.cabinetPurchases).toEqual([expect.objectContaining({ memberId: 1, cabinetId: 'JH0001', goodsId: '6901003', price: 8.5 })])
  })

  // Apart from the sold-out lane, each query departs from the valid purchase above in one point
  // only, so the message shows which check refused it. In the last case %3C decodes to a less-than
  // sign.
  it.each([
    ['a lowered price', 'mid=JH0001&pid=6901003&sid=3&pri=0.01', 400, '商品价格已变动，请重新扫码'],
    ['goods of another lane', 'mid=JH0001&pid=6901001&sid=3&pri=8.5', 400, '商品与货道不符，请重新扫码'],
    ['an unknown cabinet', 'mid=XX9999&pid=6901003&sid=3&pri=8.5', 404, '智能柜货道不存在'],
    ['a sold-out lane', 'mid=JH0001&pid=6901006&sid=6&pri=9', 400, '该货道已售罄'],
    ['no lane', 'mid=JH0001&pid=6901003&pri=8.5', 400, '缺少货道号'],
    ['a price that is no amount', 'mid=JH0001&pid=6901003&sid=3&pri=-1', 400, '价格无效'],
    ['a cabinet number with other characters', 'mid=JH%3C0001&pid=6901003&sid=3&pri=8.5', 400, '智能柜编号无效'],
  ])('refuses %s', async (_case, query, code, message) => {
    expect((await cabinet(query)).body).toMatchObject({ code, message })
    // Whatever the reason for the refusal, nothing may have been charged.
    expect(member(1).consumerCount).toBe(360)
  })

  it('refuses a member whose exchange-voucher balance is too low', async () => {
    const poor = await signInAs(server.app, '15990112233', 'zhaolei123')
    // Goods, lane and price have to agree here; otherwise one of the earlier checks would answer
    // instead of the balance check.
    const answer = await cabinet('mid=JH0001&pid=6901001&sid=1&pri=2', { token: poor })
    expect(answer.body).toMatchObject({ code: 400, message: '兑换券余额不足' })
  })
})
