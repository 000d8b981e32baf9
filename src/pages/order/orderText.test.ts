/*
 * Checks the status text and colour of an order, and the reading of server times in several forms
 * into one local format. The time cases share a single instant built from local parts, so the
 * expected text holds in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { getDateTime, getNumTwoBit, orderStateExp } from './orderText'

describe('order status texts', () => {
  it.each<[unknown, string, string]>([
    [0, '待付款', '#fa436a'],
    [1, '待发货', '#fa436a'],
    [2, '已发货', '#fa436a'],
    [3, '已完成', '#fa436a'],
    [4, '已关闭', '#909399'],
    [5, '无效订单', '#909399'],
    ['4', '已关闭', '#909399'],
    [7, '', '#fa436a'],
    [-1, '', '#fa436a'],
    [null, '', '#fa436a'],
    ['', '', '#fa436a'],
    [undefined, '', '#fa436a'],
  ])('status %j: "%s" in %s', (status, stateTip, stateTipColor) => {
    // Null and empty text must not count as 0, or an order without a status would read "待付款".
    // Unknown numbers such as 7 get no text but keep the accent colour.
    expect(orderStateExp(status)).toEqual({ stateTip, stateTipColor })
  })
})

describe('order time text', () => {
  // Local time, whatever the machine's zone.
  const at = new Date(2024, 4, 1, 9, 5, 7)
  // The instant has no milliseconds, so dividing by 1000 loses nothing and both forms name the
  // same second. Month 4 above is May, as months count from 0.
  const ms = at.getTime()
  const sec = Math.floor(ms / 1000)

  it.each<[string, unknown, string]>([
    ['seconds as a number', sec, '2024-05-01 09:05:07'],
    ['seconds as 10 digits of text', String(sec), '2024-05-01 09:05:07'],
    ['milliseconds as a number', ms, '2024-05-01 09:05:07'],
    ['milliseconds as 13 digits of text', String(ms), '2024-05-01 09:05:07'],
    ['a date-time text', '2024-05-01 09:05:07', '2024-05-01 09:05:07'],
    ['a date-time text with slashes and one-digit parts', '2024/5/1 9:05', '2024-05-01 09:05:00'],
    ['a 14-digit text', '20240501090507', '2024-05-01 09:05:07'],
    ['a date alone', '2024-12-31', '2024-12-31 00:00:00'],
    ['empty text', '', ''],
    ['nothing', null, ''],
    ['a text that is no time', '明天', '明天'],
    ['a day that does not exist', '2024-02-31 10:00:00', '2024-02-31 10:00:00'],
  ])('%s', (_name, value, textShown) => {
    // February 31 would roll over to March 2; the month then differs from the one given, so the
    // raw text comes back.
    expect(getDateTime(value)).toBe(textShown)
  })

  it('a zoned text is shown in local time', () => {
    // The ISO text ends in "Z", so it misses the local pattern and is left to the Date
    // constructor.
    const iso = at.toISOString()
    expect(getDateTime(iso)).toBe('2024-05-01 09:05:07')
  })

  it('10 digits and the 13 digits of the same instant give the same text', () => {
    // Comparing two results avoids a fixed text, which would depend on the zone.
    expect(getDateTime(1714528800)).toBe(getDateTime(1714528800000))
  })

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('two-digit part of %i is "%s"', (n, s) => {
    // 9 and 10 are the two sides of the padding limit.
    expect(getNumTwoBit(n)).toBe(s)
  })
})
