// Specification choice of the product page: which SKU the chosen values name,
// its values text, and what cart add and buy-now send for it.
import { buildUrl, type Url } from '@/platform'

/** One value of a specification; each specification has exactly one selected value. */
export interface SpecValue {
  name: string
  selected: boolean
}

export interface Spec {
  name: string
  value: SpecValue[]
  [field: string]: unknown
}

/** A SKU of the product (an entry of the detail answer's `skuList`). */
export interface Sku {
  id?: number | string
  skuCode?: string
  sp1?: unknown
  sp2?: unknown
  sp3?: unknown
  price?: number | string
  stock?: number | string
  pic?: string
  [field: string]: unknown
}

/** A chosen value and the SKU field (`sp1`, `sp2`…) it is compared with. */
export interface ChosenValue {
  name: string
  typeName: string
}

export interface SkuChoice {
  selectSku: Sku
  sku: ChosenValue[]
}

/** The fields the page reads from the product detail record. */
export interface ProductRecord {
  id?: number | string
  saleType?: number | string
  [field: string]: unknown
}

export const EMPTY_VALUE = '--'

/** Value entries of one specification's "a,b,c" text; the first one selected. */
export function specValues(text: string): SpecValue[] {
  return text.split(',').map((part, i) => ({ name: part === '' ? EMPTY_VALUE : part, selected: i === 0 }))
}

function valueText(v: unknown): string | null {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return null
}

// "sp1_A_sp2_B"; null when a field is missing, so such a SKU matches no choice.
function keyOf(values: (string | null)[]): string | null {
  if (values.some((v) => v === null)) return null
  return values.map((v, i) => `sp${i + 1}_${v}`).join('_')
}

/** The SKU named by the selected values, with those values; undefined when none has them. */
export function getSelectedSkuInfo(specsList: readonly Spec[], skuList: readonly Sku[]): SkuChoice | undefined {
  const sku: ChosenValue[] = specsList.map((spec, i) => ({
    name: spec.value.find((v) => v.selected)?.name ?? '',
    typeName: `sp${i + 1}`,
  }))
  const searchKey = keyOf(specsList.map((spec) => spec.value.find((v) => v.selected)?.name ?? null))
  if (searchKey === null) return undefined
  // Later SKUs with the same values replace earlier ones.
  const index = new Map<string, Sku>()
  for (const s of skuList) {
    const key = keyOf(specsList.map((_spec, i) => valueText(s[`sp${i + 1}`])))
    if (key !== null) index.set(key, s)
  }
  const selectSku = index.get(searchKey)
  return selectSku ? { selectSku, sku } : undefined
}

/** The SKU's values joined by ", ", empty or absent ones left out. */
export function getSelectedSkuText(sku: Partial<Sku> | undefined): string {
  if (!sku) return ''
  return [sku.sp1, sku.sp2, sku.sp3]
    .map((v) => valueText(v) ?? '')
    .filter((v) => v !== '')
    .join(', ')
}

/** Selects `entry` within its specification only. */
export function selectValue(spec: Spec, entry: SpecValue) {
  for (const v of spec.value) v.selected = v === entry
}

/** The cart add's `productAttr`: JSON text of [{ key, value }] in specification order. */
export function productAttr(choice: SkuChoice): string {
  return JSON.stringify(choice.sku.map((c) => ({ key: c.typeName, value: c.name })))
}

const text = (v: unknown) => valueText(v) ?? ''

/** Order confirmation's route for buying the chosen SKU at once; values URI-encoded. */
export function buyNowUrl(product: ProductRecord, sku: Sku): Url {
  return buildUrl('/pages/order/createOrder', {
    productId: text(product.id),
    productSkuCode: text(sku.skuCode),
    productSkuId: text(sku.id),
    quantity: 1,
    pic: text(sku.pic),
    price: text(sku.price),
    sp1: text(sku.sp1),
    sp2: text(sku.sp2),
    sp3: text(sku.sp3),
    saleType: text(product.saleType),
  })
}
