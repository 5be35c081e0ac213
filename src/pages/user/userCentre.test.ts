import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { apiClientService, TransportError, type ApiClient } from '@/api/client'
import { createPageEntry, PAGE_ENTRY, runHooks } from '@/framework/pageContext'
import { memoryStore, storageService } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import type { MenuItem } from '@/types/content'
import type { UserInfo } from '@/types/user'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/framework/navigation', async (original) => ({
  ...(await original<typeof import('@/framework/navigation')>()),
  navigateTo: nav.navigateTo,
  switchTab: nav.switchTab,
}))
const tips = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: tips }))

import { badgeText, MOBILE_MASK, scrollFraction, titleColour, useUserCentre } from './userCentre'
import UserPage from './user.vue'

interface Pending {
  path: string
  params: unknown
  resolve: (reply: unknown) => void
  reject: (error: unknown) => void
}

/** A client whose every request waits until the test answers it. */
function holdRequests(): Pending[] {
  const pending: Pending[] = []
  const hold = (path: string, params?: unknown) =>
    new Promise((resolve, reject) => pending.push({ path, params, resolve, reject }))
  apiClientService.set({
    get: ((path: string, options?: { params?: unknown }) => hold(path, options?.params)) as ApiClient['get'],
    post: ((path: string, body?: unknown) => hold(path, body)) as ApiClient['post'],
  })
  return pending
}

function answer(pending: Pending[], path: string, reply: unknown): void {
  const index = pending.findIndex((request) => request.path === path)
  if (index < 0) throw new Error(`no pending request of ${path}`)
  const [request] = pending.splice(index, 1)
  if (reply instanceof Error) request.reject(reply)
  else request.resolve(reply)
}

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const menu = [
  { name: '我的资产', role_status: 0, is_show_address: 0, link_address: '/bundle/pages/user_assets_detail/my_asset' },
  { name: '实名认证', role_status: 1, is_show_address: 1, link_address: '/pages/certification/certification' },
  { name: '我的钱包', role_status: 2, is_show_address: 4, link_address: '/bundle/pages/user_wallet/user_wallet' },
  { name: '商管中心', role_status: 3, is_show_address: 0, link_address: '/bundle/pages/user_assets_detail/store_center' },
  { name: '优惠券', role_status: 0, is_show_address: 2, link_address: '/bundle/pages/user_coupon/user_coupon' },
  { name: '新手必读', role_status: '1', is_show_address: 0, link_address: '/pages/news_list/news_list' },
] as MenuItem[]
const owner: UserInfo = { mobile: '13900139000', nickname: '陈掌柜', real_name_status: 1, haveStore: 1, wait_pay: 3, wait_delivery: 0 }

/** Runs the centre inside a page, as the page host would. */
function mountCentre() {
  const entry = createPageEntry({ path: '/pages/user/user' }, '/pages/user/user', {}, '/pages/user/user', 0)
  let centre!: ReturnType<typeof useUserCentre>
  mount({ setup: () => ((centre = useUserCentre()), () => null) }, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  return centre
}

beforeEach(() => {
  storageService.set(memoryStore())
  setActivePinia(createPinia())
  nav.navigateTo.mockReset()
  tips.mockReset()
})

describe('user centre helpers', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['0', ''],
    [3, ' 3 '],
    [12, ' 12 '],
    ['7', ' 7 '],
  ])('counter %j shows badge %j', (counter, badge) => {
    expect(badgeText(counter)).toBe(badge)
  })

  it.each([
    [0, 0, '#333'],
    [-20, 0, '#333'],
    [25, 0.5, '#333'],
    [26, 0.52, '#000'],
    [50, 1, '#000'],
    [400, 1, '#000'],
  ])('scrolled %i px: fraction %f, title %s', (scrollTop, fraction, colour) => {
    expect(scrollFraction(scrollTop)).toBeCloseTo(fraction)
    expect(titleColour(scrollFraction(scrollTop))).toBe(colour)
  })
})

