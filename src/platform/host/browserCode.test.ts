// The simulator's sheet and the image preview whose code fails to arrive once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupPlatform, type TestPlatform } from '@/test/harness'
import { previewImages, simulatorSheet } from './browserBoot'
import { createSimulator } from '../device/simulator/core'
import { LOAD_FAILED, LOADS } from '@/test/failingCode'

/**
 * `vi.hoisted` runs this before the static imports. The `vi.mock` calls below are hoisted as well
 * and need `failFirst` by then, which is why the helper comes by a dynamic import.
 */
const { failFirst } = await vi.hoisted(async () => (await import('@/test/failingCode')).failingLoads({ sheet: 1, preview: 1 }))
vi.mock('../device/simulator/SimulatorSheet.vue', failFirst('sheet'))
vi.mock('vant/es/image-preview', failFirst('preview'))
let t: TestPlatform

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  t = setupPlatform()
})
afterEach(() => {
  // The sheet's layer and the preview are attached to the body itself, so what one test drew would
  // still be found by the next.
  document.body.innerHTML = ''
})

describe('code of the browser platform that fails to load', () => {
  it("simulator sheet: the open request fails as the service does, the member is told, and the next request shows the sheet", async () => {
    const sim = createSimulator()
    // Must come before the first request: the watcher inside reacts to a change in the number of
    // requests.
    simulatorSheet(sim)
    // a failure, not the member's cancel
    await expect(sim.services.payment.requestPayment('wxpay', {})).rejects.toEqual({ errMsg: 'requestPayment:fail' })
    expect(t.feedback.toasts()).toEqual([LOAD_FAILED])

    // The watcher stops after a successful mount, so after the failed one it still runs and this
    // request loads the sheet again.
    const login = sim.services.oauth.login('weixin')
    await vi.waitFor(() => expect(document.querySelector('[data-testid=simulator-choice-approve]')).not.toBeNull(), LOADS)
    document.querySelector<HTMLButtonElement>('[data-testid=simulator-choice-approve]')!.click()
    await expect(login).resolves.toMatchObject({ authResult: { openid: 'simulated' } })
  })

  it('image preview: the member is told, and the next tap shows the picture', async () => {
    previewImages(['https://img/a.png'], 0)
    await vi.waitFor(() => expect(t.feedback.toasts()).toEqual([LOAD_FAILED]), LOADS)
    expect(document.querySelector('.van-image-preview')).toBeNull()
    previewImages(['https://img/a.png'], 0)
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull(), LOADS)
  })
})
