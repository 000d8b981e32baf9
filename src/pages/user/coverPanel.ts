// The member tab's cover panel, which slides down over the member card: it
// follows a downward drag up to 80 px and springs back on release.

export const COVER_REST = 'translateY(0px)'
export const COVER_SPRING = 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)'
export const COVER_FOLLOW = 'transform .1s linear'
/** How far the panel uncovers the card, in px. */
export const COVER_DROP = 80
/** Beyond the drop the panel stays put up to here; further moves are ignored. */
const COVER_HOLD = 100

export interface CoverState {
  coverTransform: string
  coverTransition: string
  moving: boolean
  startY: number
}

export const initialCover = (): CoverState => ({
  coverTransform: COVER_REST,
  coverTransition: COVER_SPRING,
  moving: false,
  startY: 0,
})

export function toggleCard(s: CoverState) {
  s.coverTransform = s.coverTransform.includes(`${COVER_DROP}px`) ? COVER_REST : `translateY(${COVER_DROP}px)`
}

export function coverStart(s: CoverState, clientY: number) {
  s.coverTransition = COVER_FOLLOW
  s.startY = clientY
}

export function coverMove(s: CoverState, clientY: number) {
  let d = clientY - s.startY
  if (d < 0) {
    s.moving = false
    return
  }
  s.moving = true
  if (d >= COVER_DROP && d < COVER_HOLD) d = COVER_DROP
  if (d > 0 && d <= COVER_DROP) s.coverTransform = `translateY(${d}px)`
}

export function coverEnd(s: CoverState) {
  if (!s.moving) return
  s.moving = false
  s.coverTransition = COVER_SPRING
  s.coverTransform = COVER_REST
}

export const coverStyle = (s: CoverState) => `transform:${s.coverTransform};transition:${s.coverTransition};`
