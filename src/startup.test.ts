/*
 * Checks the two jobs done at startup: signing in from the stored member record, and offering an
 * app update. Each test gets a new platform whose storage, server, dialogs and phone services are
 * scripted before the job starts. Results are read from the store, the feedback log and the
 * requests that the server and the simulator recorded. Most version tests assert an absence, so
 * they look at several of these to show how far the check got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, settle, setupPlatform, type TestPlatform } from '@/test/harness'
import { phone } from '@/platform'
import { createRequest } from '@/common/request'
import { mallApi } from '@/common/api/table'
import { useStore } from '@/store'
import { autoLoign, checkAppVersion } from './startup'

let t: TestPlatform
beforeEach(() => {
  t = setupPlatform()
})
afterEach(() => {
  // The installer spy sits on the shared `phone` object and would otherwise carry over into later
  // tests.
  vi.restoreAllMocks()
})

describe('automatic sign-in', () => {
  it.each([
    ['a stored token', { MALL_TOKEN: 'T', id: 3 }, true],
    ['no token', { id: 3 }, false],
    ['an empty token', { MALL_TOKEN: '' }, false],
    ['no record', undefined, false],
    ['a record that is not a record', 'x', false],
    ['a token with CJK characters', { MALL_TOKEN: '令牌', id: 3 }, false],
    ['a token with a line break', { MALL_TOKEN: 'T\n', id: 3 }, false],
    ['a number for a token', { MALL_TOKEN: 5, id: 3 }, false],
  ])('with %s signs in: %s', async (_n, rec, signedIn) => {
    if (rec !== undefined) t.storage.setSync('userInfo', rec)
    const store = useStore()
    autoLoign(store)
    // Nobody is signed in when the call returns; the sign-in lands later, which leaves the gap
    // that the late-read tests use.
    expect(store.hasLogin).toBe(false)
    await settle()
    expect(store.hasLogin).toBe(signedIn)
    if (signedIn) expect(store.userInfo).toEqual(rec)
  })

  it.each([
    ['a member signed in meanwhile', { MALL_TOKEN: 'T', id: 3 }, { MALL_TOKEN: 'T-4', id: 4 }],
    ['the record changed to an unusable token', { MALL_TOKEN: '令牌', id: 3 }, undefined],
  ])('the second read lands late: %s, so it signs nobody in', async (_n, later, signedIn) => {
    t.storage.setSync('userInfo', { MALL_TOKEN: 'T', id: 3 })
    const store = useStore()
    autoLoign(store)
    // Changed after autoLoign has started but before its later step runs, so a decision based on
    // the first record alone would sign in member 3.
    t.storage.setSync('userInfo', later)
    if (signedIn) store.login(signedIn)
    await settle()
    expect(store.hasLogin).toBe(!!signedIn)
    // In the first row member 4's own login must survive untouched; in the second the store keeps
    // its empty record.
    expect(store.userInfo).toEqual(signedIn ?? {})
  })
})

describe('version check', () => {
  const version = (data: unknown) => t.server.on('GET', '/version/versionInfo', ok(data))
  const modals = () => t.feedback.log.filter((r) => r.kind === 'modal')

  // The app is at 1.0.10. A lower server version is offered too, so the rule is inequality, not a
  // newer number.
  it.each([
    ['equal', '1.0.10', 0],
    ['lower', '1.0.9', 1],
    ['different', '1.1.0', 1],
  ])('a server version %s to the app offers the update %i times', async (_n, v, n) => {
    version({ version: v, appFileUrl: 'https://dl.example.test/app.apk' })
    await checkAppVersion(mallApi(createRequest()))
    expect(modals()).toHaveLength(n)
    if (n) expect(modals()[0]).toMatchObject({ options: { title: '更新提示', content: '是否选择更新App' } })
  })

  // The HTTP 500 reply carries a well-formed record with another version, so it's the status that
  // has to stop the offer.
  it.each([
    ['HTTP 500', { status: 500, body: { code: 200, data: { version: '9' } } }],
    ['no version record', ok(undefined)],
    ['a record without version', ok({ appFileUrl: 'https://x' })],
    ['no answer', 'network-error' as const],
    ['not an envelope', { raw: 'oops' }],
  ])('%s: no dialog and no message', async (_n, reply) => {
    t.server.on('GET', '/version/versionInfo', reply)
    await checkAppVersion(mallApi(createRequest()))
    expect(t.feedback.log).toEqual([])
  })

  it('sends appPlatform 1 on Android and 2 on iOS', async () => {
    version({ version: '1.0.10' })
    await checkAppVersion(mallApi(createRequest()))
    // The system changes between two checks on one platform, so the value must be worked out per
    // check, not remembered from the first.
    t.sim.script.configure({ os: 'ios' })
    await checkAppVersion(mallApi(createRequest()))
    expect(t.server.sent('/version/versionInfo').map((r) => r.query.appPlatform)).toEqual(['1', '2'])
  })

  it('downloads and installs on confirm; a 404 download shows the status', async () => {
    version({ version: '1.1.0', appFileUrl: 'https://dl.example.test/app.apk' })
    // Answers and outcomes are queued first, because the dialog, download and installation all
    // happen inside the awaited check.
    t.feedback.answerModal(true)
    t.sim.script.queue('download', '200')
    t.sim.script.queue('install', 'install')
    await checkAppVersion(mallApi(createRequest()))
    expect(t.sim.script.requests('download')[0].params).toEqual({ url: 'https://dl.example.test/app.apk' })
    expect(t.sim.script.requests('install')).toHaveLength(1)

    t.feedback.answerModal(true)
    t.sim.script.queue('download', '404')
    await checkAppVersion(mallApi(createRequest()))
    expect(t.feedback.toasts()).toEqual(['Download failed: 404'])
    // Still the one installation from the first round: a failed download never reaches the
    // installer.
    expect(t.sim.script.requests('install')).toHaveLength(1)
  })

  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject({ errMsg: 'install:fail' })],
  ])('an installer that %s ends the check quietly', async (_n, install) => {
    version({ version: '1.1.0', appFileUrl: 'https://dl.example.test/app.apk' })
    t.feedback.answerModal(true)
    t.sim.script.queue('download', '200')
    const spy = vi.spyOn(phone.installer, 'install').mockImplementation(install)
    // Holds for the rejecting installer too: its error is swallowed, with no toast and no
    // rejection for the caller.
    await expect(checkAppVersion(mallApi(createRequest()))).resolves.toBeUndefined()
    expect(spy).toHaveBeenCalledWith('_downloads/brelvo.apk')
    expect(t.feedback.toasts()).toEqual([])
  })

  // The last column counts dialogs and so shows where the check stops. On Android an unusable
  // address means that no dialog opens, and 'https:/app.apk' counts as unusable for want of its
  // second slash. On iOS the dialog opens with or without an address, but confirming it downloads
  // nothing.
  it.each([
    ['cancel', false, 'https://dl.example.test/a.apk', 'android', 1],
    ['an address that is not HTTPS', true, 'http://dl.example.test/a.apk', 'android', 0],
    ['a missing address', true, undefined, 'android', 0],
    ['a path that is no address', true, 'https:/app.apk', 'android', 0],
    ['iOS', true, 'https://dl.example.test/a.apk', 'ios', 1],
    ['iOS without an address', true, undefined, 'ios', 1],
  ] as const)('%s downloads nothing', async (_n, confirm, appFileUrl, os, dialogs) => {
    t.sim.script.configure({ os })
    version({ version: '2.0.0', appFileUrl })
    // Confirmed in all rows but 'cancel', so a refusal can't be what keeps the others from
    // downloading.
    t.feedback.answerModal(confirm)
    await checkAppVersion(mallApi(createRequest()))
    expect(modals()).toHaveLength(dialogs)
    expect(t.sim.script.requests('download')).toEqual([])
    expect(t.feedback.toasts()).toEqual([])
  })
})
