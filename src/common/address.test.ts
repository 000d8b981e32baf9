import { describe, expect, it } from 'vitest'
import { addressLine, isDefault } from './address'

describe('address record', () => {
  it.each([
    [{ province: '浙江省', city: '金华市', region: '婺城区', detailAddress: '人民路 8 号' }, '浙江省 金华市 婺城区 人民路 8 号'],
    // Missing parts keep their blanks.
    [{ province: '浙江省', region: '婺城区' }, '浙江省  婺城区 '],
  ])('address line of %j', (rec, line) => {
    expect(addressLine(rec)).toBe(line)
  })

  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    [0, false],
    [null, false],
    [undefined, false],
  ])('defaultStatus %j is the default: %s', (defaultStatus, yes) => {
    expect(isDefault({ defaultStatus: defaultStatus as number })).toBe(yes)
  })
})
