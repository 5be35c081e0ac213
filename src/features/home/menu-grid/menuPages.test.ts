/*
 * Checks the two menu grid functions at their limits: height changes after five entries, a page is
 * full at ten, and unusable menu data is filtered out instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { menuGridHeight, menuPages } from './menuPages'

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `m${i}`, role_status: 0, is_show_address: 0 }))

describe('the home menu grid', () => {
  it.each([
    [0, 200, []],
    [5, 200, [5]],
    [6, 374, [6]],
    [10, 374, [10]],
    [11, 374, [10, 1]],
  ])('%i entries: %i units high, pages of %j', (n, height, pages) => {
    expect(menuGridHeight(n)).toBe(height)
    expect(menuPages(entries(n)).map((page) => page.length)).toEqual(pages)
  })

  it('keeps every named entry whatever its role, and survives an odd reply', () => {
    // Null and the nameless picture entry drop out, leaving two; role_status is not looked at.
    const menu = [{ name: '我的资产', role_status: 3 }, null, { image: 'x' }, { name: '拼团', role_status: 1 }]
    expect(menuPages(menu).flat().map((entry) => entry.name)).toEqual(['我的资产', '拼团'])
    expect(menuPages({ list: [] })).toEqual([])
  })
})
