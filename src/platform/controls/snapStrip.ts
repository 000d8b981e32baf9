// Strips of full-width slides that the browser scrolls and snaps by itself.

/**
 * The slide a strip of `count` slides, each `width` wide, rests nearest to at
 * `scrollLeft`; null while the strip has no width (not laid out).
 */
export function slideAt(scrollLeft: number, width: number, count: number): number | null {
  if (!(width > 0) || count < 1) return null
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / width)))
}
