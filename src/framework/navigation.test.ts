/*
 * Drives the router and the page stack in a real window history. Each test calls `open`, which
 * loads new copies of the modules at an address, mounts an empty app and waits for the router; the
 * test then moves between pages and compares the stack, and often the browser's address or
 * position too. The navigation code reads `token` and reports into `backUrl` through the
 * environment handed to it, so a test logs in or out by setting a variable. Moves through the
 * browser's history end later than the call that starts them, so `settle` comes before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick, type App } from 'vue'

/**
 * This is a type only and loads nothing, so the module first runs inside `open`, once the address
 * is set.
 */
type Navigation = typeof import('./navigation')

let app: App | undefined
let backUrl: string | undefined
/**
 * Read anew at each guard run, so a change takes effect in the middle of a test without opening
 * the app again.
 */
let token = ''

/** A fresh page stack and router, opened at `address` as a fresh load (no history state). */
async function open(address: string, env: Partial<import('./navigation').NavigationEnvironment> = {}): Promise<Navigation> {
  // The imports after this run the modules anew, so neither the stack nor the lock of an earlier
  // test carries over.
  vi.resetModules()
  // Comes before the router is made, so that it starts from this address. The `null` state clears
  // the `back` and `position` that the previous test left on the shared window.
  window.history.replaceState(null, '', address)
  const navigation = await import('./navigation')
  // `env` is spread last so that a test can put its own function in place of either default, such
  // as a `hasToken` that throws.
  navigation.setNavigationEnvironment({ hasToken: () => Boolean(token), rememberBackUrl: (url) => void (backUrl = url), ...env })
  const router = navigation.createAppRouter('/')
  app = createApp({ render: () => null })
  app.use(router)
  // Installing the router starts the first navigation, so the stack can be read only after this.
  await router.isReady()
  return navigation
}

const paths = (navigation: Navigation) => navigation.getCurrentPages().map((entry) => entry.fullPath)

