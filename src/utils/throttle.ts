/**
 * Calls `fn` at most once per `interval` ms, with `receiver` as `this`. The first call of a burst runs
 * at once; calls inside the interval are dropped, so a double tap never sends twice.
 */
export function trottle<Args extends unknown[]>(fn: (...args: Args) => unknown, interval: number, receiver?: unknown): (...args: Args) => void {
  let last = -Infinity
  return (...args: Args) => {
    const now = Date.now()
    if (now - last < interval) return
    last = now
    fn.apply(receiver, args)
  }
}
