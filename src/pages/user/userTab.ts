// Member tab: level texts, the sign-in gate and the routes of its links.
import { buildUrl, type Url } from '@/platform'
import { num, text, type BrowseRecord, type MemberSummary } from '@/common/api'

export const SIGN_IN_PAGE = '/pages/public/login'
export const SETTINGS_PAGE = '/pages/set/set'
export const NOTICE_PAGE = '/pages/notice/notice'

export const initialSummary = (): MemberSummary => ({ shoppingCount: 0, consumerCount: 0, collectionCount: 0, vipType: 0 })

/** Every link of the tab passes here: signed out, it leads to the sign-in page. */
export function gate(url: Url, hasLogin: boolean): Url {
  return hasLogin ? url : SIGN_IN_PAGE
}

// A level the server did not send (NaN) has no text and is no promoter.
const LEVEL_TEXTS: Record<number, string> = { 0: '普通用户', 1: '推广代表', 2: '推广经理' }

export function levelText(vipType: unknown): string {
  return LEVEL_TEXTS[num(vipType)] ?? ''
}

export function levelButtonText(vipType: unknown): string {
  return num(vipType) === 0 ? '申请成为推广代表' : '查看权益'
}

/** Promoters of every grade have invite codes. */
export function showsQrRow(vipType: unknown): boolean {
  return num(vipType) >= 1
}

// The level goes on as the summary gives it: a missing one must not read as level 0 there.
export const vipUrl = (vipType: unknown) => buildUrl('/pages/vip/vip', { vipType: String(vipType) })
export const qrCodeUrl = (vipType: unknown) => buildUrl('/pages/user/myQRcode/myQrCode', { vipType: String(vipType) })
export const productUrl = (id: unknown) => buildUrl('/pages/product/product', { id: text(id) })

export const ORDER_SHORTCUTS = [
  { text: '全部订单', glyph: 'icon-shouye', url: '/pages/order/order?state=0' },
  { text: '待付款订单', glyph: 'icon-daifukuan', url: '/pages/order/order?state=1' },
  { text: '待发货', glyph: 'icon-yishouhuo', url: '/pages/order/order?state=2' },
] as const

export const MENU_ROUTES = {
  history: '/pages/user/browseHistory/browseHistory',
  address: '/pages/address/address',
  collection: '/pages/user/collection/listProduct',
  settings: SETTINGS_PAGE,
} as const

/** The strip prefers the product's own picture. */
export function stripPicture(rec: BrowseRecord): string {
  const pic = rec.productPic || rec.pic
  return pic ? String(pic) : ''
}

/** The strip picture's name: the goods' name, as the browse history shows it. */
export function stripName(rec: BrowseRecord): string {
  const name = rec.name || rec.productName
  return name ? String(name) : ''
}
