/*
 * Drives four kinds of shop pages in a browser: seckill slots, goods comments, the member's
 * reviews and the member's group buys. Most tests compare what the page shows with what it asked
 * for, reading the requests recorded by `standIn` and checking their queries or bodies. Locators
 * are lazy, so a list constant declared early in a test is read afresh after a tab, chip or page
 * change. The expected counts, names and ids depend on the served data, so both must change
 * together. The review and group-buy tests log in before they open a page.
 */
import { test, expect, topPage, toast } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Drops matches that are in the DOM but hidden, so a count covers what is displayed even if the
 * panel of another tab stays mounted. The filter runs again at each assertion.
 */
const visible = (page: Page, selector: string) => topPage(page).locator(selector).filter({ visible: true })

// A 1x1 PNG for the picture upload.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.describe('seckill', () => {
  const SECKILL = '/bundle/pages/goods_seckill/goods_seckill'

  test('opens on the running slot; a slot to come loads its own goods and its cards still open goods details', async ({ page, standIn }) => {
    await page.goto(SECKILL)
    const slots = topPage(page).getByRole('tab')
    await expect(slots).toHaveCount(4)
    await expect(slots.nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(slots.nth(0).locator('.seckill__tips--over')).toHaveText('已结束')
    await expect(slots.nth(1).locator('.seckill__tips--over')).toHaveCount(0)
    const cards = visible(page, '[data-test="seckill-card"]')
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toContainText('立即抢购')
    await expect(cards.first()).toContainText(/已抢\d+件/)
    // A plain read is enough here, because the cards checked above cannot appear before their
    // request has gone out. Query values arrive as strings, hence '2' and not 2.
    const [first] = await standIn.requests('seckill/seckillGoods')
    expect(first.query).toEqual({ id: '2', page_no: '1', page_size: '10' })
    const [ads] = await standIn.requests('ad/lists')
    expect(ads.query).toEqual({ pid: '20' })

    await slots.nth(2).click()
    await expect(slots.nth(2)).toHaveAttribute('aria-selected', 'true')
    // The tap sends a second request to the same path, so the read waits for two entries:
    // `sent[0]` still belongs to the running slot and `sent[1]` to the one just tapped. `page_no`
    // is '1' again, because a change of slot starts its list from the beginning.
    const sent = await standIn.waitForRequests('seckill/seckillGoods', 2)
    expect(sent[1].query).toEqual({ id: '3', page_no: '1', page_size: '10' })
    await expect(cards).toHaveCount(3)
    await expect(cards.first()).toContainText('未开始')
    await expect(cards.first().getByRole('button')).toHaveCount(0)

    // The id is read before the tap, while the card is still on the top page. An href ending in
    // `id=12` gives '12', and the `$` in the URL check below refuses further parameters. With no
    // match the pattern would look for `id=undefined` and fail.
    const href = await cards.first().getAttribute('href')
    const goodsId = /id=(\d+)/.exec(href ?? '')?.[1]
    await cards.first().getByText('未开始').click()
    await expect(topPage(page)).toHaveAttribute('data-page', '/pages/goods_details/goods_details')
    await expect(page).toHaveURL(new RegExp(`goods_details\\?id=${goodsId}$`))
  })

  test('the slot that is over labels its cards "已结束"', async ({ page }) => {
    await page.goto(SECKILL)
    // The page opens on the running slot, so the finished one has to be tapped first.
    await topPage(page).getByRole('tab').first().click()
    await expect(visible(page, '[data-test="seckill-card"]').first()).toContainText('已结束')
  })
})

