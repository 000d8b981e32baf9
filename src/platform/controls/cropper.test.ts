/*
 * Compares CropView with positions worked out by hand for a 200 px cut frame, without any canvas.
 * Touches are fed in as plain points: begin sets the gesture from the fingers down, follow moves
 * or zooms, and drawRect, sourceRect and magnification show the result. The gesture cases use a
 * 600 × 1234 picture, which has base 0.5 and starts at 300 × 617 canvas pixels.
 */
import { describe, expect, it } from 'vitest'
import { CropView, type CropperOptions, type Point } from './cropper'

// The avatar page's frame in a 375 × 667 window.
const FRAME: Pick<CropperOptions, 'width' | 'height' | 'cut' | 'scale' | 'zoom'> = {
  width: 375,
  height: 617,
  scale: 2.5,
  zoom: 8,
  cut: { x: 87.5, y: 87.5, width: 200, height: 200 },
}
const CUT = FRAME.cut
const pt = (x: number, y: number): Point => ({ x, y })

function covers(view: CropView) {
  const r = view.drawRect()
  return r.x <= CUT.x && r.y <= CUT.y && r.x + r.width >= CUT.x + CUT.width && r.y + r.height >= CUT.y + CUT.height
}

describe('crop view', () => {
  it.each([
    ['a wide picture fills the cut height', 1000, 500, 0.4, { x: 250, y: 0, width: 500, height: 500 }],
    ['a tall picture is shown whole', 600, 1234, 0.5, { x: 100, y: 417, width: 400, height: 400 }],
    ['a small picture is enlarged to the width', 100, 100, 3.75, { x: 100 / 3 - 10, y: 100 / 3 - 10, width: 160 / 3, height: 160 / 3 }],
  ])('%s and starts centred under the frame', (_n, w, h, base, source) => {
    // For 1000 × 500, fitting the whole picture would give 0.375, but the cut needs 200 / 500 =
    // 0.4. The picture is then 400 px wide with x = -12.5, so the source starts at (87.5 + 12.5) /
    // 0.4 = 250.
    const view = new CropView(FRAME, w, h)
    expect(view.base).toBeCloseTo(base)
    expect(covers(view)).toBe(true)
    const s = view.sourceRect()
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(s[k]).toBeCloseTo(source[k])
  })

  it.each([
    ['right and down', 1000, 1000, { x: 0, y: 0 }],
    ['left and up', -1000, -1000, { x: 200, y: 834 }],
  ])('a drag far %s stops where the picture edge meets the frame', (_n, dx, dy, corner) => {
    const view = new CropView(FRAME, 600, 1234)
    view.begin([pt(100, 100)])
    expect(view.follow([pt(100 + dx, 100 + dy)])).toBe(true)
    // x can go from -12.5 to 87.5 here; at -12.5 the source starts at 100 / 0.5 = 200.
    const s = view.sourceRect()
    expect(s.x).toBeCloseTo(corner.x)
    expect(s.y).toBeCloseTo(corner.y)
    expect(covers(view)).toBe(true)
  })

  it('moves by the finger and keeps going from the last point', () => {
    const view = new CropView(FRAME, 600, 1234)
    const start = view.drawRect()
    view.begin([pt(100, 100)])
    view.follow([pt(110, 90)])
    view.follow([pt(115, 80)])
    expect(view.drawRect().x).toBeCloseTo(start.x + 15)
    expect(view.drawRect().y).toBeCloseTo(start.y - 20)
  })

  it.each([
    ['spread by 100 px', 100, 1.8],
    ['spread far', 1000, 2.5],
    ['pinched together', -100, 1],
  ])('two fingers %s: magnification %s', (_n, spread, magnification) => {
    const view = new CropView(FRAME, 600, 1234)
    view.begin([pt(137.5, 187.5), pt(237.5, 187.5)])
    // Zoom 8 gives 0.8 for 100 px of spread, hence 1.8. 1000 px would give 9 and is held to scale
    // 2.5; pinching to distance 0 gives 0.2 and is held to 1.
    view.follow([pt(137.5 - spread / 2, 187.5), pt(237.5 + spread / 2, 187.5)])
    expect(view.magnification).toBeCloseTo(magnification)
    expect(covers(view)).toBe(true)
  })

  it('zooms about the point between the fingers', () => {
    const view = new CropView(FRAME, 600, 1234)
    const before = view.sourceRect()
    // Fingers around the frame's centre: the centre of the export stays put.
    view.begin([pt(137.5, 187.5), pt(237.5, 187.5)])
    view.follow([pt(87.5, 187.5), pt(287.5, 187.5)])
    const after = view.sourceRect()
    expect(after.width).toBeCloseTo(before.width / 1.8)
    expect(after.x + after.width / 2).toBeCloseTo(before.x + before.width / 2)
    expect(after.y + after.height / 2).toBeCloseTo(before.y + before.height / 2)
  })

  it('a lifted second finger goes on as a move without a jump; no finger, no move', () => {
    const view = new CropView(FRAME, 600, 1234)
    view.begin([pt(100, 100), pt(200, 100)])
    // Without this second begin the gesture would still be a pinch, and follow would refuse a
    // single point.
    view.begin([pt(200, 100)])
    const start = view.drawRect()
    view.follow([pt(205, 100)])
    expect(view.drawRect().x).toBeCloseTo(start.x + 5)
    view.begin([])
    expect(view.follow([pt(300, 300)])).toBe(false)
  })
})
