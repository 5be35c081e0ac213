/*
 * Covers the more tools page and the app list page. In the first group the visible entries depend
 * on the menu reply, the roles and the member level, so the tests vary the login or queue a
 * special reply. In the second, tapping an activity asks the server for a converted link, which is
 * then opened outside the app or answered with a toast. `window.open` is replaced there, so no
 * real web page opens and the addresses can be compared. Waits for a reply are registered before
 * the action that causes it.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectOn, loginWithToken, navigate, openAt, pullDown, replyHandled, toast, topPage } from './fixtures'

const MORE_TOOL = '/pages/more_tool/more_tool'
const APP_LIST = '/pages/app_list/app_list'
const STORE_SETTLED = '/bundle/pages/store_settled/store_settled'

const toolEntries = (page: Page) => topPage(page).locator('.more-tool__entry')
const feedCards = (page: Page) => topPage(page).locator('.goods-column-index a.goods-card')
/**
 * The pattern is anchored at the start only, since a button's accessible name continues after the
 * activity's name; 电影票 is enough to find the very long title. The name goes into the pattern
 * unescaped, so it must not contain characters with a special meaning there.
 */
const activity = (page: Page, name: string) => topPage(page).getByRole('button', { name: new RegExp(`^${name}`) })

/** Records the web addresses handed to the browser to open outside the app; `refuse` makes the browser open none. */
async function recordWebOpens(page: Page, refuse = false): Promise<() => Promise<string[]>> {
  // The script runs in the page before the app's own code, so the app only ever meets the replaced
  // `window.open`. `refuse` is handed over as an argument because a function sent to the browser
  // cannot see variables of the test. A full reload runs the script again and starts an empty
  // list.
  await page.addInitScript((refused) => {
    const opened: string[] = []
    Object.assign(window, { __webOpened: opened })
    window.open = ((address?: string | URL) => {
      // The address is noted before the result is chosen, so an attempt the browser refuses is
      // recorded as well.
      opened.push(String(address))
      // `window.open` returns null when no window was opened. Otherwise the caller gets a bare
      // object that has nothing but `opener`.
      return refused ? null : ({ opener: null } as unknown as Window)
    }) as typeof window.open
  }, refuse)
  // The returned function reads the list anew at each call, so it can be given directly to
  // `expect.poll`.
  return () => page.evaluate(() => (window as unknown as { __webOpened: string[] }).__webOpened)
}

