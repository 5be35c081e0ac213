/*
 * Pins the route table, the tab bar and the window defaults as data, so that an added, removed or
 * altered entry shows up as a failed expectation. Many cases filter the table by one field and
 * compare the paths found with a written list or a count. The totals depend on each other: a new
 * page moves the overall count and one of the two login counts, and the "/pages/" count too if it
 * lies there.
 */
import { describe, expect, it } from 'vitest'
import { HOME_PATH, LOGIN_PATH, routeTable, tabBarList, tabBarStyle, windowDefaults } from './routeTable'

const paths = routeTable.map((entry) => entry.path)
/**
 * filter keeps the table's order, so a list compared through this helper fixes the order of its
 * pages as well as their membership.
 */
const where = (test: (entry: (typeof routeTable)[number]) => boolean) => routeTable.filter(test).map((entry) => entry.path)

describe('the route table', () => {
  it('holds 158 unique pages, the home page first, each under "/pages/" or "/bundle/pages/"', () => {
    expect(routeTable).toHaveLength(158)
    // A Set drops repeated paths, so a size equal to the length means no path occurs twice; in
    // routes.ts a later duplicate would replace the earlier entry in the path map.
    expect(new Set(paths).size).toBe(158)
    expect(paths[0]).toBe(HOME_PATH)
    // Exactly two segments may follow "pages/", built from word characters and hyphens:
    // "/pages/web-view/web-view" passes, while a third segment or a trailing slash fails.
    for (const path of paths) expect(path).toMatch(/^\/(bundle\/)?pages\/[\w-]+\/[\w-]+$/)
    expect(paths.filter((path) => path.startsWith('/pages/'))).toHaveLength(48)
  })

  it('marks 111 pages as needing login and leaves 47 open', () => {
    expect(where((entry) => entry.auth === true)).toHaveLength(111)
    // Counts whatever is not exactly true, a missing auth included, so 111 and 47 have to add up
    // to 158.
    expect(where((entry) => entry.auth !== true)).toHaveLength(47)
    // This is stricter than the count above: auth has to be written out as false, since undefined
    // does not pass toBe(false).
    for (const path of [HOME_PATH, LOGIN_PATH, '/pages/register/register', '/pages/forget_pwd/forget_pwd', '/pages/goods_details/goods_details', '/pages/user/user'])
      expect(routeTable.find((entry) => entry.path === path)?.auth).toBe(false)
    for (const path of ['/pages/confirm_order/confirm_order', '/bundle/pages/certification/certification', '/pages/app_list/app_list', '/bundle/pages/offline/settlement_detail'])
      expect(routeTable.find((entry) => entry.path === path)?.auth).toBe(true)
  })

  it('keeps the spelling of the paths, misspellings included', () => {
    // pageTable derives its keys from the file names, so correcting a spelling in the route table
    // alone would leave that route without a loader.
    for (const path of [
      '/pages/learning_graden/learning_graden',
      '/bundle/pages/widthdraw_result/widthdraw_result',
      '/bundle/pages/user_assets_detail/set_mutiplier',
      '/bundle/pages/user_assets_detail/my_speending',
      '/bundle/pages/contact_offical/contact_offical',
      '/bundle/pages/settled_recode/settled_recode',
      '/bundle/pages/server_explan/server_explan',
      '/pages/web-view/web-view',
    ])
      expect(paths).toContain(path)
  })

  it('tells empty titles from missing ones and keeps titles as written', () => {
    expect(where((entry) => entry.title === '')).toEqual([
      '/pages/news_details/news_details',
      '/pages/notice/notice',
      '/pages/brand_details/brand_details',
      '/pages/web-view/web-view',
    ])
    // Looks for the key itself: displayTitle falls back to the default title only when the entry's
    // title is undefined, so an empty title and a missing one must stay distinct.
    expect(where((entry) => !('title' in entry))).toEqual(['/bundle/pages/certification/certification'])
    const title = (path: string) => routeTable.find((entry) => entry.path === path)?.title
    expect(title('/pages/app_list/app_list')).toBe('热门推荐  百亿补贴')
    expect(title('/bundle/pages/user_pt/user_pt')).toBe('我的拼团1010')
    expect(title('/bundle/pages/user_assets_detail/payment_code')).toBe('Lumo码')
    expect(title('/pages/user/user')).toBe('个人中心')
  })

  it('marks the five empty pages', () => {
    expect(where((entry) => entry.emptyPage === true)).toEqual([
      '/pages/video/video',
      '/pages/center_certificate/center_certificate',
      '/pages/center_custom/center_custom',
      '/pages/center_pay/center_pay',
      '/pages/live_pay/live_pay',
    ])
  })

  it('names ten routes and gives the home page the alias "/"', () => {
    // fromEntries keeps the last path when a name repeats, so a second page with a listed name
    // changes the path compared here.
    const named = Object.fromEntries(routeTable.filter((entry) => entry.name).map((entry) => [entry.name, entry.path]))
    expect(named).toEqual({
      index: '/pages/index/index',
      pay: '/pages/scan/pay',
      goods_cate: '/pages/goods_cate/goods_cate',
      union: '/pages/shop_street/union',
      shop_cart: '/pages/shop_cart/shop_cart',
      video: '/pages/video/video',
      user: '/pages/user/user',
      register: '/pages/register/register',
      my_team: '/pages/my_team/my_team',
      lucky_draw: '/pages/lucky_draw/lucky_draw',
    })
    expect(where((entry) => entry.aliasPath !== undefined)).toEqual([HOME_PATH])
    expect(routeTable[0].aliasPath).toBe('/')
  })

  it('marks twelve pages keepScroll', () => {
    expect(where((entry) => entry.keepScroll === true)).toEqual([
      '/pages/index/index',
      '/pages/goods_cate/goods_cate',
      '/pages/shop_street/union',
      '/pages/shop_cart/shop_cart',
      '/pages/video/video',
      '/pages/center_certificate/center_certificate',
      '/pages/center_custom/center_custom',
      '/pages/center_pay/center_pay',
      '/pages/live_pay/live_pay',
      '/pages/user/user',
      '/pages/learning_graden/learning_graden',
      '/pages/more_tool/more_tool',
    ])
  })

  it('carries the window settings of the pages that have their own', () => {
    const custom = where((entry) => entry.style?.customNavigationBar === true)
    expect(custom).toHaveLength(28)
    for (const path of [HOME_PATH, '/pages/video/video', LOGIN_PATH, '/pages/register/register', '/pages/forget_pwd/forget_pwd', '/bundle/pages/user_assets_detail/return_policy', '/bundle/pages/store_goods/store_goods'])
      expect(custom).toContain(path)
    expect(custom).not.toContain('/bundle/pages/store_goods/add_goods')
    // The colour applies to the frame's navigation bar, so the page that sets one must not be
    // among those that draw their own.
    expect(where((entry) => entry.style?.navigationBarColor !== undefined)).toEqual(['/bundle/pages/store_goods/add_goods'])
    expect(routeTable.find((entry) => entry.path === '/bundle/pages/store_goods/add_goods')?.style?.navigationBarColor).toBe('red')
    expect(where((entry) => entry.style?.enablePullDownRefresh === true)).toEqual(['/pages/user/user'])
    expect(where((entry) => entry.style?.disableScroll === true)).toEqual([
      '/pages/goods_cate/goods_cate',
      '/pages/goods_search/goods_search',
      '/pages/search/search',
      '/bundle/pages/user_assets_detail/payee_log',
    ])
    expect(where((entry) => entry.style?.disableBounce === true)).toEqual([HOME_PATH, '/bundle/pages/user_assets_detail/payee_log'])
  })

  it('has the window defaults and the four tab pages with their texts, icons and colours', () => {
    // toMatchObject lets the defaults carry further fields, whereas toEqual on the tab bar style
    // rejects an extra one.
    expect(windowDefaults).toMatchObject({ title: 'Orbanex', pageBackground: '#F8F8F8', navigationBarBackground: '#FFFFFF', navigationBarText: 'black' })
    expect(tabBarStyle).toEqual({ color: '#666', selectedColor: '#FF2C3C', borderStyle: 'black', height: 50 })
    expect(tabBarList.map((item) => [item.pagePath, item.text])).toEqual([
      ['/pages/index/index', '首页'],
      ['/pages/shop_street/local_home', '附近商家'],
      ['/pages/shop_cart/shop_cart', '购物车'],
      ['/pages/user/user', '我的'],
    ])
    expect(tabBarList[2]).toEqual({
      pagePath: '/pages/shop_cart/shop_cart',
      text: '购物车',
      iconPath: '/static/new_image/tab_shoppingcar.png',
      selectedIconPath: '/static/new_image/tab_shoppingcar_s.png',
    })
    // Each tab must lead to a page of the table that opens without login, and its selected icon
    // must be the plain one with "_s" before the extension: tab_user.png gives tab_user_s.png.
    for (const item of tabBarList) {
      expect(paths).toContain(item.pagePath)
      expect(item.selectedIconPath).toBe(item.iconPath.replace(/\.png$/, '_s.png'))
      expect(routeTable.find((entry) => entry.path === item.pagePath)?.auth).toBe(false)
    }
  })
})
