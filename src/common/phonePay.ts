// The phone payment call: ask the mall server for payment parameters, hand them
// untouched to the phone's payment service, and count the order as paid only on
// "requestPayment:ok".
import type { Page, PaymentProvider } from '@/platform'
import { SYSTEM_BUSY_RETRY, type Reply } from './api'

export const BUSY = SYSTEM_BUSY_RETRY
export const PAY_FAILED = '支付失败'
export const TOAST_MS = 3000

export interface PhonePayment {
  /** Loading title while the parameters are asked for (shown with a touch-blocking mask). */
  title: string
  /** Asks the mall server for the payment parameters (a call of the server table). */
  prepare: () => Promise<Reply<unknown>>
  provider: PaymentProvider
  /** What happens once the order is paid. */
  paid: () => void
}

/** Runs on behalf of `page`: once it has closed, no payment sheet opens and nothing is shown. */
export async function phonePay({ ui, phone }: Pick<Page, 'ui' | 'phone'>, pay: PhonePayment): Promise<void> {
  ui.showLoading({ title: pay.title, mask: true })
  const reply = await pay.prepare()
  ui.hideLoading()
  if (!reply.ok) {
    ui.showToast({ title: (!reply.failed && reply.message) || BUSY, icon: 'none', duration: TOAST_MS })
    return
  }
  try {
    const result = await phone.payment.requestPayment(pay.provider, reply.data)
    if (result?.errMsg === 'requestPayment:ok') {
      pay.paid()
      return
    }
  } catch {
    // a failure or a cancel by the member: not paid
  }
  ui.showToast({ title: PAY_FAILED, icon: 'none', duration: TOAST_MS })
}
