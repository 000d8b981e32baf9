// Request helpers for the server tests: in-process requests through app.request.
import type { Hono } from 'hono'
import type { Envelope } from './http.ts'

export interface CallOptions {
  method?: 'GET' | 'POST' | 'OPTIONS'
  form?: Record<string, string>
  json?: unknown
  body?: BodyInit
  token?: string
  headers?: Record<string, string>
}

export interface Answer<T = unknown> {
  status: number
  body: Envelope<T>
  headers: Headers
}

// Answers are read loosely; each test checks the fields it cares about.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any

export async function call<T = Loose>(app: Hono, path: string, options: CallOptions = {}): Promise<Answer<T>> {
  const headers: Record<string, string> = {
    version: '1.0',
    timestamp: String(Date.now()),
    MALL_TOKEN: options.token ?? '-----',
    ...options.headers,
  }
  let body = options.body
  if (options.form) {
    headers['Content-Type'] ??= 'application/x-www-form-urlencoded'
    body = new URLSearchParams(options.form).toString()
  } else if (options.json !== undefined) {
    headers['Content-Type'] ??= 'application/json'
    body = JSON.stringify(options.json)
  }
  const method = options.method ?? (body === undefined ? 'GET' : 'POST')
  const res = await app.request(path, { method, headers, body })
  const text = await res.text()
  return { status: res.status, body: text ? JSON.parse(text) : undefined, headers: res.headers }
}

/** Signs in with a seeded phone and password and returns the token. */
export async function signInAs(app: Hono, telephone: string, password: string): Promise<string> {
  const answer = await call<{ MALL_TOKEN: string }>(app, '/member/w/login', { form: { telephone, password } })
  if (answer.body.code !== 200) throw new Error(`sign-in of ${telephone} refused: ${answer.body.message}`)
  return answer.body.data.MALL_TOKEN
}

/** Signs in as the seeded demo member 13800138000 and returns the token. */
export function signInDemo(app: Hono): Promise<string> {
  return signInAs(app, '13800138000', 'abc12345')
}

/** Signs in as the seeded member 13905791234 (member 2). */
export function signInOther(app: Hono): Promise<string> {
  return signInAs(app, '13905791234', 'Brelvo2024')
}
