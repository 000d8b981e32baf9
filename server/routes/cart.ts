// The member's server-side cart, kept apart by sale type.
import type { Hono } from 'hono'
import { requireMember, type MallContext } from '../context.ts'
import { isRecord, ok, readBody, readJsonList, readQuery, refuse, requiredInt, textField } from '../http.ts'
import { pageRecord, paging, saleTypeFilter } from '../listing.ts'
import type { CartItem, Product, Sku } from '../model.ts'
import { listedProduct } from './goods.ts'

const MAX_QUANTITY = 9999
const SPEC_KEYS = ['sp1', 'sp2', 'sp3'] as const

/**
 * Searches only the given product, so a SKU id that belongs to other goods is refused as unknown.
 */
export function findSku(product: Product, skuId: number): Sku {
  const sku = product.skus.find((s) => s.id === skuId)
  if (!sku) throw refuse(404, '商品规格不存在')
  return sku
}

/** The chosen values the product page sends must be the values of the SKU it names. */
function checkProductAttr(text: string, sku: Sku): void {
  // The chosen values are optional; without them the SKU id alone decides.
  if (text.trim() === '') return
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw refuse(400, '商品规格格式错误')
  }
  // Checks the shape of each entry before the cast below relies on it. An empty list passes, since
  // it claims nothing.
  if (!Array.isArray(value) || !value.every((e) => isRecord(e) && typeof e.key === 'string' && typeof e.value === 'string')) {
    throw refuse(400, '商品规格格式错误')
  }
  for (const { key, value: chosen } of value as { key: string; value: string }[]) {
    // Only sp1, sp2 and sp3 are accepted as keys. With sku.sp1 'red', an entry of sp1 and 'red'
    // passes, while 'blue' or a key such as 'colour' is refused. A spec that is not mentioned is
    // not compared.
    const specKey = SPEC_KEYS.find((k) => k === key)
    if (!specKey || sku[specKey] !== chosen) throw refuse(400, '所选规格与商品不符')
  }
}

export function cartRecord(mall: MallContext, item: CartItem) {
  // The price is the SKU's current one, as the order will charge it.
  const sku = mall.data.products.find((p) => p.id === item.productId)?.skus.find((s) => s.id === item.productSkuId)
  const { id, productId, productSkuId, productSkuCode, productPic, productName, quantity, sp1, sp2, sp3, saleType, createTime } = item
  // When the product or SKU no longer exists, the price stored with the row is shown instead.
  return { id, productId, productSkuId, productSkuCode, productPic, productName, price: sku?.price ?? item.price, quantity, sp1, sp2, sp3, saleType, createTime }
}

/**
 * The member is part of the search, so another member's row is answered as not found.
 */
function ownCartItem(mall: MallContext, memberId: number, id: number): CartItem {
  const item = mall.data.cartItems.find((i) => i.id === id && i.memberId === memberId)
  if (!item) throw refuse(404, '购物车商品不存在')
  return item
}

