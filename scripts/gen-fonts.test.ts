// @vitest-environment node
// Checks the committed icon stylesheets and fonts against the glyph classes
// that the pages use.
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Resolved from this module's URL, so the tests read the same files whatever directory they are
 * started from.
 */
const staticDir = fileURLToPath(new URL('../src/static', import.meta.url))

/**
 * Written out apart from scripts/glyphs.ts, so a slip in that table shows up here. Entries are
 * split on commas, trimmed of their line breaks and cut at the space; then `icon-` goes in front.
 * So `-jianhao e60b` becomes `icon--jianhao`, and `icon-- e744` becomes `icon-icon--`. The order
 * matters, because the stylesheet is compared in sequence.
 */
const YTICON = `yiguoqi1 e700, iconfontshanchu1 e619, iconfontweixin e611, alipay e636, shang e624,
  shouye e626, shanchu4 e622, xiaoxi e618, jiantour-copy e600, fenxiang2 e61e, pingjia e67b,
  daifukuan e68f, pinglun-copy e612, dianhua-copy e621, shoucang e645, xuanzhong2 e62f,
  gouwuche_ e630, icon-test e60c, icon-test1 e632, bianji e646, jiazailoading-A e8fc,
  zuoshang e613, jia2 e60a, huifu e68b, sousuo e7ce, arrow-fine-up e601, hot e60e,
  lishijilu e6b9, zhengxinchaxun-zhifubaoceping- e616, naozhong e64a, xiatubiao--copy e608,
  shoucang_xuanzhongzhuangtai e6a9, jia1 e61c, bangzhu1 e63d, arrow-left-bottom e602,
  arrow-right-bottom e603, arrow-left-top e604, icon-- e744, zuojiantou-up e605, xia e62d,
  -jianhao e60b, weixinzhifu e61a, comment e64f, weixin e61f, fenlei1 e620,
  erjiye-yucunkuan e623, Group- e688, you e606, forward e607, tuijian e610, bangzhu e679,
  share e656, yiguoqi e997, shezhi1 e61d, fork e61b, kafei e66a, iLinkapp- e654, saomiao e60d,
  shezhi e60f, shouhoutuikuan e631, gouwuche e609, dizhi e614, fenlei e706, xingxing e70b,
  tuandui e633, zuanshi e615, zuo e63c, shoucang2 e62e, shouhuodizhi e712, yishouhuo e71a,
  dianzan-ash e617`
  .split(',')
  .map((s) => s.trim().split(' '))
  .map(([name, code]) => [`icon-${name}`, code] as const)

/**
 * Full class names here, with no prefix added. Codes such as e600 also occur in YTICON, which is
 * no clash, since each font family has its own code points.
 */
const MALL_APP = [
  ['iconshoucang-', 'e600'],
  ['iconshoucang', 'e601'],
  ['iconmall-erweima-ico', 'e602'],
  ['icondizhi', 'e606'],
  ['icondianhua', 'e7e5'],
] as const

