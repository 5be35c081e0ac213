/*
 * Pins the pure helpers behind the draw page: how the framed address is built, and how scroll
 * offset becomes bar opacity and then title colour.
 */
import { describe, expect, it } from 'vitest'
import { fadeLength, luckyDrawUrl, navOpacity, titleColour } from './luckyDraw'

describe('lucky draw page', () => {
  it('frames the draw folder with the token', () => {
    expect(luckyDrawUrl('https://shop.example', '5f3a9c1e7b2d4086a1c3', 'demo-token')).toBe('https://shop.example/lucky_draw_5f3a9c1e7b2d4086a1c3/index.html?token=demo-token')
    // A token can never add a parameter of its own.
    expect(luckyDrawUrl('https://shop.example', '5f3a9c1e7b2d4086a1c3', 'a&b=c')).toBe('https://shop.example/lucky_draw_5f3a9c1e7b2d4086a1c3/index.html?token=a%26b%3Dc')
  })

  it('fades over 100 design units, 50 px on a 375 px screen', () => {
    expect(fadeLength()).toBe(50)
  })

  // With a fade length of 50, 25 px gives exactly 0.5 and stays white, while 26 px gives 0.52 and
  // turns black; 60 px is capped at 1.
  it.each([
    [0, 0, '#fff'],
    [25, 0.5, '#fff'],
    [26, 0.52, '#000'],
    [60, 1, '#000'],
    [-10, 0, '#fff'],
  ])('scrolled %i px: bar %f white, title %s', (scrollTop, opacity, colour) => {
    const navBg = navOpacity(scrollTop)
    expect(navBg).toBeCloseTo(opacity, 5)
    expect(titleColour(navBg)).toBe(colour)
  })
})
