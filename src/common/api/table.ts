// The whole table of the mall server's calls, by area. Pages bind only the
// groups they use (see index.ts); the whole table is for tests and tools.
import type { RequestClient } from '../request'
import { bind } from './call'
import { browse, profile, promoter, signIn, storage } from './account'
import { area, goods, home, product, shop } from './catalog'
import { member } from './member'
import { pay } from './pay'
import { address, browseHistory, cabinet, cart, collection, order } from './shopping'
import { system } from './system'

export const mallCalls = {
  system,
  member,
  pay,
  signIn,
  profile,
  storage,
  promoter,
  browse,
  home,
  shop,
  area,
  goods,
  product,
  cart,
  order,
  address,
  cabinet,
  collection,
  history: browseHistory,
}

export type MallApi = ReturnType<typeof mallApi>

export function mallApi(client: RequestClient) {
  return bind(mallCalls, client)
}

