import { test, expect, letTimePass, watchRequests, expectOn, toast, topPage } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { sampleConfig } from '../devserver/domains/session'

const CATE = '/pages/goods_cate/goods_cate'
const SEARCH = '/pages/search/search'
const GOODS_SEARCH = '/pages/goods_search/goods_search'
const CART = '/pages/shop_cart/shop_cart'
const CONFIRM = '/pages/confirm_order/confirm_order'

const title = (page: Page) => topPage(page).locator('.van-nav-bar__title')

/**
 * Replaces the next configuration reply with the sample one, changing just cate_style, which is
 * spread last and so wins. It has to be awaited before the page opens, because the page picks its
 * body from that reply.
 */
async function withCateStyle(standIn: { nextReply(path: string, reply: unknown): Promise<void> }, style: number): Promise<void> {
  await standIn.nextReply('index/config', { code: 1, msg: '', data: { ...sampleConfig, cate_style: style } })
}

/** Goods names in the order the results show them. */
const goodsNames = (page: Page) => topPage(page).locator('.goods-card__name')

/** The names the stand-in lists for a goods query, asked without a token so the app's own requests stay apart. */
async function listedNames(page: Page, url: string, query: Record<string, string>): Promise<string[]> {
  // The given query is spread after the defaults, so a caller can override the page number or
  // size. It should name the same category, keyword and sort as the screen it is compared with.
  const reply = await page.request.get(`${url}/api/goods/getGoodsList?${new URLSearchParams({ page_no: '1', page_size: '10', ...query })}`)
  return ((await reply.json()).data.lists as Array<{ name: string }>).map((goods) => goods.name)
}

