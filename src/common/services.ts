// Installs the store, the request client and the page utilities on every page
// that is not native-rendered. Native-rendered pages import their own client.
import { inject, type App, type InjectionKey } from 'vue'
import { usePage, usePageBelow } from '@/platform'
import { api, msgThrough, type PageApi } from './pageUtils'
import { request, type RequestClient } from './request'
import { bind, type Bound, type CallTable } from './api/call'

const REQUEST: InjectionKey<RequestClient> = Symbol('$Request')
const API: InjectionKey<PageApi> = Symbol('$api')

declare module 'vue' {
  interface ComponentCustomProperties {
    $Request: RequestClient
    $api: PageApi
  }
}

export function installPageServices(app: App, services: { request?: RequestClient; api?: PageApi } = {}) {
  const r = services.request ?? request
  const a = services.api ?? api
  app.config.globalProperties.$Request = r
  app.config.globalProperties.$api = a
  app.provide(REQUEST, r)
  app.provide(API, a)
}

export function useRequest(): RequestClient {
  return inject(REQUEST, request)
}

/**
 * The groups of server calls a page uses, bound to the page-wide request client:
 * `useCalls({ cart, order })`. A page takes only its groups, so that each page's
 * code holds only its own calls.
 */
export function useCalls<T extends CallTable>(groups: T): Bound<T> {
  return bind(groups, useRequest())
}

/**
 * The page utilities; inside a page, `msg` is the page's own toast and
 * `prePage` the page below that page.
 */
export function useApi(): PageApi {
  const a = inject(API, api)
  const below = usePageBelow()
  return below ? { ...a, msg: msgThrough(usePage().ui), prePage: below } : a
}
