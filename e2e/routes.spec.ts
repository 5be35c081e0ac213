/*
 * Exercises the app's routing against a real browser history: the login guard, unknown addresses,
 * the frame around a page, the way back to the home tab and pages whose code cannot be fetched.
 * Tests open the app at an address with `openAt` and then move inside it with `navigate`, which
 * takes 'replace' to swap the current entry. The entries built that way decide where `goBack`
 * lands, so the order of moves matters. The guard tests also read `BACK_URL` from storage, the
 * address kept for the return after login.
 */
import { test, expect, expectOn, navigate, openAt, topPage } from './fixtures'

const HOME = '/pages/index/index'
const GOODS_5 = '/pages/goods_details/goods_details?id=5'

test.describe('login guard', () => {
  test('logged out on the home tab, opening "我的" stores the home page under "BACK_URL"', async ({ page, storage }) => {
    await openAt(page, HOME)
    await navigate(page, '/pages/user/user')
    await expectOn(page, '/pages/user/user')
    await expect(page).toHaveURL(/\/pages\/user\/user$/)
    // The stored address is the page that was left, not the one opened. The user page itself opens
    // without a login, and the write happens all the same.
    expect((await storage()).BACK_URL).toBe(HOME)
  })

  test('logged out, goods details 5 then a login-only page lands on login with the goods address stored', async ({ page, storage }) => {
    await openAt(page, GOODS_5)
    await navigate(page, '/pages/confirm_order/confirm_order')
    await expectOn(page, '/pages/login/login')
    await expect(page).toHaveURL(/\/pages\/login\/login$/)
    // Again the page left is stored, with its query, and not the login-only page that was asked
    // for.
    expect((await storage()).BACK_URL).toBe(GOODS_5)
    // The login page was opened on top: back returns to the goods.
    await page.goBack()
    await expectOn(page, '/pages/goods_details/goods_details')
    await expect(page).toHaveURL(/goods_details\?id=5$/)
  })

  test('logged out, a replace to a login-only page replaces with the login page', async ({ page, storage }) => {
    await openAt(page, HOME)
    await navigate(page, '/pages/news_list/news_list')
    // The history is home, then news. The replace swaps news for login, leaving home, then login,
    // so a single step back reaches home, while `BACK_URL` still names the news page that was
    // left.
    await navigate(page, '/bundle/pages/user_order/user_order?type=1', 'replace')
    await expectOn(page, '/pages/login/login')
    expect((await storage()).BACK_URL).toBe('/pages/news_list/news_list')
    await page.goBack()
    await expectOn(page, HOME)
  })

  test('logged out, opening the app at a login-only address lands on login', async ({ page, storage }) => {
    await openAt(page, '/bundle/pages/user_order/user_order?type=1')
    await expectOn(page, '/pages/login/login')
    // There was no earlier page to store here, so the wanted address itself is kept, query
    // included.
    expect((await storage()).BACK_URL).toBe('/bundle/pages/user_order/user_order?type=1')
  })

  test('with a token set there is no redirect and no write', async ({ page, storage, loginAsDemo }) => {
    await loginAsDemo()
    await openAt(page, GOODS_5)
    await navigate(page, '/pages/confirm_order/confirm_order')
    await expectOn(page, '/pages/confirm_order/confirm_order')
    await navigate(page, '/pages/user/user')
    await expectOn(page, '/pages/user/user')
    // Covers both moves above: neither the login-only page nor the user page, which triggers a
    // write when logged out, has stored anything.
    expect((await storage()).BACK_URL).toBeUndefined()
  })

  test('the login flow pages leave "BACK_URL" alone', async ({ page, storage }) => {
    await openAt(page, '/pages/news_list/news_list')
    // Leaving the news page for login stores its address. Going on to registration and back must
    // not overwrite it with a login flow page, or the member would be sent back there after
    // logging in.
    await navigate(page, '/pages/login/login')
    await navigate(page, '/pages/register/register')
    await page.goBack()
    await expectOn(page, '/pages/login/login')
    expect((await storage()).BACK_URL).toBe('/pages/news_list/news_list')
  })
})

