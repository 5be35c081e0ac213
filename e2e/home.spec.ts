import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, pullDown, replyHandled, watchRequests } from './fixtures'

/**
 * Serves both as the address to open and as the `data-page` value that marks the page's element,
 * so the two must stay equal.
 */
const HOME = '/pages/index/index'
/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * `package.json`. The upgrade test compares this value with the version the app sends, so a
 * version bump needs no edit here.
 */
const appVersion = JSON.parse(readFileSync('package.json', 'utf8')).version as string

/**
 * The other locators start from this element, so a control with the same name elsewhere in the
 * document does not match.
 */
const homePage = (page: Page) => page.locator(`[data-page="${HOME}"]`)
/**
 * A locator is looked up anew at each use, so the same call serves before and after a reload.
 * `toHaveText` with an array checks number and order too, which is how the tests prove that a
 * category is missing.
 */
const categoryTabs = (page: Page) => homePage(page).getByRole('navigation', { name: '商品分类' }).getByRole('button')
const feedCards = (page: Page) => homePage(page).locator('.goods-column-index a.goods-card')

/** The browser loses or finds its connection (the events a phone sends when the network drops or comes back). */
async function setOnline(page: Page, online: boolean): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the state is
  // handed over as an argument.
  await page.evaluate((isOnline) => {
    // An own property on the instance hides the browser's built-in getter. `configurable` has to
    // be true because the network test calls this twice on one page, and redefining a fixed
    // property would throw.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => isOnline })
    // Sent after the property has changed, so a listener that reads `navigator.onLine` already
    // gets the new state.
    window.dispatchEvent(new Event(isOnline ? 'online' : 'offline'))
  }, online)
}

/**
 * Imitates the app going to the background or returning, without a real tab switch. A return takes
 * two calls, `hidden` and then `visible`, as each call sends one event with the state already in
 * place.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/**
 * Builds one entry as the menu reply carries it. The id also picks the picture, so id 3 gives
 * `/placeholder/menu-3.svg`. The link is the same for each entry, since the layout test compares
 * names and positions and taps none of them.
 */
const menuEntry = (id: number, name: string) => ({ id, name, image: `/placeholder/menu-${id}.svg`, role_status: 0, is_show_address: 0, link_type: 1, link_address: '/pages/brand_list/brand_list' })

// Applies to each group in the file, and runs before the test body so that the consent precedes
// the first `goto`.
test.beforeEach(async ({ agreeToPrivacy }) => agreeToPrivacy())

