/*
 * Checks when a lazily loaded module is kept, shared or asked for again, and under which address.
 * The module tests give a loader a fixed script of outcomes, call it, and compare what it asked
 * for with what the callers got. No real import runs, since both the loader and the importer are
 * stubs. The remaining tests call the helpers directly with hand-made loaders, errors and
 * addresses.
 */
import { describe, expect, it } from 'vitest'
import { failedModuleUrl, keepSuccess, lazyModule, retryUrl } from './lazyModule'

const PAGE = 'http://127.0.0.1:4173/assets/cart-DuCLPDTJ.js'
/**
 * failedModuleUrl finds the address by the words in front of it, so "dynamically imported module:"
 * must stay directly ahead of the URL.
 */
const fetchFailed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`)
const cssFailed = new Error('Unable to preload CSS for http://127.0.0.1:4173/assets/cart-DoBrPM8Y.css')

type Outcome = 'ok' | Error

/** A module loader whose calls answer in the given order; it records what each call asked for. */
function scripted(outcomes: Outcome[]) {
  const asked: string[] = []
  const answer = (what: string) => {
    asked.push(what)
    // Each outcome is used up by one call. A call past the end of the script throws, but is
    // already recorded in `asked`.
    const next = outcomes.shift()
    if (!next) throw new Error(`unexpected call: ${what}`)
    // The answered module carries what was asked for, so a test can tell a value from `load` from
    // one imported under a retry address.
    return next === 'ok' ? Promise.resolve({ default: what }) : Promise.reject(next)
  }
  const mod = lazyModule(
    () => answer('load'),
    (url) => answer(url),
  )
  return { mod, asked }
}

async function settleAll<T>(calls: Promise<T>[]) {
  // Turning a rejection into its message keeps Promise.all from rejecting, so failures and
  // successes come back together in call order.
  return Promise.all(calls.map((c) => c.then((m) => m, (err: Error) => err.message)))
}

describe('a lazily loaded module', () => {
  it.each<[string, Outcome[], number, string[], unknown[]]>([
    ['loads once and keeps its success', ['ok'], 3, ['load'], [{ default: 'load' }, { default: 'load' }, { default: 'load' }]],
    [
      'a failed fetch is tried again under a retry address, and again with the next key',
      [fetchFailed(PAGE), fetchFailed(`${PAGE}?retry=1`), 'ok'],
      4,
      ['load', `${PAGE}?retry=1`, `${PAGE}?retry=2`],
      [fetchFailed(PAGE).message, fetchFailed(`${PAGE}?retry=1`).message, { default: `${PAGE}?retry=2` }, { default: `${PAGE}?retry=2` }],
    ],
    [
      'a style sheet that did not load runs the loader again (the preload helper replaces it)',
      [cssFailed, 'ok'],
      2,
      ['load', 'load'],
      [cssFailed.message, { default: 'load' }],
    ],
    [
      'a failure that names no address runs the loader again',
      [new TypeError('Importing a module script failed.'), 'ok'],
      2,
      ['load', 'load'],
      ['Importing a module script failed.', { default: 'load' }],
    ],
    [
      'once an address is known, a failure naming none keeps the retry address',
      [fetchFailed(PAGE), new TypeError('Importing a module script failed.'), 'ok'],
      3,
      ['load', `${PAGE}?retry=1`, `${PAGE}?retry=2`],
      [fetchFailed(PAGE).message, 'Importing a module script failed.', { default: `${PAGE}?retry=2` }],
    ],
  ])('%s', async (_name, outcomes, calls, asked, answers) => {
    const s = scripted(outcomes)
    const got: unknown[] = []
    // Each call settles before the next starts, so none shares a pending load. In the second row
    // four calls make three requests: load, retry=1 and retry=2; the fourth gets the kept success.
    for (let i = 0; i < calls; i++) got.push(...(await settleAll([s.mod()])))
    expect(s.asked).toEqual(asked)
    expect(got).toEqual(answers)
  })

  it('callers during one load share it, its failure too; the next call loads again', async () => {
    const s = scripted([fetchFailed(PAGE), 'ok'])
    // Both calls start before the load settles and share its promise, so two outcomes are enough
    // for the four calls here.
    expect(await settleAll([s.mod(), s.mod()])).toEqual([fetchFailed(PAGE).message, fetchFailed(PAGE).message])
    expect(s.mod.loaded()).toBeUndefined()
    const again = await settleAll([s.mod(), s.mod()])
    expect(again).toEqual([{ default: `${PAGE}?retry=1` }, { default: `${PAGE}?retry=1` }])
    expect(s.asked).toEqual(['load', `${PAGE}?retry=1`])
    expect(s.mod.loaded()).toEqual({ default: `${PAGE}?retry=1` })
  })
})

describe('a kept success', () => {
  it('a loader that throws at once is tried again by the next call', async () => {
    let n = 0
    const get = keepSuccess(() => {
      if (n++ === 0) throw new Error('not yet')
      return Promise.resolve('there')
    })
    await expect(get()).rejects.toThrow('not yet')
    await expect(get()).resolves.toBe('there')
    await expect(get()).resolves.toBe('there')
    // Three calls ran the loader twice: the throw, then the success that the third call reuses.
    expect(n).toBe(2)
  })
})

describe('the address of a module that failed', () => {
  it.each<[string, unknown, string | null]>([
    ['Chromium', fetchFailed(PAGE), PAGE],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${PAGE}`), PAGE],
    ['a retry address, without its key', fetchFailed(`${PAGE}?retry=3`), PAGE],
    ['Safari names none', new TypeError('Importing a module script failed.'), null],
    ['a style sheet', cssFailed, null],
    ['not a web address', fetchFailed('javascript:alert(1)'), null],
    ['no error at all', 'offline', null],
  ])('%s', (_name, err, url) => {
    expect(failedModuleUrl(err)).toBe(url)
  })

  it('a retry address keeps the rest of the address', () => {
    expect(retryUrl('http://h/assets/a.js?v=2', 4)).toBe('http://h/assets/a.js?v=2&retry=4')
  })
})
