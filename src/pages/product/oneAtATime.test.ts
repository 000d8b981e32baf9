/*
 * Checks that a guard lets out one request at a time. The tests make their own guards, hand them
 * send functions, and read the outcome from what comes back: the very promise that was sent, or
 * null for a tap set aside. Promises that settle by hand decide when a request counts as out.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime } from './oneAtATime'

/** A request that the test settles itself. */
function held() {
  let settle!: (ok: boolean) => void
  const promise = new Promise<string>((resolve, reject) => {
    settle = (ok) => (ok ? resolve('answer') : reject(new Error('no answer')))
  })
  return { promise, settle }
}

describe('one request at a time', () => {
  it.each([
    ['answered', true],
    ['failed', false],
  ])('sets taps aside while a request is out, and frees once it is %s', async (_name, answered) => {
    const once = oneAtATime()
    const first = held()
    let sends = 0
    const tap = (req: Promise<string>) =>
      once(() => {
        sends++
        return req
      })
    expect(tap(first.promise)).toBe(first.promise)
    expect([tap(held().promise), tap(held().promise)]).toEqual([null, null])
    first.settle(answered)
    // The guard attached its own handlers to this promise during the tap, so they run before this
    // wait ends; the catch keeps the failed case from throwing here.
    await first.promise.catch(() => {})
    const second = held()
    expect(tap(second.promise)).toBe(second.promise)
    expect(sends).toBe(2)
  })

  it('frees when sending throws', () => {
    const once = oneAtATime()
    expect(() =>
      once(() => {
        throw new Error('unreadable')
      }),
    ).toThrow('unreadable')
    expect(once(() => Promise.resolve(1))).not.toBeNull()
  })

  it('keeps separate buttons apart', () => {
    const [a, b] = [oneAtATime(), oneAtATime()]
    a(() => held().promise)
    expect(b(() => held().promise)).not.toBeNull()
  })
})
