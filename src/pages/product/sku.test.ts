/*
 * Checks how selected specification values lead to a SKU, and what is then built from that SKU:
 * the summary text, the cart attributes and the order confirmation route. The first specification
 * is compared with sp1, the second with sp2 and the third with sp3, so the order of the
 * specifications matters. Most cases build their specifications from short value texts and a list
 * of positions. Routes are also parsed back, which shows that values survive the encoding.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/page/route'
import {
  buyNowUrl,
  getSelectedSkuInfo,
  getSelectedSkuText,
  productAttr,
  selectValue,
  specValues,
  type Sku,
  type Spec,
} from './sku'

/** Specifications from their value texts, with the value at `picks[k]` selected in the k-th. */
function specs(texts: string[], picks: number[] = []): Spec[] {
  return texts.map((text, k) => {
    const spec: Spec = { name: `规格${k + 1}`, value: specValues(text) }
    // A position left out of picks counts as 0, so the texts 红,蓝 and S,M with picks [1] select 蓝
    // and S.
    selectValue(spec, spec.value[picks[k] ?? 0])
    return spec
  })
}

const ONE: Sku[] = [
  { id: 1, sp1: '红' },
  { id: 2, sp1: '蓝' },
]
/**
 * 蓝 with M is absent, which serves as the combination without a SKU.
 */
const TWO: Sku[] = [
  { id: 1, sp1: '红', sp2: 'S' },
  { id: 2, sp1: '红', sp2: 'M' },
  { id: 3, sp1: '蓝', sp2: 'S' },
]
const THREE: Sku[] = [
  { id: 1, sp1: '红', sp2: 'S', sp3: '棉' },
  { id: 2, sp1: '红', sp2: 'S', sp3: '麻' },
  { id: 3, sp1: '蓝', sp2: 'M', sp3: '麻', stock: 0 },
]

describe('SKU choice', () => {
  // The columns are value texts, picked positions, SKUs and the expected id. For the texts 红,蓝 and
  // S,M with picks [0, 1] the selected values are 红 and M, which TWO holds under id 2. When
  // several SKUs match, the later one wins.
  it.each([
    ['one specification, first value', ['红,蓝'], [], ONE, 1],
    ['one specification, second value', ['红,蓝'], [1], ONE, 2],
    ['two specifications', ['红,蓝', 'S,M'], [0, 1], TWO, 2],
    ['two specifications, a combination without a SKU', ['红,蓝', 'S,M'], [1, 1], TWO, undefined],
    ['three specifications', ['红,蓝', 'S,M', '棉,麻'], [0, 0, 1], THREE, 2],
    ['three specifications, the SKU out of stock is still chosen', ['红,蓝', 'S,M', '棉,麻'], [1, 1, 1], THREE, 3],
    ['no specifications: the last SKU', [], [], TWO, 3],
    ['no SKUs', ['红,蓝'], [], [], undefined],
    ['no specifications and no SKUs', [], [], [], undefined],
    ['equal values: the later SKU', ['红'], [], [{ id: 1, sp1: '红' }, { id: 2, sp1: '红' }], 2],
    ['a number matches its decimal text', ['500,1000'], [1], [{ id: 1, sp1: 500 }, { id: 2, sp1: 1000 }], 2],
    ['an empty part is "--" and matches "--" only', ['a,,b'], [1], [{ id: 1, sp1: '' }, { id: 2, sp1: '--' }], 2],
    ['an empty part matches no empty SKU value', ['a,,b'], [1], [{ id: 1, sp1: '' }], undefined],
    ['an absent SKU field matches nothing', ['红', 'S'], [], [{ id: 1, sp1: '红' }], undefined],
    ['the text "undefined" does not match an absent field', ['undefined'], [], [{ id: 1 }], undefined],
    ['fields beyond the specifications are not compared', ['红'], [], [{ id: 1, sp1: '红', sp2: 'S' }], 1],
  ] as const)('%s', (_name, texts, picks, skus, expectedId) => {
    // The table is declared as const, so its arrays are readonly; spreading them gives the mutable
    // copies that specs() accepts.
    const choice = getSelectedSkuInfo(specs([...texts], [...picks]), skus as Sku[])
    expect(choice?.selectSku.id).toBe(expectedId)
  })

  it('lists the chosen values with their field names in specification order', () => {
    expect(getSelectedSkuInfo(specs(['红,蓝', 'S,M', '棉,麻'], [0, 0, 1]), THREE)?.sku).toEqual([
      { name: '红', typeName: 'sp1' },
      { name: 'S', typeName: 'sp2' },
      { name: '麻', typeName: 'sp3' },
    ])
  })

  it('builds value entries from the text: "--" for empty parts, the first selected', () => {
    expect(specValues('a,,b')).toEqual([
      { name: 'a', selected: true },
      { name: '--', selected: false },
      { name: 'b', selected: false },
    ])
    expect(specValues('')).toEqual([{ name: '--', selected: true }])
  })

  it('selecting a value clears the others of that specification only', () => {
    const [colour, size] = specs(['红,蓝', 'S,M'], [0, 1])
    // Starts from 红 and M. Moving the colour to 蓝 must leave the size at M, since selection is
    // exclusive within one specification and not across them.
    selectValue(colour, colour.value[1])
    expect(colour.value.map((v) => v.selected)).toEqual([false, true])
    expect(size.value.map((v) => v.selected)).toEqual([false, true])
  })
})

