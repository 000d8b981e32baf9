// Merchant discovery and the goods catalogue: home content, merchants, areas,
// the goods query and the product page's calls.
import { call, call0 } from './call'
import { anything, asList, asRecord, isRecord, recordOf, records, UNREADABLE } from './decode'

export type Id = string | number

// ---- home content

export interface Banner {
  id?: Id
  pic?: string
  /** The advertisement's name: what the picture says. */
  name?: string
}

export interface FloorProduct {
  id?: Id
  pic?: string
  subTitle?: string
  price?: number | string
}

export interface Subject {
  pic?: string
  subjectId?: Id
  subjectName?: string
}

/** A subject floor: the subject and its products. */
export interface Floor {
  subject: Subject
  productList: FloorProduct[]
}

/** A category shortcut of a goods tab. */
export interface Shortcut {
  id?: Id
  icon?: string
  name?: string
}

export interface HomeContent {
  advertiseList: Banner[]
  /** The subject floors of `appRecommendResult`; null when the answer carries none. */
  recommendSubjectProductList: Floor[] | null
  categoryList: Shortcut[]
}

/** A goods category of the flat category list. */
export interface CategoryNode {
  id?: Id
  /** 0 for a top-level category. */
  parentId?: Id | null
  name?: string
  icon?: string
  [field: string]: unknown
}

export interface Advertisement {
  /** The advertisement's HTML. */
  introduction: string
}

function readHomeContent(data: Record<string, unknown>): HomeContent {
  const rec = data.appRecommendResult
  const floors = isRecord(rec) ? rec.recommendSubjectProductList : undefined
  return {
    advertiseList: records<Banner>(data.advertiseList),
    recommendSubjectProductList: Array.isArray(floors)
      ? records(floors).map((f) => ({ subject: isRecord(f.subject) ? (f.subject as Subject) : {}, productList: records<FloorProduct>(f.productList) }))
      : null,
    categoryList: records<Shortcut>(data.categoryList),
  }
}

export const home = {
  /** GET /homeApi/appContent: banners, floors and shortcuts of one goods tab. */
  appContent: call<{ homeType: string }, HomeContent>({
    method: 'GET',
    path: '/homeApi/appContent',
    data: (a) => ({ adverType: 1, homeType: a.homeType }),
    judge: 'ok',
    decode: recordOf(readHomeContent),
  }),
  /** GET /homeApi/getCategoryList: the flat list of goods categories. */
  categoryList: call0({ method: 'GET', path: '/homeApi/getCategoryList', judge: 'ok', decode: asList<CategoryNode>() }),
  /** GET /homeApi/advertiseDetail: an advertisement; one without an HTML text is no advertisement. */
  advertiseDetail: call<{ id: number }, Advertisement>({
    method: 'GET',
    path: '/homeApi/advertiseDetail',
    judge: 'ok',
    decode: recordOf((r) => (typeof r.introduction === 'string' ? { introduction: r.introduction } : UNREADABLE)),
  }),
}

// ---- contracted merchants

/** A merchant of the merchant lists. */
export interface Merchant {
  id?: Id
  shopPic?: string
  shopName?: string
  shopCategoryName?: string
  areaName?: string
  /** Metres. */
  distance?: number | string
}

export interface ShopCategory {
  id?: Id
  name?: string
}

/** The merchant detail record. */
export interface ShopInfo {
  /** Picture addresses joined by ",". */
  shopPic: string
  shopName?: string
  description?: string
  /** Phone numbers joined by ",". */
  phone?: string
  latitude?: number | string
  longitude?: number | string
  recommendReason?: string
  categoryName?: string
  dutyTime?: string
  shopCategoryName?: string
  [field: string]: unknown
}

export interface MerchantPageArgs {
  /** The page size. */
  pageSize: number
  pageNum: number
  /** The JSON body: the home tab's filter, the search's text. */
  body: Record<string, unknown>
}