test.describe('unknown paths', () => {
  test('"/reg?x=1" reaches the registration route, opened or navigated to', async ({ page }) => {
    await openAt(page, '/reg?x=1')
    await expectOn(page, '/pages/register/register')
    await expect(page).toHaveURL(/\/pages\/register\/register\?x=1$/)

    // The second round repeats the check from inside a running app, where the address comes
    // through a navigation instead of the first load. Both must keep the query `x=1`.
    await openAt(page, HOME)
    await navigate(page, '/reg?x=1')
    await expectOn(page, '/pages/register/register')
    await expect(page).toHaveURL(/\/pages\/register\/register\?x=1$/)
  })

  test('an unknown path leaves the page in place, logs it and blocks nothing', async ({ page }) => {
    const warnings: string[] = []
    // Attached before the app opens, so that no warning is missed.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text())
    })
    await openAt(page, '/pages/news_list/news_list')
    await navigate(page, '/pages/nope/nope?x=1')
    await navigate(page, '/pages/nope/nope', 'replace')
    await expectOn(page, '/pages/news_list/news_list')
    await expect(page).toHaveURL(/\/pages\/news_list\/news_list$/)
    // Looks for the two parts separately, which leaves the wording between them free. One matching
    // warning is enough.
    expect(warnings.some((text) => text.includes('no page at') && text.includes('/pages/nope/nope'))).toBe(true)
    // A later move to a known page shows that the two failed ones have not left the router stuck.
    await navigate(page, '/pages/search/search')
    await expectOn(page, '/pages/search/search')
  })

  test('an app opened at an unknown address starts at home', async ({ page }) => {
    // Unlike a failed move inside the app, there is no current page to stay on, so home takes its
    // place.
    await openAt(page, '/pages/nope/nope')
    await expectOn(page, HOME)
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
  })
})

