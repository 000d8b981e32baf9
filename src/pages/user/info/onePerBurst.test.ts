import { describe, expect, it } from 'vitest'
import { onePerBurst } from './onePerBurst'

function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('one request per burst of taps', () => {
  it.each([
    ['answered', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['failed', (d: ReturnType<typeof deferred>) => d.reject(new Error('lost'))],
  ])('taps while the work runs start nothing; once it is %s the next tap starts again', async (_n, end) => {
    const started: number[] = []
    const works: ReturnType<typeof deferred>[] = []
    const tap = onePerBurst((n: number) => {
      started.push(n)
      works.push(deferred())
      return works.at(-1)!.promise
    })
    for (const n of [1, 2, 3, 4, 5]) tap(n)
    expect(started).toEqual([1])
    end(works[0])
    await works[0].promise.catch(() => {})
    tap(6)
    expect(started).toEqual([1, 6])
  })

  it('a tap that sent nothing does not hold back the next one', () => {
    const calls: string[] = []
    const tap = onePerBurst((text: string) => {
      calls.push(text)
      return text ? new Promise<void>(() => {}) : undefined
    })
    tap('')
    tap('a')
    tap('b')
    expect(calls).toEqual(['', 'a'])
  })
})
