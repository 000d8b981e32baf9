import type { Query } from './stack'

/**
 * The app registers the routes of its page table here, so that every route it
 * names type-checks:
 * `declare module '@/platform/page/route' { interface Routes extends Record<AppRoute, true> {} }`
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Routes {}

type Registered = keyof Routes & string
/** A route of the page table ("pages/cart/cart"); any text while none are registered. */
export type Route = [Registered] extends [never] ? string : Registered

/** The ends of a route: "pages/detail/toMap/toMap", "detail/toMap/toMap", "toMap/toMap", "toMap". */
type Tail<R extends string> = R extends `${string}/${infer Rest}` ? Rest | Tail<Rest> : never
type Path = `/${Route}` | Tail<Route> | `../${Tail<Route>}`
/**
 * An address to open: a route from the root ("/pages/cart/cart"), or relative
 * to the opening page's folder ("toMap/toMap", "../index/index"), with or
 * without a query.
 */
export type Url = string extends Route ? string : Path | `${Path}?${string}`

export interface ParsedUrl {
  route: string
  query: Query
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Resolves "/pages/a/b?x=1" from the root, or "../index/index" relative to the
 * folder of the page that opens it. Query values arrive URI-encoded and are
 * decoded once for the load hook.
 */
export function parseUrl(url: string, fromRoute = ''): ParsedUrl {
  const q = url.indexOf('?')
  const path = q >= 0 ? url.slice(0, q) : url
  const search = q >= 0 ? url.slice(q + 1) : ''
  const parts = path.startsWith('/') ? [] : fromRoute.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq >= 0 ? pair.slice(0, eq) : pair)
    query[key] = eq >= 0 ? decode(pair.slice(eq + 1)) : ''
  }
  return { route: parts.join('/'), query }
}

/** Builds a route with a query, each value URI-encoded. */
export function buildUrl<R extends string>(
  route: R,
  query: Record<string, string | number | boolean | null | undefined> = {},
): R | `${R}?${string}` {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}
