import { test, expect, pullDown, topPage, replyHandled, watchRequests } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Playwright locators are looked up anew at every use, so the same expression stays valid after a
 * navigation or a reload of the list.
 */
const cards = (page: Page) => topPage(page).locator('[data-test="article-card"]')
const navTitle = (page: Page) => topPage(page).locator('.van-nav-bar__title')

test.describe('article list and details', () => {
  test('a category list is titled by its category, its card opens the text after the loader', async ({ page, standIn }) => {
    await page.goto('/pages/news_list/news_list?type=0&cid=1')
    await expect(navTitle(page)).toHaveText('生活百科')
    await expect(cards(page)).toHaveCount(2)
    const first = cards(page).first()
    await expect(first).toContainText('春季养生小知识')
    await expect(first).toContainText('发布时间: 2024-05-18 10:30:00')
    await expect(first).toContainText('320人浏览')
    await expect(first.locator('img[src*="icon_see"]')).toHaveJSProperty('complete', true)

    // The records can be read without waiting here, since the title and the two cards on screen
    // already prove that both replies came back.
    const [category] = await standIn.requests('article/categoryDetail')
    expect(category.query).toEqual({ id: '1' })
    const [lists] = await standIn.requests('article/lists')
    // Query values travel in the address, so the ids and page numbers arrive as strings. toEqual
    // also fails on an additional parameter, which toMatchObject would let through.
    expect(lists.query).toEqual({ type: '0', cid: '1', page_no: '1', page_size: '10' })

    await first.click()
    await expect(topPage(page)).toHaveAttribute('data-page', '/pages/news_details/news_details')
    await expect(page).toHaveURL(/news_details\?id=1&type=0$/)
    await expect(topPage(page).getByRole('heading', { name: '春季养生小知识', level: 1 })).toBeVisible()
    await expect(topPage(page).getByText('换季时节，饮食起居要点。')).toBeVisible()
    // Counted over the whole page and not just the top one. A count of 0 demands that the loader
    // has left the DOM, so hiding it would not be enough.
    await expect(page.locator('.loading-view')).toHaveCount(0)
    await expect(topPage(page)).toContainText('发布时间：2024-05-18 10:30:00')
    // Articles (type 0) ask with an empty type.
    const [detail] = await standIn.requests('article/detail')
    expect(detail.query).toEqual({ type: '', id: '1' })
  })

  test('a refused category reply titles the list "文章中心" and the list still loads', async ({ page, standIn }) => {
    // Must be queued before the page opens, because opening it sends the request. Code 0 marks the
    // refusal; the list endpoint is untouched and answers normally, which shows that the two
    // requests do not depend on each other.
    await standIn.nextReply('article/categoryDetail', { code: 0, msg: '分类不存在', data: [] })
    await page.goto('/pages/news_list/news_list?type=0&cid=1')
    await expect(navTitle(page)).toHaveText('文章中心')
    await expect(cards(page)).toHaveCount(2)
    // Stands after the title check on purpose: the fallback title shows that the refusal was
    // handled, so a message would have had its chance to appear.
    await expect(page.getByText('分类不存在')).toHaveCount(0)
  })

  test('help items take their title from the article category too; opened without a category the list asks for 0', async ({ page, standIn }) => {
    await page.goto('/pages/news_list/news_list?type=1&cid=11')
    await expect(navTitle(page)).toHaveText('常见问题')
    await expect(cards(page)).toHaveCount(2)
    await cards(page).first().click()
    await expect(page).toHaveURL(/news_details\?id=11&type=1$/)
    await expect(topPage(page).getByText('订单详情页点击申请退款。')).toBeVisible()
    const [detail] = await standIn.requests('article/detail')
    expect(detail.query).toEqual({ type: '1', id: '11' })

    // A second opening within the same test. The server's records pile up across both, which is
    // why the checks below take the last entry with at(-1) and not the first.
    await page.goto('/pages/news_list/news_list')
    await expect(navTitle(page)).toHaveText('文章中心')
    const category = await standIn.requests('article/categoryDetail')
    expect(category.at(-1)?.query).toEqual({ id: '0' })
    const lists = await standIn.requests('article/lists')
    // toMatchObject leaves the paging parameters out of the comparison; only the two defaults
    // matter here.
    expect(lists.at(-1)?.query).toMatchObject({ type: '0', cid: '0' })
  })

  test('help items without articles show the empty picture and tip; a reply without a list shows the retry', async ({ page, standIn }) => {
    await page.goto('/pages/news_list/news_list?type=1&cid=99')
    await expect(navTitle(page)).toHaveText('文章中心')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    await expect(topPage(page).locator('img[src*="news_null"]')).toHaveJSProperty('complete', true)
    const [lists] = await standIn.requests('article/lists')
    expect(lists.query).toMatchObject({ type: '1', cid: '99' })

    // Successful by its code but without a list, so the page must treat it as a failure and not as
    // an empty category. It serves one request: the retry below gets the normal reply and its two
    // cards.
    await standIn.nextReply('article/lists', { code: 1, msg: '', data: { more: 0 } })
    await page.goto('/pages/news_list/news_list?type=0&cid=1')
    // Several elements may contain this text, and a locator with more than one match makes
    // Playwright's strict mode throw on click, hence first().
    const retry = topPage(page).getByText(/重新加载/).first()
    await expect(retry).toBeVisible()
    await retry.click()
    await expect(cards(page)).toHaveCount(2)
  })

  test('brand details send only the id, are titled "品牌详情" and show the brand', async ({ page, standIn }) => {
    await page.goto('/pages/brand_details/brand_details?id=1&type=1')
    await expect(navTitle(page)).toHaveText('品牌详情')
    await expect(topPage(page).getByRole('heading', { name: '禾田优选' })).toBeVisible()
    await expect(topPage(page).getByText('禾田优选，专注原产地好物。')).toBeVisible()
    await expect(topPage(page)).toContainText('66人浏览')
    await expect(page.locator('.loading-view')).toHaveCount(0)
    const requests = await standIn.requests('goods_brand/detail')
    // Comparing the whole array proves two things at once: the type=1 of the address is not passed
    // on, and the details were requested exactly once.
    expect(requests.map((r) => r.query)).toEqual([{ id: '1' }])
  })

  test('a refused details reply drops the loader, shows the empty state and the message', async ({ page }) => {
    // No reply has to be queued: the server refuses this id by itself.
    await page.goto('/pages/news_details/news_details?id=404&type=0')
    await expect(page.locator('.van-toast').filter({ visible: true })).toHaveText('文章不存在')
    await expect(topPage(page).getByText('内容不存在或已下架')).toBeVisible()
    await expect(page.locator('.loading-view')).toHaveCount(0)
  })
})

