// The one table of the mall server's calls, by area, with typed answers.
// Pages use it bound to their request client: `useMallApi()` on ordinary
// pages, `mallApi(client)` on the native-rendered ones with their own client.
import type { RequestClient } from '../request'
import { bind } from './call'
import { member } from './member'
import { pay } from './pay'
import { address, browseHistory, cabinet, cart, collection, order } from './shopping'
import { system } from './system'

export const mallCalls = { system, member, pay, cart, order, address, cabinet, collection, history: browseHistory }

export type MallApi = ReturnType<typeof mallApi>

export function mallApi(client: RequestClient) {
  return bind(mallCalls, client)
}

export { call, call0, type Call, type CallOptions, type Judge, type Refusal, type Reply } from './call'
export * from './decode'
export * from './texts'
export type { MemberSummary } from './member'
export type { ConfigRow, VersionRecord } from './system'
