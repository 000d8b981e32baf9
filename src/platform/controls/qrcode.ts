// QR codes drawn on a canvas of the page.
import { create, type QRCodeErrorCorrectionLevel } from 'qrcode'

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
