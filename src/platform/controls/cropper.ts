// A small image cropper: the picture moves (one finger) and zooms (two fingers)
// under a fixed square cut frame; the square is exported as a PNG object URL.

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

export interface CropperOptions {
  /** Canvas id of the visible canvas. */
  id: string
  /** Canvas id of the output canvas. */
  targetId: string
  pixelRatio: number
  width: number
  height: number
  /** Largest magnification over the starting size. */
  scale: number
  /** Pinch sensitivity: magnification gained per 1000 px of finger spread. */
  zoom: number
  cut: Rect
  src: string
  boundStyle: { color: string; mask: string; lineWidth: number }
}

export interface Point {
  x: number
  y: number
}

type Gesture =
  | { kind: 'idle' }
  | { kind: 'move'; last: Point }
  | { kind: 'pinch'; distance: number; magnification: number; anchor: Point }

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/**
 * Where the picture lies on the visible canvas. The picture always covers the
 * cut frame, so the export never holds empty corners.
 */
export class CropView {
  /** Pixels of the canvas per pixel of the picture at magnification 1. */
  readonly base: number
  x = 0
  y = 0
  magnification = 1
  private gesture: Gesture = { kind: 'idle' }

  constructor(
    private readonly opt: Pick<CropperOptions, 'width' | 'height' | 'cut' | 'scale' | 'zoom'>,
    readonly imageWidth: number,
    readonly imageHeight: number,
  ) {
    const { width, height, cut } = opt
    // Whole picture in view, but never smaller than the cut frame.
    this.base = Math.max(Math.min(width / imageWidth, height / imageHeight), cut.width / imageWidth, cut.height / imageHeight)
    const shown = this.drawRect()
    this.x = cut.x + cut.width / 2 - shown.width / 2
    this.y = cut.y + cut.height / 2 - shown.height / 2
    this.keepCovering()
  }

  private get factor() {
    return this.base * this.magnification
  }

  /** The picture's place and size on the visible canvas. */
  drawRect(): Rect {
    return { x: this.x, y: this.y, width: this.imageWidth * this.factor, height: this.imageHeight * this.factor }
  }

  /** The part of the picture under the cut frame, in picture pixels. */
  sourceRect(): Rect {
    const { cut } = this.opt
    const k = this.factor
    return { x: (cut.x - this.x) / k, y: (cut.y - this.y) / k, width: cut.width / k, height: cut.height / k }
  }

  private keepCovering() {
    const { cut } = this.opt
    const { width, height } = this.drawRect()
    this.x = clamp(this.x, cut.x + cut.width - width, cut.x)
    this.y = clamp(this.y, cut.y + cut.height - height, cut.y)
  }

  /** A finger went down or up: the gesture restarts from the fingers now on the canvas. */
  begin(points: Point[]) {
    if (points.length >= 2) {
      const [a, b] = points
      const mid = middle(a, b)
      this.gesture = {
        kind: 'pinch',
        distance: distance(a, b),
        magnification: this.magnification,
        // The picture point between the fingers stays between them.
        anchor: { x: (mid.x - this.x) / this.factor, y: (mid.y - this.y) / this.factor },
      }
    } else if (points.length === 1) {
      this.gesture = { kind: 'move', last: points[0] }
    } else {
      this.gesture = { kind: 'idle' }
    }
  }

  /** Fingers moved; true when the picture moved. */
  follow(points: Point[]): boolean {
    const g = this.gesture
    if (g.kind === 'move' && points.length >= 1) {
      const p = points[0]
      this.x += p.x - g.last.x
      this.y += p.y - g.last.y
      g.last = p
    } else if (g.kind === 'pinch' && points.length >= 2) {
      const [a, b] = points
      const mid = middle(a, b)
      const spread = distance(a, b) - g.distance
      this.magnification = clamp(g.magnification + (spread * this.opt.zoom) / 1000, 1, Math.max(1, this.opt.scale))
      this.x = mid.x - g.anchor.x * this.factor
      this.y = mid.y - g.anchor.y * this.factor
    } else {
      return false
    }
    this.keepCovering()
    return true
  }
}

export interface CropperError {
  message: string
}

const NOT_READY: CropperError = { message: '图片尚未加载完成' }
const NOT_LOADED: CropperError = { message: '图片加载失败，请重新选择' }
const NOT_EXPORTED: CropperError = { message: '图片导出失败，请重新选择' }