describe('values text', () => {
  // Empty, null and absent fields are skipped together with their separator, so no stray comma is
  // left. The placeholder -- counts as a value and is shown.
  it.each([
    [{ sp1: '红', sp2: 'M', sp3: '棉' }, '红, M, 棉'],
    [{ sp1: '红', sp2: '', sp3: '棉' }, '红, 棉'],
    [{ sp1: '', sp2: 'M' }, 'M'],
    [{ sp1: 500, sp2: null }, '500'],
    [{ sp1: '--' }, '--'],
    [{}, ''],
    [undefined, ''],
  ])('%o → "%s"', (sku, text) => {
    expect(getSelectedSkuText(sku as Sku | undefined)).toBe(text)
  })
})

describe('cart add attributes', () => {
  it.each([
    [['红,蓝', 'S,M'], [1, 0], '[{"key":"sp1","value":"蓝"},{"key":"sp2","value":"S"}]'],
    [[], [], '[]'],
  ])('%o → %s', (texts, picks, attr) => {
    const choice = getSelectedSkuInfo(specs(texts, picks), TWO)!
    // The attributes follow the specifications and not the SKU's own fields: in the second row the
    // last SKU of TWO is chosen, which has sp1 and sp2, and the list is still empty.
    expect(productAttr(choice)).toBe(attr)
  })
})

describe('buy-now route', () => {
  const product = { id: 12, saleType: 2, name: '茶油' }

  it('carries the chosen SKU in the fixed key order', () => {
    const url = buyNowUrl(product, { id: 101, skuCode: 'C-101', sp1: '红', sp2: 'M', sp3: '棉', pic: 'https://img.test/a.jpg', price: 19.9 })
    // Compared as one string, so a change in key order fails as well. Values are percent-encoded
    // as UTF-8, which turns 红 into %E7%BA%A2 and the slashes of the picture address into %2F.
    expect(url).toBe(
      '/pages/order/createOrder?productId=12&productSkuCode=C-101&productSkuId=101&quantity=1' +
        '&pic=https%3A%2F%2Fimg.test%2Fa.jpg&price=19.9&sp1=%E7%BA%A2&sp2=M&sp3=%E6%A3%89&saleType=2',
    )
  })

  it.each([
    [
      'missing sp2, sp3 and pic go as empty values',
      { id: 7, skuCode: 'C7', sp1: '红', price: 5 },
      { productSkuId: '7', productSkuCode: 'C7', pic: '', price: '5', sp1: '红', sp2: '', sp3: '' },
    ],
    [
      'values with route characters arrive unchanged',
      { id: 8, skuCode: 'a&b=c', sp1: '红/L&XL', sp2: '50%', sp3: '?#', pic: 'https://img.test/x.jpg?s=1&t=2', price: '9.90' },
      { productSkuId: '8', productSkuCode: 'a&b=c', pic: 'https://img.test/x.jpg?s=1&t=2', price: '9.90', sp1: '红/L&XL', sp2: '50%', sp3: '?#' },
    ],
  ])('%s', (_name, sku, expected) => {
    // Parsed with the platform's own route parser, so the check covers the whole round trip.
    // Characters such as &, = and # must not split a value, and a price given as the text 9.90
    // keeps its final zero.
    const { route, query } = parseUrl(buyNowUrl(product, sku))
    expect(route).toBe('pages/order/createOrder')
    expect(query).toEqual({ productId: '12', quantity: '1', saleType: '2', ...expected })
  })

  it('sends empty product fields before the detail arrived', () => {
    // The keys stay in the route with empty values, so the word undefined never reaches order
    // confirmation as a product id.
    expect(parseUrl(buyNowUrl({}, { id: 1 })).query).toMatchObject({ productId: '', saleType: '' })
  })
})
