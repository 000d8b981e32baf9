// Payment: parameters for WeChat Pay and Alipay, voucher balance pay, the promoter join fee and
// vending cabinet purchases. A phone payment counts only once the provider reports it paid;
// the stand-in learns that from the dev control /__dev/paid.
import { createHmac, randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { requireMember, type MallContext } from '../context.ts'
import { ok, pathId, readBody, readQuery, refuse, textField, type Params } from '../http.ts'
import { amountText, fromCents, toCents } from '../listing.ts'
import type { Member, Order, PaymentIntent } from '../model.ts'
import { ownOrder } from './orders.ts'

// Application and merchant numbers of the stand-in; not secrets.
const WECHAT_APP_ID = 'wxbrelvodev000001'
const WECHAT_MERCHANT_ID = '1600000001'
const ALIPAY_APP_ID = '2021000100000001'
/**
 * These numbers are also stored as the order's payType once it is paid; payment by balance is
 * stored as 3.
 */
const WECHAT = 1
const ALIPAY = 2
// The join path numbers its channels the other way round: 1 Alipay, 2 WeChat Pay.
const JOIN_CHANNELS: Record<string, 1 | 2> = { '1': ALIPAY, '2': WECHAT }
const HOUR = 3_600_000

/**
 * Keyed by the order's saleType and used for the message about a balance that is too low.
 */
const BALANCE_NAMES = { 1: '购物券', 2: '兑换券' } as const

function member(mall: MallContext, id: number): Member {
  const found = mall.data.members.find((m) => m.id === id)
  if (!found) throw refuse(404, '会员不存在')
  return found
}

/**
 * Compares by code units and not by locale, so the order, and with it the signature, is the same
 * on every machine.
 */
function sortedPairs(fields: Record<string, string>): [string, string][] {
  return Object.entries(fields).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
}

/**
 * Joins the sorted fields as name=value with &, using the raw values; any URL encoding must come
 * after signing. The result is the HMAC-SHA256 as upper-case hex.
 */
function sign(mall: MallContext, fields: Record<string, string>): string {
  const text = sortedPairs(fields).map(([k, v]) => `${k}=${v}`).join('&')
  return createHmac('sha256', mall.payKey).update(text).digest('hex').toUpperCase()
}

/** China time as the providers write it: "2024-01-15 10:00:00". */
function chinaTime(ms: number): string {
  // Shifts the time by 8 hours and prints it as if it were UTC: 02:00 UTC comes out as 10:00.
  return new Date(ms + 8 * HOUR).toISOString().replace('T', ' ').slice(0, 19)
}

/** The record that the WeChat Pay app call takes. */
function wechatParams(mall: MallContext, intent: PaymentIntent) {
  // slice(3) takes off the BRP prefix that prepare puts on, so the prepay id is wx followed by the
  // same 24 hex characters. The timestamp is in seconds. All fields must be complete before
  // signing, as sign covers each of them.
  const fields = {
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_MERCHANT_ID,
    prepayid: `wx${intent.outTradeNo.slice(3)}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(mall.now() / 1000)),
  }
  return { ...fields, sign: sign(mall, fields) }
}

/** The order text that the Alipay app call takes. */
function alipayOrderText(mall: MallContext, intent: PaymentIntent, subject: string): string {
  // The amount is only the part the provider collects, after any voucher share, turned from cents
  // into text.
  const fields = {
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: intent.outTradeNo,
      total_amount: amountText(fromCents(intent.cashCents)),
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    format: 'JSON',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: chinaTime(mall.now()),
    version: '1.0',
  }
  // Turns the hex digest back into bytes before writing it as base64. The values are URL-encoded
  // only in the next step, after signing, and sign itself goes last, outside the sorted fields.
  const signature = Buffer.from(sign(mall, fields), 'hex').toString('base64')
  return [...sortedPairs(fields), ['sign', signature]].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

/**
 * Stores the payment before building the parameters, because settlePayment later works from this
 * record and its outTradeNo. Each call adds another record, so one order can have several open
 * until it is paid or cancelled.
 */
function prepare(mall: MallContext, intent: Omit<PaymentIntent, 'outTradeNo' | 'createTime'>, subject: string): unknown {
  const full: PaymentIntent = { ...intent, outTradeNo: `BRP${randomBytes(12).toString('hex')}`, createTime: mall.now() }
  mall.data.payments.push(full)
  return intent.channel === WECHAT ? wechatParams(mall, full) : alipayOrderText(mall, full, subject)
}

function payableOrder(mall: MallContext, owner: Member, id: number): Order {
  const order = ownOrder(mall, owner, id)
  // Status 0 is the only one that can be paid; this guards both the provider and the balance
  // route.
  if (order.status !== 0) throw refuse(400, '订单已支付或已关闭')
  return order
}

/**
 * Shopping-voucher goods paid through a provider: a balance that falls short is used up first
 * and the provider collects the rest; a balance that covers the whole order is left alone.
 */
function prepareOrder(mall: MallContext, owner: Member, id: number, channel: 1 | 2): unknown {
  const order = payableOrder(mall, owner, id)
  if (order.saleType === 2) throw refuse(400, '兑换券商品仅支持兑换券抵扣支付')
  const total = toCents(order.totalAmount)
  const balance = Math.max(0, toCents(owner.shoppingCount))
  // Works in cents. With a total of 5000 and a balance of 1200, 1200 come from vouchers and 3800
  // from the provider; with a balance of 5000 or more the provider collects all 5000. Nothing is
  // deducted yet: the split is only recorded, and settlePayment takes the vouchers.
  const balanceCents = balance < total ? balance : 0
  return prepare(mall, { memberId: owner.id, kind: 'order', orderId: order.id, channel, cashCents: total - balanceCents, balanceCents },
    `Brelvo订单${order.orderSn}`)
}

/**
 * Called after the balance has been dealt with. payAmount is the full total, including a part paid
 * with vouchers. Sales are counted here and not when the order is made, so unpaid orders do not
 * raise them. Other payments still prepared for the order are removed.
 */
function markPaid(mall: MallContext, order: Order, payType: number): void {
  order.status = 1
  order.payType = payType
  order.payAmount = order.totalAmount
  order.paymentTimem = mall.now()
  for (const item of order.items) {
    const product = mall.data.products.find((p) => p.id === item.productId)
    if (product) product.sale += item.productQuantity
  }
  mall.data.payments = mall.data.payments.filter((p) => p.orderId !== order.id)
}

/** What the provider's report of a paid prepared payment does. */
export function settlePayment(mall: MallContext, intent: PaymentIntent) {
  const owner = member(mall, intent.memberId)
  if (intent.kind === 'signatory') {
    // Raises only a member at 0, so a higher vipType is not lowered by a late report.
    if (owner.vipType === 0) owner.vipType = 1
    mall.data.payments = mall.data.payments.filter((p) => p !== intent)
    return { outTradeNo: intent.outTradeNo, memberId: owner.id, vipType: owner.vipType }
  }
  // The order is looked up again because it may have been paid, cancelled or deleted since the
  // payment was prepared.
  const order = mall.data.orders.find((o) => o.id === intent.orderId && o.memberId === owner.id)
  if (!order || order.status !== 0) throw refuse(400, '订单已支付或已关闭')
  const balance = toCents(owner.shoppingCount)
  // The vouchers were not set aside at preparation and may have been spent since, so the balance
  // is tested again. A refusal here comes before any change to member or order.
  if (balance < intent.balanceCents) throw refuse(400, '购物券余额不足')
  owner.shoppingCount = fromCents(balance - intent.balanceCents)
  markPaid(mall, order, intent.channel)
  return { outTradeNo: intent.outTradeNo, orderId: order.id, status: order.status, payAmount: order.payAmount }
}

const CABINET_CODE = /^[A-Za-z0-9_-]{1,32}$/
/**
 * Allows up to six digits and at most two decimals: 12 and 12.5 pass, while .5, -1 and 12.345 do
 * not. No accepted price is finer than a cent.
 */
const PRICE = /^\d{1,6}(\.\d{1,2})?$/

/**
 * Gives a missing field and a malformed one different messages, both carrying the label of the
 * field.
 */
function cabinetField(query: Params, name: string, label: string): string {
  const value = textField(query, name, label, { max: 32 }).trim()
  if (value === '') throw refuse(400, `缺少${label}`)
  if (!CABINET_CODE.test(value)) throw refuse(400, `${label}无效`)
  return value
}

export function payRoutes(app: Hono, mall: MallContext): void {
  app.post('/pay/wx/prepare/:id', async (c) => {
    const owner = requireMember(c, mall)
    const id = pathId(c, 'id', '订单编号')
    await readBody(c)
    return ok(c, prepareOrder(mall, owner, id, WECHAT))
  })

  app.post('/pay/alipay/prepare/:id', async (c) => {
    const owner = requireMember(c, mall)
    const id = pathId(c, 'id', '订单编号')
    await readBody(c)
    return ok(c, prepareOrder(mall, owner, id, ALIPAY))
  })

  // Shopping-voucher goods from the shopping-voucher balance, exchange-voucher goods from the exchange-voucher one.
  app.post('/pay/by/balance/:id', async (c) => {
    const owner = requireMember(c, mall)
    const id = pathId(c, 'id', '订单编号')
    await readBody(c)
    const order = payableOrder(mall, owner, id)
    // The same field name is used to read and to write back, so the balance tested is the one
    // charged.
    const field = order.saleType === 2 ? 'consumerCount' : 'shoppingCount'
    const balance = toCents(owner[field])
    const total = toCents(order.totalAmount)
    if (balance < total) throw refuse(400, `${BALANCE_NAMES[order.saleType]}余额不足`)
    // Nothing is awaited since the order and balance were read, so two requests at once cannot
    // both pay the order or spend the same vouchers.
    owner[field] = fromCents(balance - total)
    markPaid(mall, order, 3)
    return ok(c, { orderId: order.id, status: order.status, payAmount: order.payAmount }, '支付成功')
  })

  app.post('/pay/signatory/join/:type', async (c) => {
    const owner = requireMember(c, mall)
    const channel = JOIN_CHANNELS[c.req.param('type')]
    if (channel === undefined) throw refuse(400, '支付方式无效')
    await readBody(c)
    // Refuses everyone past vipType 0 before a payment is prepared, so a member who has joined is
    // not charged again.
    if (owner.vipType !== 0) throw refuse(400, '您已是推广代表')
    const fee = Number(mall.data.signatory.joinfee)
    // A fee that is no number, zero or negative stops here instead of reaching the provider as an
    // amount.
    if (!Number.isFinite(fee) || fee <= 0) throw refuse(500, '开通费用未配置')
    // The fee is paid wholly through the provider, so the voucher share is 0. The member's vipType
    // changes only in settlePayment.
    return ok(c, prepare(mall, { memberId: owner.id, kind: 'signatory', channel, cashCents: toCents(fee), balanceCents: 0 },
      `Brelvo${mall.data.signatory.name}开通费`))
  })

  // The code's price must be the lane's own: a changed code cannot lower it.
  app.post('/cabinetPay/pay', async (c) => {
    const owner = requireMember(c, mall)
    await readBody(c)
    const query = readQuery(c)
    const mid = cabinetField(query, 'mid', '智能柜编号')
    const pid = cabinetField(query, 'pid', '商品编号')
    const sid = cabinetField(query, 'sid', '货道号')
    const priText = textField(query, 'pri', '价格', { max: 12 }).trim()
    if (priText === '') throw refuse(400, '缺少价格')
    if (!PRICE.test(priText)) throw refuse(400, '价格无效')

    // A lane number is looked up together with its cabinet, so the same number in another cabinet
    // does not match.
    const lane = mall.data.cabinetLanes.find((l) => l.cabinetId === mid && l.laneId === sid)
    if (!lane) throw refuse(404, '智能柜货道不存在')
    if (lane.goodsId !== pid) throw refuse(400, '商品与货道不符，请重新扫码')
    // Both prices are compared in cents, so the text 2.5 matches a lane price of 2.50: both are
    // 250.
    if (toCents(Number(priText)) !== toCents(lane.price)) throw refuse(400, '商品价格已变动，请重新扫码')
    if (lane.stock <= 0) throw refuse(400, '该货道已售罄')
    const balance = toCents(owner.consumerCount)
    if (balance < toCents(lane.price)) throw refuse(400, '兑换券余额不足')

    // All checks are done, and the charge, the stock and the purchase record change together
    // without an await. The amount comes from the lane and not from the scanned text.
    owner.consumerCount = fromCents(balance - toCents(lane.price))
    lane.stock -= 1
    const purchases = mall.data.cabinetPurchases
    purchases.push({
      id: Math.max(0, ...purchases.map((p) => p.id)) + 1, memberId: owner.id, cabinetId: mid, laneId: sid,
      goodsId: pid, price: lane.price, createTime: mall.now(),
    })
    // The sentence for the member is the data itself; it names the lane and goods to take out.
    return ok(c, `支付成功，请在${sid}号货道取走${lane.goodsName}`, '支付成功')
  })
}
