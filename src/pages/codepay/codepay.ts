// Cabinet pay codes: an address on the mall server with the path /cabinetPay/pay
// and the cabinet order in its query.
import { BASE_URL } from '@/common/request'
import type { CameraPermission } from '@/platform'

export const CABINET_PAY_PATH = '/cabinetPay/pay'

/** Cabinet order as it stands in the code: texts, not percent-decoded. */
export type CabinetOrder = Record<string, string | undefined>

export function emptyOrder(): CabinetOrder {
  // No prototype: a code may carry any key, "__proto__" included.
  return Object.assign(Object.create(null) as CabinetOrder, { mid: '', pid: '', sid: '', pri: '' })
}

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/**
 * The address to post to, when the scanned text is a cabinet pay address of the
 * mall server (same origin as the base URL, path exactly /cabinetPay/pay);
 * otherwise null. The address is the parsed one, so what is posted is what was checked.
 */
export function validateUrl(text: unknown, baseUrl: string = BASE_URL): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const base = originOf(baseUrl)
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (!base || url.origin !== base || url.pathname !== CABINET_PAY_PATH) return null
  return url.href
}

/**
 * The key/value pairs of the code's query as they stand: the text after the
 * first "?", split at "&" and then at "="; a pair without "=" has no value.
 */
export function parseUrlParams(text: string): [string, string | undefined][] {
  const q = text.indexOf('?')
  const query = q >= 0 ? text.slice(q + 1) : text
  return query.split('&').map((pair) => {
    const [key, value] = pair.split('=')
    return [key, value]
  })
}

/** Writes the pairs of a code into the cabinet order, keeping keys it lacks. */
export function applyParams(order: CabinetOrder, pairs: [string, string | undefined][]) {
  for (const [key, value] of pairs) order[key] = value
}

/** "undetermined": the scanner asks the system itself when it opens. */
export const cameraAllowed = (p: CameraPermission | undefined) => p === 'granted' || p === 'undetermined' || p === undefined
