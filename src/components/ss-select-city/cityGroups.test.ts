/*
 * Checks how getNewCity turns a flat list of cities into letter groups: their order, the identity
 * of the records and input that holds no usable record.
 */
import { describe, expect, it } from 'vitest'
import { getNewCity } from './cityGroups'

const city = (id: number, name: string, firstCharacter: string) => ({ id, name, firstCharacter })

describe('getNewCity', () => {
  it('groups by first appearance of the letter, without sorting, keeping answer order', () => {
    // H comes twice with S in between, so 合肥市 has to join the first group instead of opening
    // another.
    const hz = city(1, '杭州市', 'H')
    const sh = city(2, '上海市', 'S')
    const hf = city(3, '合肥市', 'H')
    const bj = city(4, '北京市', 'B')
    expect(getNewCity([hz, sh, hf, bj])).toEqual([
      { firstCharacter: 'H', name: '杭州市', data: [hz, hf] },
      { firstCharacter: 'S', name: '上海市', data: [sh] },
      { firstCharacter: 'B', name: '北京市', data: [bj] },
    ])
  })

  it('keeps each record whole, extra fields included', () => {
    const rec = { ...city(7, '金华市', 'J'), level: 2, pinyin: 'jinhua' }
    // toBe compares identity: the group holds the record itself, not a copy.
    expect(getNewCity([rec])[0].data[0]).toBe(rec)
  })

  // it.each spreads a row into arguments, so the list is wrapped once more: the second row passes
  // [null, 'x', 3] as one argument.
  it.each([[[]], [[null, 'x', 3]]])('gives no groups for %j', (list) => {
    expect(getNewCity(list)).toEqual([])
  })
})