describe('useUserCentre', () => {
  it('starts the four loads of a show at once, none waiting for another', () => {
    const pending = holdRequests()
    const store = useAppStore()
    store.login({ token: 'T' })
    mountCentre().reloadOnShow()
    expect(pending.map((request) => request.path).sort()).toEqual(['cart/num', 'index/menu', 'member/info', 'user/info'])
    expect(pending.find((request) => request.path === 'index/menu')?.params).toEqual({ type: 2 })
  })

  it('filters the menu with the user record held when the reply arrives', async () => {
    const pending = holdRequests()
    const store = useAppStore()
    const centre = mountCentre()
    void centre.getMenuFun()
    store.userInfo = owner
    answer(pending, 'index/menu', ok(menu))
    await flushPromises()
    expect(centre.menuList.value.map((item) => item.name)).toEqual(['我的资产', '我的钱包', '商管中心'])
  })

  it('keeps the list on any code but 1 and on a failed request', async () => {
    const pending = holdRequests()
    const centre = mountCentre()
    void centre.getMenuFun()
    answer(pending, 'index/menu', ok(menu))
    await flushPromises()
    const shown = centre.menuList.value
    expect(shown.map((item) => item.name)).toEqual(['我的资产', '实名认证'])
    void centre.getMenuFun()
    answer(pending, 'index/menu', { code: 0, msg: '系统繁忙', data: [] })
    void centre.getMenuFun()
    answer(pending, 'index/menu', new TransportError('network', 'index/menu'))
    await flushPromises()
    expect(centre.menuList.value).toBe(shown)
  })

  it('lets the reply that arrives last win', async () => {
    const pending = holdRequests()
    const centre = mountCentre()
    void centre.getMenuFun()
    void centre.getMenuFun()
    pending[1].resolve(ok([menu[1]]))
    await flushPromises()
    pending[0].resolve(ok([menu[0]]))
    await flushPromises()
    expect(centre.menuList.value.map((item) => item.name)).toEqual(['我的资产'])
  })

  it('reads the member level one level deeper and keeps it on failure', async () => {
    const pending = holdRequests()
    const centre = mountCentre()
    void centre.getMemberInfo()
    answer(pending, 'member/info', ok({ code: 1, msg: '', data: { memberLevelNum: 2 } }))
    await flushPromises()
    expect(centre.memberInfo.value).toEqual({ memberLevelNum: 2 })
    for (const reply of [{ code: -1, msg: '登录超时', data: [] }, ok({ code: 0, data: null }), new TransportError('timeout', 'member/info')]) {
      void centre.getMemberInfo()
      answer(pending, 'member/info', reply)
      await flushPromises()
    }
    expect(centre.memberInfo.value).toEqual({ memberLevelNum: 2 })
  })

  it.each([
    ['a level-2 member with entries', [menu[0]], 2, true],
    ['a level-3 member with entries', [menu[0]], 3, true],
    ['a level-1 member', [menu[0]], 1, false],
    ['a level-2 member whose menu is filtered empty', [menu[4], menu[5]], 2, false],
  ])('商家入驻 for %s: %s', async (_label, entries, level, shown) => {
    const pending = holdRequests()
    const centre = mountCentre()
    void centre.getMenuFun()
    void centre.getMemberInfo()
    answer(pending, 'index/menu', ok(entries))
    answer(pending, 'member/info', ok({ code: 1, data: { memberLevelNum: level } }))
    await flushPromises()
    expect(centre.showStoreJoin.value).toBe(shown)
  })

  it('toggles the mobile number and back to eleven asterisks', () => {
    holdRequests()
    useAppStore().userInfo = owner
    const centre = mountCentre()
    expect([centre.mobileMask.value, centre.mobileShow.value]).toEqual([MOBILE_MASK, false])
    expect(MOBILE_MASK).toBe('*'.repeat(11))
    centre.showMobile()
    expect([centre.mobileMask.value, centre.mobileShow.value]).toEqual(['13900139000', true])
    centre.hideMobile()
    expect([centre.mobileMask.value, centre.mobileShow.value]).toEqual([MOBILE_MASK, false])
  })

  it.each([
    ['succeeds', ok(owner)],
    ['fails', new TransportError('network', 'user/info')],
  ])('pull-down settles once the user reload %s, with the menu still pending', async (_label, reply) => {
    const pending = holdRequests()
    useAppStore().login({ token: 'T' })
    const centre = mountCentre()
    let settled = false
    void centre.refresh().then(() => (settled = true))
    expect(pending.map((request) => request.path).sort()).toEqual(['index/menu', 'user/info'])
    await flushPromises()
    expect(settled).toBe(false)
    answer(pending, 'user/info', reply)
    await flushPromises()
    expect(settled).toBe(true)
    expect(pending.map((request) => request.path)).toEqual(['index/menu'])
  })

  it('tells the member when the pull-down could not load the menu', async () => {
    const pending = holdRequests()
    const centre = mountCentre()
    void centre.refresh()
    answer(pending, 'index/menu', { code: 0, msg: '', data: [] })
    await flushPromises()
    expect(tips).toHaveBeenCalledWith('菜单加载失败，请稍后重试')
  })

  it('sends a visitor to login from a menu entry, and a member to the entry', () => {
    holdRequests()
    const store = useAppStore()
    const centre = mountCentre()
    centre.openMenu(menu[0])
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/login/login')
    store.login({ token: 'T' })
    centre.openMenu(menu[0])
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/bundle/pages/user_assets_detail/my_asset')
  })

  it('shares the home page with the member invite code', () => {
    holdRequests()
    const store = useAppStore()
    store.setConfig({ share: { mnp_share_title: '好物分享' } })
    store.userInfo = { distribution_code: 'MV2002' }
    expect(mountCentre().share()).toEqual({ title: '好物分享', path: 'pages/index/index?invite_code=MV2002' })
  })
})

