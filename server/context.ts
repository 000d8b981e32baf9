// What every route module gets from the server: the live data and the fixed settings.
import type { Context } from 'hono'
import { refuse } from './http.ts'
import type { MallData, Member } from './model.ts'

export interface MallContext {
  /** The current data; replaced whole by a reset. */
  readonly data: MallData
  /** Origin of this server, used for picture addresses and the upload host. */
  readonly origin: string
  readonly smsCode: string
  readonly smsResendMs: number
  readonly ossAccessKeyId: string
  readonly ossSecret: string
  /** Key that signs the payment parameters handed to the phone. */
  readonly payKey: string
  now(): number
  reset(): void
}

export const SIGNED_OUT_TOKEN = '-----'

/** The member that the request's MALL_TOKEN belongs to, or a refusal "请先登录". */
export function requireMember(c: Context, mall: MallContext): Member {
  const token = c.req.header('MALL_TOKEN')
  const memberId = token && token !== SIGNED_OUT_TOKEN ? mall.data.tokens.get(token) : undefined
  const member = memberId === undefined ? undefined : mall.data.members.find((m) => m.id === memberId)
  if (!member) throw refuse(401, '请先登录')
  return member
}