test.describe('home tab', () => {
  test('a first load cut short by HTTP 500 shows the error with "重新加载" instead of a page without its feed', async ({ page, standIn, agreeToPrivacy, expectConsoleError }) => {
    // The browser itself logs a failed request with this wording, so the message is announced
    // before the load that causes it.
    expectConsoleError(/status of 500/)
    await agreeToPrivacy()
    // Only the first category request gets the 500. The retry below receives the usual reply,
    // which is why the same page can recover.
    await standIn.nextRaw('shop/getShopGoodsCategory', { raw: 'Internal Server Error', status: 500 })
    await page.goto(HOME)
    const retry = homePage(page).getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    // Checked after the retry button has appeared; earlier, a count of zero would only mean that
    // the feed had not arrived yet.
    await expect(feedCards(page)).toHaveCount(0)
    await retry.click()
    await expect(feedCards(page).first()).toBeVisible()
    await expect(categoryTabs(page)).toHaveText(['推荐', '家居百货', '生鲜食品', '数码家电'])
    await expect(retry).toHaveCount(0)
  })

  test('a visitor sees no categories 1, 2 and 9', async ({ page, standIn }) => {
    await page.goto(HOME)
    await expect(categoryTabs(page)).toHaveText(['推荐', '家居百货', '生鲜食品', '数码家电'])
    const [categories] = await standIn.requests('shop/getShopGoodsCategory')
    // Without a token the request counts as a visitor's, so the shortened tab list above really
    // belongs to that case.
    expect(categories.token).toBeUndefined()
  })

  test('a member unverified at start sees 1 and 2 after a pull-down once verified, and never 9', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    // At start the server still has the member unverified.
    await standIn.nextReply('user/info', { code: 1, msg: '', data: { id: 1, nickname: '林小满', real_name_status: 0, haveStore: 0, paymentCode: 0 } }, { times: 2 })
    await page.goto(HOME)
    await expect(categoryTabs(page)).toHaveText(['推荐', '家居百货', '生鲜食品', '数码家电'])
    await expect(feedCards(page).first()).toBeVisible()

    // Verified meanwhile: the app learns it when it comes back to the foreground, the tabs at the next load.
    const userBack = replyHandled(page, 'user/info')
    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    await standIn.waitForRequests('user/info', 3)
    await userBack
    // Once the reply has been handled, the unchanged tabs mean something: the new status alone
    // does not redraw them. Before that point this would pass without proving anything.
    await expect(categoryTabs(page)).toHaveText(['推荐', '家居百货', '生鲜食品', '数码家电'])
    await pullDown(page, HOME)
    await standIn.waitForRequests('shop/getShopGoodsCategory', 2)
    // Categories 1 and 2 now stand right after the first tab, and the exact list also rules out
    // category 9.
    await expect(categoryTabs(page)).toHaveText(['推荐', '实名专区', '会员精选', '家居百货', '生鲜食品', '数码家电'])
  })

  test('the start asks for the first screen once each, as the app boots; a refresh asks for categories, then the menu, then the feed', async ({ page, standIn }) => {
    await page.goto(HOME)
    await expect(feedCards(page).first()).toBeVisible()
    // Sent before the home chunk had run, and taken by the blocks that need them: no second request.
    for (const path of ['index/config', 'shop/getShopGoodsCategory', 'index/menu', 'ad/lists', 'goods/getGoodsList']) {
      // The path is passed as the message, so a failure inside the loop tells which request was
      // sent twice or not at all.
      expect((await standIn.requests(path)).length, path).toBe(1)
    }
    const [categories] = await standIn.requests('shop/getShopGoodsCategory')
    expect(categories.query).toEqual({ shop_id: '1' })
    const [menu] = await standIn.requests('index/menu')
    expect(menu.query).toEqual({ type: '1' })
    const [feed] = await standIn.requests('goods/getGoodsList')
    // Only the named fields are compared here, while `toEqual` on the two queries above also
    // refuses extra ones.
    expect(feed.query).toMatchObject({ page_no: '1', page_size: '10', shop_id: '1' })

    await pullDown(page, HOME)
    await standIn.waitForRequests('goods/getGoodsList', 2)
    // Reduced to the three paths, the record holds six entries: three from the start and three
    // from the refresh. `slice(3)` drops the first three, whose order is left open. Waiting for
    // the second feed request is enough, because it is the last of the chain.
    const paths = (await standIn.requests()).map((r) => r.path).filter((p) => ['shop/getShopGoodsCategory', 'index/menu', 'goods/getGoodsList'].includes(p))
    expect(paths.slice(3)).toEqual(['shop/getShopGoodsCategory', 'index/menu', 'goods/getGoodsList'])
  })

  test('the page head sends the first screen, the first ad picture and the header picture before the app script has arrived, with the login token', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    // The entry script is held until the head's requests and the ad picture have left.
    const pictures: string[] = []
    // Registered before the navigation, as requests sent earlier would not be reported.
    page.on('request', (request) => {
      // The app's own pictures are preloaded by the page anyway; the server's are what the head adds.
      if (request.resourceType() === 'image' && !new URL(request.url()).pathname.startsWith('/assets/')) pictures.push(request.url())
    })
    let releaseEntry = () => {}
    // A promise's executor runs at once, so `releaseEntry` already holds the real resolver when
    // the route is set up. Until it is called, the handler below keeps the script waiting.
    const entryHeld = new Promise<void>((resolve) => (releaseEntry = resolve))
    // `[^/]*` stays within one path segment, so the pattern takes `/assets/index-abc.js` but
    // nothing in a folder below it.
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await entryHeld
      await route.continue()
    })
    // `commit` returns as soon as the document starts to arrive. The default waits for the load
    // event, which the held script would keep from coming, and the test would block itself.
    await page.goto(HOME, { waitUntil: 'commit' })
    for (const path of ['index/config', 'shop/getShopGoodsCategory', 'index/menu', 'ad/lists', 'goods/getGoodsList', 'pp/win_last']) {
      const [sent] = await standIn.waitForRequests(path)
      // The app script is still held here, so the token must have been added by the page head.
      expect(sent.token, path).toBe('demo-token')
    }
    // Polled, because the picture requests may leave later than the data requests awaited above.
    await expect.poll(() => pictures.length, { message: 'the first ad picture and the header picture' }).toBe(2)
    const headerPicture = pictures.find((address) => address.endsWith('/placeholder/home-top.svg'))
    expect(headerPicture).toBeDefined()
    releaseEntry()
    await expect(feedCards(page).first()).toBeVisible()
    const firstAd = homePage(page).locator('.ad-swipers img').first()
    // The `src` may be relative while the recorded addresses are absolute, so it is resolved
    // against the page's address before the comparison.
    expect(pictures).toContain(new URL((await firstAd.getAttribute('src'))!, page.url()).href)
    // Still one each after the app has started and drawn its feed: it used the replies the head
    // had asked for.
    for (const path of ['index/config', 'ad/lists', 'goods/getGoodsList']) expect((await standIn.requests(path)).length, path).toBe(1)
  })

  test('a menu of six entries makes two rows on one page; five make one', async ({ page, standIn }) => {
    const six = [1, 2, 3, 4, 5, 6].map((id) => menuEntry(id, `入口${id}`))
    await standIn.nextReply('index/menu', { code: 1, msg: '', data: six })
    await page.goto(HOME)
    const entries = homePage(page).getByRole('navigation', { name: '功能菜单' }).getByRole('button')
    await expect(entries).toHaveText(six.map((entry) => entry.name))
    // `boundingBox` gives null for an element that is not shown; the text check above makes sure
    // the entries are there before they are measured.
    const first = (await entries.nth(0).boundingBox())!
    const fifth = (await entries.nth(4).boundingBox())!
    const sixth = (await entries.nth(5).boundingBox())!
    expect(fifth.y).toBe(first.y)
    // One pixel of tolerance for rounding: with the first entry at y 300 and 80 high, the sixth
    // must lie below 379. Its x equals the first one's, so the row breaks after five.
    expect(sixth.y).toBeGreaterThan(first.y + first.height - 1)
    expect(sixth.x).toBe(first.x)
    const gridHeight = async () => Math.round((await homePage(page).locator('.menu-grid__swipe').boundingBox())!.height)
    // Measured whole, once the pull-down area has settled (it moves by fractions of a pixel on its way back).
    await expect.poll(gridHeight).toBe(187)
    await expect(homePage(page).locator('.menu-grid__dot')).toHaveCount(0)

    // Queued before the pull-down, whose menu request takes it.
    await standIn.nextReply('index/menu', { code: 1, msg: '', data: six.slice(0, 5) })
    await pullDown(page, HOME)
    await expect(entries).toHaveCount(5)
    await expect.poll(gridHeight).toBe(100)
  })

  test('a category tab loads once, keeps its body when visited again, and loads anew after a pull-down', async ({ page, standIn }) => {
    const sent = watchRequests(page)
    await page.goto(HOME)
    await expect(feedCards(page).first()).toBeVisible()
    // The home feed uses the same path, so only requests for category 3 are counted.
    const categoryRequests = async () => (await standIn.requests('goods/getGoodsList')).filter((r) => r.query.platform_cate_id === '3')

    await categoryTabs(page).getByText('家居百货').click()
    await expect(homePage(page).getByRole('heading', { name: '品类热销' })).toBeVisible()
    await expect(homePage(page).getByRole('heading', { name: '品类推荐' })).toBeVisible()
    await expect(homePage(page).getByRole('link', { name: '床上用品' })).toBeVisible()
    const first = await categoryRequests()
    // Each request is reduced to its sort direction, or to `goods` if it has none. The result is
    // two sorted lists and one plain list; sorting the labels makes the order of arrival
    // irrelevant.
    expect(first.map((r) => r.query.sort_by_sales ?? r.query.sort_by_create ?? 'goods').sort()).toEqual(['desc', 'desc', 'goods'])

    await categoryTabs(page).getByText('推荐').click()
    await expect(feedCards(page).first()).toBeVisible()
    await categoryTabs(page).getByText('家居百货').click()
    await expect(homePage(page).getByRole('heading', { name: '品类热销' })).toBeVisible()
    // The body made at the first visit is shown again, not loaded again.
    expect(sent('goods/getGoodsList').filter((request) => request.query.platform_cate_id === '3')).toHaveLength(3)

    // Back to the first tab before pulling, since a category tab does not react to the gesture, as
    // the next test shows.
    await categoryTabs(page).getByText('推荐').click()
    await pullDown(page, HOME)
    await standIn.waitForRequests('shop/getShopGoodsCategory', 2)
    await categoryTabs(page).getByText('家居百货').click()
    // Three requests from the first visit plus three from the visit after the refresh.
    await expect.poll(async () => (await categoryRequests()).length).toBe(6)
  })

  test('a category tab cannot be pulled down; the first tab can', async ({ page }) => {
    const sent = watchRequests(page)
    await page.goto(HOME)
    await expect(feedCards(page).first()).toBeVisible()
    await categoryTabs(page).getByText('生鲜食品').click()
    await expect(homePage(page).getByRole('heading', { name: '品类热销' })).toBeVisible()
    await pullDown(page, HOME)
    // A pull that went through would have sent the categories again by the next frame.
    await page.evaluate(() => new Promise(requestAnimationFrame))
    // The one request is the start's own.
    expect(sent('shop/getShopGoodsCategory')).toHaveLength(1)
  })

  test('tapping a group-buy-draw card opens its draw details page, a voucher card its voucher page', async ({ page }) => {
    await page.goto(HOME)
    const drawCard = feedCards(page).filter({ hasText: '总需：' }).first()
    await expect(drawCard).toBeVisible()
    const href = await drawCard.getAttribute('href')
    expect(href).toMatch(/^\/pages\/goods_details_pp\/goods_details_pp\?id=\d+$/)
    await drawCard.click()
    // The `?` in the link would make the preceding character optional in a pattern, so it is
    // escaped: `?id=12` becomes `\?id=12`. Only the end is anchored, because the address also has
    // the host in front.
    await expect(page).toHaveURL(new RegExp(`${href!.replace(/[?]/g, '\\?')}$`))

    await page.goBack()
    const voucherCard = feedCards(page).filter({ hasText: '兑换券' }).first()
    await expect(voucherCard).toBeVisible()
    await voucherCard.click()
    await expect(page).toHaveURL(/\/pages\/goods_details_dhq\/goods_details_dhq\?id=\d+$/)
  })

  test('the no-network notice stays until a retry, which asks for the configuration and then the user again', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await page.goto(HOME)
    await expect(feedCards(page).first()).toBeVisible()
    await setOnline(page, false)
    const notice = page.getByRole('alertdialog', { name: '网络连接已断开' })
    await expect(notice).toBeVisible()
    await setOnline(page, true)
    // The return of the connection alone does not close the notice; only its button does.
    await expect(notice).toBeVisible()
    // The start has already sent some of these requests, so the retry is measured against the
    // counts taken here and not against fixed numbers.
    const before = { config: (await standIn.requests('index/config')).length, user: (await standIn.requests('user/info')).length }

    await notice.getByRole('button', { name: '重新加载' }).click()
    await expect(notice).toBeHidden()
    // The user request comes last in the retry, so once it is recorded the configuration request
    // can be counted too.
    await standIn.waitForRequests('user/info', before.user + 1)
    const requests = (await standIn.requests()).map((r) => r.path)
    expect((await standIn.requests('index/config')).length).toBe(before.config + 1)
    // The configuration comes first, the user after it; categories and feed stay as they are.
    expect(requests.lastIndexOf('index/config')).toBeLessThan(requests.lastIndexOf('user/info'))
    expect(await standIn.requests('shop/getShopGoodsCategory')).toHaveLength(1)
  })

  test('the upgrade check sends the app version and offers a newer one', async ({ page, standIn }) => {
    // Queued before the page opens, because the check is sent during the start. With `force` 0 the
    // dialog can be put off, which the end of the test relies on.
    await standIn.nextReply('app/upgrade', { code: 1, msg: '', data: { has_update: 1, version: '9.0.0', content: '全新首页', download_url: 'https://example.com/marvento.apk', force: 0 } })
    await page.goto(HOME)
    const dialog = page.getByRole('dialog', { name: '发现新版本 V9.0.0' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('全新首页')
    const [check] = await standIn.requests('app/upgrade')
    expect(check.query).toEqual({ version: appVersion, platform: 'web' })
    await dialog.getByRole('button', { name: '以后再说' }).click()
    await expect(dialog).toBeHidden()
  })

  test('an app at the newest version gets no upgrade prompt', async ({ page, standIn }) => {
    await page.goto(HOME)
    await standIn.waitForRequests('app/upgrade')
    // The prompt's absence is read only after the check was sent and the feed was drawn.
    await expect(feedCards(page).first()).toBeVisible()
    await expect(page.getByText('发现新版本')).toHaveCount(0)
  })

  test('the home tab shows a full shop front', async ({ page, standIn }) => {
    await page.goto(HOME)
    await expect(homePage(page).getByRole('link', { name: '搜索商品' })).toBeVisible()
    await expect(homePage(page).locator('.ad-swipers img').first()).toBeVisible()
    await expect(homePage(page).getByRole('navigation', { name: '功能菜单' }).getByRole('button').first()).toBeVisible()
    await expect(homePage(page).getByRole('link', { name: '热门推荐 百亿补贴' })).toBeVisible()
    await expect(feedCards(page).nth(3)).toBeVisible()
    const [ads] = await standIn.requests('ad/lists')
    expect(ads.query).toEqual({ pid: '7' })
    // `complete` turns true once a picture has stopped loading, so the screenshot is not taken
    // half drawn. The ad picture awaited above keeps the list from being empty, for which `every`
    // would be true at once.
    await expect.poll(() => homePage(page).locator('img').evaluateAll((pictures) => pictures.every((picture) => (picture as HTMLImageElement).complete))).toBe(true)
    await page.screenshot({ path: 'e2e-artifacts/home-shop-front.png' })

    // Scrolled down the feed, the header with search and tabs stays at the top.
    await homePage(page).locator('.page-host__body').evaluate((body) => body.scrollTo(0, 1200))
    await expect.poll(async () => (await homePage(page).getByRole('link', { name: '搜索商品' }).boundingBox())?.y).toBeLessThan(20)
    await expect(categoryTabs(page).first()).toBeInViewport()
  })
})

