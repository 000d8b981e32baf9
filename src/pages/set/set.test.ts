/*
 * Drives the settings page of a signed-in member: its rows, the clearing of the cache and the
 * sign-out. Setup signs the member in through the real store and fills the storage before the page
 * opens, so each test can compare store, storage, page stack and feedback log with that known
 * start. The clearing and sign-out tests mirror each other in what they leave in storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/page/runtime'
import { request } from '@/common/request'
import { useStore } from '@/store'
import { spoken } from '@/test/a11y'

let t: TestPlatform
let w: VueWrapper

const stub = defineComponent({ setup: () => () => h('div') })
const RECORD = { MALL_TOKEN: 'T', id: 7, nickname: '小林' }

beforeEach(async () => {
  t = setupPlatform()
  // The pages these tests navigate to are replaced by an empty component; the tests need just
  // their routes.
  for (const r of ['pages/public/login', 'pages/user/info/info', 'pages/address/address']) substitutePage(r, stub)
  // Signs in with a copy, so RECORD stays an independent value to compare with.
  useStore().login({ ...RECORD })
  t.storage.setSync('launchFlag', true)
  // This entry and the address below are there to be wiped by the cache clearing, and to outlast a
  // sign-out.
  t.storage.setSync('storage_system_config', { 'my-qrcode-invite': 'https://q.test/i?id=', signatory_join_fee: '99' })
  t.storage.setSync('select_addres', { id: 3, name: '杭州市' })
  w = await openPage(t, '/pages/set/set')
})
afterEach(() => {
  vi.useRealTimers()
})

const tap = async (id: string) => {
  await w.find(`[data-testid=${id}]`).trigger('click')
  await settle()
}
const routes = () => t.nav.getCurrentPages().map((p) => p.route)
const toasts = () => t.feedback.log.filter((r) => r.kind === 'toast')

describe('rows', () => {
  it.each([
    ['set-profile', 'pages/user/info/info'],
    ['set-address', 'pages/address/address'],
  ])('%s opens %s on top', async (id, route) => {
    await tap(id)
    expect(routes()).toEqual(['pages/set/set', route])
    expect(t.nav.getCurrentPages()[1].options).toEqual({})
  })

  // The role comes first in the spoken text. The version row has none, so it is not announced as
  // something to press.
  it('the rows that do something are buttons named by their title; the version row is none', async () => {
    const ids = ['set-profile', 'set-address', 'set-clear-cache', 'set-version', 'set-logout']
    expect(ids.map((id) => spoken(w.find(`[data-testid=${id}]`)))).toEqual([
      'button | 个人资料',
      'button | 收货地址',
      'button | 清除缓存',
      '当前版本version 1.0.10',
      'button | 退出登录',
    ])
  })

  it('shows the version name; its row does nothing', async () => {
    expect(w.find('[data-testid=set-version-text]').text()).toBe('version 1.0.10')
    // Compares the log's length before and after, so a toast or dialog of whatever kind would be
    // noticed.
    const before = t.feedback.log.length
    await tap('set-version')
    expect(routes()).toEqual(['pages/set/set'])
    expect(t.feedback.log.length).toBe(before)
  })
})

describe('clearing the cache', () => {
  it('keeps the member record and the first-run flag, clears the rest, stays signed in', async () => {
    // The second round starts from what the first left behind, so it shows that the kept record
    // and flag survive repeated clearing; hence the two toasts below.
    for (let i = 0; i < 2; i++) {
      await tap('set-clear-cache')
      expect(t.storage.keysSync().sort()).toEqual(['launchFlag', 'userInfo'])
      expect(t.storage.getSync('userInfo')).toEqual(RECORD)
      expect(t.storage.getSync('launchFlag')).toBe(true)
    }
    const store = useStore()
    expect([store.hasLogin, store.userInfo]).toEqual([true, RECORD])
    expect(toasts()).toEqual(Array(2).fill({ kind: 'toast', title: '缓存清理成功', icon: 'none', duration: 1500 }))
    // Clearing runs straight from the tap, without asking first.
    expect(t.feedback.log.some((r) => r.kind === 'modal')).toBe(false)
    // The configuration is gone until the next start loads it again.
    expect([request.config('my-qrcode-invite'), request.config('signatory_join_fee')]).toEqual([false, false])
  })

  // Another tab signed out, or the store's write failed on a full storage.
  it.each<[string, unknown]>([
    ['no member record stored', undefined],
    ['a stored value that is no record', 'garbage'],
    ['a stored record without a usable token', { MALL_TOKEN: '令牌', id: 7 }],
  ])('with %s, keeps the record the store holds', async (_n, value) => {
    const store = useStore()
    // Taken before the clearing, to compare by identity afterwards.
    const held = store.userInfo
    // Overwrites what signing in had stored, so that storage and store disagree. None of the three
    // values passes as a member record, which leaves the store as the source.
    t.storage.setSync('userInfo', value)
    await tap('set-clear-cache')
    expect(t.storage.keysSync().sort()).toEqual(['launchFlag', 'userInfo'])
    expect(t.storage.getSync('userInfo')).toEqual(RECORD)
    expect([store.hasLogin, store.userInfo]).toEqual([true, RECORD])
    // Identity and not mere equality: signing in again hands the store the object it already held,
    // not a copy.
    expect(store.userInfo).toBe(held)
    expect(toasts()).toEqual([{ kind: 'toast', title: '缓存清理成功', icon: 'none', duration: 1500 }])
  })
})

describe('signing out', () => {
  it('cancelling the dialog leaves everything as it was', async () => {
    // The answer is set before the tap, since the tap is what opens the dialog.
    t.feedback.answerModal(false)
    await tap('set-logout')
    expect(t.feedback.log.filter((r) => r.kind === 'modal')).toEqual([{ kind: 'modal', options: { content: '确定要退出登录么' } }])
    expect(useStore().hasLogin).toBe(true)
    expect(t.storage.getSync('userInfo')).toEqual(RECORD)
    // Cancelling must also leave the provider's session alone, not just the local record.
    expect(t.sim.script.requests('oauth.logout')).toHaveLength(0)
    expect(routes()).toEqual(['pages/set/set'])
  })

  it('confirming signs out through the store and relaunches the sign-in page', async () => {
    t.feedback.answerModal(true)
    // Faking the timeout makes the moment between signing out and the relaunch observable. The row
    // is clicked directly, as `tap` would also settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await w.find('[data-testid=set-logout]').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    const store = useStore()
    // After 10 ms the store is already signed out; the page change is given another 200 ms.
    expect([store.hasLogin, store.userInfo]).toEqual([false, {}])
    await vi.advanceTimersByTimeAsync(200)
    // Back to real timers before settling, so the opening of the sign-in page runs normally.
    vi.useRealTimers()
    await settle()
    expect(routes()).toEqual(['pages/public/login'])
    // Signing out removes the member record alone; the address and configuration stay, unlike
    // after a cache clearing.
    expect(t.storage.keysSync().sort()).toEqual(['launchFlag', 'select_addres', 'storage_system_config'])
  })
})
