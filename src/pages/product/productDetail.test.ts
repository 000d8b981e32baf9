// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { ok, setupPlatform, type Reply as Scripted } from '@/test/harness'
import { request } from '@/common/request'
import { mallApi } from '@/common/api/table'
import { DetailFault, descriptionHtml, readDetailInfo, readSkuList, readSpecsList, refusalText, slides } from './productDetail'

/**
 * A string goes out as the raw response text, which allows answers such as a proxy's HTML page;
 * any other value is scripted as a structured body.
 */
const answer = (status: number, body: unknown): Scripted => (typeof body === 'string' ? { status, raw: body } : { status, body })

describe('product detail answer', () => {
  it('keeps the whole record and splits the picture text', () => {
    const info = readDetailInfo({ id: 3, name: '茶油', extra: { a: 1 }, albumPics: 'https://img.test/a.jpg,https://img.test/b.jpg' })
    expect(info).toEqual({ id: 3, name: '茶油', extra: { a: 1 }, albumPics: ['https://img.test/a.jpg', 'https://img.test/b.jpg'] })
  })

  it('builds specifications with value entries, the first selected', () => {
    // Fields other than name and value, such as id, are carried over when present. The number 500
    // is turned into text first, so it gives a single entry named 500.
    expect(readSpecsList([{ id: 9, name: '颜色', value: '红,,蓝' }, { name: '重量', value: 500 }])).toEqual([
      {
        id: 9,
        name: '颜色',
        value: [
          { name: '红', selected: true },
          { name: '--', selected: false },
          { name: '蓝', selected: false },
        ],
      },
      { name: '重量', value: [{ name: '500', selected: true }] },
    ])
  })

  // Each read is wrapped in a function so that it throws inside the expectation, where the type of
  // the error can be checked.
  it.each([
    ['no record', () => readDetailInfo(undefined)],
    ['no picture text', () => readDetailInfo({ id: 1, name: 'x' })],
    ['no SKU list', () => readSkuList(undefined)],
    ['a SKU that is not a record', () => readSkuList([null])],
    ['no specification list', () => readSpecsList(undefined)],
    ['a specification without values', () => readSpecsList([{ name: '颜色' }])],
  ])('%s is a fault', (_name, read) => {
    expect(read).toThrow(DetailFault)
  })

  // Without a message the text depends on how the answer was refused: a bad HTTP status gives two
  // dots, a refusing or unreadable body under HTTP 200 gives one, and an accepted answer whose
  // data has the wrong form gives three.
  it.each([
    ['refused with a message', answer(200, { code: 500, message: '商品已下架' }), '商品已下架'],
    ['refused without a message', answer(200, { code: 500, message: '' }), '网络繁忙.'],
    ['HTTP 500 with a message', answer(500, { code: 500, message: '服务器开小差' }), '服务器开小差'],
    ['HTTP 500 without a message', answer(500, { code: 500 }), '网络繁忙..'],
    ['HTTP 502 with a proxy page', answer(502, '<html>Bad Gateway</html>'), '网络繁忙..'],
    ['HTTP 200 with a text body', answer(200, 'oops'), '网络繁忙.'],
    ['accepted without a detail record', ok('none'), '网络繁忙...'],
  ])('%s: "%s"', async (_name, reply, text) => {
    const t = setupPlatform()
    t.server.on('POST', '/product/detail/get/1', reply)
    const r = await mallApi(request).product.detail({ id: '1' })
    // The two checks narrow the result to a refusal before its text is read. An accepted or
    // unanswered request yields false, which equals none of the expected texts.
    expect(!r.ok && !r.failed && refusalText(r)).toBe(text)
  })

  it('gives slides only for non-empty pictures', () => {
    // The part holding a single space is dropped too, since parts are trimmed before the check; a
    // record without pictures gives no slides.
    expect(slides({ albumPics: ['https://img.test/a.jpg', '', ' '] })).toEqual(['https://img.test/a.jpg'])
    expect(slides({})).toEqual([])
  })

  it.each([
    ['<p>好</p>', '<p>好</p>'],
    [undefined, ''],
    [42, ''],
  ])('description %s is given on as %s', (html, given) => {
    expect(descriptionHtml({ detailMobileHtml: html as string })).toBe(given)
  })
})