test.describe('categories', () => {
  // A refusal and a success with null data are different replies but must end in the same error
  // with a retry. The search bar stays usable in both.
  for (const [failure, answer] of [
    ['the categories refused', { path: 'shop/getShopGoodsCategory', reply: { code: 0, msg: '系统繁忙', data: [] } }],
    ['the categories answered without a list', { path: 'shop/getShopGoodsCategory', reply: { code: 1, msg: '', data: null } }],
  ] as const) {
    test(`with ${failure}: the error with "重新加载", then the categories`, async ({ page, standIn }) => {
      await standIn.nextReply(answer.path, answer.reply)
      await page.goto(CATE)
      const retry = topPage(page).getByRole('button', { name: '重新加载' })
      await expect(retry).toBeVisible()
      await expect(topPage(page).getByRole('button', { name: '搜索商品' })).toBeVisible()
      await retry.click()
      await expect(topPage(page).getByRole('navigation', { name: '商品分类' }).getByRole('button')).toHaveText(['家居百货', '生鲜食品', '数码家电'])
      await expect(retry).toHaveCount(0)
    })
  }

  test('without a configuration to pick the body: the error with "重新加载", which loads it again', async ({ page }) => {
    // The configuration is refused until the retry.
    let refusing = true
    // A switch and not a single queued reply, so that the refusal holds for as many requests as
    // the page makes before the retry.
    await page.route('**/api/index/config', (route) => (refusing ? route.fulfill({ json: { code: 0, msg: '', data: [] } }) : route.continue()))
    await page.goto(CATE)
    const retry = topPage(page).getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    // Switched before the click, because the retry may send its request at once.
    refusing = false
    await retry.click()
    await expect(topPage(page).getByRole('navigation', { name: '商品分类' }).getByRole('button')).toHaveText(['家居百货', '生鲜食品', '数码家电'])
  })

  test('style 4: the visible level-one categories at the left, level-two blocks with their children, a child opens its goods', async ({ page, standIn }) => {
    await withCateStyle(standIn, 4)
    await page.goto(CATE)
    const left = topPage(page).getByRole('navigation', { name: '商品分类' })
    // A visitor never sees 实名专区, 会员精选 or 商家专享.
    await expect(left.getByRole('button')).toHaveText(['家居百货', '生鲜食品', '数码家电'])
    await expect(left.getByRole('button', { name: '家居百货' })).toHaveAttribute('aria-current', 'true')
    const blocks = topPage(page).locator('[data-test="cate-block"]')
    await expect(blocks).toHaveCount(2)
    await expect(blocks.first()).toContainText('床上用品')
    // The first link is the block's own category; the four after it are its children.
    await expect(blocks.first().getByRole('link')).toHaveText(['床上用品', '四件套', '枕头', '夏凉被', '床垫'])
    await expect(topPage(page).getByRole('toolbar', { name: '排序' })).toHaveCount(0)
    // Style 4 shows categories without goods, so no goods may have been asked for before a child
    // is opened.
    expect(await standIn.requests('goods/getGoodsList')).toEqual([])

    await left.getByRole('button', { name: '生鲜食品' }).click()
    await expect(blocks.locator('.cate-block__title')).toHaveText(['新鲜水果', '米面粮油', '咖啡茶饮'])
    await topPage(page).getByRole('link', { name: '苹果' }).click()

    await expectOn(page, GOODS_SEARCH)
    await expect(title(page)).toHaveText('苹果')
    await expect(goodsNames(page)).toHaveText(['高山有机红富士苹果 5斤装'])
    // The opened child arrives as platform_cate_id 411, with brand and keyword empty, so the
    // result page lists by category alone.
    const [request] = await standIn.waitForRequests('goods/getGoodsList')
    expect(request.query).toMatchObject({ platform_cate_id: '411', brand_id: '', keyword: '', page_no: '1' })
  })

  test('style 2: one column of the visible categories; an entry opens its goods, the search bar the search page', async ({ page, standIn }) => {
    await withCateStyle(standIn, 2)
    await page.goto(CATE)
    const groups = topPage(page).locator('[data-test="cate-group"]')
    await expect(groups.locator('.cate-one__title')).toHaveText(['家居百货', '生鲜食品', '数码家电'])
    await expect(topPage(page).getByRole('navigation', { name: '商品分类' })).toHaveCount(0)
    // Narrowed to its group first, so the link is proved to stand under '数码家电' and not just
    // somewhere on the page.
    await groups.filter({ hasText: '数码家电' }).getByRole('link', { name: '豆浆机' }).click()
    await expectOn(page, GOODS_SEARCH)
    await expect(title(page)).toHaveText('豆浆机')
    await expect(goodsNames(page)).toHaveText(['九阳豆浆机 家用免滤'])
    await page.goBack()
    await expectOn(page, CATE)
    await topPage(page).getByRole('button', { name: '搜索商品' }).click()
    await expectOn(page, SEARCH)
  })

  test('style 1: the first category\u2019s goods rows with their prices, re-sorted by the bar, another category on a tap', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await page.goto(CATE)
    const left = topPage(page).getByRole('navigation', { name: '商品分类' })
    // The demo member is verified without a store: 1 and 2 show, 9 does not.
    await expect(left.getByRole('button')).toHaveText(['实名专区', '会员精选', '家居百货', '生鲜食品', '数码家电'])
    await left.getByRole('button', { name: '家居百货' }).click()
    const rows = topPage(page).locator('.cate-goods-row')
    const names = rows.locator('.cate-goods-row__name')
    await expect(names).toHaveText(await listedNames(page, standIn.url, { platform_cate_id: '3' }))
    const bedding = rows.filter({ hasText: '纯棉四件套 1.8米床' })
    await expect(bedding).toContainText('原价')
    await expect(rows.filter({ hasText: '便携保温杯' })).toContainText('成都市')
    await expect(topPage(page).locator('[data-test="cate-block"]')).toHaveCount(0)

    await topPage(page).getByRole('button', { name: '价格' }).click()
    await expect(names).toHaveText(await listedNames(page, standIn.url, { platform_cate_id: '3', sort_by_price: 'asc' }))
    // Keeps the app's own requests, as listedNames asks without a token. The first is for category
    // 1, loaded when the page opened, then category 3 unsorted, then category 3 by rising price.
    const requests = (await standIn.waitForRequests('goods/getGoodsList', 3)).filter((r) => r.token)
    expect(requests.map((r) => [r.query.platform_cate_id, r.query.sort_by_price, r.query.page_no])).toEqual([
      ['1', '', '1'],
      ['3', '', '1'],
      ['3', 'asc', '1'],
    ])

    await left.getByRole('button', { name: '数码家电' }).click()
    const band = rows.filter({ hasText: '智能手环' })
    // A group item shows how many people it needs in place of the original price, and its row
    // opens a details page of its own.
    await expect(band).toContainText('总需：10人次')
    await expect(band).not.toContainText('原价')
    await band.click()
    await expectOn(page, '/pages/goods_details_pp/goods_details_pp')
  })
})

