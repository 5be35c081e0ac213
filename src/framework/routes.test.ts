/*
 * Checks how addresses are split, matched against the routes, screened for the return after login
 * and given a title. findRoute, isTabPath and safeReturnUrl all rest on parseUrl, so a change in
 * its splitting can also break the later cases.
 */
import { describe, expect, it } from 'vitest'
import { displayTitle, findRoute, isTabPath, parseUrl, safeReturnUrl } from './routes'
import { HOME_PATH } from './routeTable'

describe('routes', () => {
  it('parses an address into its path and query', () => {
    expect(parseUrl('/pages/goods_details/goods_details?id=5&name=%E5%A5%BD')).toEqual({ path: '/pages/goods_details/goods_details', query: { id: '5', name: '好' } })
    expect(parseUrl('pages/user/user')).toEqual({ path: '/pages/user/user', query: {} })
    // Only the first "?" starts the query; the second stays inside src, and "#top" is cut off
    // before the split.
    expect(parseUrl('/pages/web-view/web-view?src=https://a.b/c?d=1#top').query).toEqual({ src: 'https://a.b/c?d=1' })
  })

  it('finds routes by path, the alias "/" included, and knows the tab pages', () => {
    expect(findRoute('/')?.path).toBe(HOME_PATH)
    expect(findRoute('/pages/user/user?x=1')?.name).toBe('user')
    expect(findRoute('/pages/nope/nope')).toBeUndefined()
    expect(findRoute('/reg')).toBeUndefined()
    expect(isTabPath('/pages/shop_street/local_home')).toBe(true)
    // The alias resolves to the home entry, and it is that entry's own path which is found among
    // the tab paths.
    expect(isTabPath('/?a=1')).toBe(true)
    expect(isTabPath('/pages/shop_street/union')).toBe(false)
  })

  it('returns after login only to an address of the table', () => {
    expect(safeReturnUrl('/pages/goods_details/goods_details?id=5')).toBe('/pages/goods_details/goods_details?id=5')
    expect(safeReturnUrl('bundle/pages/user_order/user_order?type=2')).toBe('/bundle/pages/user_order/user_order?type=2')
    // A known alias comes back as it was given and is not rewritten to HOME_PATH.
    expect(safeReturnUrl('/')).toBe('/')
    // The values with a scheme or a leading "//" go home even where they end in a real page's
    // path.
    for (const outside of [
      undefined,
      null,
      5,
      '',
      '   ',
      '/pages/nope/nope',
      '/reg?x=1',
      'https://evil.example/pages/index/index',
      '//evil.example/pages/user/user',
      'javascript:alert(1)',
    ])
      expect(safeReturnUrl(outside)).toBe(HOME_PATH)
  })

  it('shows the default title only where the entry sets none and the page has set none', () => {
    const withTitle = findRoute('/pages/news_list/news_list')!
    const empty = findRoute('/pages/news_details/news_details')!
    const none = findRoute('/bundle/pages/certification/certification')!
    expect(displayTitle(withTitle, '帮助中心')).toBe('帮助中心')
    expect(displayTitle(empty, '')).toBe('')
    expect(displayTitle(empty, '新闻')).toBe('新闻')
    // The default title needs both an entry without a title and an empty current one; either
    // alone, as in the lines around, leaves the current title standing.
    expect(displayTitle(none, '')).toBe('Orbanex')
    expect(displayTitle(none, '认证')).toBe('认证')
  })
})