test.describe('more tools', () => {
  test('the store owner sees the entries of places 0 and 1 his roles hold, then 商家入驻, over the goods feed', async ({ page, standIn }) => {
    await loginWithToken(page, 'owner-token')
    await openAt(page, MORE_TOOL)
    await expect(topPage(page).getByRole('heading', { name: '更多工具' })).toBeVisible()
    // With an array, `toHaveText` compares the number and order of the entries too, so 商家入驻 has to
    // be the last one and no further entry may appear.
    await expect(toolEntries(page)).toHaveText(['我的资产', '商管中心', '我的粉丝', '商家入驻'])
    await expect(feedCards(page).first()).toBeVisible()

    const [menu] = await standIn.waitForRequests('index/menu')
    expect(menu.query).toEqual({ type: '2' })
    const [info] = await standIn.waitForRequests('member/info')
    expect(info.token).toBe('owner-token')
    const [feed] = await standIn.waitForRequests('goods/getGoodsList')
    // The first feed request asks for page 1 of shop 1; the remaining keys of the query are left
    // open.
    expect(feed.query).toMatchObject({ page_no: '1', shop_id: '1' })
    // The show reloads the user and the cart count too.
    await standIn.waitForRequests('user/info')
    await standIn.waitForRequests('cart/num')
    // The page pulls down only through its own list, not the page's.
    await expect(topPage(page).locator('.page-host__body > .van-pull-refresh')).toHaveCount(0)
    await expect(topPage(page).locator('.more-tool > .van-pull-refresh')).toHaveCount(1)

    await toolEntries(page).filter({ hasText: '商家入驻' }).click()
    await expectOn(page, STORE_SETTLED)
  })

  test('an entry opens its page through the menu jump', async ({ page }) => {
    await loginWithToken(page, 'owner-token')
    await openAt(page, MORE_TOOL)
    await toolEntries(page).filter({ hasText: '商管中心' }).click()
    await expectOn(page, '/bundle/pages/user_assets_detail/store_center')
  })

  test('a visitor sees only the entries of roles 0 and 1 and no 商家入驻', async ({ page, standIn }) => {
    // Registered before the page opens, because the level is requested while it loads.
    const levelBack = replyHandled(page, 'member/info')
    await openAt(page, MORE_TOOL)
    await expect(toolEntries(page)).toHaveText(['我的资产', '实名认证'])
    await levelBack
    // The same check stands before and after the level reply. 商家入驻 could still be added when the
    // level arrives, so the first check alone would not prove that a visitor never gets it.
    await expect(toolEntries(page)).toHaveText(['我的资产', '实名认证'])
    await expect(feedCards(page).first()).toBeVisible()
    const [info] = await standIn.waitForRequests('member/info')
    // Accepts a missing, null or empty token, so the test does not depend on how the absence of a
    // login is sent.
    expect(info.token).toBeFalsy()
  })

  test('the level-2 member whose menu filters to nothing sees neither the title nor 商家入驻', async ({ page, standIn, loginAsDemo }) => {
    // Each entry is dropped for a different reason. The first has role 4, which this member does
    // not hold. The second has place 4, where only 0 and 1 are shown on this page. The third has
    // its role as the text '0', which does not count as the number 0.
    const others = [
      { name: '代理专区', role_status: 4, is_show_address: 0, link_type: 1, link_address: '/bundle/pages/user_fans/user_fans' },
      { name: '我的钱包', role_status: 2, is_show_address: 4, link_type: 1, link_address: '/bundle/pages/user_wallet/user_wallet' },
      { name: '文字角色', role_status: '0', is_show_address: 0, link_type: 1, link_address: '/pages/news_list/news_list' },
    ]
    await standIn.nextReply('index/menu', { code: 1, msg: '', data: others })
    await loginAsDemo()
    const menuBack = replyHandled(page, 'index/menu')
    const levelBack = replyHandled(page, 'member/info')
    await openAt(page, MORE_TOOL)
    // The checks below expect nothing to be there, which is also true of a page that is still
    // loading. Both replies therefore have to be handled first.
    await Promise.all([menuBack, levelBack])
    await expect(feedCards(page).first()).toBeVisible()
    await expect(topPage(page).getByRole('heading', { name: '更多工具' })).toHaveCount(0)
    await expect(topPage(page).getByText('商家入驻')).toHaveCount(0)
  })

  test('the level-2 member with a menu sees 商家入驻; a refused menu on pull-down keeps it', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await openAt(page, MORE_TOOL)
    // The same member as in the test before: now one entry is left in the menu, and with it 商家入驻
    // appears.
    await expect(toolEntries(page)).toHaveText(['我的资产', '商家入驻'])
    // Queued only after the first menu is shown, so that the refusal meets the request of the
    // pull-down and not the one from opening.
    await standIn.nextReply('index/menu', { code: 0, msg: '系统繁忙', data: [] })
    const menuBack = replyHandled(page, 'index/menu')
    await pullDown(page, MORE_TOOL)
    await menuBack
    // A reply with code 0 must leave the earlier entries in place and not empty the list.
    await expect(toolEntries(page)).toHaveText(['我的资产', '商家入驻'])
  })

  test('a pull-down sends menu, level and the feed\u2019s first page again and ends without waiting for them', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await openAt(page, MORE_TOOL)
    await expect(feedCards(page).first()).toBeVisible()
    // The first level request has to be out before slow replies are queued; otherwise it could
    // take the one meant for the pull-down.
    await standIn.waitForRequests('member/info')
    await standIn.nextReply('index/menu', { code: 1, msg: '', data: [] }, { delay: 8000 })
    // The level sits one layer deeper than usual: `data` holds a second object with its own
    // `code`, `msg` and `data`. Both replies are held for 8 seconds, which leaves time to see the
    // pull end while they are pending.
    await standIn.nextReply('member/info', { code: 1, msg: '', data: { code: 1, msg: '', data: { memberLevelNum: 2 } } }, { delay: 8000 })
    await pullDown(page, MORE_TOOL)
    await standIn.waitForRequests('index/menu', 2)
    await standIn.waitForRequests('member/info', 2)
    // Index 0 is the feed loaded on opening; index 1 is the reload, which has to begin at page 1
    // again.
    const feeds = await standIn.waitForRequests('goods/getGoodsList', 2)
    expect(feeds[1].query).toMatchObject({ page_no: '1', shop_id: '1' })
    // Both replies are still held back, and the pull has already ended.
    await expect(topPage(page).locator('.more-tool > .van-pull-refresh > .van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d/)
    await expect(topPage(page).locator('.more-tool > .van-pull-refresh .van-pull-refresh__head').first()).toBeEmpty()
    await expect(toolEntries(page)).toHaveText(['我的资产', '商家入驻'])
  })

  test('going back to the page finds it where it was scrolled', async ({ page, loginAsDemo }) => {
    await loginAsDemo()
    await openAt(page, MORE_TOOL)
    // A sixth card is awaited first because the content must be tall enough. On a shorter page the
    // browser would limit the scroll position to less than 400.
    await expect(feedCards(page).nth(5)).toBeVisible()
    const body = topPage(page).locator('.page-host__body')
    // The page body is the scrolling element here, not the window.
    await body.evaluate((element) => element.scrollTo(0, 400))
    await navigate(page, STORE_SETTLED)
    await expectOn(page, STORE_SETTLED)
    await page.goBack()
    await expectOn(page, MORE_TOOL)
    // The position may be restored shortly after the page is shown again, so it is polled and not
    // read once.
    await expect.poll(() => topPage(page).locator('.page-host__body').evaluate((element) => element.scrollTop)).toBe(400)
  })
})

