import { test, expect, expectOn, toast, topPage } from './fixtures'
import type { Page } from '@playwright/test'

const PP_DETAILS = '/pages/goods_details_pp/goods_details_pp'
const DHQ_DETAILS = '/pages/goods_details_dhq/goods_details_dhq'
const ZONE = '/bundle/pages/activity_detail_pp/activity_detail_pp'

const footer = (page: Page) => topPage(page).locator('.goods-footer')
const specPopup = (page: Page) => topPage(page).locator('.spec-popup')
const figures = (page: Page) => topPage(page).locator('[data-test="goods-figures"]')

/**
 * Waits for the goods name in the main heading, so callers go on only after the details have been
 * rendered. It does not sign in; without an earlier login the page is seen as a visitor.
 */
async function openGoods(page: Page, path: string, id: number, name: string): Promise<void> {
  await page.goto(`${path}?id=${id}`)
  await expect(topPage(page).getByRole('heading', { level: 1, name })).toBeVisible()
}

/**
 * Shared by two replies in the latest-draw test, which overrides only `goods_info` for the second.
 */
const winner = { id: 12, user_info: { avatar: '/placeholder/avatar-4.svg', nickname: '赵**' }, pp_code: 19, win_at: '2024-05-18 09:12:00', goods_info: { name: '智能手环 心率血氧监测' } }

