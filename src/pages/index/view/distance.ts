// Distance text of a merchant cell; the server gives metres.

export function getDistance(d: unknown): string {
  if (d === undefined || d === null || d === '') return ''
  const metres = typeof d === 'number' ? d : Number(d)
  if (!Number.isFinite(metres) || metres === 0) return ''
  if (metres < 1000) return `${metres}m`
  // Tenths of a kilometre, halves upwards.
  return `${(Math.round(metres / 100) / 10).toFixed(1)}km`
}
