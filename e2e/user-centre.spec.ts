/*
 * Exercises the user centre for visitors, members and a store owner: its menu, order counters,
 * phone number, refresh and scrolling title. Most tests log in first and then open the page, since
 * the menu entries and badges depend on who is logged in. Replies queued on `standIn` shape the
 * menu or the member level, and must be in place before the request that uses them. Where
 * something must be absent or a request is counted, the test first waits for the load it depends
 * on, so that it can't pass just because the page is still loading.
 */
import type { Page } from '@playwright/test'
import { test, expect, replyHandled, letTimePass, loginWithToken, pullDown } from './fixtures'

const USER = '/pages/user/user'
const MASK = '***********'

/**
 * Found by its own path and not as the top page, so it means the user centre even when another
 * page lies above it.
 */
const centre = (page: Page) => page.locator(`[data-page="${USER}"]`)
const menuRows = (page: Page) => centre(page).locator('[data-test="user-menu"] .van-cell__title')
const orderEntry = (page: Page, label: string) => centre(page).locator('.user-orders__entry', { hasText: label })
/**
 * Returns a locator for the last page host that isn't hidden, which is the page on top, and not a
 * path string.
 */
const topPath = (page: Page) => page.locator('[data-page]:not(.page-host--hidden)').last()

/**
 * Waits for the heading alone. The user, the menu and the counters may still be loading when it
 * returns, so callers wait for those themselves.
 */
async function openCentre(page: Page): Promise<void> {
  await page.goto(USER)
  await expect(centre(page).getByRole('heading', { name: '个人中心' })).toBeVisible()
}

/** Opens the centre and waits for its menu, so later requests are the ones a test counts. */
async function openLoaded(page: Page): Promise<void> {
  await openCentre(page)
  await expect(menuRows(page).first()).toBeVisible()
}

/**
 * Matches the refresh head only while it shows the loading text, so a count of 1 means spinning
 * and 0 means ended.
 */
const refreshing = (page: Page) => centre(page).locator('.van-pull-refresh__head', { hasText: '加载中' })

