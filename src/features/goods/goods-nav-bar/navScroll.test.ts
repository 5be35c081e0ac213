/*
 * Pins the bar's look at chosen scroll offsets and the section that each offset highlights.
 */
import { describe, expect, it } from 'vitest'
import { initialNavStyle, navStyleAt, sectionAt } from './navScroll'

// On a 375 px screen the bar fades in over 250 px.
describe('navigation bar by scroll', () => {
  // At 25 px the ratio is 25 / 250 = 0.1, and the tabs stay hidden because they need more than
  // 0.1. At 125 px it is 0.5, where the icon turns from white to black at zero opacity.
  it.each([
    [0, { backBg: 0.2, backgroundBg: 0, backColor: 'rgba(255,255,255,1)', tabsOpacity: 0 }],
    [25, { backBg: 0.16, backgroundBg: 0.1, backColor: 'rgba(255,255,255,0.8)', tabsOpacity: 0 }],
    [50, { backBg: 0.12, backgroundBg: 0.2, backColor: 'rgba(255,255,255,0.6)', tabsOpacity: 0.2 }],
    [125, { backBg: 0, backgroundBg: 0.5, backColor: 'rgba(0,0,0,0)', tabsOpacity: 0.5 }],
    [200, { backBg: 0, backgroundBg: 0.8, backColor: 'rgba(0,0,0,0.6)', tabsOpacity: 0.8 }],
    [1000, { backBg: 0, backgroundBg: 1, backColor: 'rgba(0,0,0,1)', tabsOpacity: 1 }],
  ])('at %i px', (scrollTop, style) => {
    expect(navStyleAt(scrollTop, 375)).toEqual(style)
  })

  it('starts with the dark icon on its backing, before any scroll', () => {
    expect(initialNavStyle).toEqual({ backBg: 0.4, backgroundBg: 0, backColor: 'rgba(22,22,22,1)', tabsOpacity: 0 })
  })

  // An anchor counts from its exact offset: 599 is still section 0, 600 is section 1.
  it.each([
    [0, 0],
    [599, 0],
    [600, 1],
    [2000, 1],
  ])('scroll %i highlights section %i', (scrollTop, section) => {
    expect(sectionAt(scrollTop, [0, 600])).toBe(section)
  })

  it('keeps the first section before the first anchor and without anchors', () => {
    expect(sectionAt(10, [40, 600])).toBe(0)
    expect(sectionAt(10, [])).toBe(0)
  })
})
