import { trottle } from '@/utils/throttle'

export interface TrailingThrottled<Args extends unknown[]> {
  (...args: Args): void
  /** Drops a call still waiting for the window to close. */
  cancel(): void
}

/**
 * The app's throttle with one addition for the search action: a call dropped inside the window is
 * not lost, the last one runs when the window closes. So two quick sort taps send one request at
 * once and one more at the end, and the list always matches the sort bar. (Submit buttons keep the
 * plain throttle: a deferred second tap there would send a second order.)
 */
export function trottleWithTrailing<Args extends unknown[]>(fn: (...args: Args) => unknown, interval: number): TrailingThrottled<Args> {
  let ran = false
  let pending: Args | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const leading = trottle((...args: Args) => {
    ran = true
    fn(...args)
  }, interval)

  function closeWindow(): void {
    timer = undefined
    if (!pending) return
    const args = pending
    pending = undefined
    attempt(args)
  }

  function attempt(args: Args): void {
    ran = false
    leading(...args)
    if (ran) {
      pending = undefined
      clearTimeout(timer)
      timer = setTimeout(closeWindow, interval)
      return
    }
    pending = args
    // A window whose timer fired a moment early: try again just after it really closes.
    if (!timer) timer = setTimeout(closeWindow, 1)
  }

  const throttled = ((...args: Args) => attempt(args)) as TrailingThrottled<Args>
  throttled.cancel = () => {
    pending = undefined
  }
  return throttled
}