test.describe('app list', () => {
  test('a visitor reaches the login page first', async ({ page }) => {
    await openAt(page, APP_LIST)
    await expectOn(page, '/pages/login/login')
  })

  test('the bar, the five platforms and the categories of three activities', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await openAt(page, APP_LIST)
    // `toContainText` collapses runs of white space, so a single space here matches the text of
    // the bar however many it contains.
    await expect(topPage(page).locator('.app-list__bar')).toContainText('热门推荐 百亿补贴')
    await expect(page).toHaveTitle('热门推荐  百亿补贴')
    const platforms = topPage(page).getByRole('list', { name: '购物平台' }).getByRole('listitem')
    await expect(platforms).toHaveText(['京东', '淘宝', '拼多多', '美团', '抖音'])
    // `complete` is also true for a picture that failed to load, and the natural width is 0 while
    // one is still loading. Waiting for `complete` and then requiring a width above 0 shows that
    // each icon was really loaded.
    for (const icon of await platforms.locator('img').all()) await expect(icon).toHaveJSProperty('complete', true)
    expect(await platforms.locator('img').evaluateAll((icons) => icons.every((icon) => (icon as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveText(['生活服务', '出行'])
    const firstGroup = topPage(page).locator('.app-list__group').first()
    await expect(firstGroup.locator('.app-list__name')).toHaveText(['话费充值', '电影票特惠专场，热门大片低至九块九起，周末场次同样有效', '外卖红包'])
    await expect(firstGroup.locator('.app-list__desc').first()).toHaveText('快充到账，优惠多多')
    // The groups are already on the page, so one request has delivered all categories together.
    expect(await standIn.requests('app/getAppList')).toHaveLength(1)

    // Three to a row, of one width however long a name is.
    const boxes = await firstGroup.locator('.app-list__activity').evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect()))
    // One distinct top edge for the three buttons means they share a row. Widths are rounded
    // before they are compared because a third of the row can be a fraction of a pixel.
    expect(new Set(boxes.map((box) => box.top)).size).toBe(1)
    expect(new Set(boxes.map((box) => Math.round(box.width))).size).toBe(1)
    // The long name takes two lines at most, the long description one.
    const longName = firstGroup.locator('.app-list__name').nth(1)
    // Content taller than its box means the text is really cut off; without this, the height check
    // below could pass with a name that is simply short.
    expect(await longName.evaluate((name) => name.scrollHeight > name.clientHeight)).toBe(true)
    // Two lines of 18 pixels plus one for rounding, so at most 37.
    expect(await longName.evaluate((name) => name.getBoundingClientRect().height)).toBeLessThanOrEqual(2 * 18 + 1)
    const longDesc = firstGroup.locator('.app-list__desc').nth(1)
    // The description is cut at the side and not at the bottom, so its widths are compared.
    expect(await longDesc.evaluate((desc) => desc.scrollWidth > desc.clientWidth)).toBe(true)
    // A platform leads nowhere.
    await platforms.first().click()
    await expectOn(page, APP_LIST)

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expectOn(page, '/pages/index/index')
  })

  test('a refused list leaves only the platform row', async ({ page, standIn, loginAsDemo }) => {
    // An answer with code 0 counts as an empty list: the page shows no groups and no error state.
    // A request lost on the way is treated differently, as the next test shows.
    await standIn.nextReply('app/getAppList', { code: 0, msg: '暂无活动', data: [] })
    await loginAsDemo()
    const listBack = replyHandled(page, 'app/getAppList')
    await openAt(page, APP_LIST)
    await listBack
    await expect(topPage(page).getByRole('list', { name: '购物平台' }).getByRole('listitem')).toHaveCount(5)
    await expect(topPage(page).locator('.app-list__group')).toHaveCount(0)
    await expect(topPage(page).locator('.page-state')).toHaveCount(0)
  })

  test('a lost list says so under the platform row and loads again on "重新加载"', async ({ page, loginAsDemo, expectConsoleError }) => {
    // Declared first, because the browser itself writes an error to the console when a request is
    // aborted.
    expectConsoleError(/ERR_FAILED|Failed to load resource/)
    await loginAsDemo()
    await page.route(/\/api\/app\/getAppList/, (route) => route.abort())
    await openAt(page, APP_LIST)
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    await expect(topPage(page).getByRole('list', { name: '购物平台' }).getByRole('listitem')).toHaveCount(5)
    // The route blocks every request to this path until it is removed, so it has to go before 重新加载
    // is tapped.
    await page.unroute(/\/api\/app\/getAppList/)
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveText(['生活服务', '出行'])
  })

  test('converted links open outside: without scheme as https, http unchanged', async ({ page, standIn, loginAsDemo }) => {
    const opened = await recordWebOpens(page)
    await loginAsDemo()
    await openAt(page, APP_LIST)
    // The delay of 800 milliseconds keeps the loading toast on the page long enough to be seen.
    // The reply can be queued after opening because a link is requested only on a tap.
    await standIn.nextReply('app/getConvertLink', { code: 1, msg: '', data: { long_h5: 'm.example.com/a' } }, { delay: 800 })
    await activity(page, '话费充值').click()
    await expect(toast(page, '加载中...')).toBeVisible()
    await expect(toast(page, '加载中...')).toHaveCount(0)
    await expect.poll(opened).toEqual(['https://m.example.com/a'])
    const [sent] = await standIn.requests('app/getConvertLink')
    expect(sent.query).toEqual({ act_id: '1' })

    await activity(page, '电影票').click()
    await expect.poll(opened).toEqual(['https://m.example.com/a', 'http://m.example.com/b'])
    await expect(toast(page)).toHaveCount(0)
    await expectOn(page, APP_LIST)
  })

  for (const [name, text] of [
    ['外卖红包', '链接获取失败'],
    ['打车', '活动已结束'],
    ['火车票', '链接获取失败'],
  ] as const) {
    test(`${name}: the reply toasts "${text}" without an icon and opens nothing`, async ({ page, loginAsDemo }) => {
      const opened = await recordWebOpens(page)
      await loginAsDemo()
      await openAt(page, APP_LIST)
      const answered = replyHandled(page, 'app/getConvertLink')
      await activity(page, name).click()
      // The toast is looked for only after the reply has been handled, so the loading toast seen
      // during the request cannot be mistaken for the result.
      await answered
      await expect(toast(page, text)).toBeVisible()
      await expect(toast(page, text).locator('.van-toast__icon')).toHaveCount(0)
      await expect(toast(page, '加载中...')).toHaveCount(0)
      // Read once, after the message is visible and the loader gone, when the tap has run its
      // course.
      expect(await opened()).toEqual([])
    })
  }

  test('a dropped request hides the loader and toasts "网络请求失败"', async ({ page, standIn, loginAsDemo, expectConsoleError }) => {
    expectConsoleError(/ERR_FAILED|Failed to load resource/)
    const opened = await recordWebOpens(page)
    await loginAsDemo()
    await openAt(page, APP_LIST)
    // Blocked only after the list has been opened, and only for the link request, so the activity
    // is there to be tapped.
    await page.route(/\/api\/app\/getConvertLink/, (route) => route.abort())
    await activity(page, '话费充值').click()
    await expect(toast(page, '网络请求失败')).toBeVisible()
    await expect(toast(page, '网络请求失败').locator('.van-toast__icon')).toHaveCount(0)
    await expect(toast(page, '加载中...')).toHaveCount(0)
    expect(await opened()).toEqual([])
    expect(await standIn.requests('app/getConvertLink')).toEqual([])
  })

  test('a browser that opens nothing toasts "打开链接失败"', async ({ page, loginAsDemo }) => {
    // With `true` the replaced `window.open` returns null, as a browser does that blocks the new
    // window.
    const opened = await recordWebOpens(page, true)
    await loginAsDemo()
    await openAt(page, APP_LIST)
    await activity(page, '酒店预订').click()
    await expect(toast(page, '打开链接失败')).toBeVisible()
    await expect(toast(page, '打开链接失败').locator('.van-toast__icon')).toHaveCount(0)
    // The address was obtained and handed over; only the opening failed. That separates this case
    // from the missing links above, where nothing is recorded.
    expect(await opened()).toEqual(['https://m.example.com/e'])
  })
})
