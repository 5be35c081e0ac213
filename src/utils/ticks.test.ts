/*
 * Covers the select-all helpers on one list: tickAll changes the entries in place, so tickedIds
 * sees the new state when it reads the same array afterwards.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, tickAll, tickedIds } from './ticks'

describe('select-all', () => {
  it.each([
    [[], false],
    [[{ checked: true }], true],
    [[{ checked: true }, { checked: false }], false],
  ])('%j is all ticked: %s', (entries, ticked) => {
    expect(allTicked(entries)).toBe(ticked)
  })

  it('ticks and unticks every entry and collects the ticked ids in list order', () => {
    const entries = [
      { id: 3, checked: false },
      { id: 1, checked: true },
      { id: 2, checked: false },
    ]
    tickAll(entries, true)
    // 3, 1, 2 is the order of the list, not of the ids.
    expect(tickedIds(entries)).toEqual([3, 1, 2])
    tickAll(entries, false)
    expect(tickedIds(entries)).toEqual([])
  })
})
