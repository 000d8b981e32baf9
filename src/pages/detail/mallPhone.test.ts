/*
 * Checks the handling of a merchant's phone value at two levels. The classifying and
 * number-testing functions are called directly with sample values, while mobileTel runs against a
 * simulated platform. There, sheet answers are queued before the call, and the outcome is read
 * back from the recorded dial requests and the feedback log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { phone, ui } from '@/platform'
import { setupPlatform, settle, type TestPlatform } from '@/test/harness'
import { isPhoneNumber, mobileTel, phoneChoice } from './mallPhone'

describe('phone choice', () => {
  // '' and ' ' differ: the first is no number, the second splits to one blank entry and yields
  // 'nothing'. 'a,,b' keeps its empty middle, so a sheet index still points at the right entry.
  it.each([
    [undefined, { kind: 'none' }],
    [null, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['0579-82345678', { kind: 'dial', entry: '0579-82345678' }],
    [13800138000, { kind: 'dial', entry: '13800138000' }],
    [' ', { kind: 'nothing' }],
    ['0579-1,138', { kind: 'sheet', items: ['0579-1', '138'] }],
    ['a,,b', { kind: 'sheet', items: ['a', '', 'b'] }],
  ])('%j → %j', (value, choice) => {
    expect(phoneChoice(value)).toEqual(choice)
  })

  // Separators go before the digits are tested: '(0579) 8234.5678' becomes '057982345678', while
  // '()' and '-' become empty and fail.
  it.each([
    ['13800138000', true],
    ['+86 138 0013 8000', true],
    ['0579-82345678', true],
    [' 0579-1 ', true],
    ['(0579)82345678', true],
    ['(0579) 8234.5678', true],
    ['()', false],
    ['1+2', false],
    ['', false],
    ['-', false],
    ['+', false],
    ['12#', false],
    ['*21*1#', false],
    ['tel:110', false],
    ['javascript:alert(1)', false],
    ['110;120', false],
  ])('%j is a phone number: %s', (entry, yes) => {
    expect(isPhoneNumber(entry)).toBe(yes)
  })
})

describe('mobileTel', () => {
  let t: TestPlatform
  beforeEach(() => {
    t = setupPlatform()
  })
  const dialled = () => t.sim.script.requests('apps.dial').map((r) => r.params)
  // Keeps the item list of action sheets and drops other feedback, such as toasts.
  const sheets = () => t.feedback.log.flatMap((r) => (r.kind === 'actionSheet' ? [r.options.itemList] : []))

  // The answers also give the expected number of sheets: [null] is one sheet cancelled, [] is no
  // sheet.
  it.each([
    ['one number dials at once', '0579-82345678', [], ['0579-82345678']],
    ['two numbers: the chosen one', '0579-82345678, 13800138000', [1], ['13800138000']],
    ['two numbers, cancelled', '0579-82345678,13800138000', [null], []],
    ['a chosen entry that is no number is not dialled', '0579-1,*21*1#', [1], []],
    ['one entry that is no number is not dialled', 'call us', [], []],
  ] as const)('%s', async (_name, value, answers, expected) => {
    // Answers are queued first because mobileTel awaits the sheet.
    for (const a of answers) t.feedback.answerSheet(a)
    await mobileTel({ ui, phone }, value)
    await settle()
    expect(dialled()).toEqual(expected)
    expect(sheets()).toHaveLength(answers.length)
    expect(t.feedback.toasts()).toEqual([])
  })

  it('without a number toasts and dials nothing', async () => {
    await mobileTel({ ui, phone }, undefined)
    expect(t.feedback.log).toEqual([{ kind: 'toast', title: '商家未录入电话', icon: 'none', duration: 1500 }])
    expect(dialled()).toEqual([])
  })
})
