// The member summary, which order confirmation, the payment page and the
// member tab read, each judging it its own way.
import { call0 } from './call'
import { asRecord } from './decode'

/** Balances, favourites count and level of the signed-in member. */
export interface MemberSummary {
  shoppingCount?: unknown
  consumerCount?: unknown
  collectionCount?: unknown
  vipType?: unknown
}

const summary = { method: 'GET', path: '/member/surplusAndCollection/get' } as const

export const member = {
  /** GET /member/surplusAndCollection/get, judged by status and code (order confirmation). */
  surplusAndCollection: call0({ ...summary, judge: 'ok', decode: asRecord<MemberSummary>() }),
  /** The same, judged by the envelope code alone (payment page, member tab). */
  surplusAndCollectionByCode: call0({ ...summary, judge: 'code', decode: asRecord<MemberSummary>() }),
}