test.describe('group-buy draw goods', () => {
  test('goods 5 show the issue, its figures, only the red button, and no draw yet', async ({ page, standIn }) => {
    // The details and the winners bubble each ask for the latest draw.
    await standIn.nextReply('pp/win_last', { code: 1, msg: '', data: [] }, { times: 2 })
    // The replies above must be queued by now, since both requests go out while this page loads.
    // The empty array stands for "no draw yet".
    await openGoods(page, PP_DETAILS, 5, '智能手环 心率血氧监测')
    await expect(topPage(page).locator('[data-test="goods-price"]')).toHaveText('总需 10 人次')
    // The figures agree with the price line above: 10 places needed, 7 taken, 3 left.
    await expect(figures(page)).toHaveText(/库存: 120\s*已参与: 7\s*剩余: 3/)
    await expect(topPage(page).getByText('20期', { exact: true })).toBeVisible()
    await expect(topPage(page).getByText('暂无开奖信息')).toBeVisible()
    // An array compares the complete list in order, so an additional button fails too. The cart
    // entry is a pattern because other text may come before its label.
    await expect(footer(page).getByRole('button')).toHaveText(['收藏', /购物车$/, '立即购买'])
    // No shop block, no floating menu, no share icon on the price line.
    await expect(topPage(page).locator('.goods-shop')).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '分享' })).toHaveCount(0)
    await expect(page.locator('.float-tab')).toHaveCount(0)
    const [request] = await standIn.waitForRequests('goods/getGoodsDetail')
    expect(request.query).toEqual({ goods_id: '5' })
    // This page loads its goods through the general details request; neither the separate one nor
    // the policy is asked for.
    expect(await standIn.requests('goods/getPPGoodsDetail')).toEqual([])
    expect(await standIn.requests('policy/getBuyGoodsPolicy')).toEqual([])
  })

  test('the latest draw: a winner with the goods won, and one without', async ({ page, standIn }) => {
    // Here the draw arrives as a plain object, and after the reload as an array with one entry.
    // The same block has to show both shapes.
    await standIn.nextReply('pp/win_last', { code: 1, msg: '', data: winner }, { times: 2 })
    await openGoods(page, PP_DETAILS, 5, '智能手环 心率血氧监测')
    const block = topPage(page).locator('[data-test="draw-winner"]')
    await expect(block).toContainText('赵**')
    await expect(block).toContainText('期号：19')
    await expect(block).toContainText('揭晓时间：2024-05-18 09:12:00')
    await expect(block).toContainText('恭喜获得 智能手环 心率血氧监测')

    // Queued twice again because the reload repeats both requests.
    await standIn.nextReply('pp/win_last', { code: 1, msg: '', data: [{ ...winner, goods_info: null }] }, { times: 2 })
    await page.reload()
    // The issue number is awaited first. The check that follows would also pass on a block that
    // has not been filled yet.
    await expect(block).toContainText('期号：19')
    await expect(block).not.toContainText('恭喜获得')
  })

  test('a visitor\u2019s buy leads to the login page', async ({ page, standIn }) => {
    await openGoods(page, PP_DETAILS, 5, '智能手环 心率血氧监测')
    await footer(page).getByRole('button', { name: '立即购买' }).click()
    await expect(specPopup(page)).toContainText('129.00 团购券')
    await expect(specPopup(page)).toContainText('已选择：标准装，1人/次')
    // No button of the popup may offer the cart, although the footer of the same page has one.
    await expect(specPopup(page).getByRole('button')).not.toContainText(['加入购物车'])
    await specPopup(page).getByRole('button', { name: '立即购买' }).click()
    await expectOn(page, '/pages/login/login')
    // A visitor is sent away before the user agreement would be submitted.
    expect(await standIn.requests('user/submitUserAgreement')).toEqual([])
  })

  test('a member\u2019s buy reaches the draw confirm page with the purchase in `data`', async ({ page, loginAsDemo }) => {
    await loginAsDemo()
    await openGoods(page, PP_DETAILS, 5, '智能手环 心率血氧监测')
    await footer(page).getByRole('button', { name: '立即购买' }).click()
    await specPopup(page).getByRole('button', { name: '立即购买' }).click()
    await expectOn(page, '/pages/confirm_order_pp/confirm_order_pp')
    // The purchase travels as JSON in the `data` query value, which searchParams already decodes.
    // `goods_id` is text because it comes from the address, while the other ids are numbers.
    // toEqual also rejects additional keys, so a `teamId` here would fail.
    expect(JSON.parse(new URL(page.url()).searchParams.get('data')!)).toEqual({
      goods: [{ item_id: 51, num: 1, goods_id: '5', shop_id: 1, client: 10, shop_cate_id: 2 }],
      type: 'buy',
    })
  })

  test('a draw group buy opens a group on the draw confirm page', async ({ page, loginAsDemo }) => {
    await loginAsDemo()
    await openGoods(page, PP_DETAILS, 6, '九阳豆浆机 家用免滤')
    await expect(footer(page).getByRole('button')).toHaveText(['收藏', /购物车$/, '立即开团'])
    await expect(topPage(page).locator('[data-test="open-group"]')).toHaveCount(1)
    await footer(page).getByRole('button', { name: '立即开团' }).click()
    await specPopup(page).getByRole('button', { name: '立即开团' }).click()
    await expectOn(page, '/pages/confirm_order_pp/confirm_order_pp')
    // Only the two keys that make this a group opening are compared: the team id, which the plain
    // purchase above does not have, and the type.
    expect(JSON.parse(new URL(page.url()).searchParams.get('data')!)).toMatchObject({ teamId: 61, type: 'buy' })
  })

  test('"开奖信息" opens the comments of the goods', async ({ page }) => {
    await openGoods(page, PP_DETAILS, 5, '智能手环 心率血氧监测')
    await topPage(page).getByRole('link', { name: '开奖信息' }).click()
    await expectOn(page, '/bundle/pages/all_comments/all_comments')
    expect(new URL(page.url()).searchParams.get('id')).toBe('5')
  })

  test('an auction\u2019s share icon shows to a visitor and says there is no WeChat here', async ({ page, standIn }) => {
    // The end time is in whole seconds, not milliseconds. One hour ahead keeps the auction running
    // for the whole test.
    const end = Math.floor(Date.now() / 1000) + 3600
    // An activity of type 1 turns this goods into an auction, which changes the footer button to
    // 参拍 and brings the share icon that goods 5 otherwise lacks.
    await standIn.nextReply('goods/getGoodsDetail', {
      code: 1,
      msg: '',
      data: { id: 5, name: '竞拍中的手环', min_price: '129.00', price: '129.00', pp_need_people: 10, goods_image: [], shop: { id: 1 }, activity: { type: 1, info: { id: 7, activity_end_time: end } } },
    })
    await openGoods(page, PP_DETAILS, 5, '竞拍中的手环')
    await expect(footer(page).getByRole('button', { name: '参拍' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '分享' }).click()
    await expect(toast(page)).toContainText('当前环境暂不支持微信分享')
    // Outside WeChat the tap must end with the tip and must not open the share sheet as well.
    await expect(topPage(page).getByRole('dialog', { name: '分享至' })).toHaveCount(0)
  })
})