export function cartRoutes(app: Hono, mall: MallContext): void {
  // The same SKU added again raises the quantity of its row.
  app.post('/cart/add', async (c) => {
    const member = requireMember(c, mall)
    const body = await readBody(c)
    // Goods off the shelf are refused here, before any SKU is looked at.
    const product = listedProduct(mall, requiredInt(body.productId, '商品编号', 1))
    const sku = findSku(product, requiredInt(body.productSkuId, '商品规格', 1))
    const quantity = requiredInt(body.quantity, '商品数量', 1, MAX_QUANTITY)
    checkProductAttr(textField(body, 'productAttr', '商品规格', { max: 2000 }), sku)

    const { cartItems } = mall.data
    const existing = cartItems.find((i) => i.memberId === member.id && i.productSkuId === sku.id)
    // The limits apply to the row as a whole, not to the amount added. With 3 in the cart, 2 more
    // and a stock of 4, the total of 5 is refused.
    const total = (existing?.quantity ?? 0) + quantity
    if (total > sku.stock) throw refuse(400, '库存不足')
    // Checked again because two amounts that are each within the limit can exceed it together.
    if (total > MAX_QUANTITY) throw refuse(400, '商品数量无效')
    let item = existing
    if (item) item.quantity = total
    else {
      // Name, picture and spec values are copied as they are now, so later changes to the product
      // do not alter the row. The stored price serves only as the fallback in cartRecord.
      item = {
        id: Math.max(0, ...cartItems.map((i) => i.id)) + 1,
        memberId: member.id, productId: product.id, productSkuId: sku.id, productSkuCode: sku.skuCode,
        productPic: sku.pic || product.pic, productName: product.name, price: sku.price, quantity,
        sp1: sku.sp1, sp2: sku.sp2, sp3: sku.sp3, saleType: product.saleType, createTime: mall.now(),
      }
      cartItems.push(item)
    }
    return ok(c, cartRecord(mall, item), '加入购物车成功')
  })

  // Newest rows first.
  app.get('/cart/pageQuery', (c) => {
    const member = requireMember(c, mall)
    const query = readQuery(c)
    const saleType = saleTypeFilter(query)
    const page = paging(query, 10)
    // Sorting works on the filtered copy. Rows created at the same moment fall back to the higher
    // id, which keeps the order stable from page to page.
    const rows = mall.data.cartItems
      .filter((i) => i.memberId === member.id && (saleType === undefined || i.saleType === saleType))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    return ok(c, pageRecord(rows, page, (item) => cartRecord(mall, item)))
  })

  app.get('/cart/update/quantity', (c) => {
    const member = requireMember(c, mall)
    const query = readQuery(c)
    const item = ownCartItem(mall, member.id, requiredInt(query.id, '购物车编号', 1))
    // This is the new quantity of the row, not an amount to add as in /cart/add.
    const quantity = requiredInt(query.quantity, '商品数量', 1, MAX_QUANTITY)
    const sku = mall.data.products.find((p) => p.id === item.productId)?.skus.find((s) => s.id === item.productSkuId)
    // Stock can only be compared while the SKU still exists; without it the quantity is limited by
    // MAX_QUANTITY alone.
    if (sku && quantity > sku.stock) throw refuse(400, '库存不足')
    item.quantity = quantity
    return ok(c, cartRecord(mall, item))
  })

  // The body is a JSON list of cart-item ids; nothing is deleted unless all are the member's.
  app.post('/cart/delete', async (c) => {
    const member = requireMember(c, mall)
    const list = await readJsonList(c)
    if (list.length === 0) throw refuse(400, '请选择要删除的商品')
    if (list.length > 1000) throw refuse(400, '购物车编号无效')
    // The set drops repeated ids, so [4, 4, 7] deletes two rows and answers 2.
    const ids = new Set(list.map((value) => requiredInt(value, '购物车编号', 1)))
    // Called only for its refusal. The loop runs to the end before the removal below, so one
    // foreign id stops the whole request.
    for (const id of ids) ownCartItem(mall, member.id, id)
    mall.data.cartItems = mall.data.cartItems.filter((i) => !ids.has(i.id))
    return ok(c, ids.size, '删除成功')
  })

  // Empties the rows of one sale type; without one, the whole cart.
  app.post('/cart/clear', async (c) => {
    const member = requireMember(c, mall)
    const saleType = saleTypeFilter(await readBody(c))
    const before = mall.data.cartItems.length
    // A row stays if it belongs to another member or, when a sale type is given, if it is of a
    // different type.
    mall.data.cartItems = mall.data.cartItems.filter((i) => i.memberId !== member.id || (saleType !== undefined && i.saleType !== saleType))
    // The difference in length is the number of rows removed, 0 for a cart that was already empty.
    return ok(c, before - mall.data.cartItems.length, '购物车已清空')
  })
}
