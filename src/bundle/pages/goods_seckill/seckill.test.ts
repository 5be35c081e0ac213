/*
 * Checks how a slot's status drives button and tip, where the strip starts, and which reply
 * entries count as slots.
 */
import { describe, expect, it } from 'vitest'
import { seckillButton, slotOver, stripStartIndex, usableSlots } from './seckill'

describe('the seckill page', () => {
  // The status may be a number or numeric text. Null converts to 0 and undefined or 'x' to NaN,
  // and none of these matches 1 or 2, so they read as waiting.
  it.each([
    [1, '立即抢购', 'running'],
    ['1', '立即抢购', 'running'],
    [2, '已结束', 'over'],
    ['2', '已结束', 'over'],
    [0, '未开始', 'waiting'],
    [3, '未开始', 'waiting'],
    [undefined, '未开始', 'waiting'],
    [null, '未开始', 'waiting'],
    ['x', '未开始', 'waiting'],
  ])('a slot of status %j labels its buttons %s', (status, text, tone) => {
    expect(seckillButton(status)).toEqual({ text, tone })
  })

  it.each([
    [{ start_time: '8:00', status: 2 }, true],
    [{ start_time: '8:00', status: '2' }, true],
    [{ start_time: '8:00', status: 1 }, false],
    [{ start_time: '8:00' }, false],
    [undefined, false],
  ])('mutes the tip of %j: %s', (slot, muted) => {
    expect(slotOver(slot)).toBe(muted)
  })

  // The start is the chosen index minus 2, held at 0: 5 gives 3, while 1 would give -1 and gives
  // 0.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 1],
    [5, 3],
  ])('with slot %i chosen, the strip starts at entry %i', (active, start) => {
    expect(stripStartIndex(active)).toBe(start)
  })

  it('keeps only slot records', () => {
    expect(usableSlots([{ start_time: '8:00' }, null, 3, []])).toEqual([{ start_time: '8:00' }])
    expect(usableSlots({ list: [] })).toEqual([])
  })
})
