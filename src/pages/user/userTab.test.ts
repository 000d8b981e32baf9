/*
 * Checks the pure helpers of the member tab without mounting a page: levels as numbers, numeric
 * strings or missing values, the addresses built from them, and the choice of strip picture.
 */
import { describe, expect, it } from 'vitest'
import { levelButtonText, levelText, qrCodeUrl, showsQrRow, stripPicture, vipUrl } from './userTab'

describe('member level', () => {
  // A missing level is not level 0: it has no text, shows 查看权益 and hides the QR row. The null row
  // matters because a plain Number(null) would give 0 and offer the join.
  it.each([
    [0, '普通用户', '申请成为推广代表', false],
    ['0', '普通用户', '申请成为推广代表', false],
    [1, '推广代表', '查看权益', true],
    [2, '推广经理', '查看权益', true],
    ['2', '推广经理', '查看权益', true],
    [3, '', '查看权益', true],
    [undefined, '', '查看权益', false],
    [null, '', '查看权益', false],
  ])('vipType %j: level %j, button %j, QR row %s', (vipType, text, button, qr) => {
    expect(levelText(vipType)).toBe(text)
    expect(levelButtonText(vipType)).toBe(button)
    expect(showsQrRow(vipType)).toBe(qr)
  })
})

describe('level routes', () => {
  // The promoter page reads an empty level as 0 (offers the join) and any non-number as a held level.
  it.each([
    [0, '0'],
    [2, '2'],
    ['1', '1'],
    [undefined, 'undefined'],
    [null, 'null'],
  ])('vipType %j goes on as %j', (vipType, sent) => {
    expect(vipUrl(vipType)).toBe(`/pages/vip/vip?vipType=${sent}`)
    expect(qrCodeUrl(vipType)).toBe(`/pages/user/myQRcode/myQrCode?vipType=${sent}`)
  })
})

describe('browse strip', () => {
  // An empty productPic counts as missing and falls through to pic; with neither the result is an
  // empty string, not undefined.
  it.each([
    [{ productPic: 'p.png', pic: 'a.png' }, 'p.png'],
    [{ productPic: '', pic: 'a.png' }, 'a.png'],
    [{}, ''],
  ])('strip picture of %j is %j', (rec, pic) => {
    expect(stripPicture(rec)).toBe(pic)
  })
})
