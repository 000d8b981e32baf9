/*
 * Checks the pure functions behind the favourites and browse-history lists by calling them on
 * literals, with no page or server. The first group follows sorting from a tapped tab to the code
 * in the request; the second covers what an entry shows when its values are empty, 0 or absent,
 * which is where the two kinds differ.
 */
import { describe, expect, it } from 'vitest'
import {
  TAB,
  goodsName,
  goodsPicture,
  goodsPrice,
  nextOrders,
  orderType,
  requestFields,
  type SortTab,
} from './goodsRecords'
import { saleTypeLabel, saleTypeText } from '@/components/goods-list/controls'

const orders = (defaultOrder: number, volumeOrder: number, priceOrder: number) => ({ defaultOrder, volumeOrder, priceOrder })

describe('sort code', () => {
  // An order of 1 gives + and everything else gives -, so three zeros read 3_-. In the last row
  // all three orders are set and price wins: 2_-.
  it.each([
    [orders(1, 0, 0), '3_+'],
    [orders(2, 0, 0), '3_-'],
    [orders(0, 0, 0), '3_-'],
    [orders(0, 1, 0), '1_+'],
    [orders(0, 2, 0), '1_-'],
    [orders(0, 0, 1), '2_+'],
    [orders(1, 2, 2), '2_-'],
  ])('%j sends %s', (s, code) => {
    expect(orderType(s)).toBe(code)
  })

  it.each([
    ['time from the start', orders(1, 0, 0), TAB.time, '3_-'],
    ['time again', orders(2, 0, 0), TAB.time, '3_+'],
    ['sales first', orders(1, 0, 0), TAB.sales, '1_+'],
    ['sales again', orders(0, 1, 0), TAB.sales, '1_-'],
    ['price after sales', orders(0, 2, 0), TAB.price, '2_+'],
    ['time after price', orders(0, 0, 2), TAB.time, '3_+'],
  ])('tap on %s', (_n, s, tab, code) => {
    const next = nextOrders(s, tab as SortTab)
    expect(orderType(next)).toBe(code)
    // One order alone may stay set: orderType looks at price first, so a price order left at 2
    // would hide a later tap on time.
    expect(Object.values(next).filter(Boolean)).toHaveLength(1)
  })

  // An empty search leaves the keyword out, while an empty filter is still sent as ''.
  it.each([
    ['', '', { pageSize: 20, pageNum: 3, orderType: '3_+', saleType: '' }],
    ['鞋', 2, { pageSize: 20, pageNum: 3, orderType: '3_+', saleType: 2, keyword: '鞋' }],
  ])('fields with search %j and filter %j', (keywords, saleType, fields) => {
    expect(requestFields({ ...orders(1, 0, 0), page: 3, saleType: saleType as '' | 2, keywords })).toEqual(fields)
  })
})

describe('entries', () => {
  // The suffix goes on a favourites picture that exists; with no picture the result is '' and not
  // a bare ?s=200.
  it.each([
    ['collection', { pic: 'a.png', productPic: 'b.png' }, '?s=200', 'a.png?s=200'],
    ['collection', { pic: '', productPic: 'b.png' }, '?s=200', 'b.png?s=200'],
    ['collection', { pic: 0, productPic: 'b.png' }, '', 'b.png'],
    ['collection', {}, '?s=200', ''],
    ['history', { pic: '', productPic: 'b.png' }, '?s=200', 'b.png'],
  ] as const)('%s picture of %j with suffix %j', (kind, item, size, pic) => {
    expect(goodsPicture(kind, item, size)).toBe(pic)
  })

  // Favourites show a price of 0 as it is and do not borrow productPrice; history takes 0 as
  // missing and shows 9.
  it.each([
    ['collection', { price: 0, productPrice: 9 }, '0'],
    ['collection', { productPrice: 9 }, ''],
    ['history', { price: 0, productPrice: 9 }, '9'],
    ['history', { price: 12, productPrice: 9 }, '12'],
  ] as const)('%s price of %j is %j', (kind, item, price) => {
    expect(goodsPrice(kind, item)).toBe(price)
  })

  it.each([
    [{ name: '鞋', productName: '靴' }, '鞋'],
    [{ name: '', productName: '靴' }, '靴'],
  ])('name of %j', (item, name) => {
    expect(goodsName(item)).toBe(name)
  })

  it.each([
    [1, '购物券'],
    ['1', '购物券'],
    [2, '兑换券'],
    [undefined, '兑换券'],
  ])('sale type %j reads %s', (v, label) => {
    expect(saleTypeText(v)).toBe(label)
  })

  it.each([
    ['', '商品类型'],
    [1, '购物券'],
    [2, '兑换券'],
  ] as const)('sale-type tab for filter %j reads %s', (v, label) => {
    expect(saleTypeLabel(v)).toBe(label)
  })
})
