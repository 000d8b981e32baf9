/*
 * Exercises storage, the HTTP client and the device simulator, each through a replaceable lower
 * layer. Storage runs on a memory backend, HTTP on a transport set by the test or on
 * `fetchTransport` over a stubbed `fetch`, and the simulator on answers queued in its script.
 * Backend and transport are set through module-wide setters, so a test puts in place the one it
 * needs before its first call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchTransport, encodeRequest, http, setTransport } from './http'
import { memoryBackend, setStorageBackend, storage } from './storage'
import { createSimulator, type SimAnswer, type SimService } from './simulator/core'
import type { PhoneServices } from './phoneServices'

describe('storage', () => {
  let backend: ReturnType<typeof memoryBackend>
  beforeEach(() => {
    backend = memoryBackend()
    setStorageBackend(backend)
  })

  it.each([
    ['a record', { MALL_TOKEN: 'T', nested: { a: [1, 2] } }],
    ['a flag', true],
    ['false', false],
    ['a number', 0],
    ['a text', '1'],
    ['the empty record', {}],
  ])('keeps %s as it was, sync and async', async (_n, value) => {
    storage.setSync('k', value)
    expect(storage.getSync('k')).toEqual(value)
    await storage.set('k2', value)
    await expect(storage.get('k2')).resolves.toEqual(value)
  })

  it.each([
    ['not JSON', '{oops'],
    ['JSON without the wrapper', '"plain"'],
    ['null', 'null'],
  ])('treats a value that is %s as missing', (_n, raw) => {
    // Writes past `storage`, straight under the prefixed key, to plant text that `storage` itself
    // would not have written. `null` is valid JSON but has no wrapper around a value.
    backend.setItem('brelvo:k', raw)
    expect(storage.getSync('k')).toBeUndefined()
  })

  it('a store that refuses to be read counts as missing, sync and async', async () => {
    setStorageBackend({
      ...backend,
      getItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
    })
    expect(storage.getSync('k')).toBeUndefined()
    await expect(storage.get('k')).resolves.toBeUndefined()
  })

  it('async writes finish after the caller returns', async () => {
    const done = storage.set('k', 1)
    // The write has not happened yet when `set` returns, so a synchronous read at this point finds
    // nothing; code that needs the value must await the promise.
    expect(storage.getSync('k')).toBeUndefined()
    await done
    expect(storage.getSync('k')).toBe(1)
  })

  it('clear removes only the app keys', async () => {
    // A key without the app's prefix stands for data that others keep in the same store; it must
    // be neither listed nor cleared.
    backend.setItem('other', 'x')
    storage.setSync('a', 1)
    storage.setSync('b', 2)
    await storage.remove('a')
    expect(storage.keysSync()).toEqual(['b'])
    storage.clearSync()
    expect(storage.keysSync()).toEqual([])
    expect(backend.getItem('other')).toBe('x')
  })
})

describe('http client', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('resolves on a 500 answer with the parsed body, and text when it is not JSON', async () => {
    setTransport(async () => ({ status: 500, headers: { a: 'b' }, body: '{"code":500}' }))
    await expect(http.request({ method: 'GET', url: 'http://x/' })).resolves.toEqual({ statusCode: 500, data: { code: 500 }, header: { a: 'b' } })
    setTransport(async () => ({ status: 200, headers: {}, body: 'hello' }))
    await expect(http.request({ method: 'GET', url: 'http://x/' })).resolves.toMatchObject({ data: 'hello' })
  })

  it('rejects with a failure value when no answer comes', async () => {
    setTransport(async () => {
      throw new TypeError('Failed to fetch')
    })
    // The `TypeError` has no `errMsg`, so the client builds one from the operation's name and the
    // error's message.
    await expect(http.request({ method: 'GET', url: 'http://x/' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('times out through the real transport', async () => {
    // Fake timers must be in place before the request, because the transport starts its time-out
    // as soon as it is called.
    vi.useFakeTimers()
    vi.stubGlobal('fetch', (_u: string, init: RequestInit) =>
      new Promise((_res, rej) => init.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')))),
    )
    setTransport(fetchTransport)
    // The `catch` is attached at once: the rejection happens while the timers advance, before the
    // test awaits `p`, and would otherwise count as unhandled.
    const p = http.request({ method: 'GET', url: 'http://x/', timeout: 60000 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(60000)
    await expect(p).resolves.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('takes the request time-out from the app configuration', () => {
    expect(encodeRequest({ method: 'GET', url: 'http://x/' }).timeout).toBe(60000)
  })
})

describe('device simulator', () => {
  // One simulator serves the whole table, so each case queues its answer right before the call
  // that uses it.
  const sim = createSimulator()
  it.each<[SimService, SimAnswer, (p: PhoneServices) => Promise<unknown>, 'resolves' | 'rejects']>([
    ['payment', 'success', (p) => p.payment.requestPayment('wxpay', {}), 'resolves'],
    ['payment', 'cancel', (p) => p.payment.requestPayment('wxpay', {}), 'rejects'],
    ['install', 'install', (p) => p.installer.install('_downloads/a.apk'), 'resolves'],
    ['install', 'cancel', (p) => p.installer.install('_downloads/a.apk'), 'rejects'],
    ['share', 'cancel', (p) => p.share.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: '', title: '', imageUrl: '' }), 'rejects'],
  ])('%s answered %s %s', async (service, answer, call, outcome) => {
    sim.script.queue(service, answer)
    // Turns either outcome into a word, so that one assertion serves the resolving and the
    // rejecting rows.
    const settled = await call(sim.services).then(
      () => 'resolves',
      () => 'rejects',
    )
    expect(settled).toBe(outcome)
  })
})

describe('device simulator download status', () => {
  it.each<[SimAnswer, number]>([
    ['200', 200],
    [200, 200],
    [404, 404],
    [{ choice: '404' }, 404],
  ])('a script answer %o gives the status %i', async (answer, status) => {
    // A new simulator for each case makes entry 0 of the request log the download just made. The
    // log holds the answer as text, whatever form it was queued in.
    const sim = createSimulator()
    sim.script.queue('download', answer)
    await expect(sim.services.downloader.download('https://x/app.apk')).resolves.toMatchObject({ status })
    expect(sim.script.requests('download')[0].answer).toBe(String(status))
  })
})
