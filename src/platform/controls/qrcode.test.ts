import { describe, expect, it } from 'vitest'
import { create } from 'qrcode'
import { QUIET_MODULES, drawQrCode, type QrOptions } from './qrcode'

const qrOptions = (text: string): QrOptions => ({ text, width: '200', height: '200', colorDark: '#333333', colorLight: '#FFFFFF', correctLevel: 3 })

/** A canvas whose 2d context records the rectangles filled in each colour. */
function recordingCanvas() {
  const fills: { style: string; x: number; y: number; w: number; h: number }[] = []
  // The arrow function reads `ctx.fillStyle` when a rectangle is filled, so each record carries
  // the colour set at that moment.
  const ctx = { fillStyle: '', fillRect: (x: number, y: number, w: number, h: number) => fills.push({ style: ctx.fillStyle, x, y, w, h }) }
  const canvas = { width: 0, height: 0, getContext: (kind: string) => (kind === '2d' ? ctx : null) }
  return { canvas: canvas as unknown as HTMLCanvasElement, fills }
}

describe('QR drawing', () => {
  it('draws the level-Q symbol of the text, dark on light, with a quiet zone, at the pixel ratio', () => {
    const text = 'https://m.test/invite?inviteId=7'
    const { canvas, fills } = recordingCanvas()
    drawQrCode(canvas, qrOptions(text), 2)
    expect([canvas.width, canvas.height]).toEqual([400, 400])
    expect(fills[0]).toEqual({ style: '#FFFFFF', x: 0, y: 0, w: 400, h: 400 })

    const { modules } = create(text, { errorCorrectionLevel: 'Q' })
    const cells = modules.size + 2 * QUIET_MODULES
    const drawn = new Set(
      fills.slice(1).map((f) => {
        expect(f.style).toBe('#333333')
        // Undoes the edge rounding: with 33 cells, module 0 starts at round(2 * 400 / 33) = 24,
        // and round(24 * 33 / 400) - 2 is 0 again.
        return `${Math.round((f.y * cells) / 400) - QUIET_MODULES},${Math.round((f.x * cells) / 400) - QUIET_MODULES}`
      }),
    )
    const dark = new Set<string>()
    for (let r = 0; r < modules.size; r++) for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) dark.add(`${r},${c}`)
    expect(drawn).toEqual(dark)
    // Shows that the comparison above can tell levels apart: for this text, M gives other modules
    // than Q.
    expect(create(text, { errorCorrectionLevel: 'M' }).modules.data).not.toEqual(modules.data)
    // Neighbouring modules meet on whole pixels: no seams between them.
    for (const f of fills) expect([f.x, f.y, f.w, f.h].every(Number.isInteger)).toBe(true)
  })

  it('fails without a 2d context', () => {
    const canvas = { getContext: () => null } as unknown as HTMLCanvasElement
    expect(() => drawQrCode(canvas, qrOptions('x'))).toThrow()
  })
})
