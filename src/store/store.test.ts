/*
 * Runs the member store on a fake phone through sign-in, merging of fields, sign-out, and writes
 * that land after the signed-in member has changed. A fresh platform and Pinia before each test
 * keep one test's session count and storage from reaching the next. The store's storage writes
 * finish after its methods return, so the tests settle before they read what was stored. Sign-out
 * additionally relaunches a page after a delay, so those tests mount a host first and let that
 * delay pass on a faked or real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { defineComponent, h } from 'vue'
import { mountHost, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { substitutePage } from '@/platform/page/runtime'
import { useStore } from './index'

let t: TestPlatform
const stub = defineComponent({ setup: () => () => h('div') })

beforeEach(() => {
  t = setupPlatform()
  substitutePage('pages/public/login', stub)
  substitutePage('pages/set/set', stub)
})
afterEach(() => {
  // Also covers a test that fails between switching to fake timers and switching back, which would
  // otherwise leave setTimeout frozen for the next one.
  vi.useRealTimers()
})

describe('store', () => {
  it('login keeps the very record given and writes it to storage after returning', async () => {
    const store = useStore()
    const rec = { MALL_TOKEN: 'T', id: 7, nickname: '小林', extra: { deep: 1 } }
    store.login(rec)
    expect(store.hasLogin).toBe(true)
    // The store hands out a reactive proxy, so identity with `rec` can only be checked on the raw
    // object.
    expect(toRaw(store.userInfo)).toBe(rec)
    expect(t.storage.getSync('userInfo')).toBeUndefined()
    await settle()
    expect(t.storage.getSync('userInfo')).toEqual(rec)
  })

  it('save merges into the same record, keeps other fields and stores it', async () => {
    const store = useStore()
    const rec: Record<string, unknown> = { MALL_TOKEN: 'T', nickname: '旧', gender: 1 }
    store.login(rec)
    store.save({ nickname: '新', birthday: '1990-1-2' }, { member: store.member() })
    // save assigns through the proxy onto the object given to login, so `rec` itself changes.
    expect(rec).toEqual({ MALL_TOKEN: 'T', nickname: '新', gender: 1, birthday: '1990-1-2' })
    await settle()
    expect(t.storage.getSync('userInfo')).toEqual(rec)
  })

  it('save on the empty record makes the fields its only fields without signing in', async () => {
    const store = useStore()
    // Nobody has signed in, so ticket and store both hold session 0 and the save goes through;
    // save never touches hasLogin.
    store.save({ icon: 'a.png' }, { member: store.member() })
    await settle()
    expect(store.hasLogin).toBe(false)
    expect(t.storage.getSync('userInfo')).toEqual({ icon: 'a.png' })
  })
})

/** The settings page on a host, so that a sign-out can relaunch the sign-in page. */
async function onHost() {
  await mountHost(t)
  await t.nav.reLaunch('/pages/set/set')
  await settle()
  return useStore()
}

async function signOut(store: ReturnType<typeof useStore>) {
  t.sim.script.queue('oauth.logout', 'ok')
  // Only setTimeout is faked. The async advance lets the provider and logout promises resolve,
  // which arms the 200 ms relaunch timer, and 250 ms is enough to fire it too.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  store.logout()
  await vi.advanceTimersByTimeAsync(250)
  vi.useRealTimers()
  await settle()
  expect(store.hasLogin).toBe(false)
}

describe('a write that lands late', () => {
  const A = { MALL_TOKEN: 'T-1001', id: 1001, nickname: '甲', gender: 1 }
  const B = { MALL_TOKEN: 'T-1002', id: 1002, nickname: '乙', gender: 2 }
  type Store = ReturnType<typeof useStore>

  // Each row gives a name, what happens between taking the ticket and saving, and the record
  // expected afterwards, with null for none. The first login makes the session 1, and the ticket
  // holds that. Signing the same id in again leaves it at 1, so both saves land. A sign-out makes
  // it 2 and the next sign-in 3, so the saves are dropped even when the same member returns.
  it.each<[string, (s: Store) => Promise<unknown> | void, object | null]>([
    ['the member is still signed in', () => {}, { ...A, nickname: '甲二', icon: 'a.png' }],
    // the cache clearing signs the same member in again with the record it kept
    ['the member was signed in again with its kept record', (s) => s.login({ ...A }), { ...A, nickname: '甲二', icon: 'a.png' }],
    ['the member signed out', signOut, null],
    ['the member signed out and another signed in', async (s) => (await signOut(s), s.login({ ...B })), B],
    ['the member signed out and in again', async (s) => (await signOut(s), s.login({ ...A })), A],
  ])('when %s', async (_n, meanwhile, after) => {
    const store = await onHost()
    store.login({ ...A })
    const member = store.member()
    await meanwhile(store)
    store.save({ nickname: '甲二' }, { member })
    store.save({ icon: 'a.png' }, { member })
    await settle()
    // After a sign-out the store holds an empty record while storage has no entry at all, hence
    // the two different fallbacks for null.
    expect(store.userInfo).toEqual(after ?? {})
    expect(t.storage.getSync('userInfo')).toEqual(after ?? undefined)
  })

  it('a sign-in that names the signed-out store is dropped once someone signed in', async () => {
    const store = useStore()
    const member = store.member()
    store.login({ ...B })
    // The ticket holds session 0 and B's login raised it to 1, so this login returns before
    // changing anything.
    store.login({ ...A }, { member })
    await settle()
    expect(store.userInfo).toEqual(B)
    expect(t.storage.getSync('userInfo')).toEqual(B)
  })
})

describe('logout', () => {
  async function signedIn() {
    const store = await onHost()
    store.login({ MALL_TOKEN: 'T' })
    // These three entries belong to no member; they are here to show that a sign-out removes only
    // userInfo.
    t.storage.setSync('launchFlag', true)
    t.storage.setSync('storage_system_config', { appstore_is_audi: '1' })
    t.storage.setSync('select_addres', { name: '杭州市' })
    await settle()
    return store
  }

  it.each([
    ['the WeChat logout succeeds', 'ok'],
    ['the WeChat logout fails', 'fail'],
  ])('signs out locally when %s and relaunches the sign-in page 200 ms later', async (_n, answer) => {
    const store = await signedIn()
    t.sim.script.queue('oauth.logout', answer)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    store.logout()
    // After 10 ms the local sign-out is done but the 200 ms relaunch is still pending, so the
    // settings page is still open. The further 200 ms below carries the clock past it.
    await vi.advanceTimersByTimeAsync(10)
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(t.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/set/set'])
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await settle()
    expect(t.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/public/login'])
    expect(t.storage.keysSync().sort()).toEqual(['launchFlag', 'select_addres', 'storage_system_config'])
  })

  it('keeps the member signed in when the service list cannot be read', async () => {
    const store = await signedIn()
    t.sim.script.queue('oauth.providers', 'fail')
    store.logout()
    await settle()
    // The store passes no duration; the 1500 is filled in beneath it.
    expect(t.feedback.log).toContainEqual({ kind: 'toast', title: '获取登录信息失败', icon: 'none', duration: 1500 })
    expect(store.hasLogin).toBe(true)
    expect(t.storage.getSync('userInfo')).toEqual({ MALL_TOKEN: 'T' })
  })

  it('signs out locally when the phone has no WeChat service', async () => {
    const store = await signedIn()
    t.sim.script.queue('oauth.providers', 'none')
    store.logout()
    // This test stays on the real clock, so it waits out the 200 ms relaunch delay with some
    // margin.
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(store.hasLogin).toBe(false)
    expect(t.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/public/login'])
  })
})
