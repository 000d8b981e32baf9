// Payment parameters for the phone's payment service, and the balance pay.
import { call } from './call'
import { anything } from './decode'
import type { Topic } from '../changes'

/** POST <prefix>/<key> with an empty JSON body; the answer's `data` is passed on untouched. */
function payCall<A>(path: (args: A) => string, changes?: readonly Topic[]) {
  return call<A, unknown>({ method: 'POST', path, encoding: 'json', data: () => ({}), judge: 'ok', decode: anything, changes })
}

const byOrder = (prefix: string, changes?: readonly Topic[]) =>
  payCall<{ orderId: unknown }>((a) => `${prefix}/${encodeURIComponent(String(a.orderId ?? ''))}`, changes)

export const pay = {
  /** POST /pay/wx/prepare/<orderId>: WeChat Pay parameters. */
  wxPrepare: byOrder('/pay/wx/prepare'),
  /** POST /pay/alipay/prepare/<orderId>: Alipay parameters. */
  alipayPrepare: byOrder('/pay/alipay/prepare'),
  /** POST /pay/by/balance/<orderId>: pays from the voucher balance. */
  byBalance: byOrder('/pay/by/balance', ['orders']),
  /** POST /pay/signatory/join/<channel>: promoter join parameters (1 Alipay, 2 WeChat Pay). */
  signatoryJoin: payCall<{ channel: 1 | 2 }>((a) => `/pay/signatory/join/${a.channel}`),
}
