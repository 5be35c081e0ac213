/*
 * Feeds small hand-made slots to the strip's helpers for position, countdown and label.
 */
import { describe, expect, it } from 'vitest'
import { currentSlotIndex, msUntilEnd, slotLabel } from './seckillStrip'

const slot = (status: number, end_time?: number) => ({ start_time: '10:00', status, end_time })

describe('the seckill strip', () => {
  it.each([
    [[slot(2), slot(1), slot(0)], 1],
    [[slot(2), slot(0), slot(0)], 1],
    [[slot(2), slot(2)], 0],
    [[], 0],
  ])('stands on the right slot of %j', (slots, index) => {
    expect(currentSlotIndex(slots)).toBe(index)
  })

  // The end time is in seconds and the clock in milliseconds: 1000 becomes 1,000,000, less 990,000
  // leaves 10,000. A past end, a slot not running and a missing end time give 0.
  it.each([
    [slot(1, 1000), 990_000, 10_000],
    [slot(1, 1000), 2_000_000, 0],
    [slot(0, 1000), 990_000, 0],
    [slot(1), 0, 0],
    [undefined, 0, 0],
  ])('counts %j down from %i to %i ms', (s, now, ms) => {
    expect(msUntilEnd(s, now)).toBe(ms)
  })

  it('labels a slot by its tip, else by its state', () => {
    expect(slotLabel({ start_time: '8:00', tips: '抢购中', status: 0 })).toBe('抢购中')
    expect(slotLabel(slot(2))).toBe('已结束')
    expect(slotLabel(slot(7))).toBe('即将开始')
  })
})
