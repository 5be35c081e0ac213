/*
 * Checks that a refused token ends the login state once and opens the login page only where the
 * page needs login. Each test sets the page shown, logs in through storage and calls
 * endExpiredLogin directly; the store and the route table are the real ones, while navigation is
 * mocked and storage stays in memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorage, memoryStore, setStorage, storageService } from '@/platform/storage'
import type { RouteEntry } from '@/framework/routeTypes'

const page: { current?: { path: string; route: RouteEntry } } = {}
const navigateTo = vi.fn(async (_url: string) => undefined)
vi.mock('@/framework/navigation', () => ({
  currentPage: {
    // Read at each access, so a test can change the page after the modules have loaded.
    get value() {
      return page.current
    },
  },
  isNavigating: () => false,
  navigateTo: (url: string) => navigateTo(url),
}))

const { useAppStore } = await import('./app')
const { endExpiredLogin } = await import('./expiredLogin')
const { routeTable } = await import('@/framework/routeTable')

const routeOf = (path: string) => routeTable.find((entry) => entry.path === path)!

/**
 * Storage is filled before the store is created, because the state is restored from it only then;
 * the other way round the token would be empty and endExpiredLogin would return at once. The count
 * of 3 makes its reset to 0 visible.
 */
function loggedIn() {
  setStorage('TOKEN', 'old-token')
  setStorage('USER_INFO', { nickname: '小满' })
  const store = useAppStore()
  store.cartNum = 3
  return store
}

beforeEach(() => {
  storageService.set(memoryStore())
  setActivePinia(createPinia())
  navigateTo.mockClear()
})

describe('an expired login', () => {
  it.each([
    ['the cart, open to visitors but showing the member\'s lines', '/pages/shop_cart/shop_cart', true],
    ['a page that needs login', '/pages/confirm_order/confirm_order', true],
    ['the home tab', '/pages/index/index', false],
    ['the goods details', '/pages/goods_details/goods_details', false],
  ])('on %s ends the login state; the login page opens: %s', async (_name, path, opensLogin) => {
    page.current = { path, route: routeOf(path) }
    const store = loggedIn()
    await endExpiredLogin(store, 'old-token')
    expect([store.token, store.userInfo, store.cartNum, store.isLogin]).toEqual(['', {}, 0, false])
    expect([getStorage('TOKEN'), getStorage('USER_INFO')]).toEqual([undefined, undefined])
    expect(navigateTo.mock.calls).toEqual(opensLogin ? [['/pages/login/login']] : [])
  })

  it('several refused requests at once end it once and open the login page once', async () => {
    page.current = { path: '/pages/shop_cart/shop_cart', route: routeOf('/pages/shop_cart/shop_cart') }
    const store = loggedIn()
    const logout = vi.spyOn(store, 'logout')
    // The first call runs up to its first await, past logout, before the second starts; the other
    // two find an empty token and return.
    await Promise.all([endExpiredLogin(store, 'old-token'), endExpiredLogin(store, 'old-token'), endExpiredLogin(store, 'old-token')])
    expect(logout).toHaveBeenCalledOnce()
    expect(navigateTo).toHaveBeenCalledOnce()
  })

  it('a late refusal of the old token leaves a new login alone', async () => {
    page.current = { path: '/pages/shop_cart/shop_cart', route: routeOf('/pages/shop_cart/shop_cart') }
    const store = loggedIn()
    // The stored token no longer equals the one sent, so the call returns before logout.
    store.login({ token: 'new-token' } as never)
    await endExpiredLogin(store, 'old-token')
    expect(store.token).toBe('new-token')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
