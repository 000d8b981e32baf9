// What the order detail shows of one `/order/detail` answer.
import { getDateTime, isAbsent, text, type GoodsRow, type OrderItem, type OrderRecord } from './orderText'

/** Address record built from the order's receiver fields. */
export interface AddressData {
  name: string
  phoneNumber: string
  province: string
  city: string
  region: string
  detailAddress: string
}

/**
 * Every field is display text, amounts included: 59.9 becomes "59.9", without a currency sign.
 */
export interface OrderInfo {
  saleType: string
  orderSn: string
  totalAmount: string
  payAmount: string
  deliveryCompany: string
  deliverySn: string
  createTime: string
  paymentTime: string
  deliveryTime: string
  receiveTime: string
}

export interface OrderDetailView {
  addressData: AddressData
  /**
   * Items as received; `detailRow` turns one into the texts of a row.
   */
  goodsInfo: OrderItem[]
  orderInfo: OrderInfo
}

export function emptyAddress(): AddressData {
  return { name: '', phoneNumber: '', province: '', city: '', region: '', detailAddress: '' }
}

/**
 * Times are empty here, not "-", so a page without an answer does not claim that a step is still
 * to come. Each call returns a new object, so callers never share one.
 */
export function emptyOrderInfo(): OrderInfo {
  return {
    saleType: '',
    orderSn: '',
    totalAmount: '',
    payAmount: '',
    deliveryCompany: '',
    deliverySn: '',
    createTime: '',
    paymentTime: '',
    deliveryTime: '',
    receiveTime: '',
  }
}

/** A later time of the order: "-" until it happened. */
const laterTime = (v: unknown) => (isAbsent(v) ? '-' : getDateTime(v))

export function readOrderDetail(data: OrderRecord): OrderDetailView {
  // Anything but an array counts as no goods. Entries without an `orderItem` object are dropped
  // below, so the result may be shorter than the list received.
  const entries = Array.isArray(data.orderItemDetailList) ? data.orderItemDetailList : []
  return {
    addressData: {
      name: text(data.receiverName),
      phoneNumber: text(data.receiverPhone),
      province: text(data.receiverProvince),
      city: text(data.receiverCity),
      region: text(data.receiverRegion),
      detailAddress: text(data.receiverDetailAddress),
    },
    goodsInfo: entries.flatMap((e) => (e && e.orderItem && typeof e.orderItem === 'object' ? [e.orderItem] : [])),
    orderInfo: {
      saleType: text(data.saleType),
      orderSn: text(data.orderSn),
      totalAmount: text(data.totalAmount),
      payAmount: text(data.payAmount),
      deliveryCompany: text(data.deliveryCompany),
      deliverySn: text(data.deliverySn),
      createTime: getDateTime(data.createTime),
      paymentTime: laterTime(data.paymentTimem),
      deliveryTime: laterTime(data.deliveryTime),
      receiveTime: laterTime(data.receiveTime),
    },
  }
}

/** Parts of a text that are there, joined by single blanks. */
export function joined(...parts: unknown[]): string {
  // Empty parts go before joining, so 浙江省, "", 婺城区 gives "浙江省 婺城区" with one blank.
  return parts.map(text).filter((p) => p !== '').join(' ')
}

export const addressLine = (a: AddressData) => joined(a.province, a.city, a.region, a.detailAddress)

/**
 * Compared as a number; an empty or unknown type gets the second title.
 */
export const goodsTitle = (saleType: string) => (saleType.trim() !== '' && Number(saleType) === 1 ? '购物券商品' : '兑换券商品')

/**
 * Both separators always stay, unlike in `joined`: 小, "", 红 gives two blanks in the middle.
 */
export const itemSpec = (item: OrderItem) => `${text(item.sp1)} ${text(item.sp2)} ${text(item.sp3)}`

/**
 * `||` works on the converted text, so an empty `pic` or `name` falls back to the product field
 * just as an absent one does.
 */
export const detailRow = (item: OrderItem): GoodsRow => ({
  pic: text(item.pic) || text(item.productPic),
  name: text(item.name) || text(item.productName),
  attrs: itemSpec(item),
  price: text(item.productPrice),
  quantity: text(item.productQuantity),
})
