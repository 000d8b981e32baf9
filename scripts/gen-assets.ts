// Draws the app's own pictures (tab icons, intro slides, launch and sign-in
// pictures, map marker, placeholders, member-centre backgrounds, check marks,
// share and pay channel icons) and writes them as small palette PNGs, or as JPEG where the
// app asks for a .jpg. Run with `npm run assets`; the outputs are committed,
// so this runs only when a picture changes, never in the build or the tests.
// Needs: the dev packages @resvg/resvg-js, @mdi/svg and jpeg-js, and two Debian
// font packages for the lettering: `apt-get install -y fonts-wqy-zenhei fonts-dejavu-core`.

import { existsSync, readFileSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { Resvg } from '@resvg/resvg-js'
import { encode as encodeJpegData } from 'jpeg-js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const mdiDir = join(root, 'node_modules/@mdi/svg/svg')
const staticDir = join(root, 'src/static')

const FONT_FILES = [
  '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
]
const CJK = 'WenQuanYi Zen Hei'
const LATIN_BOLD = 'DejaVu Sans'

const ACCENT = '#fa436a'
const ORANGE = '#ff7200'
const TAB_GREY = '#C0C4CC'
const WECHAT_GREEN = '#07c160'
const PAGE_BG = '#f8f8f8'
const TEXT_DARK = '#303133'
const TEXT_GREY = '#909399'

// ---------------------------------------------------------------- drawing

const pathCache = new Map<string, string>()

/** The path data of an MDI icon (24x24 box). */
function mdi(name: string): string {
  let d = pathCache.get(name)
  if (!d) {
    const svg = readFileSync(join(mdiDir, `${name}.svg`), 'utf8')
    d = /\sd="([^"]+)"/.exec(svg)?.[1]
    if (!d) throw new Error(`no path in MDI icon ${name}`)
    pathCache.set(name, d)
  }
  return d
}

/** An MDI icon drawn at (x, y) with the given edge length. */
function icon(name: string, x: number, y: number, size: number, fill: string): string {
  return `<path transform="translate(${x} ${y}) scale(${size / 24})" fill="${fill}" d="${mdi(name)}"/>`
}

interface TextOptions {
  size: number
  fill: string
  family?: string
  weight?: 'bold'
  anchor?: 'start' | 'middle' | 'end'
  spacing?: number
}

/** Zen Hei has no bold face, so bold CJK gets a thin outline of its own colour. */
function text(x: number, y: number, content: string, o: TextOptions): string {
  const family = o.family ?? CJK
  const fakeBold = o.weight === 'bold' && family === CJK
  return (
    `<text x="${x}" y="${y}" font-family="${family}" font-size="${o.size}" fill="${o.fill}"` +
    ` text-anchor="${o.anchor ?? 'middle'}"` +
    (o.weight === 'bold' && !fakeBold ? ' font-weight="bold"' : '') +
    (fakeBold ? ` stroke="${o.fill}" stroke-width="${(o.size / 36).toFixed(2)}" stroke-linejoin="round"` : '') +
    (o.spacing ? ` letter-spacing="${o.spacing}"` : '') +
    `>${content}</text>`
  )
}

function svgDoc(width: number, height: number, body: string, background?: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '') +
    body +
    '</svg>'
  )
}

// ---------------------------------------------------------------- PNG output

interface Bitmap {
  width: number
  height: number
  rgba: Uint8Array
}

function render(svg: string): Bitmap {
  const image = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: CJK },
    shapeRendering: 2,
    textRendering: 1,
  }).render()
  // resvg hands out premultiplied pixels; PNG wants straight alpha, or every
  // soft edge gets a dark fringe
  const rgba = new Uint8Array(image.pixels)
  for (let o = 0; o < rgba.length; o += 4) {
    const a = rgba[o + 3]
    if (a === 0 || a === 255) continue
    for (let ch = 0; ch < 3; ch++) rgba[o + ch] = Math.min(255, Math.round((rgba[o + ch] * 255) / a))
  }
  return { width: image.width, height: image.height, rgba }
}

/**
 * Median-cut quantisation to at most 256 colours (alpha included). The
 * pictures are flat drawings, so a palette keeps them sharp and several
 * times smaller than true colour.
 */
