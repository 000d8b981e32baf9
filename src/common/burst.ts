// Buttons that move money or change an order send one request per burst of
// taps: while the work of one tap is out (its dialog, its request, the phone's
// payment sheet), further taps do nothing. The button frees once that work has
// settled, answer or failure alike. The work of a closed page never settles:
// its guard simply ends with the page.

/** The guarded handler; the work's promise, or nothing for a tap that was let pass. */
export type BurstHandler<A extends unknown[]> = (...args: A) => Promise<void> | undefined

/** One guard per key (for example per order card); `keyOf` reads it from the tap's arguments. */
export function oncePerBurstBy<A extends unknown[]>(keyOf: (...args: A) => unknown, work: (...args: A) => unknown): BurstHandler<A> {
  const out = new Set<unknown>()
  return (...args) => {
    const key = keyOf(...args)
    if (out.has(key)) return undefined
    out.add(key)
    const free = () => void out.delete(key)
    let running: Promise<unknown>
    try {
      running = Promise.resolve(work(...args))
    } catch (error) {
      free()
      throw error
    }
    return running.then(free, (error: unknown) => {
      free()
      throw error
    })
  }
}

/** One guard for the button. */
export function oncePerBurst<A extends unknown[]>(work: (...args: A) => unknown): BurstHandler<A> {
  return oncePerBurstBy(() => null, work)
}
