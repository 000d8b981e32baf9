// One tap handler per list instead of one per cell: cells carry `data-index`.

export function tappedIndex(e: Event): number {
  const target = e.target as Element | null
  const cell = target?.closest?.('[data-index]')
  const i = cell ? Number(cell.getAttribute('data-index')) : NaN
  return Number.isInteger(i) && i >= 0 ? i : -1
}
