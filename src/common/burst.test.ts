/*
 * Drives the guards with work whose promise stays open until the test settles it, and uses the
 * recorded arguments to tell which taps got through. A blocked tap shows as `undefined` or as a
 * missing run. Tests of the release settle the work, let promise callbacks run, and then tap
 * again.
 */
import { describe, expect, it } from 'vitest'
import { oncePerBurst, oncePerBurstBy } from './burst'

/** Work that the test settles itself. */
function heldWork() {
  const runs: { args: unknown[]; done: () => void; fail: (e: unknown) => void }[] = []
  const work = (...args: unknown[]) =>
    new Promise<void>((done, fail) => {
      // A promise executor runs synchronously, so a tap that got through is recorded before the
      // tap call returns.
      runs.push({ args, done, fail })
    })
  return { runs, work }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('one request per burst of taps', () => {
  it.each<[string, (run: { done: () => void; fail: (e: unknown) => void }) => void]>([
    ['answered', (run) => run.done()],
    ['failed', (run) => run.fail(new Error('no answer'))],
  ])('taps while the work is out do nothing; once it has %s, a tap works again', async (_name, settle) => {
    const { runs, work } = heldWork()
    const tap = oncePerBurst(work)
    const first = tap('a')
    for (let i = 0; i < 4; i++) expect(tap('b')).toBeUndefined()
    expect(runs.map((r) => r.args)).toEqual([['a']])
    settle(runs[0])
    // The guard frees its key and then rethrows the failure, so the failed case needs this catch.
    // Waiting on the guard's promise also ensures the key is free before the next tap.
    await first?.catch(() => {})
    tap('c')
    expect(runs.map((r) => r.args)).toEqual([['a'], ['c']])
  })

  it('work that never settles (a closed page) keeps the button shut', async () => {
    const { runs, work } = heldWork()
    const tap = oncePerBurst(work)
    tap()
    await tick()
    tap()
    expect(runs).toHaveLength(1)
  })

  it('work that throws at once frees the button and passes the error on', () => {
    let n = 0
    const tap = oncePerBurst(() => {
      n++
      throw new Error('broken')
    })
    expect(() => tap()).toThrow('broken')
    expect(() => tap()).toThrow('broken')
    expect(n).toBe(2)
  })

  it('work that returns nothing frees the button after the step', async () => {
    let n = 0
    const tap = oncePerBurst(() => void n++)
    // Even work without a promise frees its key in a promise callback; without this await the
    // second tap would be blocked and `n` would stay 1.
    await tap()
    await tap()
    expect(n).toBe(2)
  })

  it('keyed: each key (an order card) has its own guard', async () => {
    const { runs, work } = heldWork()
    const tap = oncePerBurstBy((id: number) => id, work)
    tap(1)
    tap(2)
    tap(1)
    tap(2)
    expect(runs.map((r) => r.args)).toEqual([[1], [2]])
    runs[0].done()
    // The key is freed in a promise callback, which runs before this timer fires; key 2 is still
    // held.
    await tick()
    tap(1)
    tap(2)
    expect(runs.map((r) => r.args)).toEqual([[1], [2], [1]])
  })
})
