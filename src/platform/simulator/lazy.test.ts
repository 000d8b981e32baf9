/*
 * Checks that the lazy wrapper loads its simulator once, when first needed, and passes calls on to
 * it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSimulator } from './core'
import { lazySimulator } from './lazy'

describe('the simulator loaded on first use', () => {
  it('loads once, on the first service call, and answers it as the simulator does', async () => {
    const sim = createSimulator({ installedApps: ['baidumap://'] })
    const load = vi.fn(() => Promise.resolve(sim))
    const device = lazySimulator(load)
    expect(load).not.toHaveBeenCalled()
    // a question before it is loaded finds nothing installed
    expect(device.services.apps.isInstalled({ action: 'baidumap://' })).toBe(false)
    sim.script.queue('payment', 'success')
    await expect(device.services.payment.requestPayment('wxpay', { a: 1 })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    device.services.apps.dial('13800138000')
    // dial returns nothing to await. Its callback was attached to the same loading promise
    // earlier, so it has run when warm() resolves.
    await device.warm()
    expect(load).toHaveBeenCalledOnce()
    expect(device.services.apps.isInstalled({ action: 'baidumap://' })).toBe(true)
    // One isInstalled request, not two: the early question was answered without the simulator.
    expect(sim.script.requests().map((r) => r.service)).toEqual(['payment', 'apps.dial', 'apps.isInstalled'])
  })
})