export const shop = {
  /** POST /signShopApi/getSignShopList?pageSize=…&pageNum=…, JSON body: one page of merchants. */
  signShopList: call<MerchantPageArgs, Merchant[]>({
    method: 'POST',
    path: (a) => `/signShopApi/getSignShopList?pageSize=${a.pageSize}&pageNum=${a.pageNum}`,
    encoding: 'json',
    data: (a) => a.body,
    judge: 'ok',
    decode: asList<Merchant>(),
  }),
  /** GET /signShopApi/getShopCategoryList: the merchant categories. */
  shopCategoryList: call0({ method: 'GET', path: '/signShopApi/getShopCategoryList', judge: 'ok', decode: asList<ShopCategory>() }),
  /** GET /signShopApi/getSignShopInfo: a merchant's detail; one without its picture text cannot be shown. */
  signShopInfo: call<{ shopId: string }, ShopInfo>({
    method: 'GET',
    path: '/signShopApi/getSignShopInfo',
    judge: 'ok',
    decode: recordOf((r) => (typeof r.shopPic === 'string' ? (r as ShopInfo) : UNREADABLE)),
  }),
}

// ---- areas

/** A city (level 2) or a district (level 3); kept whole. */
export interface AreaRecord {
  id?: Id
  name?: string
  /** The index letter of a city. */
  firstCharacter?: string
  [field: string]: unknown
}

const AREAS = '/areaInfo/getAreaInfoList'

export const area = {
  /** GET /areaInfo/getAreaInfoList, level 2: the cities with merchants whose name matches. */
  cities: call<{ name: string }, AreaRecord[]>({
    method: 'GET',
    path: AREAS,
    data: (a) => ({ filterShop: '1', level: '2', name: a.name }),
    judge: 'ok',
    decode: asList<AreaRecord>(),
  }),
  /** GET /areaInfo/getAreaInfoList, level 3: the districts of a city. */
  districts: call<{ parentName: string }, AreaRecord[]>({
    method: 'GET',
    path: AREAS,
    data: (a) => ({ filterShop: 1, level: 3, parentName: a.parentName }),
    judge: 'ok',
    decode: asList<AreaRecord>(),
  }),
}

// ---- goods

/** An entry of the goods query. */
export interface GoodsItem {
  id?: Id
  name?: string
  pic?: string
  price?: number | string
  /** Shown instead of `price` when set. */
  promotionPrice?: number | string | null
  saleType?: number | string
  [field: string]: unknown
}

export const goods = {
  /** POST /product/list, form: one page of goods for the given query fields. */
  productList: call<Record<string, string | number>, GoodsItem[]>({
    method: 'POST',
    path: '/product/list',
    judge: 'ok',
    decode: asList<GoodsItem>(),
  }),
}

// ---- product page

/** The detail answer's parts, taken apart by the product page step by step. */
export interface ProductDetailData {
  detailInfo?: unknown
  skuList?: unknown
  specsList?: unknown
}

type ProductArgs = { productId: string }

export const product = {
  /** POST /product/detail/get/<id>, empty form: the detail record, SKUs and specifications. */
  detail: call<{ id: string }, ProductDetailData>({
    method: 'POST',
    path: (a) => `/product/detail/get/${encodeURIComponent(a.id)}`,
    data: () => undefined,
    judge: 'ok',
    decode: asRecord<ProductDetailData>(),
  }),
  /** POST /cart/add: the chosen SKU into the member's cart. */
  cartAdd: call<{ productAttr: string; productId: string; productSkuId: unknown; quantity: number }, unknown>({
    method: 'POST',
    path: '/cart/add',
    judge: 'ok',
    decode: anything,
  }),
  /** POST /member/collection/addProduct: the product into the favourites. */
  collectionAdd: call<ProductArgs, unknown>({ method: 'POST', path: '/member/collection/addProduct', judge: 'ok', decode: anything }),
  /** POST /memberBrowseRecordsApi/addMemberBroseRecords: records the visit. */
  browseRecordAdd: call<ProductArgs, unknown>({
    method: 'POST',
    path: '/memberBrowseRecordsApi/addMemberBroseRecords',
    judge: 'ok',
    decode: anything,
  }),
}
