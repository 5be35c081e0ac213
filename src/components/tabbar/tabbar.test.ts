/*
 * Tests the tab bar in two layers: the pure functions that build the list, the colours and the
 * choice of bar, then the mounted host. The navigation module is replaced by a shallowRef page and
 * two spies, so a test changes page by assigning nav.page.value and reads taps from the spies.
 * Store, storage and agreement gate are shared state, set afresh before the host is mounted. After
 * changing any of them, or the page, a test waits a tick before it looks at the DOM.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useAppStore } from '@/store/app'
import { memoryStore, setStorage, storageService } from '@/platform/storage'
import type { NavMenuItem } from '@/types/config'
import { buildTabbarList, chooseTabBar, isTabbarShown, tabbarColors } from './tabbarModel'

/**
 * vi.mock is lifted above the imports, so what its factory uses has to be created in vi.hoisted.
 * Vue is imported dynamically for the same reason: the static imports have not run yet. A
 * shallowRef reacts when its value is replaced, so tests assign a whole new page object.
 */
const nav = await vi.hoisted(async () => {
  const { shallowRef } = await import('vue')
  return { page: shallowRef<{ path: string } | undefined>({ path: '/pages/index/index' }), navigateTo: vi.fn(), switchTab: vi.fn() }
})
vi.mock('@/framework/navigation', () => ({ currentPage: nav.page, navigateTo: nav.navigateTo, switchTab: nav.switchTab }))

// Loaded once with the file, not inside a test, so its transform never counts against a test's time.
const { default: TabBarHost } = await import('./TabBarHost.vue')
/**
 * The same object the host reads, so setting `pending` here reaches a mounted bar.
 */
const { agreementGate } = await import('@/components/privacy-agreement-popup/agreementGate')

/**
 * Paths are written without a leading slash, as the menu may send them; the model adds it. Status
 * 1 means switched on.
 */
const entry = (name: string, page_path: string, status = 1): NavMenuItem => ({
  status,
  name,
  page_path,
  selected_icon: `/placeholder/${name}-s.svg`,
  un_selected_icon: `/placeholder/${name}.svg`,
})
const fullMenu = [entry('首页', 'pages/index/index'), entry('附近', 'pages/shop_street/local_home'), entry('购物车', 'pages/shop_cart/shop_cart'), entry('我的', 'pages/user/user')]

describe('the server tab bar', () => {
  // Columns: case name, menu, cart count, current route, expected labels, expected badges, whether
  // the bar shows. In the last row the text '1' passes because status goes through Number, while
  // null and 'junk' fail the object check.
  it.each<[string, unknown, number, string, string[], Record<string, number>, boolean]>([
    ['all four on home', fullMenu, 0, 'pages/index/index', ['首页', '附近', '购物车', '我的'], {}, true],
    ['cart count on the cart entry only', fullMenu, 3, 'pages/user/user', ['首页', '附近', '购物车', '我的'], { 购物车: 3 }, true],
    ['cart entry switched off', [fullMenu[0], { ...fullMenu[2], status: 0 }, fullMenu[3]], 3, 'pages/index/index', ['首页', '我的'], {}, true],
    ['server order kept', [fullMenu[3], fullMenu[0]], 0, 'pages/user/user', ['我的', '首页'], {}, true],
    ['paths written with a leading slash', [entry('首页', '/pages/index/index')], 0, '/pages/index/index', ['首页'], {}, true],
    ['a page the server does not list', [fullMenu[0], fullMenu[3]], 0, 'pages/shop_cart/shop_cart', ['首页', '我的'], {}, false],
    ['a page that is no tab', fullMenu, 2, 'pages/goods_details/goods_details', ['首页', '附近', '购物车', '我的'], { 购物车: 2 }, false],
    ['no menu', undefined, 3, 'pages/index/index', [], {}, false],
    ['a menu that is no list', { 0: fullMenu[0] }, 0, 'pages/index/index', [], {}, false],
    ['nothing switched on', fullMenu.map((e) => ({ ...e, status: 0 })), 0, 'pages/index/index', [], {}, false],
    ['status sent as text', [{ ...fullMenu[0], status: '1' }, null, 'junk'], 0, 'pages/index/index', ['首页'], {}, true],
  ])('%s', (_name, menu, cartNum, route, texts, badges, shown) => {
    const list = buildTabbarList(menu, cartNum)
    expect(list.map((item) => item.text)).toEqual(texts)
    // Zero counts are filtered out first, so an empty record means no badge at all.
    expect(Object.fromEntries(list.filter((item) => item.count > 0).map((item) => [item.text, item.count]))).toEqual(badges)
    expect(isTabbarShown(list, route)).toBe(shown)
  })

  it('gives each item its icons and route path', () => {
    expect(buildTabbarList([fullMenu[2]], 1)).toEqual([
      { iconPath: '/placeholder/购物车.svg', selectedIconPath: '/placeholder/购物车-s.svg', text: '购物车', count: 1, pagePath: '/pages/shop_cart/shop_cart' },
    ])
  })

  // The second value fails the colour pattern at its semicolon, and st_color is missing there, so
  // both colours fall back.
  it.each([
    [{ ust_color: '#333333', st_color: '#FF2C3C' }, { color: '#333333', selectedColor: '#FF2C3C' }],
    [{ ust_color: 'red;background:url(x)' }, { color: '#666', selectedColor: '#f00' }],
    [undefined, { color: '#666', selectedColor: '#f00' }],
  ])('styles %j as %j', (setting, colors) => {
    expect(tabbarColors(setting, { color: '#666', selectedColor: '#f00' })).toEqual(colors)
  })

  // Order of precedence: a pending agreement beats everything, then the server's bar, then the
  // platform's. The last row shows that a server bar does not need a tab page.
  it.each([
    [true, true, true, 'none'],
    [false, true, true, 'server'],
    [false, false, true, 'platform'],
    [false, false, false, 'none'],
    [false, true, false, 'server'],
  ] as const)('pending %s, server bar %s, tab page %s → %s', (agreementPending, serverBarShown, onTabPage, choice) => {
    expect(chooseTabBar({ agreementPending, serverBarShown, onTabPage })).toBe(choice)
  })
})

