// Envelope answers, body reading, input checks and CORS shared by every route.
import type { Context, MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { isLoopbackHost } from '../scripts/base-url.ts'

export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

export type Params = Record<string, unknown>

/** A refusal that ends a request with an envelope; thrown by handlers and checks. */
export class Refusal extends Error {
  readonly code: number
  readonly httpStatus: ContentfulStatusCode

  constructor(code: number, message: string, httpStatus: ContentfulStatusCode = 200) {
    super(message)
    this.code = code
    this.httpStatus = httpStatus
  }
}

export function refuse(code: number, message: string, httpStatus: ContentfulStatusCode = 200): Refusal {
  return new Refusal(code, message, httpStatus)
}

export function ok(c: Context, data: unknown, message = '操作成功'): Response {
  return c.json({ code: 200, message, data } satisfies Envelope)
}

export function envelopeError(c: Context, code: number, message: string, httpStatus: ContentfulStatusCode): Response {
  return c.json({ code, message, data: null } satisfies Envelope, httpStatus)
}

const MALFORMED = '请求数据格式错误'

export function isRecord(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Reads a POST body as JSON, form or multipart fields; an empty body reads as no fields. */
export async function readBody(c: Context): Promise<Params> {
  const type = (c.req.header('content-type') ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    try {
      return await c.req.parseBody()
    } catch {
      throw refuse(400, MALFORMED, 400)
    }
  }
  let text: string
  try {
    text = await c.req.text()
  } catch {
    throw refuse(400, MALFORMED, 400)
  }
  if (text.trim() === '') return {}
  if (type.includes('json')) {
    let value: unknown
    try {
      value = JSON.parse(text)
    } catch {
      throw refuse(400, MALFORMED, 400)
    }
    if (!isRecord(value)) throw refuse(400, MALFORMED, 400)
    return value
  }
  return Object.fromEntries(new URLSearchParams(text))
}

/** Reads a POST body that is a JSON list, such as a list of ids. */
export async function readJsonList(c: Context): Promise<unknown[]> {
  let value: unknown
  try {
    value = JSON.parse(await c.req.text())
  } catch {
    throw refuse(400, MALFORMED, 400)
  }
  if (!Array.isArray(value)) throw refuse(400, MALFORMED, 400)
  return value
}

/** Query fields of the request; a broken percent-encoding is refused instead of thrown. */
export function readQuery(c: Context): Record<string, string> {
  const query: Record<string, string> = {}
  const search = new URL(c.req.url).search
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const rawName = at < 0 ? pair : pair.slice(0, at)
    const rawValue = at < 0 ? '' : pair.slice(at + 1)
    try {
      query[decodeURIComponent(rawName.replace(/\+/g, ' '))] = decodeURIComponent(rawValue.replace(/\+/g, ' '))
    } catch {
      throw refuse(400, '请求参数格式错误', 400)
    }
  }
  return query
}

interface TextRule {
  /** Refuse a missing or blank value with "请输入<label>". */
  required?: boolean
  max?: number
}

/** A text field; numbers are accepted as their decimal text, other kinds are refused. */
export function textField(params: Params, name: string, label: string, rule: TextRule = {}): string {
  const value = params[name]
  let result: string
  if (value === undefined || value === null) result = ''
  else if (typeof value === 'string') result = value
  else if (typeof value === 'number' && Number.isFinite(value)) result = String(value)
  else throw refuse(400, `${label}格式错误`)
  if (rule.required && result.trim() === '') throw refuse(400, `请输入${label}`)
  if (rule.max !== undefined && result.length > rule.max) throw refuse(400, `${label}过长`)
  return result
}

const PHONE = /^1[3-9]\d{9}$/

export function phoneField(params: Params, name: string): string {
  const phone = textField(params, name, '手机号', { required: true, max: 20 }).trim()
  if (!PHONE.test(phone)) throw refuse(400, '请输入正确的手机号')
  return phone
}

/** An optional whole number; absent, null and the empty text read as undefined. */
export function optionalInt(value: unknown, label: string, min = 0, max = Number.MAX_SAFE_INTEGER): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN
  if (!Number.isSafeInteger(n) || n < min || n > max) throw refuse(400, `${label}无效`)
  return n
}

export function requiredInt(value: unknown, label: string, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  const n = optionalInt(value, label, min, max)
  if (n === undefined) throw refuse(400, `缺少${label}`)
  return n
}

/** A whole number that ends the path, such as the 12 of "/pay/by/balance/12". */
export function pathId(c: Context, name: string, label: string): number {
  return requiredInt(c.req.param(name), label, 1)
}

/** An optional yes/no flag: true/false, 1/0 or their texts; absent and empty read as undefined. */
export function optionalFlag(value: unknown, label: string): boolean | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (value === true || value === 1 || value === '1' || value === 'true') return true
  if (value === false || value === 0 || value === '0' || value === 'false') return false
  throw refuse(400, `${label}无效`)
}

/** An optional decimal number within [min, max]. */
export function optionalNumber(value: unknown, label: string, min: number, max: number): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n) || n < min || n > max) throw refuse(400, `${label}无效`)
  return n
}

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin)
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname)
  } catch {
    return false
  }
}

const ALLOW_HEADERS = 'version, timestamp, Content-Type, MALL_TOKEN'
const ALLOW_METHODS = 'GET, POST, OPTIONS'

/** CORS for the app served from another loopback port; other origins get no CORS headers. */
export function loopbackCors(): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('origin')
    const allowed = origin !== undefined && isLoopbackOrigin(origin)
    if (c.req.method === 'OPTIONS') {
      if (origin !== undefined && !allowed) return c.body(null, 403)
      const headers = new Headers({ Vary: 'Origin' })
      if (allowed) {
        headers.set('Access-Control-Allow-Origin', origin)
        headers.set('Access-Control-Allow-Methods', ALLOW_METHODS)
        headers.set('Access-Control-Allow-Headers', ALLOW_HEADERS)
        headers.set('Access-Control-Max-Age', '600')
      }
      return new Response(null, { status: 204, headers })
    }
    c.header('Vary', 'Origin')
    if (allowed) c.header('Access-Control-Allow-Origin', origin)
    await next()
  }
}

/** Address of the peer when the request came over a socket; undefined in-process. */
export function peerAddress(c: Context): string | undefined {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined
  return env?.incoming?.socket?.remoteAddress
}