test.describe('goods comments', () => {
  const COMMENTS = '/bundle/pages/all_comments/all_comments'

  test('goods 101 has no chip for an empty category; a chip tap sends page 1 of its type', async ({ page, standIn }) => {
    await page.goto(`${COMMENTS}?id=101`)
    const head = topPage(page).locator('[data-test="comments-head"]')
    // Agrees with the chips below: 3 good comments out of 4 make 75%.
    await expect(head).toContainText('商品好评率75%')
    const chips = head.getByRole('button')
    // An array compares the complete list in order, so one extra chip would fail. The 3 good and 1
    // middling comments already add up to 4, which leaves the remaining rating empty and without a
    // chip; the picture chip overlaps the ratings.
    await expect(chips).toHaveText(['全部(4)', '有图(2)', '好评(3)', '中评(1)'])
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true')
    const comments = topPage(page).locator('[data-test="comment"]')
    await expect(comments).toHaveCount(4)
    await expect(comments.first()).toContainText('商家回复：感谢您的支持，期待再次光临！')
    // A comment without text, pictures or reply shows its header lines only.
    await expect(comments.nth(3).locator('.comment__text, .comment__reply, .comment-pictures')).toHaveCount(0)

    await chips.getByText('中评(1)').click()
    await expect(chips.nth(3)).toHaveAttribute('aria-pressed', 'true')
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'false')
    const lists = await standIn.waitForRequests('goods_comment/lists', 2)
    expect(lists[0].query).toEqual({ goods_id: '101', type: '0', page_no: '1', page_size: '10' })
    expect(lists[1].query).toEqual({ goods_id: '101', type: '3', page_no: '1', page_size: '10' })
    await expect(comments).toHaveCount(1)
    await expect(comments.first()).toContainText('匿名用户')

    await chips.getByText('有图(2)').click()
    await expect(comments).toHaveCount(2)
    await comments.first().getByRole('button', { name: '查看第2张图片' }).click()
    // Looked up on the whole page, so it is found wherever the popup is mounted. '2 / 3' proves
    // that the preview starts at the tapped picture and holds the comment's other pictures too.
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
  })

  test('goods without comments show no header and the empty tip', async ({ page }) => {
    await page.goto(`${COMMENTS}?id=5`)
    // The tip is awaited first, since a header count of zero would also pass on a page that has
    // not rendered yet.
    await expect(topPage(page).getByText('暂无评价')).toBeVisible()
    await expect(topPage(page).locator('[data-test="comments-head"]')).toHaveCount(0)
  })
})

