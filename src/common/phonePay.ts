// The phone payment call: ask the mall server for payment parameters, hand them
// untouched to the phone's payment service, and count the order as paid only on
// "requestPayment:ok".
import type { Page, PaymentProvider } from '@/platform'
import { isOk, type Envelope, type RequestClient } from './request'

export const BUSY = '系统繁忙 请稍后再试'
export const PAY_FAILED = '支付失败'
export const TOAST_MS = 3000

export interface PhonePayment {
  /** Loading title while the parameters are asked for (shown with a touch-blocking mask). */
  title: string
  /** POST path that answers the payment parameters, e.g. "/pay/wx/prepare/12". */
  preparePath: string
  provider: PaymentProvider
  /** What happens once the order is paid. */
  paid: () => void
}

/** Runs on behalf of `page`: once it has closed, no payment sheet opens and nothing is shown. */
export async function phonePay(
  { ui, phone }: Pick<Page, 'ui' | 'phone'>,
  request: RequestClient,
  msg: (text: string, ms: number) => void,
  pay: PhonePayment,
): Promise<void> {
  ui.showLoading({ title: pay.title, mask: true })
  let ans
  try {
    ans = await request.post(pay.preparePath, {}, { header: 'application/json' })
  } catch {
    ui.hideLoading()
    msg(BUSY, TOAST_MS)
    return
  }
  ui.hideLoading()
  const body = ans.data as Envelope | null
  if (!isOk(ans)) {
    msg((body && typeof body === 'object' && body.message) || BUSY, TOAST_MS)
    return
  }
  try {
    const result = await phone.payment.requestPayment(pay.provider, (body as Envelope).data)
    if (result?.errMsg === 'requestPayment:ok') {
      pay.paid()
      return
    }
  } catch {
    // a failure or a cancel by the member: not paid
  }
  msg(PAY_FAILED, TOAST_MS)
}