/** Waits until a history move (popstate) has gone through the router. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10))
    await nextTick()
  }
}

beforeEach(() => {
  backUrl = undefined
  token = ''
  // Refused and unknown page changes are reported as warnings; the spy keeps them out of the
  // output and lets tests check their text.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // The tests share one window, so each app is taken down before the next is opened. The `?.`
  // covers a test that failed before it had an app.
  app?.unmount()
  app = undefined
})

describe('the page stack', () => {
  it('opens, replaces and goes back through the router', async () => {
    const navigation = await open('/pages/index/index')
    expect(paths(navigation)).toEqual(['/pages/index/index'])
    await navigation.navigateTo('/pages/goods_details/goods_details?id=5')
    // The address is given without its leading slash, yet the stack lists it with one.
    await navigation.navigateTo('pages/news_list/news_list')
    expect(paths(navigation)).toEqual(['/pages/index/index', '/pages/goods_details/goods_details?id=5', '/pages/news_list/news_list'])
    await navigation.redirectTo('/pages/search/search')
    expect(paths(navigation)).toEqual(['/pages/index/index', '/pages/goods_details/goods_details?id=5', '/pages/search/search'])
    expect(navigation.currentPage.value?.query).toEqual({})
    await navigation.navigateBack()
    await settle()
    expect(paths(navigation)).toEqual(['/pages/index/index', '/pages/goods_details/goods_details?id=5'])
    expect(navigation.currentPage.value?.query).toEqual({ id: '5' })
  })

  it('refuses a second page change while one is under way, then takes the next', async () => {
    const navigation = await open('/pages/index/index')
    // Left without `await` so that it is still under way when the second call comes. The lock is
    // held as soon as the call returns its promise.
    const first = navigation.navigateTo('/pages/goods_details/goods_details?id=1')
    expect(navigation.isNavigating()).toBe(true)
    const second = navigation.navigateTo('/pages/goods_details/goods_details?id=2')
    // The refused call resolves as well, so code that awaits it simply goes on; the warning is
    // what tells of the refusal.
    await Promise.all([first, second])
    expect(navigation.isNavigating()).toBe(false)
    expect(paths(navigation)).toEqual(['/pages/index/index', '/pages/goods_details/goods_details?id=1'])
    expect(console.warn).toHaveBeenCalledWith('[navigation] still opening', '/pages/goods_details/goods_details?id=1', '- ignored', '/pages/goods_details/goods_details?id=2')
    await navigation.navigateTo('/pages/goods_details/goods_details?id=3')
    expect(paths(navigation)).toHaveLength(3)
  })

  it('an unknown path changes nothing, is logged and leaves the lock free', async () => {
    const navigation = await open('/pages/index/index')
    await navigation.navigateTo('/pages/news_list/news_list')
    await navigation.navigateTo('/pages/nope/nope?x=1')
    await navigation.redirectTo('/pages/nope/nope')
    expect(paths(navigation)).toEqual(['/pages/index/index', '/pages/news_list/news_list'])
    expect(window.location.pathname).toBe('/pages/news_list/news_list')
    expect(console.warn).toHaveBeenCalledWith('[navigation] no page at', '/pages/nope/nope')
    // A lock still held here would make the next `navigateTo` be ignored, and the stack would stay
    // at two pages.
    expect(navigation.isNavigating()).toBe(false)
    await navigation.navigateTo('/pages/search/search')
    expect(paths(navigation)).toHaveLength(3)
  })

  it('a page change that fails in the guard releases the lock', async () => {
    // The first navigation asks `hasToken` too, so it has to answer normally until the app is open
    // and may throw only after that.
    let broken = false
    const navigation = await open('/pages/index/index', {
      hasToken: () => {
        if (broken) throw new Error('store gone')
        return false
      },
    })
    broken = true
    // The error thrown in the guard does not reach the caller: a rejected promise would end the
    // test at this line.
    await navigation.navigateTo('/pages/news_list/news_list')
    expect(paths(navigation)).toEqual(['/pages/index/index'])
    expect(navigation.isNavigating()).toBe(false)
    broken = false
    await navigation.navigateTo('/pages/news_list/news_list')
    expect(paths(navigation)).toEqual(['/pages/index/index', '/pages/news_list/news_list'])
  })

  it('the router\'s own push and replace are the stack\'s open and replace', async () => {
    const navigation = await open('/pages/index/index')
    const router = app!.config.globalProperties.$router
    await router.push({ path: '/pages/news_list/news_list', query: { a: '1' } })
    await router.replace('/pages/search/search')
    // The user page is a tab, so opening it empties the stack of the home and search pages, and
    // one entry is left instead of three.
    await router.push({ name: 'user' })
    expect(paths(navigation)).toEqual(['/pages/user/user'])
  })

  it('"/reg" opens the registration route with its query', async () => {
    const navigation = await open('/pages/index/index')
    await navigation.navigateTo('/reg?x=1')
    // The stack holds the registration page's own path, not the short address that was asked for.
    expect(paths(navigation)).toEqual(['/pages/index/index', '/pages/register/register?x=1'])
    expect(navigation.currentPage.value?.query).toEqual({ x: '1' })
  })
})

describe('the login guard in the router', () => {
  it('opens the login page in place of a login-only page, with the same kind of navigation', async () => {
    const navigation = await open('/pages/goods_details/goods_details?id=5')
    await navigation.navigateTo('/pages/confirm_order/confirm_order')
    expect(backUrl).toBe('/pages/goods_details/goods_details?id=5')
    expect(paths(navigation)).toEqual(['/pages/goods_details/goods_details?id=5', '/pages/login/login'])
    await navigation.navigateBack()
    await settle()
    // `navigateTo` put the login page on top of the goods page, whereas `redirectTo` puts it in
    // place of that page, so one entry remains.
    await navigation.redirectTo('/bundle/pages/user_order/user_order')
    expect(paths(navigation)).toEqual(['/pages/login/login'])
  })

  it('with a token, opens the page and writes nothing', async () => {
    token = 'demo-token'
    const navigation = await open('/pages/goods_details/goods_details?id=5')
    await navigation.navigateTo('/pages/confirm_order/confirm_order')
    expect(backUrl).toBeUndefined()
    expect(paths(navigation)).toEqual(['/pages/goods_details/goods_details?id=5', '/pages/confirm_order/confirm_order'])
  })

  it('remembers the home page by its own path when it was opened at "/"', async () => {
    const navigation = await open('/?invite_code=A1')
    await navigation.switchTab('/pages/user/user')
    // What is remembered is the home page's own path instead of "/", with the invite code kept in
    // the query.
    expect(backUrl).toBe('/pages/index/index?invite_code=A1')
    expect(paths(navigation)).toEqual(['/pages/user/user'])
  })

  it('an app opened at a login-only address lands on login and remembers that address', async () => {
    // No page is being left here, so the address that was asked for is the one remembered, query
    // included.
    const navigation = await open('/bundle/pages/user_order/user_order?type=1')
    expect(paths(navigation)).toEqual(['/pages/login/login'])
    expect(backUrl).toBe('/bundle/pages/user_order/user_order?type=1')
  })
})

describe('back to the home tab', () => {
  it('a tab switched to from the home tab goes back to it', async () => {
    const navigation = await open('/pages/index/index')
    await navigation.switchTab('/pages/user/user')
    expect(paths(navigation)).toEqual(['/pages/user/user'])
    await navigation.switchTab('/pages/shop_cart/shop_cart')
    // Tabs do not pile up: back from the cart leads to the home tab, not to the user tab that was
    // open before it.
    await navigation.navigateBack()
    await settle()
    expect(paths(navigation)).toEqual(['/pages/index/index'])
    expect(window.location.pathname).toBe('/pages/index/index')
  })

  it('the bottom page of a stack opened at an address goes back to a home page put below it', async () => {
    const navigation = await open('/pages/news_list/news_list')
    // The home page sits below in the browser's history from the start, so a back from the opened
    // page stays inside the app.
    expect(window.history.state.back).toBe('/pages/index/index')
    await navigation.navigateTo('/pages/search/search')
    // Five steps are asked for with only two pages on the stack, and the move ends on the home
    // page.
    await navigation.navigateBack(5)
    await settle()
    expect(paths(navigation)).toEqual(['/pages/index/index'])
  })

  it('back on the home tab stays there', async () => {
    const navigation = await open('/pages/index/index')
    await navigation.navigateBack()
    await settle()
    expect(paths(navigation)).toEqual(['/pages/index/index'])
  })
})

describe('back with a popup open', () => {
  async function withPopup() {
    const navigation = await open('/pages/index/index')
    // Imported after `open` has reset the modules, so it is the copy the navigation under test
    // works with. One imported at the top of the file would keep its own separate popups.
    const overlays = await import('./overlays')
    await navigation.navigateTo('/pages/goods_details/goods_details?id=5')
    await navigation.navigateTo('/pages/search/search')
    const closed: string[] = []
    return { navigation, overlays, closed, top: navigation.currentPage.value! }
  }

  it('the browser\u2019s back closes the top popup and keeps the page; the next back leaves it', async () => {
    const { navigation, overlays, closed, top } = await withPopup()
    overlays.openOverlay(() => closed.push('sheet'), top)
    overlays.openOverlay(() => closed.push('picker'), top)
    window.history.back()
    await settle()
    // The popup opened last closes first, and one back closes one popup only.
    expect(closed).toEqual(['picker'])
    expect(paths(navigation).at(-1)).toBe('/pages/search/search')
    // The browser has already stepped back when the app hears of it, so the address is checked
    // along with the stack: it has to be on the search page again.
    expect(window.location.pathname).toBe('/pages/search/search')
    window.history.back()
    await settle()
    expect(closed).toEqual(['picker', 'sheet'])
    window.history.back()
    await settle()
    expect(paths(navigation)).toEqual(['/pages/index/index', '/pages/goods_details/goods_details?id=5'])
  })

  it('a popup left open on a page below does not hold back the page on top', async () => {
    const { navigation, overlays, closed } = await withPopup()
    // Index 1 is the goods page, which lies under the search page, so its popup must not use up
    // the back.
    overlays.openOverlay(() => closed.push('below'), navigation.getCurrentPages()[1])
    window.history.back()
    await settle()
    expect(closed).toEqual([])
    expect(paths(navigation).at(-1)).toBe('/pages/goods_details/goods_details?id=5')
  })

  it('a dialog opened from a function covers whatever page is on top', async () => {
    const { navigation, overlays, closed } = await withPopup()
    // No page is passed, and the popup then counts for the page on top.
    overlays.openOverlay(() => closed.push('dialog'))
    window.history.back()
    await settle()
    expect(closed).toEqual(['dialog'])
    expect(paths(navigation)).toHaveLength(3)
  })

  it('the app\u2019s own navigateBack leaves the page, popup and all', async () => {
    const { navigation, overlays, closed, top } = await withPopup()
    overlays.openOverlay(() => closed.push('sheet'), top)
    await navigation.navigateBack()
    await settle()
    // The close callback is not run when the app itself leaves the page, in contrast to the
    // browser's back.
    expect(closed).toEqual([])
    expect(paths(navigation).at(-1)).toBe('/pages/goods_details/goods_details?id=5')
  })

  it('a popup that closed by itself no longer takes a back', async () => {
    const { navigation, overlays, closed, top } = await withPopup()
    const drop = overlays.openOverlay(() => closed.push('sheet'), top)
    // The returned function takes the popup out of account without running its close callback, so
    // `closed` stays empty and the next back leaves the page.
    drop()
    window.history.back()
    await settle()
    expect(closed).toEqual([])
    expect(paths(navigation)).toHaveLength(2)
  })
})

describe('relaunch', () => {
  const HOME = '/pages/index/index'
  // The router numbers the history entries under `position`. An equal number before and after
  // shows that a page took over an old place instead of being added on top.
  const position = () => window.history.state.position as number

  it('goes back to where the stack began and opens the page in its place, so back finds none of the closed pages', async () => {
    const navigation = await open('/pages/news_list/news_list')
    const bottom = position()
    await navigation.navigateTo('/pages/search/search')
    await navigation.navigateTo('/pages/goods_details/goods_details?id=5')
    const closed = navigation.getCurrentPages()
    await navigation.reLaunch(HOME)
    expect(paths(navigation)).toEqual([HOME])
    expect(position()).toBe(bottom)
    // Entries are compared by identity, so this holds only if none of the three closed page
    // objects is used again.
    expect(closed.some((entry) => navigation.getCurrentPages().includes(entry))).toBe(false)
    expect(navigation.isNavigating()).toBe(false)
    // Below it stands the home page the app put there when it was opened at an address.
    window.history.back()
    await settle()
    expect(paths(navigation)).toEqual([HOME])
  })

  it('to another page replaces the stack\u2019s bottom page with it; a single page is replaced in place', async () => {
    const navigation = await open(HOME)
    const bottom = position()
    await navigation.navigateTo('/pages/news_list/news_list')
    await navigation.navigateTo('/pages/search/search')
    // Three pages are open here and the new one lands at the position of the first. The second
    // relaunch starts from a single page and keeps that same position.
    await navigation.reLaunch('/pages/goods_details/goods_details?id=7')
    expect(paths(navigation)).toEqual(['/pages/goods_details/goods_details?id=7'])
    expect(position()).toBe(bottom)
    await navigation.reLaunch('/pages/news_list/news_list')
    expect(paths(navigation)).toEqual(['/pages/news_list/news_list'])
    expect([window.location.pathname, position()]).toEqual(['/pages/news_list/news_list', bottom])
  })

  it('drops the kept tab pages and opens a fresh one', async () => {
    const navigation = await open(HOME)
    const home = navigation.currentPage.value
    await navigation.navigateTo('/pages/news_list/news_list')
    await navigation.reLaunch(HOME)
    expect(paths(navigation)).toEqual([HOME])
    // The address is the same as before, so only identity tells a new home page from the one that
    // was kept.
    expect(navigation.currentPage.value).not.toBe(home)
  })

  it.each([
    ['the app\u2019s back', (navigation: Navigation) => void navigation.navigateBack()],
    ['the browser\u2019s back', () => window.history.back()],
  ])('a page whose back relaunches home: %s lands there in the stack\u2019s first place, the closed pages all ahead of it', async (_how, back) => {
    const navigation = await open('/pages/news_list/news_list?shop=2')
    const bottom = position()
    await navigation.navigateTo('/pages/news_list/news_list?shop=2&again=1')
    await navigation.navigateTo('/pages/search/search')
    await navigation.redirectTo('/pages/goods_details/goods_details?id=5')
    // With this set, one back becomes a relaunch. The top page stands at `bottom + 2`, and a plain
    // browser back would stop at `bottom + 1`, on the second news page.
    navigation.currentPage.value!.backRelaunch = HOME
    back(navigation)
    await settle()
    expect(paths(navigation)).toEqual([HOME])
    expect(position()).toBe(bottom)
    expect(navigation.isNavigating()).toBe(false)
    // One more back reaches the home page that was put below the opened address, so the app still
    // shows home and none of the closed pages.
    window.history.back()
    await settle()
    expect(paths(navigation)).toEqual([HOME])
  })

  it('the pages passed on the way back are not guarded: no login page opens on the way', async () => {
    const remembered: string[] = []
    const navigation = await open(HOME, { rememberBackUrl: (url) => void remembered.push(url) })
    // The token is needed to get the login-only page onto the stack. It is dropped again before
    // the back, so a guard run at that page would redirect and leave a trace in `remembered`.
    token = 'member'
    await navigation.navigateTo('/pages/news_list/news_list')
    await navigation.navigateTo('/pages/confirm_order/confirm_order')
    await navigation.navigateTo('/pages/search/search')
    navigation.currentPage.value!.backRelaunch = HOME
    token = ''
    window.history.back()
    await settle()
    expect(paths(navigation)).toEqual([HOME])
    // A guarded stop at the login-only page would have remembered the page it was left from.
    expect(remembered).not.toContain('/pages/search/search')
  })
})
