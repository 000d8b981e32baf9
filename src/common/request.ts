// The one road from the app to the mall server and to object storage.
import { http, type HttpAnswer, type HttpFailure } from '@/platform'
import { isPresent } from './api/decode'
import { stored, storedToken } from './stored'

export const BASE_URL: string = __MALL_BASE_URL__

export interface RequestOptions {
  /** The Content-Type to send. */
  header?: string
}

/** Status and body of any HTTP answer; the caller judges both. */
export type Answer<T = unknown> = HttpAnswer<T>

/** Response envelope of the mall server. */
export interface Envelope<T = unknown> {
  code?: number
  message?: string
  data?: T
}

export interface RequestClient {
  /**
   * T is the caller's statement about the body and is not checked at run time: an error page in
   * HTML arrives as text whatever T says. Use isOk before reading data.
   */
  get<T = Envelope>(url: string, data?: Record<string, unknown>, options?: RequestOptions): Promise<Answer<T>>
  post<T = Envelope>(url: string, data?: unknown, options?: RequestOptions): Promise<Answer<T>>
  json<T = Envelope>(url: string, data?: unknown, options?: RequestOptions): Promise<Answer<T>>
  config(key: string, defaultValue?: unknown): unknown
  upload(filePath: string, fileName: string): Promise<Answer<string>>
}

export interface UploadPolicy {
  dir: string
  fileUUID: string
  host: string
  policy: string
  accessKeyId: string
  signature: string
  callback: string
}

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'
/**
 * Sent in place of a token when storedToken finds none usable, so a call to the mall server
 * carries the MALL_TOKEN header in either state.
 */
export const SIGNED_OUT_TOKEN = '-----'

export { isPresent }

/**
 * Tests the beginning and not the whole text, so a path such as '/api/httpdocs/list' stays
 * relative to the base address.
 */
function isFullAddress(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://')
}

/**
 * new URL throws on a text it cannot parse, such as a bare path; the catch turns that into an
 * empty origin, so building a client or sending a call does not fail here.
 */
function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/** True when `value` names a readable upload policy. */
function asPolicy(value: unknown): UploadPolicy | null {
  if (!value || typeof value !== 'object') return null
  const p = value as Record<string, unknown>
  const fields = ['dir', 'fileUUID', 'host', 'policy', 'accessKeyId', 'signature', 'callback'] as const
  // All seven fields must be texts, though empty ones pass. One missing field gives null, which
  // makes upload reject before it sends the file.
  return fields.every((f) => typeof p[f] === 'string') ? (p as unknown as UploadPolicy) : null
}

/**
 * Both levels must agree: HTTP status 200 and code 200 in the envelope. A 500 answer whose body
 * says 200 is not ok, and neither is a body that is text or null.
 */
export function isOk(ans: Answer<unknown>): boolean {
  const body = ans.data as Envelope | null
  return ans.statusCode === 200 && !!body && typeof body === 'object' && body.code === 200
}

export function createRequest(baseUrl: string = BASE_URL): RequestClient {
  const baseOrigin = originOf(baseUrl)

  function send<T>(method: 'GET' | 'POST', url: string, data: unknown, options: RequestOptions | undefined, fallback: string) {
    // An empty or missing header option falls back to the method's own type, so passing {} as
    // options changes nothing.
    const contentType = options && typeof options.header === 'string' && options.header ? options.header : fallback
    const full = isFullAddress(url)
    // The two are joined as they are, so a relative url has to bring its own leading slash.
    const address = full ? url : baseUrl + url
    const header: [string, string][] = [
      ['version', '1.0'],
      ['timestamp', String(Date.now())],
      ['Content-Type', contentType],
    ]
    // The token goes to the mall server only.
    if (!full || originOf(url) === baseOrigin) header.push(['MALL_TOKEN', storedToken() ?? SIGNED_OUT_TOKEN])
    // Only null and undefined become the empty record; values such as 0 or an empty list pass
    // through as given.
    return http.request<T>({ method, url: address, data: data ?? {}, header })
  }

  const client: RequestClient = {
    get: (url, data, options) => send('GET', url, data, options, FORM),
    post: (url, data, options) => send('POST', url, data, options, FORM),
    json: (url, data, options) => send('POST', url, data, options, JSON_TYPE),

    // Never returns undefined: without a usable value or default the result is false. A caller
    // therefore cannot tell a stored 0 or empty text from a missing key.
    config(key, defaultValue = '') {
      const value = stored.getSync('storage_system_config')?.[key]
      if (isPresent(value)) return value
      if (isPresent(defaultValue)) return defaultValue
      return false
    },

    async upload(filePath, fileName) {
      // The policy is asked for anew on each upload, since it holds the fileUUID that becomes part
      // of the object's key.
      const ans = await client.get('/aliyun/oss/policy')
      const policy = isOk(ans) ? asPolicy((ans.data as Envelope).data) : null
      // Thrown in the shape of a platform failure, so callers can read errMsg whether the policy
      // was refused or the network failed.
      if (!policy) throw { errMsg: 'upload:fail policy refused' } satisfies HttpFailure
      // Goes straight to the platform and not through send, so the version, timestamp and token
      // headers are not added.
      return http.upload({
        url: policy.host,
        filePath,
        name: 'file',
        formData: [
          ['key', `${policy.dir}/${policy.fileUUID}__.__${fileName}`],
          ['policy', policy.policy],
          ['ossaccessKeyId', policy.accessKeyId],
          ['signature', policy.signature],
          ['callback', policy.callback],
          ['host', policy.host],
          ['dir', policy.dir],
          ['Content-Disposition', `attachment;filename="${encodeURI(fileName)}"`],
        ],
      })
    },
  }
  return client
}

/** The instance that every page that is not native-rendered calls through. */
export const request = createRequest()
