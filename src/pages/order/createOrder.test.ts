import { describe, expect, it } from 'vitest'
import { afterOrderUrl, createdOrderId, goodsFromBelow, goodsLine, goodsTotal, money, orderRequest } from './createOrder'

const CART = { saleType: '1', form: 'cart' }
const BUY_NOW = {
  productId: '12',
  productSkuCode: 'C-101',
  productSkuId: '101',
  quantity: '1',
  pic: 'sku.png',
  price: '19.9',
  sp1: '红色',
  sp2: '',
  sp3: '',
  saleType: '2',
}
const cartRow = (id: number, price: number, quantity: number) => ({
  id,
  productPic: `p${id}.png`,
  productName: `商品${id}`,
  sp1: 'L',
  sp2: '',
  sp3: '棉',
  price,
  quantity,
  checked: true,
  stock: 9999,
})
const DETAIL = { id: 12, name: '好茶', pic: 'product.png', price: 25, sp1: '', saleType: 2 }

describe('goods handed over by the page below', () => {
  it.each<[string, Record<string, string>, Record<string, unknown> | undefined, unknown[]]>([
    ['the cart selection', CART, { selectGoods: [cartRow(1, 2, 1), cartRow(2, 3, 1)] }, [cartRow(1, 2, 1), cartRow(2, 3, 1)]],
    ['an empty cart selection', CART, { selectGoods: [] }, []],
    ['a cart page without a selection', CART, {}, []],
    ['the product record', BUY_NOW, { detailInfo: DETAIL }, [DETAIL]],
    ['a product record without id', BUY_NOW, { detailInfo: { name: 'x' } }, []],
    ['no product record', BUY_NOW, { detailInfo: {} }, []],
    ['no page below', BUY_NOW, undefined, []],
  ])('%s', (_name, params, below, goods) => {
    expect(goodsFromBelow(params, below)).toEqual(goods)
  })
})

describe('goods rows and totals', () => {
  it('takes a cart row as it is', () => {
    expect(goodsLine(cartRow(1, 12.5, 2), CART)).toEqual({ pic: 'p1.png', title: '商品1', skuText: 'L, 棉', price: 12.5, quantity: 2 })
  })

  it('takes the buy-now query first and the product record where the query is empty', () => {
    expect(goodsLine(DETAIL, BUY_NOW)).toEqual({ pic: 'sku.png', title: '好茶', skuText: '红色', price: '19.9', quantity: '1' })
    expect(goodsLine(DETAIL, { ...BUY_NOW, pic: '', price: '' })).toMatchObject({ pic: 'product.png', price: 25 })
  })

  it.each<[string, Record<string, unknown>[], Record<string, string>, number]>([
    ['buy-now 19.9 × "1"', [DETAIL], BUY_NOW, 19.9],
    ['buy-now with 3 in the query', [DETAIL], { ...BUY_NOW, quantity: '3' }, 59.7],
    ['cart rows', [cartRow(1, 19.9, 3), cartRow(2, 12.5, 2)], CART, 84.7],
    ['half a cent', [cartRow(1, 1.005, 1)], CART, 1.01],
    ['no goods', [], CART, 0],
  ])('%s: %d', (_name, goods, params, total) => {
    expect(goodsTotal(goods, params)).toBe(total)
  })

  it('writes amounts after ￥ (U+FFE5)', () => {
    expect([money(59.7), money(0)]).toEqual(['\uffe559.7', '\uffe50'])
  })
})

describe('order creation', () => {
  const address = { id: 31, name: '王五' }

  it('from the cart sends the cart-item ids', () => {
    expect(orderRequest(CART, [cartRow(7, 1, 1), cartRow(9, 1, 1)], address)).toEqual({
      path: '/order/generateOrder',
      body: { cartItems: [7, 9], memberReceiveAddressId: 31, payType: 0 },
    })
    expect(orderRequest(CART, [], address).body.cartItems).toEqual([])
  })

  it('on buy-now sends the query values as text', () => {
    expect(orderRequest(BUY_NOW, [DETAIL], address)).toEqual({
      path: '/order/generateOrderByProduct',
      body: { productId: '12', productSkuCode: 'C-101', productSkuId: '101', quantity: '1', memberReceiveAddressId: 31, payType: 0 },
    })
  })

  it.each([
    [{ order: { id: 501 } }, 501],
    [{ order: { id: 'A7' } }, 'A7'],
    [{ order: { id: '' } }, undefined],
    [{ order: {} }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('order id of %j: %j', (data, id) => {
    expect(createdOrderId(data)).toBe(id)
  })

  it.each([
    [59.7, '1', '/pages/money/pay?orderSn=501&payPrice=59.7&saleType=1'],
    [0.01, '2', '/pages/money/pay?orderSn=501&payPrice=0.01&saleType=2'],
    [0, '1', '/pages/money/paySuccess?orderSn=501'],
  ])('price %d goes to %s', (price, saleType, url) => {
    expect(afterOrderUrl(501, price, saleType)).toBe(url)
  })
})
