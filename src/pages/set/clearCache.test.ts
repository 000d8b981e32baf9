/*
 * Checks which member record `clearCache` signs in again, using a plain object as the store whose
 * `login` just collects what it is given.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupPlatform, type TestPlatform } from '@/test/harness'
import type { MemberRecord } from '@/common/stored'
import { clearCache } from './clearCache'

let t: TestPlatform
beforeEach(() => {
  t = setupPlatform()
})

/**
 * A is the store's record and B the stored one; their different ids and tokens tell which source
 * won.
 */
const A = { MALL_TOKEN: 'T-1', id: 1 }
const B = { MALL_TOKEN: 'T-2', id: 2 }

describe('the member kept by the cache clearing', () => {
  it.each<[string, unknown, boolean, MemberRecord | undefined]>([
    ['a stored record wins over the store', B, true, B],
    ['nothing stored: the store', undefined, true, A],
    ['an unusable stored token: the store', { MALL_TOKEN: '', id: 2 }, true, A],
    ['nothing stored and nobody signed in: nobody', undefined, false, undefined],
  ])('%s', (_n, storedValue, hasLogin, kept) => {
    t.storage.setSync('userInfo', storedValue)
    t.storage.setSync('select_addres', { name: '杭州市' })
    const logins: MemberRecord[] = []
    clearCache({ hasLogin, userInfo: hasLogin ? A : {}, login: (r) => logins.push(r) })
    expect(logins).toEqual(kept ? [kept] : [])
    // Empty because this `login` stores nothing and the launch flag is written through a promise,
    // so it is not there yet.
    expect(t.storage.keysSync()).toEqual([])
  })
})