test.describe('my reviews', () => {
  test.beforeEach(async ({ loginAsDemo }) => {
    await loginAsDemo()
  })

  test('a review from "评价商品" with stars, text and a picture moves its row to "已评价"', async ({ page, standIn }) => {
    await page.goto('/bundle/pages/user_comment/user_comment')
    const waiting = visible(page, '[data-test="to-review"]')
    await expect(waiting).toHaveCount(3)
    const coffee = waiting.filter({ hasText: '云南小粒咖啡豆' })
    await expect(coffee).toContainText('x1')
    const [first] = await standIn.requests('goods_comment/getOrderGoods')
    expect(first.query).toEqual({ type: '1', page_no: '1', page_size: '10' })
    // The second tab has not loaded yet.
    expect(await standIn.requests('goods_comment/getOrderGoods')).toHaveLength(1)

    await coffee.getByRole('link', { name: '评价商品' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', '/bundle/pages/goods_reviews/goods_reviews')
    await expect(page).toHaveURL(/goods_reviews\?id=10040$/)
    await expect(topPage(page).getByRole('heading', { name: '云南小粒咖啡豆 500g' })).toBeVisible()

    // `nth` counts from zero, so this is the fourth star and the posted `goods_comment` must be 4.
    await topPage(page).getByRole('radio').nth(3).click()
    await topPage(page).getByPlaceholder('说说您的使用感受吧').fill('香气很足，回购了')
    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // click that triggers the event; starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles({ name: 'cup.png', mimeType: 'image/png', buffer: PNG })
    // Holds the submit back until the upload has finished, so that the posted body can carry the
    // picture's address.
    await expect(topPage(page).getByText('已上传1张')).toBeVisible()

    await topPage(page).getByRole('button', { name: '提交评价' }).click()
    await expect(toast(page)).toHaveText('评价成功')
    const [post] = await standIn.waitForRequests('goods_comment/addGoodsComment')
    // Other fields are ignored here. The picture is checked on its own because its file name
    // contains a number that is not fixed.
    expect(post.body).toMatchObject({ id: '10040', goods_comment: 4, comment: '香气很足，回购了' })
    // The stand-in names the stored picture by its own origin, as a platform names its picture host.
    expect(post.body.image).toEqual([expect.stringMatching(new RegExp(`^${standIn.url}/placeholder/upload-\\d+\\.svg$`))])

    await expect(topPage(page)).toHaveAttribute('data-page', '/bundle/pages/user_comment/user_comment')
    // The same locators now read the list again: without a reload by the test it went from 3 rows
    // to 2, and the coffee row is the one that left.
    await expect(waiting).toHaveCount(2)
    await expect(coffee).toHaveCount(0)
    await topPage(page).getByRole('tab', { name: '已评价' }).click()
    const given = visible(page, '[data-test="review-given"]')
    await expect(given).toHaveCount(3)
    await expect(given.first()).toContainText('香气很足，回购了')
    await expect(given.first()).toContainText('云南小粒咖啡豆')
    await expect(given.first().getByRole('button', { name: '查看第1张图片' })).toBeVisible()
  })

  test('a refused review keeps the page and says why', async ({ page, standIn }) => {
    await page.goto('/bundle/pages/goods_reviews/goods_reviews?id=10040')
    await expect(topPage(page).getByRole('heading', { name: '云南小粒咖啡豆 500g' })).toBeVisible()
    // Queued before the click, so that the submit meets this reply. No stars or text are entered,
    // as the test is about the page's reaction to code 0.
    await standIn.nextReply('goods_comment/addGoodsComment', { code: 0, msg: '评价内容包含敏感词', data: [] })
    await topPage(page).getByRole('button', { name: '提交评价' }).click()
    await expect(toast(page)).toHaveText('评价内容包含敏感词')
    await expect(topPage(page).getByRole('button', { name: '提交评价' })).toBeEnabled()
    await expect(topPage(page)).toHaveAttribute('data-page', '/bundle/pages/goods_reviews/goods_reviews')
  })
})

test.describe('my group buys', () => {
  test.beforeEach(async ({ loginAsDemo }) => {
    await loginAsDemo()
  })

  test('each status has its card; only the unpaid one offers "去付款", which opens its order', async ({ page, standIn }) => {
    await page.goto('/bundle/pages/user_group/user_group')
    const cards = visible(page, '[data-test="group-card"]')
    await expect(cards).toHaveCount(4)
    // Compared in order. The first two cards share a status, so the payment link counted next is
    // what tells them apart.
    await expect(cards.locator('.group-card__status')).toHaveText(['拼团中', '拼团中', '拼团成功', '拼团失败'])
    await expect(cards.getByRole('link', { name: '去付款' })).toHaveCount(1)
    // Without an end text: the shop while the group runs, nothing once it is over.
    await expect(cards.nth(1).locator('.group-card__left')).toHaveText('Marvento官方自营')
    await expect(cards.nth(3).locator('.group-card__left')).toHaveText('')
    await expect(cards.nth(0)).toContainText('共1件商品，总金额：')
    await expect(cards.nth(0)).toContainText('团长')

    await topPage(page).getByRole('tab', { name: '拼团失败' }).click()
    await expect(cards).toHaveCount(1)
    const sent = await standIn.waitForRequests('team/teamList', 2)
    expect(sent.map((r) => r.query.type)).toEqual(['-1', '2'])

    // The failed card has no payment link, so the click below waits until the full list is back
    // and its first card is the unpaid one.
    await topPage(page).getByRole('tab', { name: '全部' }).click()
    await cards.first().getByRole('link', { name: '去付款' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', '/bundle/pages/order_details/order_details')
    await expect(page).toHaveURL(/order_details\?id=1001$/)
    const details = await standIn.waitForRequests('order/detail')
    expect(details.at(-1)?.query).toMatchObject({ id: '1001' })
  })
})
