// @vitest-environment node
// The intro pictures fill the screen and are cut at the sides on phones longer
// than 9:16; what they say and show must stay in the part every phone shows.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'

const bootDir = fileURLToPath(new URL('../src/static/boot/', import.meta.url))
const BACKGROUND = [0xff, 0x72, 0x00]
/** The longest phone shape the app is laid out for, width to height. */
const LONGEST = 9 / 21.5

/** Leftmost and rightmost column holding anything but the plain background. */
function drawnColumns(png: PNG): [number, number] {
  let left = png.width
  let right = -1
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const o = (y * png.width + x) * 4
      const plain = BACKGROUND.every((c, i) => Math.abs(png.data[o + i] - c) <= 2)
      if (!plain) {
        left = Math.min(left, x)
        right = Math.max(right, x)
      }
    }
  }
  return [left, right]
}

describe.each([1, 2, 3, 4])('intro picture %i', (n) => {
  const png = PNG.sync.read(readFileSync(`${bootDir}${n}.png`))

  it('is a 9:16 picture on the slide background', () => {
    expect([png.width, png.height]).toEqual([750, 1334])
    expect([...png.data.subarray(0, 3)]).toEqual(BACKGROUND)
  })

  it('keeps its text and art inside the middle that a 9:21.5 screen still shows', () => {
    // filled to the screen's height, the picture loses this much on each side
    const cut = (png.width - png.height * LONGEST) / 2
    const [left, right] = drawnColumns(png)
    expect(left).toBeGreaterThanOrEqual(cut)
    expect(right).toBeLessThan(png.width - cut)
  })
})