test.describe('search', () => {
  // The history words belong to the demo member, so each test here needs the login before the page
  // opens.
  test.beforeEach(async ({ loginAsDemo }) => {
    await loginAsDemo()
  })

  const box = (page: Page) => topPage(page).getByRole('searchbox')
  const historyChips = (page: Page) => topPage(page).getByRole('region', { name: '历史搜索' }).locator('.search-words__chip')

  test('a keyword search, a tap on a history word and "清空"', async ({ page, standIn }) => {
    await page.goto(SEARCH)
    await expect(title(page)).toHaveText('商品搜索')
    await expect(topPage(page).getByRole('button', { name: '搜索类型：产品' })).toBeVisible()
    await expect(historyChips(page)).toHaveText(['苹果', '咖啡豆'])
    await expect(box(page)).toBeFocused()

    await box(page).fill('咖啡')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(goodsNames(page)).toHaveText(['云南小粒咖啡豆 500g'])
    const [search] = await standIn.waitForRequests('goods/getGoodsList')
    expect(search.query).toMatchObject({ keyword: '咖啡', platform_cate_id: '', brand_id: '', sort_by_price: '', sort_by_sales: '' })

    // Emptying the box returns to the history, which now starts with the new word.
    await box(page).fill('')
    await expect(historyChips(page)).toHaveText(['咖啡', '苹果', '咖啡豆'])
    // Matched as a whole word, so a longer chip that contains it could not be tapped by mistake.
    await historyChips(page).filter({ hasText: /^苹果$/ }).click()
    await expect(box(page)).toHaveValue('苹果')
    await expect(goodsNames(page)).toHaveText(['高山有机红富士苹果 5斤装'])
    // Two requests in all: emptying the box goes back to the history without starting a search for
    // an empty keyword.
    expect((await standIn.requests('goods/getGoodsList')).map((r) => r.query.keyword)).toEqual(['咖啡', '苹果'])

    await box(page).fill('')
    await expect(historyChips(page)).toHaveCount(3)
    await topPage(page).getByRole('button', { name: '清空' }).click()
    await standIn.waitForRequests('search_record/clear')
    await expect(topPage(page).getByRole('region', { name: '历史搜索' })).toHaveCount(0)
    const lists = await standIn.requests('search_record/lists')
    expect(lists.at(-1)?.token).toBe('demo-token')
  })

  test('two sort taps 100 ms apart send one request in the window, and the list ends sorted as the bar shows', async ({ page, standIn }) => {
    await page.clock.install()
    // Recording starts before the page opens, so the plain search is in it as the first entry,
    // which sorted() relies on.
    const sent = watchRequests(page)
    await page.goto(SEARCH)
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await standIn.waitForRequests('goods/getGoodsList', 1)
    await expect(goodsNames(page).first()).toBeVisible()
    // From here the page's time moves only as the test says; first past the window of that search.
    const now = await page.evaluate(() => Date.now())
    // The first search opened a window of its own. Moving 600 ms on puts the coming tap outside
    // those 500 ms, so it is sent at once and not held back.
    await page.clock.pauseAt(now + 600)

    const bar = topPage(page).getByRole('toolbar', { name: '排序' })
    // Counts first pages alone, so a further page loaded by scrolling does not disturb the number,
    // and drops the first entry, the search made before any sort tap.
    const sorted = () => sent('goods/getGoodsList').filter((request) => request.query.page_no === '1').slice(1)
    await bar.getByRole('button').nth(1).click()
    await letTimePass(page, 100)
    await bar.getByRole('button').nth(2).click()
    await letTimePass(page, 200)
    // 300 ms after the first tap just its request is out: the price sort went immediately, the
    // sales sort 100 ms later is waiting.
    expect(sorted().map((r) => [r.query.sort_by_price, r.query.sort_by_sales])).toEqual([['asc', '']])
    // The trailing search waits for the end of the window, 500 ms after the first tap.
    await letTimePass(page, 199)
    expect(sorted()).toHaveLength(1)
    // The steps add up to the window: 100 + 200 + 199 = 499 ms with one request, and this last
    // millisecond makes 500 and releases the second.
    await letTimePass(page, 1)
    await expect.poll(() => sorted().length).toBe(2)
    const [, trailing] = sorted()
    // The second tap replaces the price sort instead of adding to it, and the held search uses the
    // bar's state of that moment, starting at page 1 again.
    expect([trailing.query.sort_by_price, trailing.query.sort_by_sales, trailing.query.page_no]).toEqual(['', 'desc', '1'])
    await expect(bar.getByRole('button', { name: '销量，从高到低' })).toHaveAttribute('aria-pressed', 'true')
    await expect(goodsNames(page)).toHaveText(await listedNames(page, standIn.url, { keyword: '', sort_by_sales: 'desc' }))
    await letTimePass(page, 700)
    // Nothing after the trailing search.
    expect(sorted()).toHaveLength(2)
  })

  test('merchants around the default position, and back to goods with the keyword emptied', async ({ page, standIn }) => {
    await page.goto(`${SEARCH}?category=1`)
    await expect(topPage(page).getByRole('button', { name: '搜索类型：商家' })).toBeVisible()
    await box(page).fill('禾田')
    await box(page).press('Enter')
    await expect(topPage(page).locator('.shop-item')).toHaveCount(1)
    await expect(topPage(page).locator('.shop-item')).toContainText('禾田生鲜')
    const [request] = await standIn.waitForRequests('shop/getShopList')
    expect(request.query).toMatchObject({ name: '禾田', lng: '104.072422', lat: '30.665519', shop_cate_id: '', is_disabled_merchants: '0', page_no: '1' })
    await expect(topPage(page).getByRole('toolbar', { name: '排序' })).toHaveCount(0)

    await topPage(page).getByRole('button', { name: '搜索类型：商家' }).click()
    const picker = page.locator('.van-picker')
    // The event is dispatched directly, which skips Playwright's checks that an element is visible
    // and uncovered before a click. The choice takes effect with the confirm button that follows.
    await picker.locator('.van-picker-column__item', { hasText: /^产品$/ }).dispatchEvent('click')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(topPage(page).getByRole('button', { name: '搜索类型：产品' })).toBeVisible()
    // Changing the type drops the merchant keyword, and with an empty box the goods history is
    // shown again.
    await expect(box(page)).toHaveValue('')
    await expect(historyChips(page)).toHaveText(['苹果', '咖啡豆'])
  })
})

