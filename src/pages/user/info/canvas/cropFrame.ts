// The avatar page's cropper frame: the window below the button bar, a square cut frame centred in it.
import { system } from '@/platform'
import type { CropperOptions } from '@/platform/controls/cropper'

export interface WindowFacts {
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

/** Height of the page's button bar, in px. */
export const BUTTON_BAR_PX = 50
export const CUT_SIZE = 200

let runFacts: WindowFacts | undefined

/** Window facts taken once per run of the app, not at each opening of the page. */
export function windowFacts(): WindowFacts {
  if (!runFacts) {
    const { windowWidth, windowHeight, pixelRatio } = system.getInfoSync()
    runFacts = { windowWidth, windowHeight, pixelRatio }
  }
  return runFacts
}

export function cropperOptions(facts: WindowFacts, src = ''): CropperOptions {
  const width = facts.windowWidth
  const height = facts.windowHeight - BUTTON_BAR_PX
  // Centred across the width, as far from the top as from either side.
  const inset = (width - CUT_SIZE) / 2
  return {
    id: 'cropper',
    targetId: 'targetCropper',
    pixelRatio: facts.pixelRatio,
    width,
    height,
    scale: 2.5,
    zoom: 8,
    cut: { x: inset, y: inset, width: CUT_SIZE, height: CUT_SIZE },
    src,
    boundStyle: { color: '#C20C0C', mask: 'rgba(0,0,0,0.8)', lineWidth: 1 },
  }
}

