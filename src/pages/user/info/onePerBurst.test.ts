/*
 * Checks the guard against repeated taps using promises that are ended by hand and a clock that
 * moves only on request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BURST_QUIET_MS, onePerBurst } from './onePerBurst'

/**
 * The promise runs its executor at once, so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  // Only Date is faked, as the guard compares Date.now() values; promises go on resolving
  // normally.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/** A handler whose every start is recorded and answered by hand. */
function handler() {
  const started: number[] = []
  const works: ReturnType<typeof deferred>[] = []
  const tap = onePerBurst((n: number) => {
    started.push(n)
    works.push(deferred())
    return works.at(-1)!.promise
  })
  return { tap, started, works }
}

/**
 * Waits for either outcome. The guard attached its own callback earlier, during the tap, so its
 * running flag is already cleared when this continues.
 */
const settled = (p: Promise<unknown>) => p.then(
  () => {},
  () => {},
)

describe('one request per burst of taps', () => {
  it.each([
    ['answered', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['failed', (d: ReturnType<typeof deferred>) => d.reject(new Error('lost'))],
  ])('taps while the work runs start nothing; once it is %s and the taps paused, the next starts again', async (_n, end) => {
    const { tap, started, works } = handler()
    for (const n of [1, 2, 3]) tap(n)
    // 1000 ms is past the quiet time, so only the running work holds back tap 4.
    vi.advanceTimersByTime(BURST_QUIET_MS * 2)
    tap(4)
    expect(started).toEqual([1])
    end(works[0])
    await settled(works[0].promise)
    // Tap 4 renewed the quiet time; after exactly 500 ms the check 500 < 500 fails, and tap 5
    // starts.
    vi.advanceTimersByTime(BURST_QUIET_MS)
    tap(5)
    expect(started).toEqual([1, 5])
  })

  it('taps close behind one another after a fast answer still belong to the burst', async () => {
    const { tap, started, works } = handler()
    tap(1)
    works[0].resolve()
    await settled(works[0].promise)
    // each tap comes within the quiet time of the one before, so the burst lasts
    for (const n of [2, 3, 4, 5]) {
      // Each ignored tap restarts the 499 ms gap, so even tap 5, 1996 ms after the first, is
      // dropped.
      vi.advanceTimersByTime(BURST_QUIET_MS - 1)
      tap(n)
    }
    expect(started).toEqual([1])
    vi.advanceTimersByTime(BURST_QUIET_MS)
    tap(6)
    expect(started).toEqual([1, 6])
  })

  it('a tap that sent nothing starts no burst', () => {
    const calls: string[] = []
    const tap = onePerBurst((text: string) => {
      calls.push(text)
      // The promise never settles, so 'b' is dropped; the undefined for '' leaves the guard idle,
      // and 'a' starts at once.
      return text ? new Promise<void>(() => {}) : undefined
    })
    tap('')
    tap('a')
    tap('b')
    expect(calls).toEqual(['', 'a'])
  })
})