function touchPoints(event: TouchEvent, canvas: HTMLCanvasElement): Point[] {
  const box = canvas.getBoundingClientRect()
  return Array.from(event.touches ?? [], (t) => ({ x: t.clientX - box.left, y: t.clientY - box.top }))
}

/** The cropper drawn on two canvases of the page: the visible one and the output one. */
export class ImageCropper {
  private image: HTMLImageElement | null = null
  private view: CropView | null = null
  private failed = false
  private loading = 0
  private exported: string[] = []

  constructor(
    readonly opt: CropperOptions,
    private readonly canvas: HTMLCanvasElement,
    private readonly target: HTMLCanvasElement,
  ) {
    canvas.width = Math.round(opt.width * opt.pixelRatio)
    canvas.height = Math.round(opt.height * opt.pixelRatio)
    this.pushOrign(opt.src)
  }

  /** Shows another picture, placed afresh. */
  pushOrign(src: string) {
    const ticket = ++this.loading
    this.image = null
    this.view = null
    this.failed = false
    this.draw()
    if (!src) return
    const img = new Image()
    img.onload = () => {
      if (ticket !== this.loading) return
      if (!img.naturalWidth || !img.naturalHeight) {
        this.failed = true
        return
      }
      this.image = img
      this.view = new CropView(this.opt, img.naturalWidth, img.naturalHeight)
      this.draw()
    }
    img.onerror = () => {
      if (ticket === this.loading) this.failed = true
    }
    img.src = src
  }

  touchStart(event: TouchEvent) {
    this.view?.begin(touchPoints(event, this.canvas))
  }

  touchMove(event: TouchEvent) {
    if (this.view?.follow(touchPoints(event, this.canvas))) this.draw()
  }

  touchEnd(event: TouchEvent) {
    this.view?.begin(touchPoints(event, this.canvas))
  }

  /** The cut square as a PNG object URL, pixel ratio times the frame's size. */
  getCropperImage(): Promise<string> {
    const { image, view } = this
    if (!image || !view) return Promise.reject(this.failed ? NOT_LOADED : NOT_READY)
    const size = Math.round(this.opt.cut.width * this.opt.pixelRatio)
    const ctx = this.target.getContext('2d')
    if (!ctx) return Promise.reject(NOT_EXPORTED)
    this.target.width = size
    this.target.height = size
    const src = view.sourceRect()
    ctx.clearRect(0, 0, size, size)
    ctx.drawImage(image, src.x, src.y, src.width, src.height, 0, 0, size, size)
    return new Promise((resolve, reject) => {
      try {
        this.target.toBlob((blob) => {
          if (!blob) return reject(NOT_EXPORTED)
          const url = URL.createObjectURL(blob)
          this.exported.push(url)
          resolve(url)
        }, 'image/png')
      } catch {
        // a picture from another origin taints the canvas
        reject(NOT_EXPORTED)
      }
    })
  }

  /** Frees an exported file once it has been read. */
  release(url: string) {
    const i = this.exported.indexOf(url)
    if (i < 0) return
    this.exported.splice(i, 1)
    URL.revokeObjectURL(url)
  }

  /** The page is gone: a picture still loading is no longer drawn. */
  destroy() {
    this.loading++
  }

  private draw() {
    const ctx = this.canvas.getContext('2d')
    if (!ctx) return
    const { width, height, cut, pixelRatio, boundStyle } = this.opt
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
    ctx.clearRect(0, 0, width, height)
    if (this.image && this.view) {
      const r = this.view.drawRect()
      ctx.drawImage(this.image, r.x, r.y, r.width, r.height)
    }
    ctx.fillStyle = boundStyle.mask
    ctx.fillRect(0, 0, width, cut.y)
    ctx.fillRect(0, cut.y + cut.height, width, height - cut.y - cut.height)
    ctx.fillRect(0, cut.y, cut.x, cut.height)
    ctx.fillRect(cut.x + cut.width, cut.y, width - cut.x - cut.width, cut.height)
    const lw = boundStyle.lineWidth
    ctx.strokeStyle = boundStyle.color
    ctx.lineWidth = lw
    ctx.strokeRect(cut.x + lw / 2, cut.y + lw / 2, cut.width - lw, cut.height - lw)
  }
}