function quantise(bmp: Bitmap): { palette: number[]; indices: Uint8Array } {
  const counts = new Map<number, number>()
  const px = new Uint32Array(bmp.width * bmp.height)
  for (let i = 0; i < px.length; i++) {
    const o = i * 4
    // fully transparent pixels all become one colour
    const c = bmp.rgba[o + 3] === 0 ? 0 : ((bmp.rgba[o] << 24) | (bmp.rgba[o + 1] << 16) | (bmp.rgba[o + 2] << 8) | bmp.rgba[o + 3]) >>> 0
    px[i] = c
    counts.set(c, (counts.get(c) ?? 0) + 1)
  }
  const colours = [...counts.keys()].sort((a, b) => a - b)
  const channel = (c: number, ch: number) => (c >>> (24 - ch * 8)) & 255

  let boxes: number[][] = [colours]
  while (boxes.length < 256) {
    // split the box with the widest channel range, weighted by its pixel count
    let best = -1
    let bestScore = 0
    let bestCh = 0
    boxes.forEach((box, bi) => {
      if (box.length < 2) return
      let weight = 0
      for (const c of box) weight += counts.get(c)!
      for (let ch = 0; ch < 4; ch++) {
        let lo = 255
        let hi = 0
        for (const c of box) {
          const v = channel(c, ch)
          if (v < lo) lo = v
          if (v > hi) hi = v
        }
        const score = (hi - lo) * Math.sqrt(weight)
        if (score > bestScore) [best, bestScore, bestCh] = [bi, score, ch]
      }
    })
    if (best < 0) break
    const box = boxes[best].slice().sort((a, b) => channel(a, bestCh) - channel(b, bestCh) || a - b)
    let total = 0
    for (const c of box) total += counts.get(c)!
    let acc = 0
    let cut = 1
    for (; cut < box.length - 1; cut++) {
      acc += counts.get(box[cut - 1])!
      if (acc >= total / 2) break
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)]
  }

  const palette: number[] = []
  const lookup = new Map<number, number>()
  for (const box of boxes) {
    const sum = [0, 0, 0, 0]
    let weight = 0
    for (const c of box) {
      const n = counts.get(c)!
      for (let ch = 0; ch < 4; ch++) sum[ch] += channel(c, ch) * n
      weight += n
    }
    const [r, g, b, a] = sum.map((s) => Math.round(s / weight))
    const entry = ((r << 24) | (g << 16) | (b << 8) | a) >>> 0
    for (const c of box) lookup.set(c, palette.length)
    palette.push(entry)
  }
  const indices = new Uint8Array(px.length)
  for (let i = 0; i < px.length; i++) indices[i] = lookup.get(px[i])!
  return { palette, indices }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** An 8-bit indexed PNG, with a transparency chunk when any entry is not opaque. */
