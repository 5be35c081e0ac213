/*
 * Pins how the member centre turns loosely typed server values into what it draws: the badge text,
 * the bar's percentage, the growth link and the card list. The tables feed numbers, numeric
 * strings, blanks and missing values through the same helpers, since a reply may hold any of them.
 */
import { describe, expect, it } from 'vitest'
import { levelBadge, progressPercent, readLevels, tipsLinks } from './levelCards'

describe('the member centre', () => {
  it.each([
    ['银卡会员', '当前等级：银卡会员'],
    ['', '当前等级：无'],
    ['  ', '当前等级：无'],
    [undefined, '当前等级：无'],
    [null, '当前等级：无'],
  ])('level %j → "%s"', (name, badge) => {
    expect(levelBadge(name)).toBe(badge)
  })

  it.each([
    [0.35, 35],
    ['0.35', 35],
    [1, 100],
    [1.4, 100],
    [0.005, 0.5],
    [0, null],
    ['0', null],
    [-0.2, null],
    [undefined, null],
    [null, null],
    ['', null],
    ['abc', null],
  ])('progress %j → %j', (fraction, percent) => {
    // The result keeps one decimal: 0.005 × 1000 rounds to 5, then / 10 gives 0.5. A fraction of
    // 1.4 is capped at 1 first, hence 100.
    expect(progressPercent(fraction)).toBe(percent)
  })

  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [1, true],
    ['1', true],
    [2, true],
  ])('status %j links tips1: %s', (status, links) => {
    expect(tipsLinks({ current_level_status: status })).toBe(links)
  })

  it('reads the cards, the rule and the first card; an index outside the cards shows the first', () => {
    const lists = [{ name: '普通会员' }, { name: '银卡会员' }]
    expect(readLevels({ lists, growth_rule: '规则', current_index: 1 })).toEqual({ levels: lists, growthRule: '规则', currentIndex: 1 })
    // Two cards allow indexes 0 and 1, so 5 falls back to 0.
    expect(readLevels({ lists, current_index: 5 }).currentIndex).toBe(0)
    expect(readLevels({ lists: 'x' as never, growth_rule: 3 as never })).toEqual({ levels: [], growthRule: '', currentIndex: 0 })
    expect(readLevels(undefined)).toEqual({ levels: [], growthRule: '', currentIndex: 0 })
  })
})
