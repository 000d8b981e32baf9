// How a figure of the build under test compares with the base build's, given
// the lowest and highest values of each over the runs: a difference counts
// only when the two spans do not overlap, else it is within the run's noise.

export type Span = readonly [low: number, high: number]

export type Against = 'better beyond noise' | 'worse beyond noise' | 'within noise'

/** For figures where less is better (times, bytes, slow frames). */
export function againstBase(base: Span, current: Span): Against {
  if (current[1] < base[0]) return 'better beyond noise'
  if (current[0] > base[1]) return 'worse beyond noise'
  return 'within noise'
}