test.describe('hot and new lists', () => {
  test('the hot list asks for goods by sales, descending, and is titled "热销榜单"', async ({ page, standIn }) => {
    await page.goto('/pages/active_list/active_list?type=hot')
    const list = page.locator('[data-page="/pages/active_list/active_list"]')
    await expect(list.getByRole('heading', { name: '热销榜单' })).toBeVisible()
    await expect(page).toHaveTitle(/热销榜单/)
    await expect(list.locator('.goods-card__rank').first()).toHaveText('1')
    const [request] = await standIn.requests('goods/getGoodsList')
    // An exact comparison: the hot list sends neither a shop nor a category, unlike the home feed.
    expect(request.query).toEqual({ page_no: '1', page_size: '10', sort_by_sales: 'desc' })
    const [ads] = await standIn.requests('ad/lists')
    expect(ads.query).toEqual({ pid: '12' })
  })

  test('the new list asks by creation time', async ({ page, standIn }) => {
    await page.goto('/pages/active_list/active_list?type=new')
    await expect(page.getByRole('heading', { name: '新品推荐' })).toBeVisible()
    // Waits for the request, since the heading may be on the page before the goods are asked for.
    const [request] = await standIn.waitForRequests('goods/getGoodsList')
    expect(request.query).toEqual({ page_no: '1', page_size: '10', sort_by_create: 'desc' })
  })

  test('a category list sends no sort, shows no ads and takes its title from the reply', async ({ page, standIn }) => {
    // The address carries only the category id, so the name in the heading can come only from the
    // server.
    await page.goto('/pages/active_list/active_list?cateId=4')
    await expect(page.getByRole('heading', { name: '生鲜食品' })).toBeVisible()
    await expect(page).toHaveTitle(/生鲜食品/)
    const [request] = await standIn.requests('goods/getGoodsList')
    expect(request.query).toEqual({ page_no: '1', page_size: '10', platform_cate_id: '4' })
    expect(await standIn.requests('ad/lists')).toHaveLength(0)
  })

  test('a failed reply ends in the error state with a retry', async ({ page, standIn }) => {
    // Here the refusal is the `code` in the reply body, whereas the first home test fails by HTTP
    // status. Both must lead to the same retry button.
    await standIn.nextReply('goods/getGoodsList', { code: 0, msg: '系统繁忙', data: [] })
    await page.goto('/pages/active_list/active_list?type=hot')
    const retry = page.getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    await retry.click()
    await expect(page.locator('.goods-card').first()).toBeVisible()
  })
})

