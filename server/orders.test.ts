// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createMallServer, type MallServer } from './app.ts'
import { call, signInAs, signInDemo, type CallOptions } from './testing.ts'

/**
 * Runs the cart, address and order endpoints as the demo member, against a server built anew with
 * its seed data for every test. Requests go through the as helper, which adds that member's token,
 * and results are checked both in the answers and in server.state. Many expectations rest on
 * seeded ids: cart rows 1 to 3 have sale type 1, row 4 has sale type 2 and row 5 belongs to
 * someone else. Records of other members are answered like missing ones.
 */
let server: MallServer
let token: string

beforeEach(async () => {
  server = createMallServer()
  token = await signInDemo(server.app)
})

/**
 * The options are spread after the token, so a caller may replace it.
 */
const as = (path: string, options: CallOptions = {}) => call(server.app, path, { token, ...options })
/**
 * Sees the first page of ten rows only, which is enough for the few rows in these tests. The order
 * of the ids is the order of the answer.
 */
const cartIds = async (saleType: number) => (await as(`/cart/pageQuery?saleType=${saleType}&pageNum=1&pageSize=10`)).body.data.list.map((r: { id: number }) => r.id)
/**
 * Looks in the server's current state at every call, so a test that compares stock before and
 * after must keep the earlier number. An unknown product id throws here.
 */
const sku = (productId: number, skuId: number) => server.state.products.find((p) => p.id === productId)!.skus.find((s) => s.id === skuId)!

