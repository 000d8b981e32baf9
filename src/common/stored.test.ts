/*
 * Checks which stored values count as a member's token, using one table for three questions: does
 * usableToken accept the value, does storedToken return it from the stored record, and does a real
 * Headers object carry it unchanged. A row added to the table is thereby tested against the rule
 * and the storage reader, and against the header too if it is marked usable.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupPlatform, type TestPlatform } from '@/test/harness'
import { storedToken, usableToken } from './stored'

let t: TestPlatform
beforeEach(() => {
  t = setupPlatform()
})

// What a token must be to travel as the MALL_TOKEN header unchanged.
const TOKENS: [string, boolean, unknown][] = [
  ['hex', true, 'f'.repeat(48)],
  ['one character', true, 'T'],
  ['visible ASCII marks', true, '!#$%&*+-.^_`|~:/=?@[]{}"\\'],
  ['an inner space and tab', true, 'a b\tc'],
  ['the empty text', false, ''],
  ['a space only', false, ' '],
  ['a leading space', false, ' abc'],
  ['a trailing tab', false, 'abc\t'],
  ['a line feed', false, 'ab\ncd'],
  ['a carriage return', false, 'ab\rcd'],
  ['a NUL', false, 'ab\u0000cd'],
  ['DEL', false, 'ab\u007fcd'],
  ['CJK characters', false, '令牌abc'],
  ['an emoji', false, 'abc😀'],
  ['a Latin-1 letter', false, 'caf\u00e9'],
  ['a number', false, 12345],
  ['null', false, null],
  ['missing', false, undefined],
  ['a record', false, { token: 'x' }],
]

describe('usable tokens', () => {
  it.each(TOKENS)('%s: usable %s', (_n, usable, value) => {
    expect(usableToken(value)).toBe(usable)
  })

  it.each(TOKENS)('a stored token (%s) is taken: %s', (_n, usable, value) => {
    // The id keeps the record valid apart from its token, so an undefined result is due to the
    // token.
    t.storage.setSync('userInfo', { MALL_TOKEN: value, id: 1 })
    expect(storedToken()).toBe(usable ? value : undefined)
  })
})

it.each(TOKENS.filter(([, usable]) => usable))('a usable token (%s) goes into a header unchanged', (_n, _u, value) => {
  // The rows marked unusable are left out because Headers would throw on them, strip their edge
  // blanks or turn them into text.
  expect(new Headers([['MALL_TOKEN', value as string]]).get('MALL_TOKEN')).toBe(value)
})