test.describe('the cart tab', () => {
  const shopCard = (page: Page, name: string) => topPage(page).locator('[data-test="cart-shop"]').filter({ hasText: name })
  const line = (page: Page, name: string) => topPage(page).locator('[data-test="cart-line"]').filter({ hasText: name })
  const lineBox = (row: Locator) => row.getByRole('checkbox')
  const total = (page: Page) => topPage(page).locator('.cart-footer__total')

  test('logged out: the login block and nothing of the cart', async ({ page, standIn }) => {
    await page.goto(CART)
    await expect(topPage(page).getByText('登录后才能查看购物车哦')).toBeVisible()
    await expect(topPage(page).locator('.cart-footer')).toHaveCount(0)
    // The cart is not even asked for without a login, so no request may be recorded.
    expect(await standIn.requests('cart/lists')).toEqual([])
    await topPage(page).getByRole('button', { name: '去登录' }).click()
    await expectOn(page, '/pages/login/login')
  })

  test('a cart that cannot be loaded shows "购物车加载失败" with "重新加载", then its lines', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    // Spent on the first load. The server's msg shows as a toast and the block has its own text;
    // the retry then gets the member's four lines.
    await standIn.nextReply('cart/lists', { code: 0, msg: '系统繁忙', data: [] })
    await page.goto(CART)
    await expect(topPage(page).getByText('购物车加载失败')).toBeVisible()
    await expect(toast(page)).toHaveText('系统繁忙')
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).locator('[data-test="cart-line"]')).toHaveCount(4)
  })

  test('tick, quantity up to the stock, delete two lines, and check out the rest with their cart ids', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    // A fourth buyable line, added as the goods details page adds one.
    const added = await page.request.post(`${standIn.url}/api/cart/add`, { headers: { token: 'demo-token' }, data: { item_id: 31, goods_num: 1 } })
    expect((await added.json()).code).toBe(1)

    await page.goto(CART)
    await expect(topPage(page).locator('[data-test="cart-line"]')).toHaveCount(5)
    await expect(shopCard(page, 'Marvento官方自营').locator('[data-test="cart-line"]')).toHaveCount(3)
    // Apples ticked from the start, the added bedding set ticked as it was added.
    await expect(total(page)).toHaveText('合计：￥278.80')

    // The sold-out spec is expired: banded and not choosable.
    const expired = line(page, '加量装')
    await expect(expired).toContainText('已失效')
    await expect(lineBox(expired)).toBeDisabled()

    await lineBox(line(page, '云南小粒咖啡豆')).click()
    const [tick] = await standIn.waitForRequests('cart/selected')
    expect(tick.body).toEqual({ cart_id: 2, selected: 1 })
    await expect(total(page)).toHaveText('合计：￥346.80')

    const cup = line(page, '便携保温杯')
    const plus = cup.getByRole('button', { name: '增加' })
    const count = cup.locator('[data-test="cart-count"]')
    // The count and the request are awaited before the next tap, so each step sends its own new
    // quantity, 2 and then 3, and the two cannot merge or swap. The cup is not ticked, so the
    // total stays as it was.
    await plus.click()
    await expect(count).toHaveText('2')
    await standIn.waitForRequests('cart/change', 1)
    await plus.click()
    await expect(count).toHaveText('3')
    // The stock of this spec is 3.
    await expect(plus).toBeDisabled()
    const changes = await standIn.waitForRequests('cart/change', 2)
    expect(changes.map((r) => r.body)).toEqual([
      { cart_id: 3, goods_num: 2 },
      { cart_id: 3, goods_num: 3 },
    ])

    // Everything ticked, then everything unticked, then the two lines to delete.
    const all = topPage(page).getByRole('checkbox', { name: '全选' })
    await all.click()
    await expect(all).toHaveAttribute('aria-checked', 'true')
    // Everything buyable: 79.80 + 68.00 + 199.00 + 177.00 for three cups. The expired line is left
    // out of "全选".
    await expect(total(page)).toHaveText('合计：￥523.80')
    await all.click()
    await expect(total(page)).toHaveText('合计：￥0')
    await lineBox(cup).click()
    await expect(total(page)).toHaveText('合计：￥177.00')
    // Filtered by spec and goods name together, as other goods may have a spec of the same name.
    // With the set, 177.00 + 199.00 gives 376.00.
    await lineBox(line(page, '标准装').filter({ hasText: '纯棉四件套' })).click()
    await expect(total(page)).toHaveText('合计：￥376.00')
    await topPage(page).locator('.cart-footer').getByRole('button', { name: '删除' }).click()
    const question = page.getByRole('dialog').filter({ hasText: '确认删除选中商品吗？' })
    await question.getByRole('button', { name: '狠心删除' }).click()
    await expect(question).toBeHidden()
    const [removal] = await standIn.waitForRequests('cart/del')
    // The footer sends the ids of all ticked lines as a list, here the cup and the set added
    // above; a swiped line sends a single number.
    expect(removal.body).toEqual({ cart_id: [3, 5] })
    // The expired line is still in the cart, so three remain, but it appears neither in the total
    // nor in the checkout data.
    await expect(topPage(page).locator('[data-test="cart-line"]')).toHaveCount(3)
    await expect(cup).toHaveCount(0)

    await all.click()
    await expect(total(page)).toHaveText('合计：￥147.80')
    await topPage(page).getByRole('button', { name: '去结算' }).click()
    await expectOn(page, CONFIRM)
    // The order page gets its goods as JSON in the address, and searchParams.get has already
    // decoded it. The cart ids travel beside the goods, in the same order.
    const data = JSON.parse(new URL(page.url()).searchParams.get('data')!)
    expect(data).toEqual({
      goods: [
        { item_id: 11, num: 2, goods_id: 1, shop_id: 2 },
        { item_id: 21, num: 1, goods_id: 2, shop_id: 3 },
      ],
      carts: [1, 2],
    })
  })

  test('a swiped line deletes at once, and the last line leaves the empty block with "去逛逛"', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await page.goto(CART)
    const rows = topPage(page).locator('[data-test="cart-line"]')
    await expect(rows).toHaveCount(4)
    // Takes the first row each time, as the list moves up after a deletion. The awaited count of
    // left - 1 keeps the next swipe off a row that is about to disappear.
    for (let left = 4; left > 0; left--) {
      const row = rows.first()
      await swipeLeft(page, row)
      await row.getByRole('button', { name: '删除' }).click()
      await expect(rows).toHaveCount(left - 1)
    }
    // The official shop comes first, then the two others.
    expect((await standIn.requests('cart/del')).map((r) => r.body)).toEqual([{ cart_id: 3 }, { cart_id: 4 }, { cart_id: 1 }, { cart_id: 2 }])
    await expect(topPage(page).getByText('购物车暂无任何商品~')).toBeVisible()
    await expect(page.getByRole('tablist').getByRole('tab', { name: /购物车/ }).locator('.van-badge')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '去逛逛' }).click()
    await expectOn(page, '/pages/index/index')
  })

  test('with nothing ticked "去结算" is grey and only says so', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await page.goto(CART)
    // The apples are ticked from the start, so this tap unticks them and leaves nothing chosen.
    await lineBox(line(page, '高山有机红富士苹果')).click()
    await expect(total(page)).toHaveText('合计：￥0')
    const [untick] = await standIn.waitForRequests('cart/selected')
    expect(untick.body).toEqual({ cart_id: 1, selected: 0 })
    const confirm = topPage(page).getByRole('button', { name: '去结算' })
    await expect(confirm).toHaveCSS('background-color', 'rgb(215, 215, 215)')
    // The button is grey but not disabled: the tap is accepted, answered with a toast, and leads
    // nowhere.
    await confirm.click()
    await expect(toast(page)).toHaveText('请先选择商品')
    await expectOn(page, CART)
  })
})

/** A finger drag to the left across the row, as the phone sends it. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // boundingBox is null for a row that is not visible, and reading its numbers would then throw,
  // so the row must be on the screen before the swipe.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // The drag is sent through the DevTools protocol, which Playwright offers for Chromium browsers,
  // so tests that swipe need such a browser.
  const session = await page.context().newCDPSession(page)
  // x is left out for touchEnd, which must carry an empty list of points because the finger has
  // been lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  const start = box.x + box.width - 40
  await touch('touchStart', start)
  // Eight moves of 20 px make a drag of 160 px. In a row from 0 to 390 the finger starts at 350,
  // 40 px inside the edge, and ends at 190.
  for (let step = 1; step <= 8; step++) await touch('touchMove', start - step * 20)
  await touch('touchEnd')
  await session.detach()
}
