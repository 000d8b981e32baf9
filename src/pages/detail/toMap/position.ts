// The merchant's position as the route carries it (decimal degrees as text).

/** The degrees of a route value; NaN when it is empty, not a number or past `limit`. */
export function degrees(text: string, limit: 90 | 180): number {
  // Number('') is 0: a merchant without a position would stand at 0°, 0°.
  if (text.trim() === '') return Number.NaN
  const n = Number(text)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : Number.NaN
}