test.describe('exchange-voucher goods', () => {
  test('a visitor sees the reward worked out from the cost price, and no cart', async ({ page }) => {
    await openGoods(page, DHQ_DETAILS, 105, '古法手工红糖 500g 兑换装')
    await expect(figures(page).locator('.goods-info__figure--reward')).toHaveText('154')
    // The full list again, so a cart button would fail the check.
    await expect(footer(page).getByRole('button')).toHaveText(['收藏', '立即购买'])
    await expect(topPage(page).getByRole('button', { name: '分享' })).toHaveCount(0)
  })

  test('column "3" goods show voucher prices and no reward', async ({ page, loginAsDemo }) => {
    await loginAsDemo()
    await openGoods(page, DHQ_DETAILS, 7, '五常稻花香大米 10斤')
    await expect(topPage(page).locator('[data-test="goods-price"]')).toContainText('兑换券')
    // Unlike goods 105 above, this one must leave the reward figure out altogether rather than
    // show it empty.
    await expect(figures(page).locator('.goods-info__figure--reward')).toHaveCount(0)
    await expect(topPage(page).locator('.goods-shop')).toBeVisible()
    await expect(topPage(page).locator('.get-coupon')).toHaveCount(0)
    await footer(page).getByRole('button', { name: '立即购买' }).click()
    await expect(specPopup(page).locator('[data-test="spec-price"]')).toContainText('兑换券')
    await specPopup(page).getByRole('button', { name: '立即购买' }).click()
    // These goods have their own confirm page, different from the one the draw goods lead to.
    await expectOn(page, '/pages/confirm_order_dhq/confirm_order_dhq')
  })

  test('a group buy\u2019s "单独购买": the login first, then the short entry on the voucher confirm page', async ({ page, loginAsDemo }) => {
    await openGoods(page, DHQ_DETAILS, 8, '手工红油面 礼盒装')
    await expect(footer(page).getByRole('button')).toHaveText(['收藏', '单独购买', '立即开团'])
    await footer(page).getByRole('button', { name: '单独购买' }).click()
    await specPopup(page).getByRole('button', { name: '单独购买' }).click()
    await expectOn(page, '/pages/login/login')

    // The test starts over from the details page after signing in; the purchase begun as a visitor
    // is not picked up again.
    await loginAsDemo()
    await openGoods(page, DHQ_DETAILS, 8, '手工红油面 礼盒装')
    await footer(page).getByRole('button', { name: '单独购买' }).click()
    await specPopup(page).getByRole('button', { name: '单独购买' }).click()
    await expectOn(page, '/pages/confirm_order_dhq/confirm_order_dhq')
    // Buying alone sends only four keys per goods, without the `client` and `shop_cate_id` that
    // the draw purchase carries, and without a `teamId`, so no group is opened.
    expect(JSON.parse(new URL(page.url()).searchParams.get('data')!)).toEqual({ goods: [{ item_id: 81, num: 1, goods_id: '8', shop_id: 4 }], type: 'buy' })
  })
})

test.describe('the draw zone', () => {
  test('zone 1 shows its header and cards and loads page 2 at the bottom', async ({ page, standIn }) => {
    // The names are Chinese text inside a query, so they are encoded before they go into the
    // address.
    await page.goto(`${ZONE}?id=1&name=${encodeURIComponent('拍拍区')}&title=${encodeURIComponent('拍拍区')}`)
    const header = topPage(page).locator('.draw-zone__header')
    await expect(header.getByRole('heading', { name: '拍拍区' })).toBeVisible()
    await expect(page).toHaveTitle(/拍拍区/)
    const cards = topPage(page).locator('a.goods-card')
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toHaveAttribute('href', `${PP_DETAILS}?id=5`)
    await expect(cards.first()).toContainText('¥129.00')
    // The zone's cards show the price itself, not the "places needed" line that the details page
    // of the same goods shows.
    await expect(cards.first()).not.toContainText('总需')
    // Bringing the last card into view is what asks for the next page. Page 1 is full with 10
    // cards and page 2 adds one, which gives 11.
    await cards.last().scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(11)
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    const requests = await standIn.requests('pp/goodsList')
    // Exactly two requests: after the last page, reaching the bottom must not ask for a third.
    expect(requests.map((r) => r.query)).toEqual([
      { page_size: '10', page_no: '1', id: '1' },
      { page_size: '10', page_no: '2', id: '1' },
    ])
    await cards.first().click()
    await expectOn(page, PP_DETAILS)
  })

  test('zone 2 is empty: "暂无商品" and no header', async ({ page, standIn }) => {
    // A title is passed here too, so the missing header is not due to an absent title.
    await page.goto(`${ZONE}?id=2&name=${encodeURIComponent('新人专区')}&title=x`)
    await expect(topPage(page).getByText('暂无商品')).toBeVisible()
    await expect(topPage(page).locator('.draw-zone__header')).toHaveCount(0)
    await standIn.waitForRequests('pp/goodsList')
  })

  test('a page without `list` ends in the error state; the goods already shown stay', async ({ page, standIn }) => {
    await page.goto(`${ZONE}?id=1&name=${encodeURIComponent('拍拍区')}&title=${encodeURIComponent('拍拍区')}`)
    const cards = topPage(page).locator('a.goods-card')
    await expect(cards).toHaveCount(10)
    // Queued only after page 1 is on screen; any earlier, page 1 itself would take this reply. It
    // says there is more but has no `list`, which the page must treat as a failure and not as an
    // empty page.
    await standIn.nextReply('pp/goodsList', { code: 0, msg: '', data: { more: 1 } })
    await cards.last().scrollIntoViewIfNeeded()
    const retry = topPage(page).getByText('请求失败，点击重新加载')
    await expect(retry).toBeVisible()
    await expect(cards).toHaveCount(10)
    await retry.click()
    // The retry fetches the failed page alone and appends its one card: 10 + 1 = 11. Starting over
    // or adding page 1 again would give another count.
    await expect(cards).toHaveCount(11)
  })
})