describe('user centre page', () => {
  async function mountPage(user: UserInfo | null) {
    holdRequests()
    const store = useAppStore()
    if (user) {
      store.login({ token: 'T' })
      store.userInfo = user
    }
    const entry = createPageEntry({ path: '/pages/user/user' }, '/pages/user/user', {}, '/pages/user/user', 0)
    const wrapper = mount(UserPage, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    runHooks(entry, 'load', {})
    await flushPromises()
    return { wrapper, entry }
  }

  it('turns the eye twice without opening the profile', async () => {
    const { wrapper } = await mountPage(owner)
    const mobile = () => wrapper.find('.user-head__mobile').text()
    expect(mobile()).toBe(`手机号：${MOBILE_MASK}`)
    await wrapper.get('[aria-label="显示手机号"]').trigger('click')
    expect(mobile()).toBe('手机号：13900139000')
    await wrapper.get('[aria-label="隐藏手机号"]').trigger('click')
    expect(mobile()).toBe(`手机号：${MOBILE_MASK}`)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await wrapper.get('[data-test="user-head"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/bundle/pages/user_profile/user_profile')
  })

  it('shows the visitor look with the drawn avatar and no badges', async () => {
    const { wrapper } = await mountPage(null)
    expect(wrapper.text()).toContain('点击登录')
    expect(wrapper.text()).toContain('登录体验更多功能')
    expect(wrapper.get('.user-head__avatar').attributes('src')).toContain('avatar_empty')
    expect(wrapper.findAll('[data-test="order-badge"]')).toHaveLength(0)
  })

  it('badges only the truthy counters, a blank either side', async () => {
    const { wrapper } = await mountPage({ ...owner, wait_take: '0', wait_comment: 12 } as unknown as UserInfo)
    const badges = wrapper.findAll('.user-orders__entry').map((entry) => entry.find('[data-test="order-badge"]'))
    expect(badges.map((badge) => (badge.exists() ? badge.element.textContent : null))).toEqual([' 3 ', null, null, ' 12 ', null])
  })

  it('darkens the title past half of the scroll length', async () => {
    const { wrapper, entry } = await mountPage(null)
    const colour = () => (wrapper.get('.user-nav__title').element as HTMLElement).style.color
    runHooks(entry, 'pageScroll', { scrollTop: 20 })
    await flushPromises()
    expect(colour()).toBe('#333')
    runHooks(entry, 'pageScroll', { scrollTop: 30 })
    await flushPromises()
    expect(colour()).toBe('#000')
  })
})
