/*
 * Checks the chip helpers on plain data: visibleChips filters the categories first, and labels,
 * tap indexes and the empty check work on what it returns.
 */
import { describe, expect, it } from 'vitest'
import { chipHighlighted, chipLabel, chipType, hasNoComments, visibleChips } from './comments'

const categories = [
  { id: 0, name: '全部', count: 4 },
  { id: 1, name: '有图', count: 2 },
  { id: 2, name: '好评', count: 3 },
  { id: 3, name: '中评', count: '1' },
  { id: 4, name: '差评', count: 0 },
]

describe('comment chips', () => {
  it('draws only the categories that hold comments', () => {
    expect(visibleChips(categories).map(chipLabel)).toEqual(['全部(4)', '有图(2)', '好评(3)', '中评(1)'])
    // A zero count, a null entry and a missing count each draw nothing.
    expect(visibleChips([{ id: 0, name: '全部', count: 0 }, null, { id: 5, name: '追评' }])).toEqual([])
    expect(visibleChips({ list: categories })).toEqual([])
  })

  it.each([
    // With a hidden chip before it, the index still addresses the chip drawn there.
    [[{ id: 1, name: 'a', count: 0 }, { id: 2, name: 'b', count: 1 }, { id: 3, name: 'c', count: 1 }], 1, 3],
    [categories, 3, 3],
    [categories, 0, 0],
    [categories, 9, 2],
  ])('a tap on drawn chip %#: index %i chooses type %j', (list, index, type) => {
    // Index 9 lies past the four drawn chips, so the third argument, 2, comes back; index 0 must
    // still give id 0, not that fallback.
    expect(chipType(visibleChips(list), index, 2)).toBe(type)
  })

  // '2' matches id 2, but '' must not match id 0, which a loose == would allow.
  it.each([
    [{ id: 2, name: '好评', count: 3 }, 2, true],
    [{ id: 2, name: '好评', count: 3 }, '2', true],
    [{ id: 2, name: '好评', count: 3 }, 0, false],
    [{ id: 0, name: '全部', count: 4 }, 0, true],
    [{ id: 0, name: '全部', count: 4 }, '', false],
  ])('chip %j with type %j highlighted: %s', (chip, type, on) => {
    expect(chipHighlighted(chip, type)).toBe(on)
  })

  it('hides the header only when no chip is drawn', () => {
    expect(hasNoComments(visibleChips(categories))).toBe(false)
    expect(hasNoComments(visibleChips([{ id: 0, name: '全部', count: 0 }]))).toBe(true)
  })
})