describe('cart', () => {
  it('lists the rows of one sale type, newest first, with the cart item fields', async () => {
    const page = (await as('/cart/pageQuery?saleType=1&pageNum=1&pageSize=10')).body.data
    expect(page).toMatchObject({ pageNum: 1, pageSize: 10, total: 3 })
    // Descending ids stand for newest first. Row 4 is missing because it has the other sale type.
    expect(page.list.map((r: { id: number }) => r.id)).toEqual([3, 2, 1])
    expect(page.list[1]).toEqual(expect.objectContaining({
      productName: '男士休闲牛津纺衬衫', productPic: expect.stringMatching(/^http/), sp1: '白色', sp2: 'XL', sp3: '',
      price: expect.any(Number), quantity: 2, saleType: 1,
    }))
    expect(await cartIds(2)).toEqual([4])
  })

  it('adds a SKU as a new row, and the same SKU again to that row', async () => {
    // productAttr is a JSON text inside a form field: a list of key and value pairs, where the key
    // names one of sp1 to sp3.
    const form = { productAttr: JSON.stringify([{ key: 'sp1', value: '1.5kg装' }]), productId: '1', productSkuId: '101', quantity: '1' }
    const first = await as('/cart/add', { form })
    expect(first.body).toMatchObject({ code: 200, data: { productId: 1, productSkuId: 101, quantity: 1, sp1: '1.5kg装', saleType: 1 } })
    const again = await as('/cart/add', { form })
    // The same SKU adds up on the existing row: 1 + 1 = 2 under the same id.
    expect(again.body.data).toMatchObject({ id: first.body.data.id, quantity: 2 })
    // The list is newest first, so the added row leads it.
    expect((await cartIds(1))[0]).toBe(first.body.data.id)
  })

  it('adds a product without specifications with an empty productAttr list', async () => {
    const answer = await as('/cart/add', { form: { productAttr: '[]', productId: '17', productSkuId: '1701', quantity: '1' } })
    expect(answer.body).toMatchObject({ code: 200, data: { sp1: '', sp2: '', sp3: '' } })
  })

  // Two rows turn on ownership and format: SKU 201 exists but belongs to product 2, so it is not
  // found under product 1, and a pair without a value is as malformed as text that does not parse.
  // A well-formed pair that differs from the SKU gets its own message.
  it.each([
    [{ productId: '999', productSkuId: '101' }, 404, '商品不存在'],
    [{ productId: '1', productSkuId: '201' }, 404, '商品规格不存在'],
    [{ productId: '1', productSkuId: '101', productAttr: '[' }, 400, '商品规格格式错误'],
    [{ productId: '1', productSkuId: '101', productAttr: '[{"key":"sp1"}]' }, 400, '商品规格格式错误'],
    [{ productId: '1', productSkuId: '101', productAttr: '[{"key":"sp1","value":"2.5kg装"}]' }, 400, '所选规格与商品不符'],
    [{ productId: '1', productSkuId: '101', quantity: '0' }, 400, '商品数量无效'],
    [{ productId: '1', productSkuId: '101', quantity: '999' }, 400, '库存不足'],
    [{ productSkuId: '101' }, 400, '缺少商品编号'],
  ])('refuses the cart add %j', async (fields, code, message) => {
    // The row's fields come last and replace the defaults, so each row names only what matters to
    // it.
    const answer = await as('/cart/add', { form: { productAttr: '[]', quantity: '1', ...fields } })
    expect(answer.body).toMatchObject({ code, message })
  })

  it('changes the quantity of an own row only', async () => {
    expect((await as('/cart/update/quantity?id=1&quantity=3')).body.data.quantity).toBe(3)
    expect(server.state.cartItems.find((i) => i.id === 1)?.quantity).toBe(3)
    // Row 5 is another member's; the answer is the one for a missing row, and does not reveal that
    // it exists.
    expect((await as('/cart/update/quantity?id=5&quantity=3')).body).toMatchObject({ code: 404, message: '购物车商品不存在' })
    expect((await as('/cart/update/quantity?id=1&quantity=0')).body).toMatchObject({ code: 400, message: '商品数量无效' })
    // One more than the stock, the smallest quantity that must be refused.
    expect((await as(`/cart/update/quantity?id=1&quantity=${sku(2, 201).stock + 1}`)).body.message).toBe('库存不足')
  })

  it('deletes a JSON list of own ids, and nothing when one of them is another member\'s', async () => {
    // Row 1 could be deleted but row 5 is not the member's own. All ids have to pass before
    // anything is removed, so the count below stays at five.
    expect((await as('/cart/delete', { json: [1, 5] })).body).toMatchObject({ code: 404, message: '购物车商品不存在' })
    expect(server.state.cartItems).toHaveLength(5)
    expect((await as('/cart/delete', { json: [1, 2] })).body.code).toBe(200)
    expect(await cartIds(1)).toEqual([3])
  })

  // Three different faults: a list with nothing in it, a list whose entries are not ids, and a
  // body that is not a list.
  it.each([
    ['an empty list', [], 400, '请选择要删除的商品'],
    ['a list of texts', ['x'], 400, '购物车编号无效'],
    ['a record', { ids: [1] }, 400, '请求数据格式错误'],
  ])('refuses a delete with %s', async (_case, json, code, message) => {
    expect((await as('/cart/delete', { json })).body).toMatchObject({ code, message })
  })

  it('clears the rows of one sale type of the member only', async () => {
    expect((await as('/cart/clear', { form: { saleType: '1' } })).body.code).toBe(200)
    expect(await cartIds(1)).toEqual([])
    expect(await cartIds(2)).toEqual([4])
    // Clearing must be limited by member as well as by sale type, so the other member's rows have
    // to survive.
    expect(server.state.cartItems.some((i) => i.memberId === 2)).toBe(true)
  })
})

