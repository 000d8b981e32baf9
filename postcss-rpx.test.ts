// @vitest-environment node
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import postcssRpx, { rpxToVw } from './postcss-rpx.ts'

describe('responsive unit', () => {
  // The factor is 100 / 750, rounded to five places: 20rpx gives 2.66667vw. Turning the rounded
  // text back into a number drops trailing zeros, so -30rpx gives -4vw.
  it.each([
    ['750rpx', '100vw'],
    ['20rpx 10px', '2.66667vw 10px'],
    ['calc(100% - 160rpx)', 'calc(100% - 21.33333vw)'],
    ['-30rpx', '-4vw'],
    ['.5rpx', '0.06667vw'],
    ['12px', '12px'],
  ])('%s becomes %s', (input, output) => {
    expect(rpxToVw(input)).toBe(output)
  })

  it('converts declarations and media queries, not Vant px', async () => {
    // An explicit `from: undefined` tells PostCSS that there is no source file and avoids its
    // warning.
    const out = await postcss([postcssRpx()]).process('.a{margin:20rpx 8px}@media (min-width: 750rpx){.b{width:375rpx}}', { from: undefined })
    expect(out.css).toBe('.a{margin:2.66667vw 8px}@media (min-width: 100vw){.b{width:50vw}}')
  })
})
