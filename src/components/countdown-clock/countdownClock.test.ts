/*
 * Runs the mounted clock on fake timers to pin its text, its single `end` event per start value
 * and its restart when `seconds` changes. Starts that are zero, negative or not a number show
 * zeros and stay silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountdownClock from './CountdownClock.vue'

describe('CountdownClock', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([0, -3600, Number.NaN])('a start of %s shows 00:00:00 and never ends', async (seconds) => {
    const wrapper = mount(CountdownClock, { props: { seconds } })
    await vi.advanceTimersByTimeAsync(10000)
    expect(wrapper.text()).toBe('00:00:00')
    expect(wrapper.emitted('end')).toBeUndefined()
  })

  it('counts down and ends once', async () => {
    // The half second is not shown: 3661.5 reads as 1 h, 1 min, 1 s. Four seconds later 3657.5
    // remain, shown as 01:00:57.
    const wrapper = mount(CountdownClock, { props: { seconds: 3661.5 } })
    expect(wrapper.text()).toBe('01:01:01')
    await vi.advanceTimersByTimeAsync(4000)
    expect(wrapper.text()).toBe('01:00:57')
    // Runs far past zero, so a repeated `end` would show up in the count.
    await vi.advanceTimersByTimeAsync(4000 * 1000)
    expect(wrapper.emitted('end')).toHaveLength(1)
  })

  it('starts again from a new value, as after a reload', async () => {
    const wrapper = mount(CountdownClock, { props: { seconds: 2 } })
    await vi.advanceTimersByTimeAsync(3000)
    await wrapper.setProps({ seconds: 5 })
    await vi.advanceTimersByTimeAsync(6000)
    // One `end` for the 2-second start and one for the 5-second start.
    expect(wrapper.emitted('end')).toHaveLength(2)
  })

  it('shows days in blocks', () => {
    const wrapper = mount(CountdownClock, { props: { seconds: 2 * 86400 + 5, variant: 'blocks' } })
    expect(wrapper.text().replace(/\s/g, '')).toBe('2天00:00:05')
    expect(wrapper.attributes('aria-label')).toBe('2天0小时0分5秒')
  })
})