test.describe('user centre', () => {
  test('a visitor sees the login prompt and only the entries of roles 0 and 1; the head leads to login', async ({ page, standIn, storage }) => {
    await openCentre(page)
    await expect(centre(page).getByText('点击登录')).toBeVisible()
    await expect(centre(page).getByText('登录体验更多功能')).toBeVisible()
    await expect(menuRows(page)).toHaveText(['我的资产', '实名认证', '收货地址', '联系客服'])
    await expect(centre(page).getByText('商家入驻')).toHaveCount(0)
    await expect(centre(page).locator('[data-test="order-badge"]')).toHaveCount(0)
    // Opening the page asks for the menu twice with the same type. Tests that replace the menu
    // therefore queue their reply with `times: 2`.
    const menuRequests = await standIn.waitForRequests('index/menu', 2)
    expect(menuRequests.map((request) => request.query)).toEqual([{ type: '2' }, { type: '2' }])

    await centre(page).getByText('点击登录').click()
    await expect(page).toHaveURL(/\/pages\/login\/login/)
    // The path is stored on the way to login, so that login knows which page to return to.
    expect((await storage()).BACK_URL).toBe(USER)
  })

  test('a visitor tapping a menu entry is sent to login', async ({ page }) => {
    await openCentre(page)
    await menuRows(page).filter({ hasText: '收货地址' }).click()
    await expect(page).toHaveURL(/\/pages\/login\/login/)
  })

  test('the verified store owner sees their entries and the counters of the stored orders', async ({ page, standIn }) => {
    await loginWithToken(page, 'owner-token')
    await openCentre(page)
    await expect(centre(page).getByText('陈掌柜')).toBeVisible()
    await expect(menuRows(page)).toHaveText(['我的资产', '我的钱包', '商管中心', '我的粉丝', 'Lumo码', '收货地址', '联系客服', '商家入驻'])
    // Compares the raw text, spaces included. `toHaveText` trims and joins white space, so it
    // would accept the badge without the spaces around the number.
    await expect(orderEntry(page, '待付款').locator('[data-test="order-badge"]')).toHaveJSProperty('textContent', ' 3 ')
    await expect(orderEntry(page, '待发货').locator('[data-test="order-badge"]')).toHaveJSProperty('textContent', ' 1 ')
    await expect(orderEntry(page, '评价').locator('[data-test="order-badge"]')).toHaveJSProperty('textContent', ' 3 ')
    const [info] = await standIn.waitForRequests('member/info')
    // Shows that the member request carries the logged-in owner's token and wasn't sent as a
    // visitor's.
    expect(info.token).toBe('owner-token')

    await menuRows(page).filter({ hasText: '商管中心' }).click()
    await expect(page).toHaveURL(/\/bundle\/pages\/user_assets_detail\/store_center$/)
  })

  test('商家入驻 shows at level 2 and opens the store application', async ({ page, loginAsDemo }) => {
    await loginAsDemo()
    await openCentre(page)
    await expect(menuRows(page)).toHaveText(['我的资产', '我的钱包', '收货地址', '联系客服', '商家入驻'])
    await centre(page).getByText('商家入驻').click()
    await expect(page).toHaveURL(/\/bundle\/pages\/store_settled\/store_settled$/)
    await expect(topPath(page)).toHaveAttribute('data-page', '/bundle/pages/store_settled/store_settled')
  })

  test('no 商家入驻 at level 1', async ({ page, standIn, loginAsDemo }) => {
    // The member record lies one level deeper than usual: the reply's `data` is itself a reply
    // with its own code and `data`. Queued before login, so the first member request gets level 1.
    await standIn.nextReply('member/info', { code: 1, msg: '', data: { code: 1, msg: '', data: { memberLevelNum: 1 } } })
    await loginAsDemo()
    const memberBack = replyHandled(page, 'member/info')
    await openCentre(page)
    await expect(menuRows(page)).toHaveText(['我的资产', '我的钱包', '收货地址', '联系客服'])
    await standIn.waitForRequests('member/info')
    // Until the member reply is handled the level is unknown and the entry would be missing
    // anyway. Checking after this makes its absence a result of level 1.
    await memberBack
    await expect(centre(page).getByText('商家入驻')).toHaveCount(0)
  })

  test('a menu filtered empty hides the block and 商家入驻 with it', async ({ page, standIn, loginAsDemo }) => {
    // Neither entry may appear: the first has role 4, and the second has the string '0', which
    // doesn't pass for the number 0. The long menu in the scroll test uses the number and is
    // shown.
    const onlyOthers = [
      { name: '代理专区', role_status: 4, is_show_address: 0, link_type: 1, link_address: '/bundle/pages/user_fans/user_fans' },
      { name: '文字角色', role_status: '0', is_show_address: 0, link_type: 1, link_address: '/pages/news_list/news_list' },
    ]
    await standIn.nextReply('index/menu', { code: 1, msg: '', data: onlyOthers }, { times: 2 })
    await loginAsDemo()
    const memberBack = replyHandled(page, 'member/info')
    await openCentre(page)
    await standIn.waitForRequests('index/menu', 2)
    await standIn.waitForRequests('member/info')
    await memberBack
    await expect(centre(page).locator('[data-test="user-menu"]')).toHaveCount(0)
    await expect(centre(page).getByText('商家入驻')).toHaveCount(0)
  })

  test('the eye shows and hides the number without opening the profile', async ({ page, loginAsDemo }) => {
    await loginAsDemo()
    await openCentre(page)
    await expect(centre(page).getByText(`手机号：${MASK}`)).toBeVisible()
    // The button's name changes with its state, so finding it under the other name also proves
    // that the first tap took effect.
    await centre(page).getByRole('button', { name: '显示手机号' }).click()
    await expect(centre(page).getByText('手机号：13800138000')).toBeVisible()
    await centre(page).getByRole('button', { name: '隐藏手机号' }).click()
    await expect(centre(page).getByText(`手机号：${MASK}`)).toBeVisible()
    // Tapping the eye must not count as a tap on the head around it, which opens the profile, as
    // the tap on the name below shows.
    await expect(page).toHaveURL(/\/pages\/user\/user$/)

    await centre(page).getByText('林小满').click()
    await expect(page).toHaveURL(/\/bundle\/pages\/user_profile\/user_profile$/)
  })

  test('paying an order moves it from 待付款 to 待发货, where it counts down no more', async ({ page, loginAsDemo }) => {
    await loginAsDemo()
    await openCentre(page)
    await expect(orderEntry(page, '待付款').locator('[data-test="order-badge"]')).toHaveJSProperty('textContent', ' 3 ')
    await expect(orderEntry(page, '待发货').locator('[data-test="order-badge"]')).toHaveJSProperty('textContent', ' 1 ')

    await page.goto('/bundle/pages/user_order/user_order?type=pay')
    await topPath(page).getByRole('button', { name: '立即付款' }).first().click()
    // Confirms that the first payable order is 1001, the id by which its card is looked up after
    // paying.
    await expect(page).toHaveURL(/order_id=1001/)
    await page.getByRole('radio', { name: /余额支付/ }).click()
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByRole('heading', { name: '订单支付成功' })).toBeVisible()

    await openCentre(page)
    // One order has moved: 3 - 1 = 2 still to pay and 1 + 1 = 2 to be shipped.
    await expect(orderEntry(page, '待付款').locator('[data-test="order-badge"]')).toHaveJSProperty('textContent', ' 2 ')
    await expect(orderEntry(page, '待发货').locator('[data-test="order-badge"]')).toHaveJSProperty('textContent', ' 2 ')
    await page.goto('/bundle/pages/user_order/user_order?type=delivery')
    // `$=` compares the end of the link, so an id such as 10010 wouldn't match. The card is found
    // by its link because its position in this list isn't known.
    const paid = topPath(page).locator('[data-test="order-card"]', { has: page.locator('a[href$="order_details?id=1001"]') })
    await expect(paid).toBeVisible()
    await expect(paid.getByRole('timer')).toHaveCount(0)
  })

  // Makes one test for each pair, and `as const` keeps the label a string and the address a
  // pattern. The patterns end in `$`, so the entry for all orders must open the list without a
  // type. Two of the labels share the delivery list.
  for (const [label, url] of [
    ['待付款', /user_order\?type=pay$/],
    ['待发货', /user_order\?type=delivery$/],
    ['待收货', /user_order\?type=delivery$/],
    ['评价', /\/bundle\/pages\/user_comment\/user_comment$/],
    ['售后', /\/bundle\/pages\/after_sales\/after_sales$/],
    ['查看全部订单', /\/bundle\/pages\/user_order\/user_order$/],
  ] as const) {
    test(`"${label}" opens its list`, async ({ page, loginAsDemo }) => {
      await loginAsDemo()
      await openCentre(page)
      await centre(page).getByRole('button', { name: label }).click()
      await expect(page).toHaveURL(url)
    })
  }

  test('every show starts the four loads at once, none waiting for the user', async ({ page, standIn, loginAsDemo, agreeToPrivacy }) => {
    await agreeToPrivacy()
    await loginAsDemo()
    await openLoaded(page)
    // Leaves and returns through the tab bar and not by `goto`, so the loads counted below come
    // from showing the page again and not from a fresh start of the app.
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
    const before = async (path: string) => (await standIn.requests(path)).length
    // Opening the page has already made these requests, so the second show is measured as one more
    // than each count.
    const counts = { user: await before('user/info'), cart: await before('cart/num'), info: await before('member/info'), menu: await before('index/menu') }
    // The user request gets no answer at all. If another load waited for it, its request would not
    // arrive and the wait for it below would time out.
    await standIn.nextRaw('user/info', { hang: true })

    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await standIn.waitForRequests('user/info', counts.user + 1)
    await standIn.waitForRequests('cart/num', counts.cart + 1)
    await standIn.waitForRequests('member/info', counts.info + 1)
    await standIn.waitForRequests('index/menu', counts.menu + 1)
  })

  test('pull-down refresh reloads the user and the menu and ends', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await openLoaded(page)
    const users = (await standIn.requests('user/info')).length
    const menus = (await standIn.requests('index/menu')).length

    await pullDown(page, USER)
    await standIn.waitForRequests('user/info', users + 1)
    await standIn.waitForRequests('index/menu', menus + 1)
    // Both requests have arrived by now; the spinner must also stop once they are answered.
    await expect(refreshing(page)).toHaveCount(0)
    await expect(menuRows(page)).toHaveText(['我的资产', '我的钱包', '收货地址', '联系客服', '商家入驻'])
  })

  test('pull-down refresh keeps spinning while the user reload is pending', async ({ page, standIn, loginAsDemo }) => {
    // Lets the test move time forward itself further down without really waiting.
    await page.clock.install()
    await loginAsDemo()
    await openLoaded(page)
    const users = (await standIn.requests('user/info')).length
    const menus = (await standIn.requests('index/menu')).length

    await standIn.nextRaw('user/info', { hang: true })
    await pullDown(page, USER)
    await standIn.waitForRequests('user/info', users + 1)
    // The menu is asked for even though the user reply is still open, so the refresh doesn't run
    // its loads one after the other.
    await standIn.waitForRequests('index/menu', menus + 1)
    // However long the user record takes, the pull stays open.
    await letTimePass(page, 500)
    await expect(refreshing(page)).toHaveCount(1)
  })

  test('pull-down refresh ends when the user reload fails', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await openLoaded(page)
    const users = (await standIn.requests('user/info')).length

    // The body isn't valid JSON, so the reload fails while reading the reply. The spinner must
    // still end, and the name already shown must stay.
    await standIn.nextRaw('user/info', { raw: 'not a reply' })
    await pullDown(page, USER)
    await standIn.waitForRequests('user/info', users + 1)
    await expect(refreshing(page)).toHaveCount(0)
    await expect(centre(page).getByText('林小满')).toBeVisible()
  })

  test('the title darkens once the page scrolls', async ({ page, standIn, loginAsDemo }) => {
    // Twenty entries make the page taller than the screen, so that there is something to scroll.
    const long = Array.from({ length: 20 }, (_, i) => ({ name: `功能${i + 1}`, role_status: 0, is_show_address: 0, link_type: 1, link_address: '/pages/news_list/news_list' }))
    await standIn.nextReply('index/menu', { code: 1, msg: '', data: long }, { times: 2 })
    await loginAsDemo()
    await openCentre(page)
    // The 20 queued entries and the store application entry, which a demo member at level 2 gets
    // at the end.
    await expect(menuRows(page)).toHaveCount(21)
    const title = centre(page).getByRole('heading', { name: '个人中心' })
    await expect(title).toHaveCSS('color', 'rgb(51, 51, 51)')
    // Scrolls the page's own body element, not the window. At 40 the title is black and at 10 it
    // is grey again, so the switch lies between the two and works in both directions.
    await centre(page).locator('.page-host__body').evaluate((body) => body.scrollTo({ top: 40 }))
    await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)')
    await centre(page).locator('.page-host__body').evaluate((body) => body.scrollTo({ top: 10 }))
    await expect(title).toHaveCSS('color', 'rgb(51, 51, 51)')
  })
})
