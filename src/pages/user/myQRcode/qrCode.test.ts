/*
 * Checks how a prefix and a member id become the code's text, and the fixed drawing options.
 */
import { describe, expect, it } from 'vitest'
import { codeText, qrOptions } from './qrCode'

describe('code text', () => {
  it.each([
    ['https://m.test/invite?inviteId=', 7, 'https://m.test/invite?inviteId=7'],
    ['https://m.test/a b?id=', '12', 'https://m.test/a b?id=12'],
    ['0', 5, '05'],
    [false, 7, ''],
    ['', 7, ''],
    ['https://m.test/?id=', undefined, ''],
    ['https://m.test/?id=', '', ''],
  ])('prefix %j and member %j give %j', (prefix, id, text) => {
    // The text '0' is a usable prefix and gives '05', while false, an empty prefix or a missing id
    // gives an empty text. The space in 'a b' isn't encoded.
    expect(codeText(prefix, id)).toBe(text)
  })
})

describe('code options', () => {
  it('draws 200 px, dark grey on white, at level Q', () => {
    // Width and height are passed as texts, but the level as a number, 3 for Q.
    expect(qrOptions('x')).toEqual({ text: 'x', width: '200', height: '200', colorDark: '#333333', colorLight: '#FFFFFF', correctLevel: 3 })
  })
})
