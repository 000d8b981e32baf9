// One server call: how it is sent (method, path, encoding) and how its answer
// is judged and read. Callers get a typed reply instead of an envelope.
import type { Envelope, RequestClient } from '../request'
import { markChanged, type ChangeOrigin, type Topic } from '../changes'
import { UNREADABLE, isRecord, type Decoder } from './decode'

/**
 * How an answer is accepted: HTTP status 200 and envelope `code` 200 ("ok"),
 * the envelope `code` alone, or the HTTP status alone.
 */
export type Judge = 'ok' | 'code' | 'status'

/** GET with the fields as query, or POST with a form or a JSON body. */
export type Encoding = 'query' | 'form' | 'json'

/** How a call's answer is judged and read, whatever carried it. */
interface Judging<T> {
  judge: Judge
  /**
   * Reads the body into the envelope, for calls whose body may not be one at
   * all: a body it gives UNREADABLE for is refused as "body" (after a refused
   * HTTP status, before the envelope `code`). Without it the body is the envelope.
   */
  body?: Decoder<unknown>
  /** Reads the envelope's `data` of an accepted answer. */
  decode: Decoder<T>
  /**
   * What an accepted answer changed on the server: marked at once, also when
   * the page that sent the call has closed meanwhile.
   */
  changes?: readonly Topic[]
}

/** A request to the mall server (or to a full address). */
export interface RequestPlan<A, T> extends Judging<T> {
  method: 'GET' | 'POST'
  /** The path (or a full address); built from the arguments when it carries an id. */
  path: string | ((args: A) => string)
  /** Defaults: "query" for GET, "form" for POST. */
  encoding?: Encoding
  /** The fields sent; defaults to the arguments themselves (nothing when there are none). */
  data?: (args: A) => unknown
}

/**
 * A local file uploaded to object storage under a policy of the mall server
 * (the request client's `upload`); the answer's body is its text, unparsed.
 */
export interface UploadPlan<A, T> extends Judging<T> {
  method: 'UPLOAD'
  /** The file's path and the name it is stored under. */
  file: (args: A) => { path: string; name: string }
}

export type CallPlan<A, T> = RequestPlan<A, T> | UploadPlan<A, T>

export interface CallOptions {
  /** The text of a refusal whose envelope carries no message. */
  fallback?: string
  /** The page that shows the change of an accepted answer itself (see `Freshness.keeping`). */
  origin?: ChangeOrigin
}

interface Answered {
  /** The HTTP status. */
  status: number
  /** The envelope's `code`, when the body was an envelope. */
  code: unknown
  /** The envelope's `message` when it is a text that is not empty, else the fallback (always the fallback for unreadable data). */
  message: string
  /** The body as it came. */
  body: unknown
}

export type Reply<T> =
  | ({ ok: true; failed: false; data: T } & Answered)
  /**
   * An answer that its judge refuses ("status", "code"), whose body its call
   * cannot read ("body", see `body` of the plan), or whose `data` cannot be read ("data").
   */
  | ({ ok: false; failed: false; refused: 'status' | 'body' | 'code' | 'data' } & Answered)
  /** No answer came (no connection, time-out). */
  | { ok: false; failed: true; error: unknown }

export type Refusal = Extract<Reply<unknown>, { refused: unknown }>

export interface Call<A, T> {
  readonly plan: CallPlan<A, T>
  /** The call takes no arguments: its first parameter is its options. */
  readonly bare: boolean
  run(client: RequestClient, args: A, options?: CallOptions): Promise<Reply<T>>
}

/** The call as a page uses it: arguments first (when it has any), then options. */
export type CallFn<A, T> = [A] extends [void]
  ? (options?: CallOptions) => Promise<Reply<T>>
  : (args: A, options?: CallOptions) => Promise<Reply<T>>

function judge(how: Judge, status: number, readable: boolean, code: unknown): 'status' | 'body' | 'code' | null {
  if (how !== 'code' && status !== 200) return 'status'
  if (!readable) return 'body'
  if (how !== 'status' && code !== 200) return 'code'
  return null
}

function send<A, T>(plan: CallPlan<A, T>, client: RequestClient, args: A) {
  if (plan.method === 'UPLOAD') {
    const file = plan.file(args)
    return client.upload(file.path, file.name)
  }
  const encoding = plan.encoding ?? (plan.method === 'GET' ? 'query' : 'form')
  const path = typeof plan.path === 'function' ? plan.path(args) : plan.path
  const data = plan.data ? plan.data(args) : args === undefined ? undefined : args
  if (encoding === 'query') return client.get(path, data as Record<string, unknown> | undefined)
  if (encoding === 'json') return client.post(path, data, { header: 'application/json' })
  return client.post(path, data)
}

/** A call with arguments (path id, fields). */
export function call<A, T>(plan: CallPlan<A, T>): Call<A, T> {
  return make(plan, false)
}

/** A call without arguments. */
export function call0<T>(plan: CallPlan<void, T>): Call<void, T> {
  return make(plan, true)
}

function make<A, T>(plan: CallPlan<A, T>, bare: boolean): Call<A, T> {
  return {
    plan,
    bare,
    async run(client, args, options = {}) {
      let answer
      try {
        answer = await send(plan, client, args)
      } catch (error) {
        return { ok: false, failed: true, error }
      }
      const body: unknown = answer.data
      const unpacked = plan.body ? plan.body(body) : body
      const envelope: Envelope = isRecord(unpacked) ? unpacked : {}
      const message = typeof envelope.message === 'string' && envelope.message ? envelope.message : (options.fallback ?? '')
      const answered = { status: answer.statusCode, code: envelope.code, message, body }
      const refused = judge(plan.judge, answer.statusCode, unpacked !== UNREADABLE, envelope.code)
      if (refused) return { ok: false, failed: false, refused, ...answered }
      // The server did the work, whatever its data says and whoever still waits for it.
      if (plan.changes) markChanged(plan.changes, options.origin)
      const read = plan.decode(envelope.data)
      // The message of an accepted answer is a success text: not what to show.
      if (read === UNREADABLE) return { ok: false, failed: false, refused: 'data', ...answered, message: options.fallback ?? '' }
      return { ok: true, failed: false, data: read, ...answered }
    },
  }
}

/** A table of calls, in groups. */
export interface CallTable {
  [name: string]: Call<never, unknown> | CallTable
}

export type Bound<T> = {
  [K in keyof T]: T[K] extends Call<infer A, infer R> ? CallFn<A, R> : Bound<T[K]>
}

function isCall(v: unknown): v is Call<unknown, unknown> {
  return isRecord(v) && typeof v.run === 'function' && isRecord(v.plan)
}

/** The table bound to one request client. */
export function bind<T extends CallTable>(table: T, client: RequestClient): Bound<T> {
  const out: Record<string, unknown> = {}
  for (const [name, entry] of Object.entries(table)) {
    if (!isCall(entry)) {
      out[name] = bind(entry as CallTable, client)
      continue
    }
    const run = entry.run as (c: RequestClient, a: unknown, o?: CallOptions) => Promise<Reply<unknown>>
    out[name] = entry.bare
      ? (options?: CallOptions) => run(client, undefined, options)
      : (args: unknown, options?: CallOptions) => run(client, args, options)
  }
  return out as Bound<T>
}