function encodePng(bmp: Bitmap): Buffer {
  const { palette, indices } = quantise(bmp)
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(bmp.width, 0)
  ihdr.writeUInt32BE(bmp.height, 4)
  ihdr.set([8, 3, 0, 0, 0], 8) // depth 8, colour type 3 (palette)
  const plte = Buffer.alloc(palette.length * 3)
  const trns = Buffer.alloc(palette.length)
  palette.forEach((c, i) => {
    plte.set([c >>> 24, (c >>> 16) & 255, (c >>> 8) & 255], i * 3)
    trns[i] = c & 255
  })
  let lastOpaque = trns.length - 1
  while (lastOpaque >= 0 && trns[lastOpaque] === 255) lastOpaque--
  const rows = Buffer.alloc((bmp.width + 1) * bmp.height)
  for (let y = 0; y < bmp.height; y++) {
    rows.set(indices.subarray(y * bmp.width, (y + 1) * bmp.width), y * (bmp.width + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(lastOpaque >= 0 ? [chunk('tRNS', trns.subarray(0, lastOpaque + 1))] : []),
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Baseline JPEG; every .jpg picture has an opaque background, so alpha is dropped. */
function encodeJpeg(bmp: Bitmap): Buffer {
  return encodeJpegData({ width: bmp.width, height: bmp.height, data: bmp.rgba }, 86).data
}

// ---------------------------------------------------------------- pictures

const W = 750
const H = 1334

function tabIcon(name: string, color: string): string {
  return svgDoc(81, 81, `<g transform="scale(${81 / 24})"><path fill="${color}" d="${mdi(name)}"/></g>`)
}

const tabs: [string, string, string][] = [
  // file name, plain icon, selected icon
  ['tab-home', 'home-outline', 'home'],
  ['tab-cate', 'view-grid-outline', 'view-grid'],
  ['tab-scan-code', 'qrcode-scan', 'qrcode-scan'],
  ['tab-cart', 'cart-outline', 'cart'],
  ['tab-my', 'account-outline', 'account'],
]

/** Position dots at the foot of an intro slide. */
function dots(current: number): string {
  return [0, 1, 2, 3]
    .map((i) => {
      const x = W / 2 + (i - 1.5) * 36
      return i === current
        ? `<rect x="${x - 14}" y="1214" width="28" height="12" rx="6" fill="#fff"/>`
        : `<circle cx="${x}" cy="1220" r="6" fill="#fff" fill-opacity="0.5"/>`
    })
    .join('')
}

/** Soft rings and sparkles behind an intro illustration. */
function backdrop(cx: number, cy: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="270" fill="#fff" fill-opacity="0.08"/>` +
    `<circle cx="${cx}" cy="${cy}" r="215" fill="#fff" fill-opacity="0.12"/>` +
    `<circle cx="${cx}" cy="${cy}" r="165" fill="#fff"/>` +
    icon('star-four-points', cx - 250, cy - 250, 44, '#ffd9b8') +
    icon('star-four-points', cx + 200, cy - 180, 30, '#ffd9b8') +
    icon('star-four-points', cx + 215, cy + 190, 40, '#ffd9b8') +
    `<circle cx="${cx - 235}" cy="${cy + 160}" r="10" fill="#ffd9b8"/>` +
    `<circle cx="${cx + 150}" cy="${cy - 265}" r="7" fill="#ffd9b8"/>`
  )
}

/**
 * One intro slide. The page fills the screen with it, so a phone longer than
 * 9:16 cuts its sides: text and art stay within the middle 558 units that a
 * 9:21.5 phone still shows, and a longer headline goes on two lines.
 */
function slide(index: number, art: string, headline: string | string[], line: string, extra = ''): string {
  const lines = typeof headline === 'string' ? [headline] : headline
  const first = 940 - (lines.length - 1) * 38
  return svgDoc(
    W,
    H,
    backdrop(W / 2, 520) +
      art +
      lines.map((l, i) => text(W / 2, first + i * 76, l, { size: 60, fill: '#fff', weight: 'bold', spacing: 4 })).join('') +
      text(W / 2, first + (lines.length - 1) * 76 + 72, line, { size: 34, fill: '#fff', spacing: 6 }) +
      extra +
      (index < 3 ? dots(index) : ''),
    ORANGE,
  )
}

/** A coupon with notched sides, as on the voucher slide. */
function coupon(x: number, y: number, label: string, color: string, rotate: number): string {
  const w = 300
  const h = 150
  return (
    `<mask id="notch-${x}"><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#fff"/>` +
    `<circle cx="${x}" cy="${y + h / 2}" r="20" fill="#000"/>` +
    `<circle cx="${x + w}" cy="${y + h / 2}" r="20" fill="#000"/></mask>` +
    `<g transform="rotate(${rotate} ${x + w / 2} ${y + h / 2})">` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="18" fill="${color}" mask="url(#notch-${x})"/>` +
    `<line x1="${x + 200}" y1="${y + 18}" x2="${x + 200}" y2="${y + h - 18}" stroke="#fff" stroke-width="4" stroke-dasharray="10 9"/>` +
    text(x + 100, y + 90, label, { size: 40, fill: '#fff', weight: 'bold' }) +
    icon('star', x + 222, y + 50, 50, '#fff') +
    `</g>`
  )
}

const slides: string[] = [
  slide(
    0,
    icon('gift-outline', W / 2 - 110, 410, 220, ORANGE),
    '欢迎来到 Brelvo',
    '积分商城 好物兑换',
  ),
  slide(
    1,
    coupon(W / 2 - 175, 395, '购物券', ORANGE, -8) + coupon(W / 2 - 125, 500, '兑换券', ACCENT, 6),
    ['购物券 兑换券', '两种玩法'],
    '积分当钱花 好物轻松换',
  ),
  slide(
    2,
    `<rect x="${W / 2 - 95}" y="365" width="190" height="310" rx="28" fill="${ORANGE}"/>` +
      `<rect x="${W / 2 - 78}" y="395" width="156" height="250" rx="10" fill="#fff"/>` +
      icon('qrcode-scan', W / 2 - 62, 440, 124, ORANGE) +
      `<rect x="${W / 2 - 70}" y="498" width="140" height="8" rx="4" fill="${ACCENT}"/>`,
    '扫码买单',
    '方便快捷 一扫即付',
  ),
  slide(
    3,
    icon('account-group', W / 2 - 115, 395, 230, ORANGE) +
      `<circle cx="${W / 2 + 118}" cy="620" r="48" fill="${ACCENT}"/>` +
      icon('share-variant', W / 2 + 88, 590, 60, '#fff'),
    '推广代表 分享有礼',
    '邀请好友 一起赚积分',
    `<rect x="${W / 2 - 170}" y="1120" width="340" height="96" rx="48" fill="#fff"/>` +
      text(W / 2, 1182, '点击进入', { size: 38, fill: ORANGE, weight: 'bold', spacing: 6 }),
  ),
]

/** The app's mark: a rounded square with a shopping bag. */
function logo(cx: number, cy: number, size: number, face: string, bag: string): string {
  return (
    `<rect x="${cx - size / 2}" y="${cy - size / 2}" width="${size}" height="${size}" rx="${size * 0.24}" fill="${face}"/>` +
    icon('shopping', cx - size * 0.32, cy - size * 0.34, size * 0.64, bag)
  )
}

const launch = svgDoc(
  W,
  H,
  logo(W / 2, 520, 200, ACCENT, '#fff') +
    text(W / 2, 720, 'Brelvo', { size: 84, fill: ACCENT, family: LATIN_BOLD, weight: 'bold' }) +
    text(W / 2, 790, '本地积分商城', { size: 32, fill: '#909399', spacing: 8 }),
  '#ffffff',
)

const loginBg = svgDoc(
  W,
  H,
  `<path d="M0 0H${W}V560C600 650 450 520 300 590C180 645 80 640 0 600Z" fill="${ACCENT}"/>` +
    `<path d="M0 0H${W}V470C620 560 470 440 320 500C200 548 90 540 0 500Z" fill="#ff6b86"/>` +
    `<circle cx="640" cy="120" r="140" fill="#fff" fill-opacity="0.08"/>` +
    `<circle cx="90" cy="380" r="70" fill="#fff" fill-opacity="0.08"/>` +
    logo(W / 2, 280, 150, '#fff', ACCENT) +
    text(W / 2, 440, 'Brelvo', { size: 64, fill: '#fff', family: LATIN_BOLD, weight: 'bold' }) +
    text(W / 2, 770, '欢迎登录', { size: 48, fill: '#303133', weight: 'bold', spacing: 6 }) +
    text(W / 2, 830, '积分商城 好物兑换', { size: 30, fill: '#909399', spacing: 6 }),
  '#ffffff',
)

const wxButton = svgDoc(
  700,
  120,
  `<rect x="0" y="0" width="700" height="120" rx="60" fill="${WECHAT_GREEN}"/>` +
    icon('wechat', 178, 30, 60, '#fff') +
    text(260, 76, '微信一键登录', { size: 40, fill: '#fff', anchor: 'start', spacing: 4 }),
)

const weixin = svgDoc(
  96,
  96,
  `<circle cx="48" cy="48" r="46" fill="${WECHAT_GREEN}"/>` + icon('wechat', 20, 20, 56, '#fff'),
)

const locationPin = svgDoc(
  64,
  64,
  `<circle cx="32" cy="24" r="10" fill="#fff"/>` +
    `<g transform="scale(${64 / 21}) translate(-1.5 -1.5)"><path fill="#f23030" d="${mdi('map-marker')}"/></g>`,
)

const emptyList = svgDoc(
  220,
  220,
  `<circle cx="110" cy="88" r="72" fill="#f0f1f4"/>` +
    icon('store-outline', 62, 40, 96, TAB_GREY) +
    text(110, 205, '暂无商家', { size: 26, fill: '#909399', spacing: 2 }),
)

// The cover panel of the member tab has the page colour; this arc sits just
// above its top edge so the panel reads as a rounded sheet over the card.
const arc = svgDoc(750, 36, `<path d="M0 36C180 4 570 4 750 36Z" fill="${PAGE_BG}"/>`)

const emptyCart = svgDoc(
  360,
  300,
  `<circle cx="180" cy="150" r="118" fill="#eeeff2"/>` +
    `<circle cx="180" cy="150" r="86" fill="#fff"/>` +
    icon('cart-outline', 122, 92, 116, TAB_GREY) +
    icon('star-four-points', 52, 48, 30, '#ffc2cf') +
    icon('star-four-points', 282, 214, 24, '#ffc2cf') +
    `<circle cx="300" cy="70" r="7" fill="#ffc2cf"/>` +
    `<circle cx="62" cy="236" r="5" fill="#ffc2cf"/>`,
  PAGE_BG,
)

// Cropped to fill wide and square frames alike, so the mark stays central and small.
const errorImage = svgDoc(300, 300, icon('image-broken-variant', 100, 100, 100, '#c8cbd1'), '#f3f3f3')

// Opaque square; the figure keeps clear of the corners so a round crop looks the same.
const missingFace = svgDoc(
  200,
  200,
  `<circle cx="100" cy="78" r="36" fill="#fff"/>` +
    `<path d="M36 200C36 150 64 124 100 124C136 124 164 150 164 200Z" fill="#fff"/>`,
  '#ffe1e8',
)

const orderDel = svgDoc(64, 64, icon('delete-outline', 6, 6, 52, TEXT_GREY))

const select = svgDoc(64, 64, `<circle cx="32" cy="32" r="28.25" fill="#fff" stroke="${TAB_GREY}" stroke-width="3.5"/>`)

const selected = svgDoc(64, 64, `<circle cx="32" cy="32" r="30" fill="${ACCENT}"/>` + icon('check', 14, 14, 36, '#fff'))

const cate = svgDoc(
  240,
  240,
  `<circle cx="120" cy="120" r="96" fill="#fff0f3"/>` + icon('shape-outline', 64, 64, 112, ACCENT),
  '#ffffff',
)

// Light, so the dark title-bar glyph, the avatar and the name stay readable on it.
const userBg = svgDoc(
  750,
  520,
  `<circle cx="660" cy="60" r="220" fill="#ffe6ec"/>` +
    `<circle cx="700" cy="300" r="120" fill="#ffdce4"/>` +
    `<circle cx="40" cy="470" r="150" fill="#ffe6ec"/>` +
    `<path d="M0 420C160 370 300 460 470 420C590 392 680 400 750 430V520H0Z" fill="#ffdce4"/>` +
    icon('star-four-points', 90, 120, 36, '#ffc2cf') +
    icon('star-four-points', 520, 200, 26, '#ffc2cf') +
    `<circle cx="420" cy="90" r="8" fill="#ffc2cf"/>` +
    `<circle cx="250" cy="300" r="6" fill="#ffc2cf"/>`,
  '#fff3f6',
)

// Dark card with square lower corners: the cover panel hides its foot.
const vipCardBg = svgDoc(
  690,
  300,
  `<clipPath id="card"><path d="M0 24Q0 0 24 0H666Q690 0 690 24V300H0Z"/></clipPath>` +
    `<g clip-path="url(#card)">` +
    `<rect width="690" height="300" fill="#2f3138"/>` +
    `<circle cx="620" cy="-20" r="190" fill="#383a42"/>` +
    `<circle cx="690" cy="230" r="120" fill="#3f424a"/>` +
    `<circle cx="60" cy="320" r="110" fill="#34363e"/>` +
    icon('crown', 520, 40, 130, '#4a4d56') +
    `</g>`,
)

const benefits: [string, string, string, string][] = [
  // icon, title, two lines of text
  ['qrcode', '专属推广二维码', '生成你的个人推广码', '一键分享给微信好友'],
  ['account-multiple-plus', '邀请好友得奖励', '好友扫你的推广码加入', '你可获得积分奖励'],
  ['storefront-outline', '签约商家享收益', '推荐本地商家签约入驻', '享受持续的推广收益'],
  ['ticket-percent-outline', '会员专享优惠', '购物券、兑换券专享活动', '省钱又赚钱'],
]

function benefitCard(index: number, [name, title, line1, line2]: [string, string, string, string]): string {
  const y = 330 + index * 214
  return (
    `<rect x="40" y="${y}" width="670" height="190" rx="20" fill="#fff"/>` +
    `<circle cx="135" cy="${y + 95}" r="55" fill="#fff0f3"/>` +
    icon(name, 103, y + 63, 64, ACCENT) +
    text(222, y + 66, title, { size: 36, fill: TEXT_DARK, weight: 'bold', anchor: 'start', spacing: 2 }) +
    text(222, y + 116, line1, { size: 28, fill: TEXT_GREY, anchor: 'start' }) +
    text(222, y + 156, line2, { size: 28, fill: TEXT_GREY, anchor: 'start' }) +
    text(664, y + 66, `0${index + 1}`, { size: 30, fill: '#ffc2cf', family: LATIN_BOLD, weight: 'bold', anchor: 'end' })
  )
}

const vipDetail = svgDoc(
  750,
  1200,
  `<path d="M0 0H750V330C560 380 190 380 0 330Z" fill="${ACCENT}"/>` +
    `<circle cx="680" cy="40" r="150" fill="#fff" fill-opacity="0.08"/>` +
    `<circle cx="60" cy="260" r="90" fill="#fff" fill-opacity="0.08"/>` +
    icon('crown', 335, 50, 80, '#ffe08a') +
    text(375, 200, '推广代表专属权益', { size: 52, fill: '#fff', weight: 'bold', spacing: 4 }) +
    text(375, 262, '分享好物 · 邀请好友 · 省钱又赚钱', { size: 30, fill: '#fff', spacing: 2 }) +
    benefits.map((b, i) => benefitCard(i, b)).join(''),
  PAGE_BG,
)

function shareIcon(color: string, name: string): string {
  return svgDoc(96, 96, `<circle cx="48" cy="48" r="46" fill="${color}"/>` + icon(name, 20, 20, 56, '#fff'))
}

// Pay channel pictures of the promoter join: a green chat mark, a blue "支" tile.
const wxpayIcon = svgDoc(96, 96, `<rect width="96" height="96" rx="22" fill="${WECHAT_GREEN}"/>` + icon('wechat', 16, 16, 64, '#fff'))
const alipayIcon = svgDoc(96, 96, `<rect width="96" height="96" rx="22" fill="#1677ff"/>` + text(48, 68, '支', { size: 58, fill: '#fff', weight: 'bold' }))

async function main(): Promise<void> {
  for (const file of FONT_FILES) {
    if (!existsSync(file)) throw new Error(`missing ${file}: apt-get install -y fonts-wqy-zenhei fonts-dejavu-core`)
  }
  const out: [string, string][] = [
    ...tabs.flatMap(([file, plain, current]): [string, string][] => [
      [`${file}.png`, tabIcon(plain, TAB_GREY)],
      [`${file}-current.png`, tabIcon(current, ACCENT)],
    ]),
    ...slides.map((svg, i): [string, string] => [`boot/${i + 1}.png`, svg]),
    ['launch.png', launch],
    ['login/login-bg.png', loginBg],
    ['login/wx-login-btn.png', wxButton],
    ['icon/weixin.png', weixin],
    ['icon/location.png', locationPin],
    ['icon/wxpay.png', wxpayIcon],
    ['icon/alipay.png', alipayIcon],
    ['emptyItm.png', emptyList],
    ['arc.png', arc],
    ['emptyCart.jpg', emptyCart],
    ['errorImage.jpg', errorImage],
    ['missing-face.png', missingFace],
    ['order_del.png', orderDel],
    ['select.png', select],
    ['selected.png', selected],
    ['temp/cate3.jpg', cate],
    ['user-bg.jpg', userBg],
    ['vip-card-bg.png', vipCardBg],
    ['vip-detail.png', vipDetail],
    ['temp/share_wechat.png', shareIcon(WECHAT_GREEN, 'wechat')],
    ['temp/share_moment.png', shareIcon('#20b2aa', 'camera-iris')],
    ['temp/share_qq.png', shareIcon('#12b7f5', 'qqchat')],
    ['temp/share_qqzone.png', shareIcon('#fcb72b', 'star')],
  ]
  let total = 0
  for (const [file, svg] of out) {
    const bmp = render(svg)
    const data = file.endsWith('.jpg') ? encodeJpeg(bmp) : encodePng(bmp)
    const path = join(staticDir, file)
    await mkdir(dirname(path), { recursive: true })
    await writeFile(path, data)
    total += data.length
    console.log(`${file.padEnd(28)} ${(data.length / 1024).toFixed(1)} KB`)
  }
  console.log(`${out.length} pictures, ${(total / 1024).toFixed(1)} KB`)
}

await main()
