// Order creation from a product or from cart rows, the member's order list, detail, cancel and delete.
import type { Hono } from 'hono'
import { requireMember, type MallContext } from '../context.ts'
import { ok, optionalInt, readBody, readQuery, refuse, requiredInt, textField } from '../http.ts'
import { fromCents, pageRecord, paging, toCents } from '../listing.ts'
import type { Address, Member, Order, OrderItem, Product, Sku } from '../model.ts'
import { ownAddress } from './addresses.ts'
import { findSku } from './cart.ts'
import { listedProduct } from './goods.ts'

const MAX_QUANTITY = 999
// Closed, finished and void orders may leave the member's list; open ones may not.
const DELETABLE = new Set<Order['status']>([3, 4, 5])

/**
 * product and sku must be the stored objects, not copies: createOrder adds up quantities by sku
 * identity and reads the current stock from them.
 */
interface Line {
  product: Product
  sku: Sku
  quantity: number
}

/**
 * Answers from what was saved in the order, so later changes to the product do not show in old
 * orders.
 */
function itemRecord(i: OrderItem) {
  const { id, orderId, productId, productSkuId, productSkuCode, productPic, productName, productPrice, productQuantity, sp1, sp2, sp3 } = i
  return { id, orderId, productId, productSkuId, productSkuCode, productPic, productName, productPrice, productQuantity, sp1, sp2, sp3 }
}

function listRecord(o: Order) {
  const { id, orderSn, status, saleType, payType, createTime, totalAmount, payAmount } = o
  return { id, orderSn, status, saleType, payType, createTime, totalAmount, payAmount, orderItemList: o.items.map(itemRecord) }
}

/**
 * The items go out twice: flat in orderItemList through listRecord, and each wrapped in an
 * orderItem object in orderItemDetailList.
 */
function detailRecord(o: Order) {
  const { paymentTimem, deliveryTime, receiveTime, deliveryCompany, deliverySn, receiverName, receiverPhone,
    receiverProvince, receiverCity, receiverRegion, receiverDetailAddress } = o
  return {
    ...listRecord(o),
    paymentTimem, deliveryTime, receiveTime, deliveryCompany, deliverySn, receiverName, receiverPhone,
    receiverProvince, receiverCity, receiverRegion, receiverDetailAddress,
    orderItemDetailList: o.items.map((item) => ({ orderItem: itemRecord(item) })),
  }
}

/** The member's own order; another member's order is answered as unknown. */
export function ownOrder(mall: MallContext, member: Member, value: unknown): Order {
  const id = requiredInt(value, '订单编号', 1)
  // Id and owner are tested together, so callers need no ownership check of their own.
  const order = mall.data.orders.find((o) => o.id === id && o.memberId === member.id)
  if (!order) throw refuse(404, '订单不存在')
  return order
}

/**
 * Moves the SKU's stock and the product's stock by the same amount, so the two stay in step. A
 * negative change takes stock and a positive one gives it back. If the product or SKU no longer
 * exists nothing happens, so an old order can still be closed.
 */
function skuStock(mall: MallContext, productId: number, skuId: number, change: number): void {
  const product = mall.data.products.find((p) => p.id === productId)
  const sku = product?.skus.find((s) => s.id === skuId)
  if (!product || !sku) return
  sku.stock += change
  product.stock += change
}

/** Gives the stock of an unpaid order back when it closes. */
export function releaseStock(mall: MallContext, order: Order): void {
  // Does not look at the order's status, so calling it twice would add the stock twice. The caller
  // must first make sure the order was unpaid and move it out of status 0.
  for (const item of order.items) skuStock(mall, item.productId, item.productSkuId, item.productQuantity)
}

/**
 * Checks everything first and changes data only afterwards, so a refusal leaves stock and orders
 * untouched. It awaits nothing, so no other request can take the stock between the check and the
 * deduction.
 */
