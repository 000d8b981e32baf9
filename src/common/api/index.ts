// The one table of the mall server's calls, by area, with typed answers.
// Pages bind the groups they use to their request client: `useCalls({ cart })`
// on ordinary pages, `bind({ order }, client)` on the native-rendered ones with
// their own client; each page's code then holds only its own calls.
import type { RequestClient } from '../request'
import { bind } from './call'
import { browse, profile, promoter, signIn } from './account'
import { area, goods, home, product, shop } from './catalog'
import { member } from './member'
import { pay } from './pay'
import { address, browseHistory, cabinet, cart, collection, order } from './shopping'
import { system } from './system'

export const mallCalls = {
  system,
  member,
  pay,
  signIn,
  profile,
  promoter,
  browse,
  home,
  shop,
  area,
  goods,
  product,
  cart,
  order,
  address,
  cabinet,
  collection,
  history: browseHistory,
}

export type MallApi = ReturnType<typeof mallApi>

export function mallApi(client: RequestClient) {
  return bind(mallCalls, client)
}

export { call, call0, type Call, type CallOptions, type Judge, type Refusal, type Reply } from './call'
export * from './decode'
export * from './texts'
export type { MemberSummary } from './member'
export { readUpload, type BrowseRecord, type OAuthUserRecord, type ProfileChange, type SignatoryInfo, type UploadReading } from './account'
export type { ConfigRow, VersionRecord } from './system'
export type {
  Advertisement,
  AreaRecord,
  Banner,
  CategoryNode,
  Floor,
  FloorProduct,
  GoodsItem,
  HomeContent,
  Id,
  Merchant,
  ProductDetailData,
  ShopCategory,
  ShopInfo,
  Shortcut,
  Subject,
} from './catalog'
