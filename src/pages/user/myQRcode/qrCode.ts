// Invite codes: a configured address prefix followed by the member id, drawn as
// a QR code on a canvas and shared as a WeChat link card.
import { create, type QRCodeErrorCorrectionLevel } from 'qrcode'
import type { ShareCard } from '@/platform'
import { isPresent } from '@/common/request'

/** The share picture on object storage; a build setting of the app. */
export const SHARE_IMAGE_URL = String(import.meta.env.VITE_SHARE_IMAGE_URL ?? '')
export const SHARE_TITLE = 'Brelvo-想兑就兑，给更会生活的你。'

export type ShareScene = ShareCard['scene']
/** The sheet's entries in order: a chat, then the timeline. */
export const SHARE_ENTRIES: readonly { text: string; scene: ShareScene }[] = [
  { text: '分享给朋友', scene: 'WXSceneSession' },
  { text: '分享到朋友圈', scene: 'WXSenceTimeline' },
]

/**
 * The code text: prefix immediately followed by the member id, nothing encoded.
 * Without a configured prefix or a member id there is no address to encode.
 */
export function codeText(prefix: unknown, memberId: unknown): string {
  const hasId = memberId !== undefined && memberId !== null && memberId !== ''
  return isPresent(prefix) && hasId ? `${prefix}${memberId}` : ''
}

export interface QrOptions {
  text: string
  width: string
  height: string
  colorDark: string
  colorLight: string
  /** M 0, L 1, H 2, Q 3. */
  correctLevel: 0 | 1 | 2 | 3
}

const LEVELS: readonly QRCodeErrorCorrectionLevel[] = ['M', 'L', 'H', 'Q']

export function qrOptions(text: string, size = '200'): QrOptions {
  return { text, width: size, height: size, colorDark: '#333333', colorLight: '#FFFFFF', correctLevel: 3 }
}

/** Light modules around the symbol, so that scanners find its edges. */
export const QUIET_MODULES = 2

/** Draws the code onto the canvas, `pixelRatio` device pixels per CSS pixel. Throws when it cannot. */
export function drawQrCode(canvas: HTMLCanvasElement, opt: QrOptions, pixelRatio = 1) {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  const { modules } = create(opt.text, { errorCorrectionLevel: LEVELS[opt.correctLevel] })
  const width = Math.round(Number(opt.width) * pixelRatio)
  const height = Math.round(Number(opt.height) * pixelRatio)
  canvas.width = width
  canvas.height = height
  ctx.fillStyle = opt.colorLight
  ctx.fillRect(0, 0, width, height)
  const cells = modules.size + 2 * QUIET_MODULES
  // Edges rounded to whole pixels: neighbouring modules meet without seams.
  const edgeX = (i: number) => Math.round(((i + QUIET_MODULES) * width) / cells)
  const edgeY = (i: number) => Math.round(((i + QUIET_MODULES) * height) / cells)
  ctx.fillStyle = opt.colorDark
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      const x = edgeX(col)
      const y = edgeY(row)
      ctx.fillRect(x, y, edgeX(col + 1) - x, edgeY(row + 1) - y)
    }
  }
}

export function shareCard(scene: ShareScene, href: string): ShareCard {
  return { provider: 'weixin', scene, type: 0, href, title: SHARE_TITLE, summary: '', imageUrl: SHARE_IMAGE_URL }
}
