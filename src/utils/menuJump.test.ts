import { beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/framework/navigation', async (original) => ({
  ...(await original<typeof import('@/framework/navigation')>()),
  navigateTo: nav.navigateTo,
  switchTab: nav.switchTab,
}))

import { menuJump, WEB_VIEW_PATH } from './navigate'

beforeEach(() => {
  nav.navigateTo.mockReset()
  nav.switchTab.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('menuJump', () => {
  it.each([
    ['a page of the table', { link_type: 1, link_address: '/bundle/pages/user_address/user_address' }, '/bundle/pages/user_address/user_address'],
    ['a page with its query', { link_type: 1, link_address: '/bundle/pages/user_order/user_order?type=pay' }, '/bundle/pages/user_order/user_order?type=pay'],
    ['a page without the leading slash', { link_type: '1', link_address: 'pages/news_list/news_list' }, '/pages/news_list/news_list'],
  ])('pushes %s', (_label, item, url) => {
    menuJump(item)
    expect(nav.navigateTo).toHaveBeenCalledWith(url)
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('switches to a tab page', () => {
    menuJump({ link_type: 1, link_address: '/pages/shop_cart/shop_cart' })
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/shop_cart/shop_cart')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['an outside entry', { link_type: 2, link_address: 'https://help.example.com/guide?a=1&b=2' }],
    ['an outside address in a page entry', { link_type: 1, link_address: 'http://help.example.com/' }],
  ])('shows %s in the web-view page', (_label, item) => {
    menuJump(item)
    expect(nav.navigateTo).toHaveBeenCalledWith(`${WEB_VIEW_PATH}?src=${encodeURIComponent(item.link_address)}`)
  })

  it.each([
    ['no address', { link_type: 1 }],
    ['a blank address', { link_type: 1, link_address: '  ' }],
    ['a path outside the table', { link_type: 1, link_address: '/pages/no_such/page' }],
    ['an outside entry with a script address', { link_type: 2, link_address: 'javascript:alert(1)' }],
    ['an outside entry without a web address', { link_type: 2, link_address: 'help-centre' }],
  ])('does nothing for %s', (_label, item) => {
    menuJump(item)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })
})