describe('the frame tab bar host', () => {
  let mounted: VueWrapper | undefined

  afterEach(() => {
    mounted?.unmount()
    mounted = undefined
    // The bar measures its height on a timer; it runs here, not after the test file has gone.
    vi.runOnlyPendingTimers()
    // Running the pending timers needs the fake clock, so the real one comes back last; afterAll
    // then waits on real time.
    vi.useRealTimers()
  })

  // Vant's bar measures itself up to 300 ms after it mounts; those timers must not outlive the test window.
  afterAll(() => new Promise<void>((done) => setTimeout(done, 350)))

  beforeEach(() => {
    vi.useFakeTimers()
    storageService.set(memoryStore())
    // Agreement given is the normal state here. It must follow the new store, which would
    // otherwise drop it.
    setStorage('hasAgreedToAgreement', true)
    setActivePinia(createPinia())
    nav.page.value = { path: '/pages/index/index' }
    nav.navigateTo.mockClear()
    nav.switchTab.mockClear()
  })

  async function mountHost() {
    // The gate is a module object that outlives a test, and some tests leave it changed, so it is
    // reset before each mount.
    agreementGate.pending = false
    mounted = mount(TabBarHost)
    return { wrapper: mounted, agreementGate }
  }
  const labels = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[role="tab"]').map((tab) => tab.text())

  it('draws the server bar, follows the cart count and the configuration, and hides while the agreement is pending', async () => {
    const store = useAppStore()
    store.setConfig({ navigation_menu: fullMenu })
    const { wrapper, agreementGate } = await mountHost()
    expect(labels(wrapper)).toEqual(['首页', '附近', '购物车', '我的'])
    expect(wrapper.find('.platform-tab-bar').exists()).toBe(false)
    expect(wrapper.find('.van-badge').exists()).toBe(false)

    store.cartNum = 5
    await nextTick()
    expect(wrapper.find('.van-badge').text()).toBe('5')

    store.setConfig({ navigation_menu: [fullMenu[0], fullMenu[3]] })
    await nextTick()
    expect(labels(wrapper)).toEqual(['首页', '我的'])

    agreementGate.pending = true
    await nextTick()
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
  })

  it('a start at the home page still waiting for the agreement draws no bar, even before the page has loaded', async () => {
    // A new empty store discards the agreement flag written in beforeEach. `pending` is still
    // false after mounting, so the missing flag alone has to hold the bar back.
    storageService.set(memoryStore())
    useAppStore().setConfig({ navigation_menu: fullMenu })
    const { wrapper, agreementGate } = await mountHost()
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
    // Other pages are not held back by the home page's agreement.
    nav.page.value = { path: '/pages/user/user' }
    await nextTick()
    expect(labels(wrapper)).toEqual(['首页', '附近', '购物车', '我的'])
    // Back home: the bar comes once the agreement is given.
    nav.page.value = { path: '/pages/index/index' }
    agreementGate.pending = true
    await nextTick()
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
    // The flag is stored before `pending` drops, so the redraw that follows already finds the
    // agreement given.
    setStorage('hasAgreedToAgreement', true)
    agreementGate.pending = false
    await nextTick()
    expect(labels(wrapper)).toEqual(['首页', '附近', '购物车', '我的'])
  })

  it('falls back to the platform bar on tab pages without a server bar, and switches tabs', async () => {
    // Without a menu the server list is empty and lists no page, which leaves the choice to the
    // platform bar.
    useAppStore().setConfig({})
    const { wrapper } = await mountHost()
    expect(wrapper.find('.platform-tab-bar').exists()).toBe(true)
    // The second label tells the two bars apart: fullMenu has 附近, the platform's bar 附近商家.
    expect(labels(wrapper)).toEqual(['首页', '附近商家', '购物车', '我的'])
    await wrapper.findAll('[role="tab"]')[3].trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/user/user')

    nav.page.value = { path: '/pages/goods_details/goods_details' }
    await nextTick()
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
  })

  it('a server item opens its page; the current one does nothing', async () => {
    useAppStore().setConfig({ navigation_menu: fullMenu })
    const { wrapper } = await mountHost()
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[0].trigger('click')
    await tabs[2].trigger('click')
    // Comparing the whole call list proves that tapping the first tab, the current page, navigated
    // nowhere.
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/shop_cart/shop_cart']])
  })
})