function createOrder(mall: MallContext, member: Member, address: Address, lines: Line[]): Order {
  // One order is paid from one kind of balance, chosen by its saleType, so the lines may not mix
  // the two.
  const saleTypes = new Set(lines.map((l) => l.product.saleType))
  if (saleTypes.size > 1) throw refuse(400, '购物券商品与兑换券商品请分开下单')
  // Quantities are added up per SKU before the stock test. Two lines of 3 and 4 for the same SKU
  // ask for 7 and fail against a stock of 5, although each would pass alone.
  const wanted = new Map<Sku, number>()
  for (const { sku, quantity } of lines) wanted.set(sku, (wanted.get(sku) ?? 0) + quantity)
  for (const [sku, quantity] of wanted) if (quantity > sku.stock) throw refuse(400, '库存不足')

  const { orders } = mall.data
  const id = Math.max(0, ...orders.map((o) => o.id)) + 1
  const now = mall.now()
  // Name, picture, codes and price are copied from the product and SKU as they are now, which
  // fixes them for this order. The SKU's own picture is preferred and the product's fills in when
  // it has none.
  const items: OrderItem[] = lines.map(({ product, sku, quantity }, k) => ({
    id: id * 10 + k, orderId: id, productId: product.id, productSkuId: sku.id, productSkuCode: sku.skuCode,
    productPic: sku.pic || product.pic, productName: product.name, productPrice: sku.price, productQuantity: quantity,
    sp1: sku.sp1, sp2: sku.sp2, sp3: sku.sp3,
  }))
  // lines must not be empty, since lines[0] gives the sale type; both callers ensure that. Order
  // 42 made on 15 January 2024 (UTC date) gets the number BR20240115000042. The total is summed in
  // whole cents to avoid rounding drift: 3 pieces at 19.99 are 3 × 1999 = 5997, so 59.97. payType
  // and payAmount stay 0 until payment. The address is copied, so later edits to it do not reach
  // the order.
  const order: Order = {
    id, memberId: member.id, status: 0, saleType: lines[0].product.saleType, payType: 0, createTime: now,
    orderSn: `BR${new Date(now).toISOString().slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
    totalAmount: fromCents(items.reduce((sum, i) => sum + toCents(i.productPrice) * i.productQuantity, 0)),
    payAmount: 0, paymentTimem: null, deliveryTime: null, receiveTime: null, deliveryCompany: '', deliverySn: '',
    receiverName: address.name, receiverPhone: address.phoneNumber, receiverProvince: address.province,
    receiverCity: address.city, receiverRegion: address.region, receiverDetailAddress: address.detailAddress,
    items,
  }
  // Stock is taken when the order is made, not when it is paid; an unpaid order holds it until
  // releaseStock gives it back.
  for (const item of items) skuStock(mall, item.productId, item.productSkuId, -item.productQuantity)
  orders.push(order)
  return order
}

function receiveAddress(mall: MallContext, member: Member, value: unknown): Address {
  const id = optionalInt(value, '收货地址', 1)
  // A missing address gets its own message here, before ownAddress looks for the id among this
  // member's addresses.
  if (id === undefined) throw refuse(400, '请选择收货地址')
  return ownAddress(mall, member.id, id)
}

export function orderRoutes(app: Hono, mall: MallContext): void {
  app.post('/order/generateOrderByProduct', async (c) => {
    const member = requireMember(c, mall)
    const body = await readBody(c)
    const product = listedProduct(mall, requiredInt(body.productId, '商品编号', 1))
    const sku = findSku(product, requiredInt(body.productSkuId, '商品规格', 1))
    const skuCode = textField(body, 'productSkuCode', '商品规格编码', { max: 64 }).trim()
    // The code is optional, but when sent it must belong to the SKU chosen by id; a mismatch is
    // refused instead of trusting one of the two.
    if (skuCode !== '' && skuCode !== sku.skuCode) throw refuse(400, '商品规格不存在')
    const quantity = requiredInt(body.quantity, '商品数量', 1, MAX_QUANTITY)
    // Only the range is checked and the value is dropped; the order's payType is set by the
    // payment that settles it.
    optionalInt(body.payType, '支付方式', 0, 3)
    const address = receiveAddress(mall, member, body.memberReceiveAddressId)
    const order = createOrder(mall, member, address, [{ product, sku, quantity }])
    return ok(c, { order: detailRecord(order) }, '下单成功')
  })

  // The ordered rows leave the cart.
  app.post('/order/generateOrder', async (c) => {
    const member = requireMember(c, mall)
    const body = await readBody(c)
    const ids = body.cartItems
    // An absent or empty selection is told apart from a malformed one, so the member is asked to
    // choose goods.
    if (ids === undefined || ids === null || (Array.isArray(ids) && ids.length === 0)) throw refuse(400, '请选择要结算的商品')
    if (!Array.isArray(ids) || ids.length > 200) throw refuse(400, '购物车编号无效')
    optionalInt(body.payType, '支付方式', 0, 3)
    // The Set removes repeated ids, so [7, 7, 9] orders rows 7 and 9 once each. A row of another
    // member counts as not found.
    const rows = [...new Set(ids.map((v) => requiredInt(v, '购物车编号', 1)))].map((id) => {
      const row = mall.data.cartItems.find((i) => i.id === id && i.memberId === member.id)
      if (!row) throw refuse(404, '购物车商品不存在')
      return row
    })
    // Product and SKU are looked up afresh, so the order uses the current price and not the one
    // from when the row was added. One product no longer on sale refuses the whole order.
    const lines = rows.map((row) => {
      const product = mall.data.products.find((p) => p.id === row.productId && p.publishStatus === 1)
      const sku = product?.skus.find((s) => s.id === row.productSkuId)
      if (!product || !sku) throw refuse(400, `商品已下架：${row.productName}`)
      return { product, sku, quantity: row.quantity }
    })
    const address = receiveAddress(mall, member, body.memberReceiveAddressId)
    const order = createOrder(mall, member, address, lines)
    // Runs only after createOrder has succeeded, so a refused order leaves the cart as it was.
    // Rows are matched by identity, and the other rows stay.
    const ordered = new Set(rows)
    mall.data.cartItems = mall.data.cartItems.filter((i) => !ordered.has(i))
    return ok(c, { order: detailRecord(order) }, '下单成功')
  })

  // Newest first; an empty status lists every order.
  app.get('/order/list', (c) => {
    const member = requireMember(c, mall)
    const query = readQuery(c)
    const page = paging(query, 10)
    // 0 is a real status, so the filter must compare with undefined; a plain truth test would turn
    // "unpaid only" into "all orders".
    const status = optionalInt(query.status, '订单状态', 0, 5)
    const list = mall.data.orders
      .filter((o) => o.memberId === member.id && (status === undefined || o.status === status))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    return ok(c, pageRecord(list, page, listRecord))
  })

  app.get('/order/detail', (c) => {
    const member = requireMember(c, mall)
    return ok(c, detailRecord(ownOrder(mall, member, readQuery(c).id)))
  })

  app.post('/order/cancelOrder', async (c) => {
    const member = requireMember(c, mall)
    const order = ownOrder(mall, member, (await readBody(c)).orderId)
    if (order.status !== 0) throw refuse(400, '只有待付款订单可以取消')
    // The status changes before the stock goes back and nothing is awaited in between, so a second
    // cancel fails the test above and cannot return the stock again.
    order.status = 4
    releaseStock(mall, order)
    // Payments prepared for this order are dropped with it; settlePayment would refuse them
    // anyway, as the status is no longer 0.
    mall.data.payments = mall.data.payments.filter((p) => p.orderId !== order.id)
    return ok(c, null, '订单已取消')
  })

  app.post('/order/delete', async (c) => {
    const member = requireMember(c, mall)
    const order = ownOrder(mall, member, (await readBody(c)).orderId)
    if (!DELETABLE.has(order.status)) throw refuse(400, '该订单不能删除')
    // No stock is touched here: an order cancelled by the member gave its stock back when it was
    // cancelled.
    mall.data.orders = mall.data.orders.filter((o) => o !== order)
    return ok(c, null, '删除成功')
  })
}
