/*
 * Checks the cropper options worked out from a window's size, and that the window facts are read
 * once and then shared.
 */
import { describe, expect, it } from 'vitest'
import { setupPlatform } from '@/test/harness'
import { setSystemBackend } from '@/platform/device/system'
import { cropperOptions, windowFacts } from './cropFrame'

describe('crop geometry', () => {
  it.each([
    [375, 667, 2, 617, 87.5],
    [414, 896, 3, 846, 107],
    [320, 568, 2, 518, 60],
  ])('a %i × %i window: crop area %i high, cut frame at %s', (windowWidth, windowHeight, pixelRatio, height, inset) => {
    // For 375 × 667 the height is 667 − 50 = 617 and the inset (375 − 200) / 2 = 87.5, used for
    // both x and y.
    expect(cropperOptions({ windowWidth, windowHeight, pixelRatio }, 'blob:a')).toEqual({
      id: 'cropper',
      targetId: 'targetCropper',
      pixelRatio,
      width: windowWidth,
      height,
      scale: 2.5,
      zoom: 8,
      cut: { x: inset, y: inset, width: 200, height: 200 },
      src: 'blob:a',
      boundStyle: { color: '#C20C0C', mask: 'rgba(0,0,0,0.8)', lineWidth: 1 },
    })
  })

  it('reads the window once per run', () => {
    setupPlatform()
    const first = windowFacts()
    // The backend now reports another viewport; toBe compares identity, so a second read would
    // fail here.
    setSystemBackend({ viewport: () => ({ width: 414, height: 896, pixelRatio: 3 }) })
    expect(windowFacts()).toBe(first)
  })
})

