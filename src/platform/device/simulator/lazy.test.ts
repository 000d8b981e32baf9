/*
 * Checks the lazy wrapper around the simulator with a mocked `load`, so that the number of loads
 * and their outcome are under the test's control. The first group follows a load that succeeds,
 * from the questions asked before it to the records left after it. The second starts with a load
 * that rejects, checks what the caller gets, then lets the same mock succeed to show that a
 * failure is not kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createSimulator, type Simulator } from './core'
import { lazySimulator } from './lazy'
import type { PhoneServices } from '../phoneServices'

describe('the simulator loaded on first use', () => {
  it('loads once, on the first service call, and answers it as the simulator does', async () => {
    const sim = createSimulator({ installedApps: ['baidumap://'] })
    const load = vi.fn(() => Promise.resolve(sim))
    const device = lazySimulator(load)
    expect(load).not.toHaveBeenCalled()
    // a question before it is loaded finds nothing installed
    expect(device.services.apps.isInstalled({ action: 'baidumap://' })).toBe(false)
    // Queued before the call, so the payment resolves without a person and the test cannot hang on
    // an open request.
    sim.script.queue('payment', 'success')
    await expect(device.services.payment.requestPayment('wxpay', { a: 1 })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    device.services.apps.dial('13800138000')
    await device.warm()
    expect(load).toHaveBeenCalledOnce()
    expect(device.services.apps.isInstalled({ action: 'baidumap://' })).toBe(true)
    // The first `isInstalled` question is absent because it was answered without the simulator;
    // only the one after loading was logged.
    expect(sim.script.requests().map((r) => r.service)).toEqual(['payment', 'apps.dial', 'apps.isInstalled'])
  })
})

describe('a simulator whose code does not load', () => {
  // Builds a new rejected promise per call, so no rejection exists before a test asks for it.
  const offline = (): Promise<Simulator> => Promise.reject(new TypeError('Importing a module script failed.'))
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  // Each row gives a name, the call, how its promise settles and with what value. The download is
  // the one row that resolves: its failure is status 0, not a rejection.
  it.each<[string, (s: PhoneServices) => Promise<unknown>, 'rejects' | 'resolves', unknown]>([
    ['service list', (s) => s.oauth.getProviders(), 'rejects', { errMsg: 'getProvider:fail' }],
    ['WeChat sign-in', (s) => s.oauth.login('weixin'), 'rejects', { errMsg: 'login:fail' }],
    ['WeChat user info', (s) => s.oauth.getUserInfo('weixin'), 'rejects', { errMsg: 'getUserInfo:fail' }],
    ['payment', (s) => s.payment.requestPayment('wxpay', {}), 'rejects', { errMsg: 'requestPayment:fail' }],
    ['camera permission', (s) => s.scanner.cameraPermission(), 'rejects', { errMsg: 'cameraPermission:fail' }],
    ['scanner', (s) => s.scanner.scan(), 'rejects', { errMsg: 'scanCode:fail' }],
    ['location', (s) => s.location.getLocation({ type: 'wgs84', geocode: true }), 'rejects', { errMsg: 'getLocation:fail' }],
    ['outside app', (s) => s.apps.openURL('geo:0,0'), 'rejects', { errMsg: 'openURL:fail' }],
    ['package download', (s) => s.downloader.download('https://x/a.apk'), 'resolves', { status: 0, filename: '' }],
    ['share', (s) => s.share.share({} as never), 'rejects', { errMsg: 'share:fail' }],
    ['image chooser', (s) => s.media.chooseImage({ count: 1 }), 'rejects', { errMsg: 'chooseImage:fail' }],
  ])('%s answers as its own failure, and the next call loads the simulator again', async (_name, ask, how, failure) => {
    const sim = createSimulator()
    const load = vi.fn(offline)
    const device = lazySimulator(load)
    await expect(ask(device.services))[how].toEqual(failure)
    load.mockImplementation(() => Promise.resolve(sim))
    // Not awaited, since a request such as payment stays open with nobody to answer it. The catch
    // absorbs calls that do reject, such as the image chooser without a browser feature.
    void ask(device.services).catch(() => {})
    await vi.waitFor(() => expect(device.loaded()).toBe(sim))
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a service that answers nothing tells the member, and the next call reaches the simulator', async () => {
    const sim = createSimulator()
    const unavailable = vi.fn()
    const load = vi.fn(offline)
    const device = lazySimulator(load, unavailable)
    device.services.apps.dial('13800138000')
    // `dial` returns nothing to await, so the test polls until the failed load has been reported.
    await vi.waitFor(() => expect(unavailable).toHaveBeenCalledOnce())
    load.mockImplementation(() => Promise.resolve(sim))
    device.services.apps.dial('13800138000')
    await vi.waitFor(() => expect(sim.script.requests('apps.dial')).toHaveLength(1))
    expect(unavailable).toHaveBeenCalledOnce()
  })
})
