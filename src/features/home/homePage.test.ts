/*
 * Drives the home page's composable against a fake API client that answers by path and logs what
 * was asked. The log proves the order of requests and where a refresh stops; the refs returned by
 * the composable show what the page would display. Store and storage are renewed before each case,
 * since the composable reads the user and configuration from the shared store. The last block
 * checks the start address test, which needs none of this.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { apiClientService, type ApiClient } from '@/api/client'
import { memoryStore, storageService } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import type { ApiReply } from '@/types/api'
import { useHomePage, type HomeFeed } from './homePage'
import { isHomeStart } from './homeHeadStart'

type Answer = ApiReply | Error
/**
 * Only 分类3 carries a background picture, so the header image tells which tab is current.
 */
const categories = [1, 2, 3, 9].map((id) => ({ id, name: `分类${id}`, bg_image: id === 3 ? '/p/bg3.svg' : '' }))
const menu = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `m${i}`, role_status: 3, is_show_address: 0 }))

/**
 * Installs a client for the paths given and returns its log, which fills as requests are made. A
 * path not listed succeeds with an empty object, and an Error rejects as a lost connection would.
 * Calling it again replaces the client, which lets a case go offline and back.
 */
function serve(answers: Record<string, Answer>) {
  const asked: string[] = []
  const reply = (path: string) => {
    asked.push(path)
    const answer = answers[path] ?? { code: 1, msg: '', data: {} }
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
  }
  apiClientService.set({ get: (path: string) => reply(path), post: (path: string) => reply(path) } as unknown as ApiClient)
  return asked
}

/**
 * Mounts a bare component so that the composable runs within a setup. The default feed is a spy
 * that resolves at once.
 */
function setup(feed: HomeFeed = { getData: vi.fn(async () => {}) }) {
  let home!: ReturnType<typeof useHomePage>
  mount(defineComponent({ setup: () => ((home = useHomePage(() => feed)), () => null) }))
  return { home, feed }
}

// The store must be new for each case: a user or configuration left behind would change the
// visible categories and the header image.
beforeEach(() => {
  storageService.set(memoryStore())
  setActivePinia(createPinia())
})

