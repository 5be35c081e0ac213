/*
 * Runs `useTimers` on fake time inside an effect scope and records in `ran` which steps fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useTimers } from './useTimers'

describe('useTimers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs each step once at its time; clear and the end of the owner drop what still waits', () => {
    const scope = effectScope()
    const { later, clear } = scope.run(() => useTimers())!
    const ran: string[] = []
    later(100, () => ran.push('a'))
    later(300, () => ran.push('b'))
    vi.advanceTimersByTime(150)
    expect(ran).toEqual(['a'])
    clear()
    // The clock reaches 650 ms, past the 300 ms when 'b' was due, so its absence shows that
    // `clear` dropped it.
    vi.advanceTimersByTime(500)
    expect(ran).toEqual(['a'])

    later(100, () => ran.push('c'))
    scope.stop()
    vi.advanceTimersByTime(500)
    expect(ran).toEqual(['a'])
  })
})