function glyphRules(css: string): [string, string][] {
  // Matches only rules whose sole declaration is `content` with a lower-case hex escape. A rule
  // written with `::before`, upper-case digits or a second declaration is passed over, and then
  // shows up as missing in the comparison.
  return [...css.matchAll(/\.([\w-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)";\s*\}/g)].map((m) => [m[1], m[2]])
}

/** Code points of a TrueType font that map to a glyph with an outline. */
function drawnCodePoints(file: string): Set<number> {
  const buf = readFileSync(file)
  const tables = new Map<string, number>()
  // The table count is at byte 4 and the 16-byte directory records start at byte 12. Each holds
  // the tag first and the table's offset from the start of the file at byte 8.
  for (let i = 0, n = buf.readUInt16BE(4); i < n; i++) {
    const rec = 12 + i * 16
    tables.set(buf.toString('latin1', rec, rec + 4), buf.readUInt32BE(rec + 8))
  }
  const cmap = tables.get('cmap')!
  const loca = tables.get('loca')!
  const longLoca = buf.readInt16BE(tables.get('head')! + 50) === 1
  // `loca` has one entry more than there are glyphs, so the entry after the last glyph exists too.
  // Equal neighbours mean an empty glyph. The short format stores offsets halved: entries 100 and
  // 130 give (130 - 100) * 2 = 60 bytes.
  const glyphLength = (gid: number) =>
    longLoca
      ? buf.readUInt32BE(loca + (gid + 1) * 4) - buf.readUInt32BE(loca + gid * 4)
      : (buf.readUInt16BE(loca + (gid + 1) * 2) - buf.readUInt16BE(loca + gid * 2)) * 2
  const found = new Set<number>()
  for (let i = 0, n = buf.readUInt16BE(cmap + 2); i < n; i++) {
    const sub = cmap + buf.readUInt32BE(cmap + 4 + i * 8 + 4)
    // Format 4 maps 16-bit code points, which is enough for the codes tested here. Subtables of
    // other formats are skipped, and a code found in several subtables is stored once.
    if (buf.readUInt16BE(sub) !== 4) continue
    const segs = buf.readUInt16BE(sub + 6) / 2
    const ends = sub + 14
    // The extra 2 bytes step over a padding field between the end codes and the start codes.
    const starts = ends + segs * 2 + 2
    const deltas = starts + segs * 2
    const offsets = deltas + segs * 2
    for (let s = 0; s < segs; s++) {
      const start = buf.readUInt16BE(starts + s * 2)
      const end = buf.readUInt16BE(ends + s * 2)
      const delta = buf.readInt16BE(deltas + s * 2)
      const rangeOffset = buf.readUInt16BE(offsets + s * 2)
      // 0xffff ends the segment list as a sentinel and is not a character.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        // The range offset counts from its own position in the array, hence `offsets + s * 2` in
        // the address. Where it is zero, the sum wraps at 16 bits: 0xe600 with delta 6657 gives
        // 65537, which is glyph 1.
        const gid = rangeOffset
          ? buf.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2)
          : (c + delta) & 0xffff
        // Glyph 0 is the missing-glyph shape. The length test also drops codes that are mapped but
        // would show nothing.
        if (gid !== 0 && glyphLength(gid) > 0) found.add(c)
      }
    }
  }
  return found
}

// `src` is relative to the stylesheet, while `css` and `ttf` are relative to the static directory.
// mall-app is served as WOFF2 but its outlines are read from the TTF; the decompression test below
// ties the two together.
describe.each([
  { family: 'yticon', css: 'css/yticon.css', ttf: 'yticon.ttf', glyphs: YTICON, src: "url('../yticon.ttf') format('truetype')" },
  { family: 'mall-app', css: 'css/iconfont.css', ttf: 'fonts/mall-app.ttf', glyphs: MALL_APP, src: "url('../fonts/mall-app.woff2') format('woff2')" },
])('$family icon font', ({ family, css, ttf, glyphs, src }) => {
  const sheet = readFileSync(join(staticDir, css), 'utf8')

  it('has every glyph class with its code point, in order, and nothing else', () => {
    expect(glyphRules(sheet)).toEqual(glyphs.map(([name, code]) => [name, code]))
  })

  it('declares the font face and the family class', () => {
    expect(sheet).toContain(`font-family: "${family}"`)
    expect(sheet).toContain(src)
    expect(sheet).toMatch(new RegExp(`\\.${family}\\s*\\{[^}]*font-size: 16px`))
  })

  it('draws a glyph for every code point', () => {
    const drawn = drawnCodePoints(join(staticDir, ttf))
    // Filtering, rather than asserting one by one, makes a failure list every undrawn class with
    // its code.
    expect(glyphs.filter(([, code]) => !drawn.has(parseInt(code, 16)))).toEqual([])
  })
})

it('gives unknown icon- classes no glyph', () => {
  const sheet = readFileSync(join(staticDir, 'css/yticon.css'), 'utf8')
  expect(sheet).not.toContain('icon-paizhao')
  // An attribute selector such as `[class^=...]` would style classes that have no glyph of their
  // own.
  expect(sheet).not.toMatch(/\[class/)
})

it('the committed fonts and stylesheets are what the generator makes of the glyph table', async () => {
  const { buildFonts } = await import('./gen-fonts.ts')
  for (const [file, data] of await buildFonts()) {
    // Compared byte for byte, so the generator has to give identical output on every run. Only the
    // files it returns are covered.
    expect(readFileSync(join(staticDir, file)).equals(Buffer.from(data)), `${file} is stale: npm run fonts`).toBe(true)
  }
})

describe('committed font files', () => {
  const fontsDir = join(staticDir, 'fonts')
  // Files put in the fonts directory are picked up by themselves; yticon.ttf lies outside it and
  // is added by hand.
  const files = [...readdirSync(fontsDir).map((f) => join('fonts', f)), 'yticon.ttf']
  const bytes = (file: string) => readFileSync(join(staticDir, file))

  /** What the first bytes of each kind of web font must be. */
  const signatures: Record<string, (b: Buffer) => boolean> = {
    woff2: (b) => b.toString('latin1', 0, 4) === 'wOF2',
    woff: (b) => b.toString('latin1', 0, 4) === 'wOFF',
    ttf: (b) => b.readUInt32BE(0) === 0x00010000 || b.toString('latin1', 0, 4) === 'true',
    // EOT: its own size first, then a version 2.x and the magic number 0x504C, all little-endian.
    eot: (b) => b.readUInt32LE(0) === b.length && [0x00020001, 0x00020002].includes(b.readUInt32LE(8)) && b.readUInt16LE(34) === 0x504c,
    // The `<font ` test keeps an ordinary SVG picture from passing as a font.
    svg: (b) => /^(<\?xml[^>]*>\s*)?(<!DOCTYPE[^>]*>\s*)?<svg[\s>]/.test(b.toString('utf8')) && b.toString('utf8').includes('<font '),
  }

  it.each(files)('%s has the signature of its kind', (file) => {
    const kind = file.slice(file.lastIndexOf('.') + 1)
    // Comes first so that an unknown extension fails with the list of known kinds, not with a call
    // of undefined.
    expect(Object.keys(signatures)).toContain(kind)
    expect(signatures[kind](bytes(file))).toBe(true)
  })

  /** The tables of a TrueType file by tag. */
  function tables(buf: Uint8Array): Map<string, Buffer> {
    const b = Buffer.from(buf)
    const out = new Map<string, Buffer>()
    for (let i = 0, n = b.readUInt16BE(4); i < n; i++) {
      const rec = 12 + i * 16
      const offset = b.readUInt32BE(rec + 8)
      // `subarray` shares memory with the font's buffer, so writing to a table would change the
      // font.
      out.set(b.toString('latin1', rec, rec + 4), b.subarray(offset, offset + b.readUInt32BE(rec + 12)))
    }
    return out
  }

  /**
   * A WOFF2 decoder rebuilds the glyph tables and may lay out the file anew, so
   * the tables are compared, not the files. In `head` it writes its own checksum
   * adjustment and sets flag bit 11 (font data rebuilt); the rest must be equal.
   */
  function comparable(tag: string, table: Buffer): Buffer {
    if (tag !== 'head') return table
    // Copied because the table is a view into the font. Clearing 0x0800 turns flags 0x080b into
    // 0x000b.
    const copy = Buffer.from(table)
    copy.writeUInt32BE(0, 8)
    copy.writeUInt16BE(copy.readUInt16BE(16) & ~0x0800, 16)
    return copy
  }

  it.each([
    ['fonts/mall-app.woff2', 'fonts/mall-app.ttf'],
    ['fonts/yticon.woff2', 'yticon.ttf'],
  ])('%s decompresses back to %s', async (woff2, ttf) => {
    const wawoff2 = createRequire(import.meta.url)('wawoff2') as { decompress(b: Uint8Array): Promise<Uint8Array> }
    const decoded = tables(Uint8Array.from(await wawoff2.decompress(bytes(woff2))))
    const original = tables(bytes(ttf))
    // Sorted because the decoder may order tables differently. Equal tag lists also guarantee that
    // `decoded.get(tag)` below finds a table.
    expect([...decoded.keys()].sort()).toEqual([...original.keys()].sort())
    for (const [tag, table] of original) expect(comparable(tag, decoded.get(tag)!).equals(comparable(tag, table)), tag).toBe(true)
  })

  it('every woff2 file is checked against its TrueType source', () => {
    // A new WOFF2 file fails here until it is added both to this list and to the pairs above.
    expect(files.filter((f) => f.endsWith('.woff2')).sort()).toEqual(['fonts/mall-app.woff2', 'fonts/yticon.woff2'])
  })
})
