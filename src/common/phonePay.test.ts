/*
 * Runs phonePay against a simulated mall server and payment service, and checks the path from the
 * loading mask through the prepare call to the payment request, then either the paid callback or a
 * toast. A test scripts the server's reply, and a payment answer where the call gets that far,
 * before it calls pay and reads what the platform recorded. The shared t is replaced before each
 * test, so scripted answers must be set inside the test that needs them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, refused, setupPlatform, type TestPlatform } from '@/test/harness'
import { phone, ui } from '@/platform'
import { createRequest } from './request'
import { mallApi } from './api/table'
import { phonePay } from './phonePay'

let t: TestPlatform
/** The text-only toasts of 3000 ms shown, by their text; any other toast shows as itself. */
const msgs = (): unknown[] =>
  t.feedback.log.flatMap((r) => (r.kind !== 'toast' ? [] : [r.icon === 'none' && r.duration === 3000 ? r.title : r]))

beforeEach(() => {
  t = setupPlatform()
})

async function pay(provider: 'wxpay' | 'alipay' = 'wxpay') {
  const paid = vi.fn()
  // Handed over as a function, so the request goes out when phonePay calls it, after the loading
  // mask is up. The orderId 12 becomes the last part of the path /pay/wx/prepare/12.
  const prepare = () => mallApi(createRequest()).pay.wxPrepare({ orderId: 12 })
  await phonePay({ ui, phone }, { title: '订单生成中', prepare, provider, paid })
  return paid
}

describe('phone payment call', () => {
  it('hands the parameters untouched to the payment service and runs the paid action on requestPayment:ok', async () => {
    const params = { appid: 'wx1', noncestr: 'n', sign: 'S', nested: { a: [1] } }
    t.server.on('POST', '/pay/wx/prepare/12', ok(params))
    t.sim.script.queue('payment', 'success')
    const paid = await pay()
    expect(paid).toHaveBeenCalledOnce()
    expect(t.sim.script.requests('payment')[0].params).toEqual({ provider: 'wxpay', orderInfo: params })
    expect(t.server.requests[0].body).toBe('{}')
    // The loading entry is closed as soon as the prepare reply is in, so the mask does not lie
    // over the payment sheet.
    expect(t.feedback.log.slice(0, 2)).toEqual([{ kind: 'loading', title: '订单生成中', mask: true }, { kind: 'hideLoading' }])
  })

  it('passes a text payload as it came', async () => {
    t.server.on('POST', '/pay/wx/prepare/12', ok('alipay_sdk=1&sign=x'))
    t.sim.script.queue('payment', 'success')
    await pay('alipay')
    expect(t.sim.script.requests('payment')[0].params).toEqual({ provider: 'alipay', orderInfo: 'alipay_sdk=1&sign=x' })
  })

  it.each([
    ['a failed payment', 'fail'],
    ['a cancel', 'cancel'],
  ])('%s shows 支付失败 and is not paid', async (_n, answer) => {
    t.server.on('POST', '/pay/wx/prepare/12', ok({}))
    t.sim.script.queue('payment', answer)
    const paid = await pay()
    expect(paid).not.toHaveBeenCalled()
    expect(msgs()).toEqual(['支付失败'])
  })

  it.each([
    ['a refusal with a message', refused('订单已关闭'), '订单已关闭'],
    ['a refusal without one', refused(''), '系统繁忙 请稍后再试'],
    ['HTTP 500', { status: 500, body: { code: 200, data: {} } }, '系统繁忙 请稍后再试'],
    ['no answer', 'network-error' as const, '系统繁忙 请稍后再试'],
  ])('%s asks no payment and shows %s', async (_n, reply, text) => {
    // The HTTP 500 row carries code 200 in its body, so it shows that the status alone is enough
    // to refuse.
    t.server.on('POST', '/pay/wx/prepare/12', reply)
    const paid = await pay()
    expect(paid).not.toHaveBeenCalled()
    expect(t.sim.script.requests('payment')).toEqual([])
    expect(msgs()).toEqual([text])
    expect(t.feedback.log.filter((r) => r.kind === 'hideLoading')).toHaveLength(1)
  })
})