describe('addresses', () => {
  const address = { name: '张晓明', phoneNumber: '13800138000', province: '浙江省', city: '金华市', region: '金东区', detailAddress: '光南路1号' }
  const list = async (query = '') => (await as(`/member/address/list${query}`)).body.data

  it('lists the default address first, and only it with defaultStatus 1', async () => {
    expect((await list()).map((a: { id: number }) => a.id)).toEqual([1, 2])
    // Taking the rest of the list apart shows that there is exactly one default address.
    const [only, ...rest] = await list('?defaultStatus=1')
    expect(rest).toEqual([])
    // toEqual compares the whole record, so an extra field such as memberId would fail the test.
    expect(only).toEqual({ id: 1, name: '张晓明', phoneNumber: '13800138000', province: '浙江省', city: '金华市', region: '婺城区', detailAddress: '八一南街288号3幢1单元502室', defaultStatus: 1 })
  })

  it('adds a default address in place of the old default', async () => {
    // The flag is sent as a boolean here and answered as 1; the update test below sends it as a
    // number.
    const added = await as('/member/address/add', { json: { ...address, defaultStatus: true } })
    expect(added.body).toMatchObject({ code: 200, data: { ...address, defaultStatus: 1 } })
    // Only the new id is left, so the earlier default lost its flag: a member has at most one
    // default address.
    expect((await list('?defaultStatus=1')).map((a: { id: number }) => a.id)).toEqual([added.body.data.id])
  })

  it('makes the first address of a member the default', async () => {
    const other = await signInAs(server.app, '15990112233', 'zhaolei123')
    // The request says false, yet the answer is 1, because a member's first address becomes the
    // default whatever was asked.
    const added = await call(server.app, '/member/address/add', { token: other, json: { ...address, defaultStatus: false } })
    expect(added.body.data.defaultStatus).toBe(1)
  })

  it('updates an own address and keeps others\' untouched', async () => {
    const updated = await as('/member/address/update/2', { json: { ...address, id: 2, defaultStatus: 0 } })
    expect(updated.body).toMatchObject({ code: 200, data: { id: 2, region: '金东区', defaultStatus: 0 } })
    expect((await as('/member/address/update/3', { json: { ...address, id: 3 } })).body).toMatchObject({ code: 404, message: '收货地址不存在' })
    // The id is given in the path and in the body. When they differ (2 and 1) the request is
    // refused, even though both addresses are the member's own.
    expect((await as('/member/address/update/2', { json: { ...address, id: 1 } })).body).toMatchObject({ code: 400, message: '地址编号不一致' })
  })

  it('deletes the default address and makes the remaining one the default', async () => {
    expect((await as('/member/address/delete/1', { form: { id: '1' } })).body.code).toBe(200)
    // Address 2 was not the default before; it takes over so that a member with addresses still
    // has a default.
    expect(await list()).toEqual([expect.objectContaining({ id: 2, defaultStatus: 1 })])
    expect((await as('/member/address/delete/3', { form: { id: '3' } })).body.message).toBe('收货地址不存在')
  })

  // Every row changes one field of a valid address. Blanks count as missing, while a list in place
  // of a text gets a format error instead of the missing-name message.
  it.each([
    [{ name: '' }, '请输入收货人姓名'],
    [{ phoneNumber: '1380013800' }, '请输入正确的手机号'],
    [{ province: '' }, '请选择省份'],
    [{ region: '  ' }, '请选择区县'],
    [{ detailAddress: '' }, '请输入详细地址'],
    [{ defaultStatus: 'maybe' }, '默认地址无效'],
    [{ name: ['张'] }, '收货人姓名格式错误'],
  ])('refuses the address %j', async (change, message) => {
    expect((await as('/member/address/add', { json: { ...address, ...change } })).body).toMatchObject({ code: 400, message })
  })
})