test.describe('learning garden', () => {
  const GARDEN = '/pages/learning_graden/learning_graden'

  test('a visitor sees the tabs and a blank area, without an empty tip and without asking for articles', async ({ page, standIn }) => {
    await page.goto(GARDEN)
    await expect(topPage(page).getByRole('heading', { name: '学习园地' })).toBeVisible()
    await expect(topPage(page).getByRole('tab', { name: '生活百科' })).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).getByRole('tab', { name: '平台公告' })).toBeVisible()
    // Attached and not visible, because Playwright counts an element without any size as invisible
    // and a blank area may well have none.
    await expect(topPage(page).locator('[data-test="garden-blank"]')).toBeAttached()
    await expect(topPage(page).getByText('暂无数据')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(0)
    const [category] = await standIn.requests('article/category')
    expect(category.query).toEqual({ pid: '0' })
    // Read after the tabs and the blank area are there, so the page has already decided what to do
    // with the categories.
    expect(await standIn.requests('article/lists')).toEqual([])

    await topPage(page).getByRole('searchbox', { name: '搜索' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', '/pages/search/search')
  })

  test('a member without the real-name check sees no articles either', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    // Takes the server's own user and overrides just real_name_status in the reply, so every other
    // field keeps the value the page would normally get.
    const user = (await standIn.state<{ session: { users: Array<Record<string, unknown>> } }>()).session.users[0]
    // Five replies, because the page may ask for the user more than once; a single altered reply
    // could be followed by one that reports the real-name check as done.
    await standIn.nextReply('user/info', { code: 1, msg: '', data: { ...user, real_name_status: 0 } }, { times: 5 })
    // This watcher and the one for the handled reply have to exist before goto, or traffic sent
    // during the opening would be missed.
    const sent = watchRequests(page)
    const userBack = replyHandled(page, 'user/info')
    await page.goto(GARDEN)
    await expect(topPage(page).getByRole('tab', { name: '生活百科' })).toBeVisible()
    await expect(topPage(page).locator('[data-test="garden-blank"]')).toBeAttached()
    // Without this wait the next check could pass merely because the page did not yet know the
    // user.
    await userBack
    expect(sent('article/lists')).toEqual([])
    await expect(cards(page)).toHaveCount(0)
  })

  test('a real-name member reads the first category; the second tab loads its own list', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await page.goto(GARDEN)
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('春季养生小知识')

    await topPage(page).getByRole('tab', { name: '平台公告' }).click()
    await expect(topPage(page).getByRole('tab', { name: '平台公告' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('消费积分使用指南')
    const lists = await standIn.requests('article/lists')
    // The second tab starts at page 1 of its own category, whatever the first tab has loaded
    // before.
    expect(lists.at(-1)?.query).toEqual({ type: '0', cid: '2', page_no: '1', page_size: '10' })

    await cards(page).first().click()
    await expect(page).toHaveURL(/news_details\?id=3&type=0$/)
    await expect(topPage(page).getByText('积分怎么得，怎么用。')).toBeVisible()
  })

  test('a pull-down fetches the tabs again and goes back to the first one', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await page.goto(GARDEN)
    await topPage(page).getByRole('tab', { name: '平台公告' }).click()
    // Makes sure the second tab's list is in place before the pull. Otherwise the return to the
    // first tab, with its two cards, could not be told from a switch that never happened.
    await expect(cards(page)).toHaveCount(1)

    await pullDown(page, GARDEN)
    await expect(topPage(page).getByRole('tab', { name: '生活百科' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(2)
    // One request belongs to the opening and the second to the pull-down, so reaching two proves
    // that the tabs themselves were fetched again.
    await standIn.waitForRequests('article/category', 2)
    const lists = await standIn.requests('article/lists')
    expect(lists.at(-1)?.query).toMatchObject({ cid: '1', page_no: '1' })
  })
})
