/*
 * Checks how picture names become addresses: shipped names and bare base names find the matching
 * SVG, foreign addresses come back untouched, and an unknown shipped name gives an empty text.
 */
import { describe, expect, it, vi } from 'vitest'
import { staticPicture } from './index'

describe('staticPicture', () => {
  it.each([
    ['/static/new_image/start_img.png', 'new_image/start_img.svg'],
    ['static/images/icon_float_home.png', 'images/icon_float_home.svg'],
    ['/static/images/icon_float_more', 'images/icon_float_more.svg'],
    ['icon_shop', 'images/icon_shop.svg'],
    ['/static/new_image/tab_user_s.png', 'new_image/tab_user_s.svg'],
    ['bundle/static/logistics_transit.png', 'bundle/logistics_transit.svg'],
    ['/bundle/static/logistics_address_gray.png', 'bundle/logistics_address_gray.svg'],
    ['/bundle/static/activity_detail_bg.png', 'bundle/activity_detail_bg.svg'],
  ])('%s is our %s', (name, file) => {
    expect(staticPicture(name)).toContain(file)
  })

  // "uploads/a.png" passes through because it lacks the `static/` prefix and its slash and dot
  // keep it from counting as a bare name.
  it.each(['/placeholder/goods-1.svg', 'https://cdn.example/a.png', 'blob:https://app/1', 'data:image/png;base64,AAAA', 'uploads/a.png'])('%s passes through', (address) => {
    expect(staticPicture(address)).toBe(address)
  })

  it('an unknown shipped name warns once and gives no address', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(staticPicture('/static/images/nothing_here.png')).toBe('')
    expect(staticPicture('/static/images/nothing_here.png')).toBe('')
    // Names already warned about are remembered for the module's lifetime, so this name must not
    // be looked up by an earlier test here.
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
