// Intro pictures that failed to load (a short network drop) are asked for again
// at the next change of slide, under an address the browser has not seen fail.

/** The address of a picture for its n-th try after a failure. */
export function retryAddress(src: string, n: number): string {
  if (n === 0) return src
  const hash = src.indexOf('#')
  const [path, tail] = hash < 0 ? [src, ''] : [src.slice(0, hash), src.slice(hash)]
  return `${path}${path.includes('?') ? '&' : '?'}retry=${n}${tail}`
}

/** Counts in `tries` each slide's retries: `failed` when its picture did not load, `again` at a change of slide. */
export function pictureRetries(tries: number[]) {
  const failed = new Set<number>()
  return {
    failed(i: number) {
      failed.add(i)
    },
    /** The pictures that failed try again. */
    again() {
      for (const i of failed) tries[i]++
      failed.clear()
    },
  }
}
