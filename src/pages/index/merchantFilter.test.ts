/*
 * Applies sequences of filter choices to an empty form and compares the request body that
 * `filterBody` makes of the result. Each table row lists its steps in the order a member would
 * take them, because a later choice may replace or remove what an earlier one put there.
 */
import { describe, expect, it } from 'vitest'
import { SORT_MENU, applyPosition, chooseArea, chooseCategory, chooseSort, filterBody, type MerchantFilter } from './merchantFilter'

describe('merchant filter body', () => {
  type Step = (f: MerchantFilter) => void
  // Without an id this builds the "全部分类" entry, whose missing id makes `chooseCategory` delete the
  // key.
  const cate = (id?: number): Step => (f) => chooseCategory(f, id === undefined ? { name: '全部分类' } : { id, name: 'c' })
  const area = (id: number | ''): Step => (f) => chooseArea(f, { id, name: 'a' })
  const sort = (name: string): Step => (f) => chooseSort(f, SORT_MENU.find((s) => s.name === name))
  const located: Step = (f) => applyPosition(f, 29.07, 119.64)
  // Empty strings are what the tab holds before any location succeeded.
  const unlocated: Step = (f) => applyPosition(f, '', '')

  // Order matters for the position: it is copied only while `orderLx` is 1, and a later sort does
  // not remove it.
  it.each<[string, Step[], Record<string, unknown>]>([
    ['nothing chosen', [], {}],
    ['a category', [cate(4)], { shopCategoryId: 4 }],
    ['"全部分类" after a category', [cate(4), cate()], {}],
    ['a district', [area(12)], { areaId: 12 }],
    ['the whole city after a district', [area(12), area('')], {}],
    ['"好评优先"', [sort('好评优先')], { orderLx: 2 }],
    ['"全部" after a sort', [sort('好评优先'), sort('全部')], {}],
    ['"离我最近" with a position', [sort('离我最近'), located], { orderLx: 1, nowAddrLat: 29.07, nowAddrLon: 119.64 }],
    ['"离我最近" without a position', [sort('离我最近'), unlocated], { orderLx: 1 }],
    ['a position under another sort is not copied', [sort('好评优先'), located], { orderLx: 2 }],
    ['"人均最低" after "离我最近" keeps the position', [sort('离我最近'), located, sort('人均最低'), located], { orderLx: 3, nowAddrLat: 29.07, nowAddrLon: 119.64 }],
    ['all three', [cate(4), area(12), sort('人均最低')], { shopCategoryId: 4, areaId: 12, orderLx: 3 }],
  ])('%s', (_name, steps, body) => {
    const form: MerchantFilter = {}
    for (const step of steps) step(form)
    expect(filterBody(form)).toEqual(body)
  })
})
