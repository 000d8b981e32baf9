// The records that the demo mall keeps in memory.

export type SaleType = 1 | 2

export interface ConfigRow {
  key: string
  value: string
}

export interface VersionInfo {
  version: string
  appFileUrl: string
}

export interface Member {
  id: number
  username: string
  phone: string
  /** scrypt hash; absent for an account made through WeChat binding. */
  passwordHash?: string
  nickname: string
  icon: string
  /** 0 保密, 1 男, 2 女 */
  gender: 0 | 1 | 2
  /** "YYYY-MM-DD" or empty */
  birthday: string
  city: string
  openId?: string
  unionId?: string
  /** 0 普通用户, 1 推广代表, 2 推广经理 */
  vipType: 0 | 1 | 2
  shoppingCount: number
  consumerCount: number
  createTime: string
}

export interface SmsEntry {
  code: string
  sentAt: number
  expiresAt: number
  failures: number
  used: boolean
}

export interface ProductCategory {
  id: number
  parentId: number
  name: string
  icon: string
  sort: number
}

export interface Spec {
  name: string
  /** the specification's values joined by "," */
  value: string
}

export interface Sku {
  id: number
  productId: number
  skuCode: string
  sp1: string
  sp2: string
  sp3: string
  price: number
  stock: number
  pic: string
}

export interface Product {
  id: number
  name: string
  subTitle: string
  pic: string
  albumPics: string
  price: number
  originalPrice: number
  promotionPrice: number | null
  sale: number
  stock: number
  saleType: SaleType
  productCategoryId: number
  productCategoryName: string
  subjectIds: number[]
  publishStatus: 0 | 1
  detailMobileHtml: string
  specs: Spec[]
  skus: Sku[]
  createTime: number
}

export interface Subject {
  id: number
  subjectName: string
  pic: string
  description: string
}

export interface Advert {
  id: number
  name: string
  pic: string
  /** 1 = home banners */
  adverType: number
  /** the goods tabs (homeType 0, 1, 2) that show this banner */
  homeTypes: number[]
  introduction: string
  sort: number
}

export interface ShopCategory {
  id: number
  name: string
}

export interface Area {
  id: number
  name: string
  /** 2 city, 3 district */
  level: 2 | 3
  parentId: number
  parentName: string
  /** upper-case pinyin initial */
  firstCharacter: string
  pinyin: string
  latitude: number
  longitude: number
}

export interface Shop {
  id: number
  shopName: string
  shopPics: string[]
  shopCategoryId: number
  /** district */
  areaId: number
  cityId: number
  description: string
  /** numbers joined by ",", or "" */
  phone: string
  latitude: number
  longitude: number
  recommendReason: string
  categoryName: string
  dutyTime: string
  /** 0..5 */
  score: number
  avgPrice: number
}

export interface Address {
  id: number
  memberId: number
  name: string
  phoneNumber: string
  province: string
  city: string
  region: string
  detailAddress: string
  defaultStatus: 0 | 1
}

export interface OrderItem {
  id: number
  orderId: number
  productId: number
  productSkuId: number
  productSkuCode: string
  productPic: string
  productName: string
  productPrice: number
  productQuantity: number
  sp1: string
  sp2: string
  sp3: string
}

export interface Order {
  id: number
  memberId: number
  orderSn: string
  /** 0 待付款, 1 待发货, 2 已发货, 3 已完成, 4 已关闭, 5 无效订单 */
  status: 0 | 1 | 2 | 3 | 4 | 5
  saleType: SaleType
  /** 0 none yet, 1 WeChat Pay, 2 Alipay, 3 balance */
  payType: number
  createTime: number
  totalAmount: number
  payAmount: number
  paymentTimem: number | null
  deliveryTime: number | null
  receiveTime: number | null
  deliveryCompany: string
  deliverySn: string
  receiverName: string
  receiverPhone: string
  receiverProvince: string
  receiverCity: string
  receiverRegion: string
  receiverDetailAddress: string
  items: OrderItem[]
}

export interface CartItem {
  id: number
  memberId: number
  productId: number
  productSkuId: number
  productSkuCode: string
  productPic: string
  productName: string
  price: number
  quantity: number
  sp1: string
  sp2: string
  sp3: string
  saleType: SaleType
  createTime: number
}

export interface Collection {
  memberId: number
  productId: number
  createTime: number
}

export interface BrowseRecord {
  memberId: number
  productId: number
  browseTime: number
}

export interface Agreement {
  type: number
  title: string
  content: string
}

export interface SignatoryOffer {
  id: number
  name: string
  joinfee: string
  description: string
}

/** A WeChat Pay or Alipay payment that was prepared and waits for the provider's word. */
export interface PaymentIntent {
  outTradeNo: string
  memberId: number
  /** a mall order, or the promoter join fee */
  kind: 'order' | 'signatory'
  orderId?: number
  /** 1 WeChat Pay, 2 Alipay */
  channel: 1 | 2
  /** what the provider collects, in cents */
  cashCents: number
  /** the part taken from the shopping-voucher balance once paid, in cents */
  balanceCents: number
  createTime: number
}

/** One lane of a vending cabinet and the goods it holds. */
export interface CabinetLane {
  cabinetId: string
  laneId: string
  goodsId: string
  goodsName: string
  /** price in exchange vouchers */
  price: number
  stock: number
}

export interface CabinetPurchase {
  id: number
  memberId: number
  cabinetId: string
  laneId: string
  goodsId: string
  price: number
  createTime: number
}

export interface StoredFile {
  type: string
  bytes: Uint8Array
}

export interface IssuedPolicy {
  memberId: number
  dir: string
  fileUUID: string
  expiresAt: number
}

export interface MallData {
  config: ConfigRow[]
  version: VersionInfo
  members: Member[]
  /** token -> member id */
  tokens: Map<string, number>
  /** phone -> last code sent */
  sms: Map<string, SmsEntry>
  productCategories: ProductCategory[]
  products: Product[]
  subjects: Subject[]
  adverts: Advert[]
  shopCategories: ShopCategory[]
  areas: Area[]
  shops: Shop[]
  addresses: Address[]
  orders: Order[]
  cartItems: CartItem[]
  collections: Collection[]
  browseRecords: BrowseRecord[]
  agreements: Agreement[]
  signatory: SignatoryOffer
  payments: PaymentIntent[]
  cabinetLanes: CabinetLane[]
  cabinetPurchases: CabinetPurchase[]
  /** object key -> file */
  uploads: Map<string, StoredFile>
  /** policy text -> what it was issued for */
  policies: Map<string, IssuedPolicy>
}