describe('order creation', () => {
  // A valid request that the cases below change one part at a time. The SKU is named twice, by id
  // and by code, and the two must agree.
  const byProduct = { productId: '1', productSkuCode: 'SKU000101', productSkuId: '101', quantity: '1', memberReceiveAddressId: 1, payType: 0 }

  it('creates an unpaid order of one SKU at the address, taking it from stock', async () => {
    // Read before the order, since the order lowers it.
    const stock = sku(1, 101).stock
    const answer = await as('/order/generateOrderByProduct', { json: byProduct })
    const { order } = answer.body.data
    // With a quantity of 1 the total equals the SKU price. The receiver fields come from address
    // 1.
    expect(order).toMatchObject({
      status: 0, saleType: 1, totalAmount: sku(1, 101).price, receiverName: '张晓明', receiverRegion: '婺城区',
      orderItemList: [expect.objectContaining({ productId: 1, productSkuId: 101, productQuantity: 1, sp1: '1.5kg装' })],
    })
    expect(order.orderSn).toMatch(/^BR\d{14}$/)
    expect(sku(1, 101).stock).toBe(stock - 1)
    // Unpaid orders are listed newest first, so the new one is at the top.
    expect((await as('/order/list?pageNum=1&pageSize=10&status=0')).body.data.list[0].id).toBe(order.id)
  })

  // Address 3 is not the member's own. A code that does not fit SKU 101 is answered 400, but SKU
  // 201, which belongs to another product, is 404. The undefined value replaces the base value and
  // leaves the request without an address.
  it.each([
    [{ memberReceiveAddressId: 3 }, 404, '收货地址不存在'],
    [{ memberReceiveAddressId: undefined }, 400, '请选择收货地址'],
    [{ productSkuCode: 'SKU000102' }, 400, '商品规格不存在'],
    [{ productSkuId: '201' }, 404, '商品规格不存在'],
    [{ quantity: '0' }, 400, '商品数量无效'],
    [{ quantity: '500' }, 400, '库存不足'],
    [{ productId: '33', productSkuId: '3301' }, 404, '商品不存在'],
  ])('refuses a buy-now order with %j', async (change, code, message) => {
    expect((await as('/order/generateOrderByProduct', { json: { ...byProduct, ...change } })).body).toMatchObject({ code, message })
    // 13 is the number of seeded orders, so a refusal must not have stored one.
    expect(server.state.orders).toHaveLength(13)
  })

  it('creates an order of cart rows at their total and takes them out of the cart', async () => {
    // Collected before the request, because the ordered rows leave the cart.
    const rows = server.state.cartItems.filter((i) => i.id === 1 || i.id === 2)
    const total = rows.reduce((sum, r) => sum + r.price * r.quantity, 0)
    const answer = await as('/order/generateOrder', { json: { cartItems: [1, 2], memberReceiveAddressId: 2, payType: 0 } })
    expect(answer.body.data.order).toMatchObject({ status: 0, saleType: 1, receiverCity: '杭州市' })
    // Prices times quantities are added as floating-point numbers, so the comparison allows a tiny
    // difference, below half a cent.
    expect(answer.body.data.order.totalAmount).toBeCloseTo(total, 2)
    expect(answer.body.data.order.orderItemList).toHaveLength(2)
    // Row 3 has the same sale type but was not ordered, so it stays in the cart.
    expect(await cartIds(1)).toEqual([3])
  })

  // Rows 1 and 4 have different sale types and cannot share an order. Row 5 is another member's,
  // and a comma-joined text is not accepted in place of a list.
  it.each([
    [[1, 4], 400, '购物券商品与兑换券商品请分开下单'],
    [[1, 5], 404, '购物车商品不存在'],
    [[], 400, '请选择要结算的商品'],
    ['1,2', 400, '购物车编号无效'],
  ])('refuses a cart order of %j and keeps the cart', async (cartItems, code, message) => {
    const answer = await as('/order/generateOrder', { json: { cartItems, memberReceiveAddressId: 1, payType: 0 } })
    expect(answer.body).toMatchObject({ code, message })
    // No row may be taken out when the order fails, not even the valid row 1.
    expect(server.state.cartItems).toHaveLength(5)
  })
})

