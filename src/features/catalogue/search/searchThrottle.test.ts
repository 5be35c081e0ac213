/*
 * Drives the throttle on a fake clock and checks which calls run and at what moment. Each test
 * builds its own recorder, which logs a label and the milliseconds since its creation, then moves
 * time by hand between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { trottleWithTrailing } from './searchThrottle'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function recorder() {
  const calls: Array<[string, number]> = []
  // Read under the fake clock, so a recorder must be created inside a test for its offsets to
  // start at 0.
  const started = Date.now()
  const throttled = trottleWithTrailing((label: string) => calls.push([label, Date.now() - started]), 500)
  return { calls, throttled }
}

describe('the search throttle', () => {
  it('runs the first call at once and the last call of the window when the window closes', () => {
    const { calls, throttled } = recorder()
    throttled('price asc')
    vi.advanceTimersByTime(100)
    throttled('price desc')
    vi.advanceTimersByTime(100)
    throttled('sales desc')
    expect(calls).toEqual([['price asc', 0]])
    // Completes the 500 ms window (100 + 100 + 300); 'price desc' never runs because 'sales desc'
    // replaced it as the waiting call.
    vi.advanceTimersByTime(300)
    expect(calls).toEqual([
      ['price asc', 0],
      ['sales desc', 500],
    ])
  })

  it('opens a new window with the trailing call, so a burst never runs more than once per 500 ms', () => {
    const { calls, throttled } = recorder()
    for (let at = 0; at <= 1200; at += 100) {
      throttled(`tap ${at}`)
      vi.advanceTimersByTime(100)
    }
    // The loop ends at 1300, with 'tap 1200' still waiting for the window opened at 1000 to close
    // at 1500.
    vi.advanceTimersByTime(1000)
    expect(calls.map(([, at]) => at)).toEqual([0, 500, 1000, 1500])
    expect(calls.at(-1)![0]).toBe('tap 1200')
  })

  it('runs a lone call once, and a call after a quiet window at once', () => {
    const { calls, throttled } = recorder()
    throttled('a')
    vi.advanceTimersByTime(2000)
    throttled('b')
    expect(calls).toEqual([
      ['a', 0],
      ['b', 2000],
    ])
  })

  it('drops the waiting call when cancelled', () => {
    const { calls, throttled } = recorder()
    throttled('a')
    throttled('b')
    throttled.cancel()
    // Goes well past 500, where the window timer still fires but finds no waiting call.
    vi.advanceTimersByTime(1000)
    expect(calls).toEqual([['a', 0]])
  })

  it('still runs the waiting call when the window timer fires a moment before the clock says so', () => {
    const { calls, throttled } = recorder()
    const now = vi.spyOn(Date, 'now')
    const start = Date.now()
    // Pins the clock apart from the timers, so the two can disagree.
    now.mockReturnValue(start)
    throttled('a')
    throttled('b')
    // The timer fires at 500 while the clock still reads 499.
    now.mockReturnValue(start + 499)
    vi.advanceTimersByTime(500)
    expect(calls.map(([label]) => label)).toEqual(['a'])
    now.mockReturnValue(start + 501)
    // The early attempt put 'b' back and set a 1 ms timer, which now fires with the clock past the
    // window.
    vi.advanceTimersByTime(1)
    expect(calls.map(([label]) => label)).toEqual(['a', 'b'])
  })
})
