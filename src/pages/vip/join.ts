// Payment channels of the promoter join. Their numbers end the join path:
// 1 Alipay, 2 WeChat Pay (the payment page numbers its pay methods the other way).
import type { PaymentProvider } from '@/platform'

export type ChannelType = 1 | 2

export interface Channel {
  text: string
  /** Picture of the channel, an app asset. */
  icon: string
  type: ChannelType
}

export const bottomData: readonly Channel[] = [
  { text: '微信', icon: '/static/icon/wxpay.png', type: 2 },
  { text: '支付宝', icon: '/static/icon/alipay.png', type: 1 },
]

export interface JoinPayment {
  title: string
  provider: PaymentProvider
}

/** The join channels by the number that ends their request path. */
export const joinPayments: Record<ChannelType, JoinPayment> = {
  1: { title: '拉起支付宝付款', provider: 'alipay' },
  2: { title: '拉起微信付款', provider: 'wxpay' },
}

/** The route's level as a number: empty gives 0, a missing or non-numeric value gives NaN (not 0). */
export function levelFromRoute(value: string | undefined): number {
  return Number(value)
}

/** The fee as it comes; nothing when there is none (the configuration yields false then). */
export function feeText(fee: unknown): string {
  return fee === undefined || fee === null || fee === false ? '' : String(fee)
}