describe('order list, detail, cancel and delete', () => {
  const listIds = async (query: string) => (await as(`/order/list?${query}`)).body.data.list.map((o: { id: number }) => o.id)

  // An empty status means no filter. The member owns nine orders, so with pages of four the second
  // page skips 13, 8, 7 and 6 and holds 5 to 2. Page 4 lies past the end and is an empty list, not
  // an error.
  it.each([
    ['pageNum=1&pageSize=10&status=', [13, 8, 7, 6, 5, 4, 3, 2, 1]],
    ['pageNum=1&pageSize=10&status=0', [13, 2, 1]],
    ['pageNum=1&pageSize=10&status=3', [6, 5]],
    ['pageNum=2&pageSize=4&status=', [5, 4, 3, 2]],
    ['pageNum=4&pageSize=4&status=', []],
  ])('lists the member\'s own orders, newest first: %s', async (query, expected) => {
    expect(await listIds(query)).toEqual(expected)
  })

  it('lists each order with its items', async () => {
    const [order] = (await as('/order/list?pageNum=1&pageSize=1&status=3')).body.data.list
    expect(order).toEqual(expect.objectContaining({ id: 6, status: 3, saleType: 2, createTime: expect.any(Number), totalAmount: expect.any(Number) }))
    // In the list the items sit directly in orderItemList; the detail below wraps each one in an
    // orderItem field of orderItemDetailList.
    expect(order.orderItemList[0]).toEqual(expect.objectContaining({ productId: 27, productName: '智能运动手环', productQuantity: 1, sp3: expect.any(String) }))
  })

  it('answers the detail of an own order', async () => {
    const { data } = (await as('/order/detail?id=5')).body
    // payAmount is compared with the total of the same answer, so the check holds whatever the
    // seeded prices are.
    expect(data).toEqual(expect.objectContaining({
      id: 5, status: 3, orderSn: expect.stringMatching(/^BR/), payAmount: data.totalAmount, paymentTimem: expect.any(Number),
      deliveryCompany: expect.any(String), deliverySn: expect.stringMatching(/^SF/), receiverName: '张晓明', receiverDetailAddress: expect.any(String),
    }))
    expect(data.orderItemDetailList).toHaveLength(3)
    expect(data.orderItemDetailList[0].orderItem).toEqual(expect.objectContaining({ productId: 10, productPrice: expect.any(Number) }))
    const unpaid = (await as('/order/detail?id=1')).body.data
    // Steps that have not happened yet are answered as null.
    expect(unpaid).toMatchObject({ paymentTimem: null, deliveryTime: null })
  })

  // Another member's order and an unknown one get the same answer, while a malformed id and a
  // missing id are told apart.
  it.each([
    ['another member\'s order', 'id=9', 404, '订单不存在'],
    ['an unknown order', 'id=999', 404, '订单不存在'],
    ['a malformed id', 'id=x', 400, '订单编号无效'],
    ['no id', '', 400, '缺少订单编号'],
  ])('refuses the detail of %s', async (_case, query, code, message) => {
    expect((await as(`/order/detail?${query}`)).body).toMatchObject({ code, message })
  })

  it('cancels an unpaid order, closing it and giving its stock back', async () => {
    // Ordered through the endpoint, so that two pieces have really been taken from stock before
    // the cancel.
    const created = (await as('/order/generateOrderByProduct', {
      json: { productId: '2', productSkuCode: 'SKU000201', productSkuId: '201', quantity: '2', memberReceiveAddressId: 1, payType: 0 },
    })).body.data.order
    // Read after the order and before the cancel, so the cancel alone must add the 2 back.
    const stock = sku(2, 201).stock
    expect((await as('/order/cancelOrder', { form: { orderId: String(created.id) } })).body.code).toBe(200)
    // Status 4 is closed: a cancelled order stays readable and is not removed.
    expect((await as(`/order/detail?id=${created.id}`)).body.data.status).toBe(4)
    expect(sku(2, 201).stock).toBe(stock + 2)
  })

  // Order 3 is past the unpaid state, so it cannot be cancelled; order 1 is still unpaid, so it
  // cannot be deleted. Orders 9 and 11 are not the member's own.
  it.each([
    ['/order/cancelOrder', '3', 400, '只有待付款订单可以取消'],
    ['/order/cancelOrder', '9', 404, '订单不存在'],
    ['/order/delete', '1', 400, '该订单不能删除'],
    ['/order/delete', '11', 404, '订单不存在'],
    ['/order/delete', 'x', 400, '订单编号无效'],
  ])('%s refuses the order %s', async (path, orderId, code, message) => {
    expect((await as(path, { form: { orderId } })).body).toMatchObject({ code, message })
  })

  it('deletes a closed order from the list', async () => {
    expect((await as('/order/delete', { form: { orderId: '7' } })).body.code).toBe(200)
    // Twenty per page holds all of the member's orders, so a missing id 7 is not just on a later
    // page.
    expect(await listIds('pageNum=1&pageSize=20&status=')).not.toContain(7)
    // Deleting hides the order from the detail endpoint too, not only from the list.
    expect((await as('/order/detail?id=7')).body.message).toBe('订单不存在')
  })
})
