// Gives every page the request client, and binds a page's server calls to it.
import { inject, type App, type InjectionKey } from 'vue'
import { request, type RequestClient } from './request'
import { bind, type Bound, type CallTable } from './api/call'

const REQUEST: InjectionKey<RequestClient> = Symbol('request client')

export function installPageCalls(app: App, client: RequestClient = request) {
  app.provide(REQUEST, client)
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
