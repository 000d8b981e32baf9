// Code that loads when first needed. A dynamic import is a network request and
// can fail: only a success is kept, a failure is forgotten, so the next use
// loads again. Some browsers keep a failed module for the life of the page, so
// that next load asks for the module under an address not seen failing yet.

/** What the member is told where code could not be loaded. */
export const LOAD_FAILED_TEXT = '网络繁忙，请稍后再试'

export interface Lazy<T> {
  /** The value; callers during one load share it. */
  (): Promise<T>
  /** The value once loaded. */
  loaded(): T | undefined
}

/** A load whose success is kept and whose failure is not: the next call loads again. */
export function keepSuccess<T>(load: () => Promise<T>): Lazy<T> {
  let done: { value: T } | null = null
  let pending: Promise<T> | null = null
  const get = (): Promise<T> => {
    if (done) return Promise.resolve(done.value)
    if (pending) return pending
    let started: Promise<T>
    try {
      started = load()
    } catch (err) {
      started = Promise.reject(err)
    }
    const p: Promise<T> = started.then(
      (value) => {
        done = { value }
        if (pending === p) pending = null
        return value
      },
      (err: unknown) => {
        if (pending === p) pending = null
        throw err
      },
    )
    pending = p
    return p
  }
  return Object.assign(get, { loaded: () => done?.value })
}

// Chromium: "Failed to fetch dynamically imported module: <url>";
// Firefox: "error loading dynamically imported module: <url>". Both name the
// module that was asked for, also when one of its own imports failed.
const FAILED_MODULE = /dynamically imported module:?\s+(\S+)/i
const RETRY_KEY = 'retry'

/** The address of the module that a failed dynamic import names, if it names one. */
export function failedModuleUrl(err: unknown): string | null {
  const message = err && typeof err === 'object' && 'message' in err ? String(err.message) : ''
  const m = FAILED_MODULE.exec(message)
  if (!m) return null
  try {
    const url = new URL(m[1])
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    url.searchParams.delete(RETRY_KEY)
    return url.href
  } catch {
    return null
  }
}

/** The module's address for the n-th try after a failure. */
export function retryUrl(url: string, n: number): string {
  const u = new URL(url)
  u.searchParams.set(RETRY_KEY, String(n))
  return u.href
}

const importUrl = (url: string): Promise<unknown> => import(/* @vite-ignore */ url)

/**
 * A lazily imported module. `load` must answer the module itself (`() =>
 * import('./x')`), nothing made of it: a later try may import the module's
 * address directly. Only this loader may import that module (a module that
 * other code imports statically would load twice).
 *
 * Once a failure named the module's address (a failed fetch), later tries
 * import that address with a retry key; before that, a failure that names
 * none (a style sheet that did not load, which the build's preload helper
 * replaces on its next call) runs `load` again.
 */
export function lazyModule<M>(load: () => Promise<M>, importer: (url: string) => Promise<unknown> = importUrl): Lazy<M> {
  let failedAt: string | null = null
  let tries = 0
  return keepSuccess(() => {
    const attempt = failedAt ? (importer(retryUrl(failedAt, tries)) as Promise<M>) : load()
    return attempt.catch((err: unknown) => {
      failedAt = failedModuleUrl(err) ?? failedAt
      tries++
      throw err
    })
  })
}
