// The one table of the mall server's calls, with typed answers: its groups by
// area in account, catalog, member, pay, shopping and system (all of it in
// table.ts). Pages bind the groups they use to their request client:
// `useCalls({ cart })` on ordinary pages, `bind({ order }, client)` on the
// native-rendered ones with their own client; each page's code then holds only
// its own calls. This module gives the call machinery, decoders and types.
export { bind, type Bound } from './call'
export { call, call0, type Call, type CallOptions, type Judge, type Refusal, type Reply } from './call'
export * from './decode'
export * from './texts'
export type { MemberSummary } from './member'
export type { BrowseRecord, OAuthUserRecord, ProfileChange, SignatoryInfo } from './account'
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
