// Code that fails to arrive, for the tests of the app's message and its retry:
// a module mocked to fail as a failed fetch does, a set number of times.

/** The app's message where code did not load. */
export const LOAD_FAILED = '网络繁忙，请稍后再试'

/** How long a test waits for code to load (a dynamic import takes a while on a busy machine). */
export const LOADS = { timeout: 4000 }

/** What a browser throws when a module's fetch fails. */
export const fetchFailure = () => new TypeError('Importing a module script failed.')

/**
 * A count of failed loads for each named module, and the `vi.mock` factory that
 * fails while its module's count lasts and then loads the real module. Counts
 * may be changed by the test. Made in `vi.hoisted`, so that `vi.mock` can use it:
 *
 *     const { failing, failFirst } = await vi.hoisted(async () => (await import('@/test/failingCode')).failingLoads({ sheet: 1 }))
 *     vi.mock('./Sheet.vue', failFirst('sheet'))
 */
export function failingLoads<K extends string>(counts: Record<K, number>) {
  const failing = { ...counts }
  const failFirst =
    (key: K) =>
    async <T>(original: () => Promise<T>): Promise<T> => {
      if (failing[key]-- > 0) throw fetchFailure()
      return original()
    }
  return { failing, failFirst }
}
