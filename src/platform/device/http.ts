// HTTP client, multipart upload and package download. The transport underneath
// can be swapped (tests answer requests themselves).
import { platformConfig } from '../config'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
/**
 * Pairs keep the order of the headers, which `encodeRequest` hands on unchanged.
 */
export type HeaderList = [string, string][]

export interface HttpRequest {
  method: HttpMethod
  url: string
  data?: unknown
  /** Sent in this order. */
  header?: HeaderList
  timeout?: number
}

export interface HttpAnswer<T = unknown> {
  statusCode: number
  /**
   * `request` casts the parsed body to `T` without checking it, so callers must allow for another
   * shape.
   */
  data: T
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
}

/** What goes over the wire after encoding. */
export interface WireRequest {
  method: HttpMethod
  url: string
  headers: HeaderList
  body?: string | FormData
  timeout: number
}

export interface WireAnswer {
  status: number
  headers: Record<string, string>
  body: string
}

export type Transport = (req: WireRequest) => Promise<WireAnswer>

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  /** Form fields, sent in this order before the file. */
  formData: [string, string][]
  timeout?: number
}

/**
 * Ignores case and takes the first match; a missing header gives an empty string, so callers can
 * go on with string methods.
 */
function headerValue(headers: HeaderList, name: string): string {
  const h = headers.find(([k]) => k.toLowerCase() === name.toLowerCase())
  return h ? h[1] : ''
}

function fieldText(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/**
 * Fields that are undefined are left out, null becomes an empty value and objects become JSON: `{
 * a: null, b: [1, 2], c: undefined }` gives `a=&b=%5B1%2C2%5D`.
 */
export function formEncode(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(v))}`)
    .join('&')
}

export function encodeRequest(req: HttpRequest): WireRequest {
  const headers = req.header ?? []
  const timeout = req.timeout ?? platformConfig().networkTimeout.request
  let url = req.url
  let body: string | undefined
  if (req.method === 'GET') {
    const qs = formEncode(req.data)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else if (headerValue(headers, 'Content-Type').toLowerCase().includes('application/json')) {
    body = JSON.stringify(req.data ?? {})
  } else {
    body = typeof req.data === 'string' ? req.data : formEncode(req.data)
  }
  return { method: req.method, url, headers, body, timeout }
}

/**
 * Parses only what starts like JSON. A text such as `12 items` passes that test but fails to
 * parse, and comes back untrimmed.
 */
function parseBody(text: string): unknown {
  const t = text.trim()
  if (t && (t[0] === '{' || t[0] === '[' || t[0] === '"' || /^(-?\d|true$|false$|null$)/.test(t))) {
    try {
      return JSON.parse(t)
    } catch {
      return text
    }
  }
  return text
}

export const fetchTransport: Transport = async (req) => {
  const controller = new AbortController()
  // The timer runs until the body has been read, not just until the headers arrive; `finally`
  // stops it on either outcome.
  const timer = setTimeout(() => controller.abort(), req.timeout)
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal: controller.signal,
    })
    const body = await res.text()
    const headers: Record<string, string> = {}
    res.headers.forEach((v, k) => (headers[k] = v))
    return { status: res.status, headers, body }
  } catch (err) {
    // Nothing but the timer aborts this controller, so its signal tells a time-out from a network
    // error.
    const timedOut = controller.signal.aborted
    throw { errMsg: timedOut ? 'request:fail timeout' : `request:fail ${(err as Error)?.message ?? ''}`.trim() } satisfies HttpFailure
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Looked up at each call, so a swapped transport or file reader takes effect from the next request
 * on.
 */
let transport: Transport = fetchTransport
let fileReader: (path: string) => Promise<Blob> = async (path) => (await fetch(path)).blob()

export function setTransport(t: Transport) {
  transport = t
}
export function setFileReader(fn: (path: string) => Promise<Blob>) {
  fileReader = fn
}

function failure(err: unknown, op: string): HttpFailure {
  // A failure that already has `errMsg` passes unchanged, so the wording of `fetchTransport`
  // survives.
  if (err && typeof err === 'object' && 'errMsg' in err) return err as HttpFailure
  return { errMsg: `${op}:fail ${err instanceof Error ? err.message : String(err)}` }
}

export const http = {
  /** Resolves on any HTTP answer (4xx and 5xx too); rejects only when none arrives. */
  async request<T = unknown>(req: HttpRequest): Promise<HttpAnswer<T>> {
    let ans: WireAnswer
    try {
      // Encoding happens inside the `try`, so data that cannot be serialised also rejects with an
      // `HttpFailure`.
      ans = await transport(encodeRequest(req))
    } catch (err) {
      throw failure(err, 'request')
    }
    return { statusCode: ans.status, data: parseBody(ans.body) as T, header: ans.headers }
  },

  /** Multipart upload; the body of the answer stays unparsed text. */
  async upload(req: UploadRequest): Promise<HttpAnswer<string>> {
    let ans: WireAnswer
    try {
      const form = new FormData()
      for (const [k, v] of req.formData) form.append(k, v)
      const blob = await fileReader(req.filePath)
      // The last part of the path names the file, `a/b.png` giving `b.png`; a path ending in a
      // slash falls back to `file`.
      const name = req.filePath.split('/').pop() || 'file'
      form.append(req.name, blob, name)
      // No Content-Type is given, because `fetch` sets the multipart one itself, with the boundary
      // that matches the form.
      ans = await transport({ method: 'POST', url: req.url, headers: [], body: form, timeout: req.timeout ?? platformConfig().networkTimeout.uploadFile })
    } catch (err) {
      throw failure(err, 'uploadFile')
    }
    return { statusCode: ans.status, data: ans.body, header: ans.headers }
  },
}