test.describe('page frame', () => {
  test('a route without a page file shows its frame with its title and an empty body; the document title follows', async ({ page, loginAsDemo }) => {
    await loginAsDemo()
    await openAt(page, '/pages/message_center/message_center')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('消息中心')
    await expect(page).toHaveTitle('消息中心')
    // Children and text are both checked, because bare text in the body would not count as a child
    // element. `evaluate` reads once without retrying, so it comes after the title has been
    // awaited.
    expect(await topPage(page).locator('.page-host__body').evaluate((body) => ({ children: body.children.length, text: body.textContent }))).toEqual({ children: 0, text: '' })

    // An empty title stays empty.
    await navigate(page, '/pages/notice/notice?id=1')
    await expectOn(page, '/pages/notice/notice')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('')
    await expect(page).toHaveTitle('')

    await page.goBack()
    await expect(page).toHaveTitle('消息中心')
  })

  test('an entry without a title shows the default title', async ({ page, loginAsDemo }) => {
    await loginAsDemo()
    // A missing title differs from an empty one: the notice page above keeps '', while this page
    // falls back to the default in both the bar and the document.
    await openAt(page, '/bundle/pages/certification/certification')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('Orbanex')
    await expect(page).toHaveTitle('Orbanex')
  })

  test('an empty page with its own navigation bar shows nothing', async ({ page }) => {
    await openAt(page, '/pages/video/video')
    await expect(topPage(page).locator('.van-nav-bar')).toHaveCount(0)
    expect(await topPage(page).locator('.page-host__body').evaluate((body) => body.children.length)).toBe(0)
    // The document title is still set although the frame draws no bar to show it in.
    await expect(page).toHaveTitle('视频')
  })

  test('window settings: the red bar, pull-down refresh on the user centre only, the locked page scroll', async ({ page, loginAsDemo }) => {
    await loginAsDemo()
    await openAt(page, '/bundle/pages/store_goods/add_goods')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('添加商品')
    // Computed styles report colours in `rgb()` form, whatever notation the setting uses.
    expect(await topPage(page).locator('.van-nav-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(255, 0, 0)')

    await navigate(page, '/pages/store_detail/store_detail')
    // White on the next page shows that the red belongs to one page and does not carry over to the
    // page opened on top of it.
    expect(await topPage(page).locator('.van-nav-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(255, 255, 255)')
    await expect(topPage(page).locator('.van-pull-refresh')).toHaveCount(0)

    await navigate(page, '/pages/user/user')
    await expectOn(page, '/pages/user/user')
    await expect(topPage(page).locator('.van-pull-refresh')).toHaveCount(1)
    await expect(topPage(page).locator('.van-nav-bar')).toHaveCount(0)

    await navigate(page, '/pages/goods_cate/goods_cate')
    await expectOn(page, '/pages/goods_cate/goods_cate')
    // The locked scroll is read from the frame's body element, which must clip its content instead
    // of scrolling it.
    expect(await topPage(page).locator('.page-host__body').evaluate((body) => getComputedStyle(body).overflowY)).toBe('hidden')
    await expect(page).toHaveTitle('分类')
  })
})

test.describe('back to the home tab', () => {
  test('the back arrow of the bottom page of a stack opened at an address goes to the home tab', async ({ page }) => {
    await openAt(page, '/pages/news_list/news_list')
    // The app was opened at this address, so there is no page beneath it; the arrow leads to home
    // instead of doing nothing.
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectOn(page, HOME)
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
  })

  test("the browser's back button on the bottom page of a stack opened at an address goes to the home tab", async ({ page }) => {
    await openAt(page, '/pages/news_list/news_list')
    await navigate(page, '/pages/search/search')
    // The first step back takes off the search page. The second starts from the bottom page and
    // must reach home instead of leaving the app.
    await page.goBack()
    await expectOn(page, '/pages/news_list/news_list')
    await page.goBack()
    await expectOn(page, HOME)
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
  })

  test("the browser's back button on a tab page goes to the home tab", async ({ page }) => {
    await openAt(page, HOME)
    await navigate(page, '/pages/shop_cart/shop_cart')
    await expectOn(page, '/pages/shop_cart/shop_cart')
    await navigate(page, '/pages/user/user')
    await expectOn(page, '/pages/user/user')
    // The cart was visited just before, yet back from one tab page skips it and lands on home.
    await page.goBack()
    await expectOn(page, HOME)

    // A tab page opened by address too.
    await openAt(page, '/pages/shop_cart/shop_cart')
    await page.goBack()
    await expectOn(page, HOME)
  })

  test('a reload keeps the history: back still reaches the home tab', async ({ page }) => {
    await openAt(page, '/pages/news_list/news_list')
    // A reload discards the app's in-memory state, so the way home must not depend on that alone.
    await page.reload()
    await expectOn(page, '/pages/news_list/news_list')
    await page.goBack()
    await expectOn(page, HOME)
  })
})

test.describe('a page whose code fails to load', () => {
  // The page's own chunk, or the table of pages that the first page opened after home fetches.
  for (const [what, file] of [
    ['its own code', /\/assets\/server_explan-[^/]*\.js$/],
    ['the table of pages', /\/assets\/pageTable-[^/]*\.js$/],
  ] as const) {
    // Each pair of label and pattern registers its own test. The patterns leave the part between
    // the name and `.js` open, so `server_explan-abc123.js` would match whatever suffix the build
    // gives. `as const` keeps `file` typed as a RegExp.
    test(`${what}: shows the failure with "重新加载", which loads the page again and opens it`, async ({ page, expectConsoleError }) => {
      expectConsoleError(/Failed to load resource|ERR_FAILED|ERR_INTERNET_DISCONNECTED/)
      // The connection is lost while the code downloads, and back before the retry.
      let offline = true
      let refused = 0
      // Set before the app opens, so that no earlier download can slip past it. The handler reads
      // `offline` on each request, which lets the retry through later without removing the route.
      await page.route(file, (route) => {
        if (!offline) return route.continue()
        refused++
        return route.abort('internetdisconnected')
      })
      await openAt(page, HOME)
      await navigate(page, '/bundle/pages/server_explan/server_explan?type=0')
      // The page keeps its place in the history even though its code is missing, so the failure is
      // shown inside its own frame.
      await expectOn(page, '/bundle/pages/server_explan/server_explan')
      const retry = topPage(page).getByRole('button', { name: '重新加载' })
      await expect(retry).toBeVisible()
      await expect(topPage(page)).toContainText('页面加载失败')
      // Proves that the failure came from this route, meaning that the pattern matched a real
      // request. The exact number of attempts is left open.
      expect(refused).toBeGreaterThan(0)
      // Must change before the click, or the retry would be refused as well.
      offline = false
      await retry.click()
      // Text from the page itself shows that the retry loaded and opened it, beyond merely
      // clearing the failure message.
      await expect(topPage(page)).toContainText('Marvento 服务协议')
      await expect(retry).toHaveCount(0)
    })
  }
})
