import type { Page } from '@playwright/test'
import { test, expect, expectOn, loginWithToken, openAt, topPage } from './fixtures'

const COMMENTS = '/bundle/pages/store_comment/store_comment'
const DETAILS = '/bundle/pages/store_order/order_details'

/** The cards of the pane shown (the other pane stays hidden). */
const shown = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`).filter({ visible: true })

test.describe('store comments', () => {
  test.beforeEach(async ({ page }) => {
    await loginWithToken(page, 'owner-token')
  })

  test('"待评价" opens first: each goods line of an order opens the store order details with its own row id', async ({ page, standIn }) => {
    await openAt(page, COMMENTS)
    await expect(topPage(page).getByRole('tab', { name: '待评价' })).toHaveAttribute('aria-selected', 'true')
    const first = shown(page, 'uncommented-order').first()
    const lines = first.locator('[data-test="uncommented-goods"]')
    await expect(lines).toHaveCount(3)
    await expect(lines.nth(1)).toContainText(/x1$/)
    await expect(lines.nth(1).locator('.price-format')).toHaveText(/^¥\d+\.\d{2}$/)
    expect((await standIn.requests('store/getUnCommentOrder')).map((r) => r.query)).toEqual([{ page_no: '1', page_size: '10' }])
    // The second tab's list must not be fetched until that tab is opened.
    expect(await standIn.requests('store/getCommentOrder')).toEqual([])

    // The second line is tapped, not the first, so an id taken from the start of the order would
    // lead to the wrong address.
    await lines.nth(1).click()
    await expectOn(page, DETAILS)
    await expect(page).toHaveURL(new RegExp(`${DETAILS}\\?id=3002$`))
    await expect(topPage(page)).toContainText('20240520103002')
  })

  test('"已评价": a picture opens the preview at its place, a bare comment shows only its time and goods card; the end loads page 2', async ({ page, standIn }) => {
    await openAt(page, COMMENTS)
    await topPage(page).getByRole('tab', { name: '已评价' }).click()
    const cards = shown(page, 'store-comment')
    // Ten cards are one full page at `page_size` 10.
    await expect(cards).toHaveCount(10)
    const [asked] = await standIn.waitForRequests('store/getCommentOrder', 1)
    expect(asked.query).toEqual({ page_no: '1', page_size: '10' })

    const full = cards.nth(0)
    await expect(full.locator('.comment-card__time')).toHaveText(/^评价时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(full.locator('.comment-card__text')).toHaveText('香气浓郁，包装完好，会回购')
    await expect(full.getByText('评分')).toBeVisible()
    await full.getByRole('button', { name: '查看第2张图片' }).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
    // Going back has to close the preview alone, so the comment list must still be the current
    // page afterwards.
    await page.goBack()
    await expect(preview).toBeHidden()
    await expectOn(page, COMMENTS)

    const bare = cards.nth(1)
    // A count of 0 means the element is absent, not merely hidden or empty.
    await expect(bare.locator('.comment-card__text')).toHaveCount(0)
    await expect(bare.locator('.comment-pictures')).toHaveCount(0)
    await expect(bare.locator('[data-test="comment-goods"]')).toBeVisible()
    await expect(bare.locator('.van-rate')).toHaveAttribute('aria-label', '4星')

    // Bringing the last card into view triggers the next page, which adds three cards to the ten.
    await cards.last().scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(13)
    // The exact list shows that neither page was asked for twice.
    expect((await standIn.requests('store/getCommentOrder')).map((r) => r.query.page_no)).toEqual(['1', '2'])
  })
})

test('a visitor\u2019s refused list ends in its error state, without a page error', async ({ page, standIn }) => {
  await openAt(page, COMMENTS)
  await standIn.waitForRequests('store/getUnCommentOrder', 1)
  await expect(topPage(page).getByRole('button', { name: '重新加载' })).toBeVisible()
  // The refusal must leave the visitor on this page, with the reload button in place of the list.
  await expectOn(page, COMMENTS)
})
