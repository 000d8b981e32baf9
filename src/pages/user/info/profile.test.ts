/*
 * Checks how stored gender and birthday values of uncertain form become row texts and picker
 * values.
 */
import { describe, expect, it } from 'vitest'
import { birthdayText, genderText, joinBirthday, pickerDefault, toPickerValues } from './profile'

describe('profile texts', () => {
  it.each([
    [2, '女'],
    [1, '男'],
    ['1', '男'],
    [0, '保密'],
    [undefined, '保密'],
    ['', '保密'],
    [null, '保密'],
    [3, '保密'],
    [-1, '保密'],
    [1.5, '保密'],
    ['x', '保密'],
  ])('gender %j shows %s', (gender, text) => {
    // '1' counts because it converts to 1; 'x' becomes NaN, 1.5 is no integer, and 3 and -1 lie
    // outside the list, so all four show 保密.
    expect(genderText(gender)).toBe(text)
  })

  it.each([
    ['1990-01-02', '1990-01-02'],
    [undefined, '未设置'],
    ['', '未设置'],
    [null, '未设置'],
  ])('birthday %j shows %s', (birthday, text) => {
    expect(birthdayText(birthday)).toBe(text)
  })
})

describe('date picker values', () => {
  it.each([
    ['1990-01-02', ['1990', '01', '02'], ['1990', '01', '02']],
    ['1990-1-2', ['1990', '1', '2'], ['1990', '01', '02']],
    [undefined, [1996, 4, 5], ['1996', '04', '05']],
    [null, [1996, 4, 5], ['1996', '04', '05']],
    ['', ['', '', ''], ['', '', '']],
    // Parts the picker cannot take are left to it.
    ['1990/01/02', ['1990/01/02', '', ''], ['', '', '']],
    [19900102, ['19900102', '', ''], ['', '', '']],
    ['1990-ab-02', ['1990', 'ab', '02'], ['1990', '', '02']],
  ])('birthday %j starts at %j, shown as %j', (birthday, start, shown) => {
    // An absent birthday starts at the default, but an empty text is split into blanks. '1990-1-2'
    // keeps its parts here and is padded to '01' and '02' only in the next step.
    expect(pickerDefault(birthday)).toEqual(start)
    expect(toPickerValues(pickerDefault(birthday))).toEqual(shown)
  })

  it('joins the values as the picker gives them', () => {
    expect(joinBirthday(['2001', '02', '03'])).toBe('2001-02-03')
    // Joining adds no zeros, so numbers give 2001-2-3; two-digit parts must already come from the
    // picker.
    expect(joinBirthday([2001, 2, 3])).toBe('2001-2-3')
  })
})
