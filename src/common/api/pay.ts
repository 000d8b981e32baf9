// Payment parameters for the phone's payment service, and the balance pay.
import { call } from './call'
import { anything } from './decode'

const id = (v: unknown) => encodeURIComponent(String(v ?? ''))
const empty = () => ({})

export const pay = {
  /** POST /pay/wx/prepare/<orderId>: WeChat Pay parameters, passed on untouched. */
  wxPrepare: call<{ orderId: unknown }, unknown>({
    method: 'POST',
    path: (a) => `/pay/wx/prepare/${id(a.orderId)}`,
    encoding: 'json',
    data: empty,
    judge: 'ok',
    decode: anything,
  }),
  /** POST /pay/alipay/prepare/<orderId>: Alipay parameters, passed on untouched. */
  alipayPrepare: call<{ orderId: unknown }, unknown>({
    method: 'POST',
    path: (a) => `/pay/alipay/prepare/${id(a.orderId)}`,
    encoding: 'json',
    data: empty,
    judge: 'ok',
    decode: anything,
  }),
  /** POST /pay/by/balance/<orderId>: pays from the voucher balance. */
  byBalance: call<{ orderId: unknown }, unknown>({
    method: 'POST',
    path: (a) => `/pay/by/balance/${id(a.orderId)}`,
    encoding: 'json',
    data: empty,
    judge: 'ok',
    decode: anything,
  }),
  /** POST /pay/signatory/join/<channel>: promoter join parameters (1 Alipay, 2 WeChat Pay). */
  signatoryJoin: call<{ channel: 1 | 2 }, unknown>({
    method: 'POST',
    path: (a) => `/pay/signatory/join/${a.channel}`,
    encoding: 'json',
    data: empty,
    judge: 'ok',
    decode: anything,
  }),
}