test.describe('mall home', () => {
  // The second case needs its own test: its `code` reports success, so a page that looked at the
  // code alone would show an empty mall without a retry.
  for (const [failure, answer] of [
    ['a refusal of its blocks', { code: 0, msg: '系统繁忙', data: [] }],
    ['a success without its blocks', { code: 1, msg: '', data: null }],
  ] as const) {
    test(`after ${failure}: the error with "重新加载", then its blocks`, async ({ page, standIn }) => {
      await standIn.nextReply('index/mallHome', answer)
      await page.goto('/pages/shop_index/shop_index')
      const mall = page.locator('[data-page="/pages/shop_index/shop_index"]')
      const retry = mall.getByRole('button', { name: '重新加载' })
      await expect(retry).toBeVisible()
      await expect(mall.getByRole('heading', { name: '活动专区' })).toBeHidden()
      await retry.click()
      await expect(mall.getByRole('heading', { name: '活动专区' })).toBeVisible()
      await expect(retry).toHaveCount(0)
    })
  }

  test('shows its blocks in order and follows the hot-strip switch', async ({ page, standIn }) => {
    await page.goto('/pages/shop_index/shop_index')
    const mall = page.locator('[data-page="/pages/shop_index/shop_index"]')
    await expect(mall.getByRole('heading', { name: '活动专区' })).toBeVisible()
    const headings = await mall.getByRole('heading').allTextContents()
    // A missing heading gives -1, which the next check refuses. Other headings may stand between
    // these: positions 0, 2, 3, 5, 6, 8 pass, while 0, 3, 2 fails at the third.
    const order = ['活动专区', '限时秒杀', '拍拍区', '热销榜单', '新品推荐', '推荐店铺'].map((title) => headings.indexOf(title))
    expect(order.every((index, i) => index >= 0 && (i === 0 || index > order[i - 1]))).toBe(true)
    await expect(mall.getByRole('link', { name: '搜索商品' })).toHaveAttribute('href', '/pages/goods_search/goods_search')
    await expect(mall.getByRole('link', { name: '查看更多热销榜单' })).toHaveAttribute('href', '/pages/active_list/active_list?type=hot')
    // Sorted, because the two ad requests may arrive in either order.
    expect((await standIn.requests('ad/lists')).map((r) => r.query.pid).sort()).toEqual(['7', '8'])

    await mall.getByRole('link', { name: /品质生活/ }).click()
    // The escaped part is the link's own text, 品质生活, as UTF-8 percent encoding.
    await expect(page).toHaveURL(/\/bundle\/pages\/activity_detail\/activity_detail\?name=%E5%93%81%E8%B4%A8%E7%94%9F%E6%B4%BB&title=.+&id=1$/)
  })

  test('with host_show 0 there is no hot strip', async ({ page, standIn }) => {
    // Fetched by the test process and before the reply is queued, so that this request does not
    // take the queued reply itself.
    const config = await (await fetch(`${standIn.url}/api/index/config`)).json()
    // Spreading copies one level only, so each level is spread again; otherwise `index_setting`
    // would hold nothing but `host_show`.
    await standIn.nextReply('index/config', { ...config, data: { ...config.data, index_setting: { ...config.data.index_setting, host_show: 0 } } })
    await page.goto('/pages/shop_index/shop_index')
    const mall = page.locator('[data-page="/pages/shop_index/shop_index"]')
    // In the page's order this block comes after the hot strip, so once it shows, the missing
    // strip is a result and not a matter of waiting.
    await expect(mall.getByRole('heading', { name: '新品推荐' })).toBeVisible()
    await expect(mall.getByRole('heading', { name: '热销榜单' })).toHaveCount(0)
  })
})