describe('the home refresh', () => {
  it('loads categories, then the menu, then the feed, and shows the categories the user may see', async () => {
    const asked = serve({ 'shop/getShopGoodsCategory': { code: 1, msg: '', data: categories }, 'index/menu': { code: 1, msg: '', data: menu(6) } })
    const { home, feed } = setup()
    expect(await home.downCallback()).toBe(true)
    expect(asked).toEqual(['shop/getShopGoodsCategory', 'index/menu'])
    expect(feed.getData).toHaveBeenCalledOnce()
    // With no user set, 分类3 is the one category of the four that passes the visibility filter.
    expect(home.cateList.value.map((tab) => tab.name)).toEqual(['推荐', '分类3'])
    expect(home.navSwiperH.value).toBe(374)
    expect(home.navList.value.map((page) => page.length)).toEqual([6])
  })

  it('stops at a failed request: no menu, no feed', async () => {
    const asked = serve({ 'shop/getShopGoodsCategory': new Error('offline') })
    const { home, feed } = setup()
    expect(await home.downCallback()).toBe(false)
    expect(asked).toEqual(['shop/getShopGoodsCategory'])
    expect(feed.getData).not.toHaveBeenCalled()
    expect(home.cateList.value).toEqual([{ name: '推荐' }])
  })

  it('a first load that stops shows the error state; the retry that goes through clears it, a later failure keeps the page', async () => {
    serve({ 'shop/getShopGoodsCategory': new Error('offline') })
    const { home, feed } = setup()
    expect(home.status.value).toBe('loading')
    await home.downCallback()
    expect(home.status.value).toBe('error')
    // The menu is not listed, so it answers with an object instead of an array; that is ignored
    // without an error, and the refresh still reaches the feed.
    serve({ 'shop/getShopGoodsCategory': { code: 1, msg: '', data: categories } })
    await home.downCallback()
    expect(home.status.value).toBe('ready')
    expect(feed.getData).toHaveBeenCalledOnce()
    // The page has been ready once, so the failure shows in the returned false and not in the
    // status.
    serve({ 'index/menu': new Error('offline') })
    expect(await home.downCallback()).toBe(false)
    expect(home.status.value).toBe('ready')
  })

  it('keeps what it had on a refused reply and goes on', async () => {
    // A refused reply differs from a rejected one: the loaders return early without throwing, so
    // the chain runs on to the feed.
    serve({ 'shop/getShopGoodsCategory': { code: 0, msg: '', data: [] }, 'index/menu': { code: 0, msg: '', data: [] } })
    const { home, feed } = setup()
    expect(await home.downCallback()).toBe(true)
    expect(home.cateList.value).toEqual([{ name: '推荐' }])
    expect(home.navList.value).toEqual([])
    expect(feed.getData).toHaveBeenCalledOnce()
  })

  it('a second pull while one runs joins it', async () => {
    const asked = serve({ 'shop/getShopGoodsCategory': { code: 1, msg: '', data: [] } })
    const { home } = setup()
    // Both calls get the same promise, held until the run ends, so the categories are asked for
    // once.
    await Promise.all([home.downCallback(), home.downCallback()])
    expect(asked.filter((path) => path === 'shop/getShopGoodsCategory')).toHaveLength(1)
  })

  it('creates a category body at its first visit and drops them all at the next reload', async () => {
    serve({ 'shop/getShopGoodsCategory': { code: 1, msg: '', data: categories } })
    // This user sees more categories than the default one. Tab 0 is the page's own, so 分类3 sits at
    // index 3 only if 分类1 and 分类2 are visible too.
    useAppStore().userInfo = { id: 1, real_name_status: 1, haveStore: 1 }
    useAppStore().appConfig = { index_setting: { top_bg_image: '/p/top.svg' } }
    const { home } = setup()
    await home.downCallback()
    expect(home.headerImage.value).toBe('/p/top.svg')
    home.changeActive(3)
    expect(home.showCateList.value[3]).toBe(true)
    expect(home.enable.value).toBe(false)
    expect(home.headerImage.value).toBe('/p/bg3.svg')
    home.changeActive(0)
    expect(home.enable.value).toBe(true)
    // Leaving a tab keeps its body; it goes at the reload, which empties the whole list.
    expect(home.showCateList.value[3]).toBe(true)
    await home.downCallback()
    expect(home.showCateList.value).toEqual([])
  })
})

describe('the retry after a lost connection', () => {
  it.each([
    ['nearby on', 1, true],
    ['nearby off', 0, false],
  ])('with %s stores the configuration, starts location only when on, and reloads the user', async (_name, nearby, located) => {
    const asked = serve({ 'index/config': { code: 1, msg: '', data: { is_open_nearby: nearby, share: { mnp_share_title: '分享' } } }, 'user/info': { code: 1, msg: '', data: { id: 1 } } })
    const store = useAppStore()
    store.token = 'demo-token'
    // Stubbed so that no real location lookup starts; the calls are still counted.
    const location = vi.spyOn(store, 'initLocationFunc').mockResolvedValue()
    const { home } = setup()
    await home.handleRetry()
    expect(asked).toEqual(['index/config', 'user/info'])
    expect(store.appConfig.is_open_nearby).toBe(nearby)
    expect(location).toHaveBeenCalledTimes(located ? 1 : 0)
    expect(store.share?.shareTitle).toBe('分享')
  })

  it('reloads the user even when the configuration fails', async () => {
    // The configuration error is swallowed and the user is asked for after it, so both paths
    // appear in the log.
    const asked = serve({ 'index/config': new Error('offline') })
    const store = useAppStore()
    store.token = 'demo-token'
    const { home } = setup()
    await home.handleRetry()
    expect(asked).toEqual(['index/config', 'user/info'])
  })
})

describe('the home start', () => {
  // The base is cut off by length and one leading slash restored: '/app/' under '/app/' leaves
  // '/', and '/app/pages/index/index' leaves '/pages/index/index'. Both count as the home tab.
  it.each([
    ['/', '/', true],
    ['/pages/index/index', '/', true],
    ['/app/', '/app/', true],
    ['/app/pages/index/index', '/app/', true],
    ['/pages/goods_details/goods_details', '/', false],
    ['/app/bundle/pages/user_address/user_address', '/app/', false],
  ])('%s under %s is the home tab: %s', (pathname, base, home) => {
    expect(isHomeStart(pathname, base)).toBe(home)
  })
})
