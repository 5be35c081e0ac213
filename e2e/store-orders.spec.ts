/*
 * Drives a shop owner's order list and order details pages in the browser and checks two sides of
 * each step: what the page shows and what request reached `standIn`. The hook logs in before a
 * test opens its page by URL, and the locator helpers look inside the top page, so a page lying
 * beneath doesn't answer. Cancelling, refusing, agreeing and deleting change the orders that
 * `standIn` holds, and the tests then look for that change in the reloaded list or details. Waits
 * for a reply are set up before the action that causes it, and the clock is paused before a timed
 * step starts.
 */
import { test, expect, letTimePass, loginWithToken, pauseClock, replyHandled, toast, topPage, watchRequests } from './fixtures'
import type { Page } from '@playwright/test'

const LIST = '/bundle/pages/store_order/store_order'
const DETAILS = '/bundle/pages/store_order/order_details'

/** The order number of a sample store order, as the stand-in builds it. */
const sn = (id: number) => `2024052010${id}`
/** The store order cards of the tab shown (the panes of other tabs are hidden). */
const cards = (page: Page) => topPage(page).locator('[data-test="store-order-card"]').filter({ visible: true })
/**
 * Finds a card by the order number in its text: 3003 gives 20240520103003. As `cards` drops hidden
 * panes, a count of 0 means the order isn't in the tab shown, though another tab may hold it.
 */
const card = (page: Page, id: number) => cards(page).filter({ hasText: sn(id) })
const buttonsOf = (scope: ReturnType<Page['locator']>) => scope.locator('.store-card__footer button')
/**
 * Searches the whole page, unlike `cards`, and picks the dialog by a text it contains, so the text
 * passed must belong to one open dialog.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/**
 * Names just the parts of the state read here. The type is a claim made to `state<StoreState>()`
 * and checks nothing at run time.
 */
interface StoreState {
  merchant: { orders: Array<{ id: number; order_status: number }>; cases: Array<{ id: number; status: number; remark?: string }> }
}

test.describe('store orders', () => {
  test.beforeEach(async ({ page }) => {
    await loginWithToken(page, 'owner-token')
  })

  test('"?type=1" opens on "待发货" with page 1 of type 1, each card with the buttons of its kind', async ({ page, standIn }) => {
    await page.goto(`${LIST}?type=1`)
    await expect(topPage(page).getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(4)
    // `requests` returns what has arrived so far without waiting. That is enough here because the
    // four cards can only be drawn after the list reply.
    const asked = await standIn.requests('store/orderLists')
    // Comparing the whole array also proves that the other tabs asked for nothing. The values are
    // strings because they come from the query, while ids in request bodies are numbers.
    expect(asked.map((r) => r.query)).toEqual([{ type: '1', page_no: '1', page_size: '10' }])

    // An array given to `toHaveText` fixes the number, the order and the text of the buttons, so
    // an extra button fails the test too.
    await expect(buttonsOf(card(page, 3003))).toHaveText(['备注', '取消订单', '修改地址', '发货'])
    // A group buy ships only once its group has made it, then from its own button on red.
    await expect(buttonsOf(card(page, 3004))).toHaveText(['备注', '取消订单'])
    await expect(buttonsOf(card(page, 3005))).toHaveText(['备注', '取消订单', '发货'])
    await expect(card(page, 3005).locator('.order-action--strong')).toHaveText('发货')
    await expect(card(page, 3005).locator('.store-card__tag')).toHaveText('拼团')
    // Voucher amounts as counts with their word; money through the price display.
    await expect(card(page, 3006)).toContainText('共1件商品，实付款：88.00 兑换券')
    await expect(card(page, 3003).locator('.store-card__total .price-format')).toHaveText('¥59.00')
    await expect(card(page, 3003).locator('.store-card__status')).toHaveText('待发货')

    // The card's body opens its details.
    await card(page, 3003).getByText('便携保温杯').click()
    await expect(topPage(page)).toHaveAttribute('data-page', DETAILS)
    await expect(topPage(page).getByText('等待商家发货')).toBeVisible()
    // The request is awaited and its id checked, because the page path alone doesn't tell which
    // order was opened.
    const [details] = await standIn.waitForRequests('store/orderDetail')
    expect(details.query).toEqual({ id: '3003' })
  })

  test('"取消订单" asks, sends the order, shows the server\u2019s message and reloads the list without the card', async ({ page, standIn }) => {
    await page.goto(`${LIST}?type=1`)
    await expect(card(page, 3003)).toBeVisible()

    await card(page, 3003).getByRole('button', { name: '取消订单' }).click()
    const question = dialog(page, '您确认取消该订单吗？')
    await expect(question).toBeVisible()
    await question.getByRole('button', { name: '确定' }).click()

    await expect(toast(page, '订单已取消')).toBeVisible()
    const [cancel] = await standIn.waitForRequests('store/cancelOrder')
    expect(cancel.body).toEqual({ id: 3003 })
    // The first list request came from opening the page, so the reload is the second one,
    // `lists[1]`. It starts again at page 1 with the type of the same tab.
    const lists = await standIn.waitForRequests('store/orderLists', 2)
    expect(lists[1].query).toEqual({ type: '1', page_no: '1', page_size: '10' })
    await expect(card(page, 3003)).toHaveCount(0)
    // Four cards less the cancelled one leaves three, so the reload took away no other order.
    await expect(cards(page)).toHaveCount(3)

    // The closed tab, shown for the first time, has it now.
    await topPage(page).getByRole('tab', { name: '已关闭' }).click()
    await expect(card(page, 3003)).toContainText('订单已关闭')
    await expect(buttonsOf(card(page, 3003))).toHaveText(['备注', '删除订单'])
  })

  test('a refusal needs its reason; sent with the case id it leaves only "返回" and "备注"', async ({ page, standIn }) => {
    await page.goto(`${DETAILS}?id=3011`)
    const footer = topPage(page).locator('.store-details__footer')
    await expect(footer.getByRole('button')).toHaveText(['返回', '备注', '商家同意', '商家拒绝'])
    const sent = watchRequests(page)

    await footer.getByRole('button', { name: '商家拒绝' }).click()
    const modal = dialog(page, '商家拒绝退款')
    await expect(modal).toContainText('退款方式：仅退款')
    await expect(modal).toContainText('提示：请与会员协商后确认拒绝申请，会员可再次发起退款。')
    await expect(modal).toContainText('请填写详细的拒绝原因，会员将看到此信息')
    // Confirming with an empty reason must give the toast and keep the dialog open. The single
    // refusal counted further down shows that this tap sent nothing.
    await modal.getByRole('button', { name: '确认拒绝' }).click()
    await expect(toast(page, '请填写拒绝原因')).toBeVisible()
    await expect(modal).toBeVisible()

    await modal.getByPlaceholder('请详细说明拒绝原因，以便会员理解').fill('已与买家电话协商，商品无质量问题')
    // Starts listening before the tap; set up afterwards, it could miss a quick reply and wait in
    // vain.
    const decided = replyHandled(page, 'after_sale/refuse')
    await modal.getByRole('button', { name: '确认拒绝' }).click()
    await expect(modal).toBeHidden()
    await decided
    const [refusal] = await standIn.requests('after_sale/refuse')
    // The id sent is 61, the after-sale case, and not 3011, the order whose details are open.
    expect(refusal.body).toEqual({ id: 61, remark: '已与买家电话协商，商品无质量问题' })
    expect(sent('after_sale/refuse')).toHaveLength(1)
    await expect(toast(page, '已拒绝退款')).toBeVisible()
    // The first details request opened the page and the second is the reload after the refusal.
    // The footer is checked after it, since the two decision buttons go away with the new status.
    await standIn.waitForRequests('store/orderDetail', 2)
    await expect(footer.getByRole('button')).toHaveText(['返回', '备注'])

    // Opened again, a refusal starts from an empty reason.
    expect((await standIn.state<StoreState>()).merchant.cases.find((c) => c.id === 61)).toMatchObject({ status: 1, remark: '已与买家电话协商，商品无质量问题' })
  })

  test('"商家同意" sends the case id and reloads; deleting a closed order from its details goes back 2 s later', async ({ page, standIn }) => {
    await page.goto(`${DETAILS}?id=3011`)
    const footer = topPage(page).locator('.store-details__footer')
    await footer.getByRole('button', { name: '商家同意' }).click()
    const modal = dialog(page, '商家同意退款')
    await expect(modal).toContainText('提示：该笔订单通过微信支付付款，商家同意后，退款将自动原路退回会员账户。')
    await expect(modal).toContainText('退款金额：￥199.00')
    await modal.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '已同意退款')).toBeVisible()
    const [agree] = await standIn.waitForRequests('after_sale/agree')
    expect(agree.body).toEqual({ id: 61 })
    await expect(footer.getByRole('button')).toHaveText(['返回', '备注'])

    // Installed before the list is loaded, so the timers of the pages opened from here on run on
    // the test's clock. Time still flows normally until `pauseClock`.
    await page.clock.install()
    await page.goto(`${LIST}?type=4`)
    await card(page, 3010).getByText('九阳豆浆机').click()
    await expect(topPage(page)).toHaveAttribute('data-page', DETAILS)
    await topPage(page).getByRole('button', { name: '删除订单' }).click()
    const question = dialog(page, '您确认删除该订单吗?')
    // Paused before the confirming tap, so the delay before going back can't run down while the
    // toast and the request are being checked.
    await pauseClock(page)
    await question.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '订单已删除')).toBeVisible()
    const [removal] = await standIn.waitForRequests('store/delOrder')
    expect(removal.body).toEqual({ id: 3010 })

    // 1900 ms after the deletion the details must still be open; 200 ms more makes 2100 ms, past
    // the 2 s, and the list is back on top.
    await letTimePass(page, 1900)
    await expect(topPage(page)).toHaveAttribute('data-page', DETAILS)
    await letTimePass(page, 200)
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
    // The clock runs again so that whatever the list does on a timer can finish before its content
    // is checked.
    await page.clock.resume()
    await expect(card(page, 3010)).toHaveCount(0)
    // The visible filter matters because the hidden panes of other tabs may carry the same empty
    // text, and several matches would fail the assertion.
    await expect(topPage(page).getByText('暂无订单~').filter({ visible: true })).toBeVisible()
  })

  test('a shipped order\u2019s details: its band, the shipment with its number to copy and the way to the express page, the log', async ({ page, context }) => {
    // Without these permissions the browser can refuse `readText` below, even when the page's own
    // copy worked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto(`${DETAILS}?id=3007`)
    const details = topPage(page)
    await expect(details.getByText('已发货，等待买家收货')).toBeVisible()
    const shipment = details.getByRole('region', { name: '物流' })
    await expect(shipment).toContainText('待收货')
    await expect(shipment).toContainText('顺丰速运 SF10300788')
    await shipment.getByRole('button', { name: '复制快递单号' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF10300788')

    const log = details.getByRole('table')
    await expect(log.getByRole('columnheader')).toHaveText(['日期', '动作类型', '日志内容'])
    // The heading row counts as a row too, so four rows are the headings and three log entries.
    await expect(log.getByRole('row')).toHaveCount(4)
    await expect(log.getByRole('row').last()).toContainText('商家发货（顺丰速运）')
    await expect(details.locator('.store-details__footer').getByRole('button')).toHaveText(['返回', '备注', '物流查询', '确认收货'])

    await shipment.getByRole('button', { name: '查看物流信息' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', '/bundle/pages/store_order/express')
    expect(new URL(page.url()).searchParams.get('id')).toBe('3007')
  })

  test('"?type=9" names no tab and asks for no list', async ({ page }) => {
    const sent = watchRequests(page)
    // Gives the test something to wait for. Right after opening, an empty request list proves
    // little; once the user reply has been handled, the page has had its chance to ask for orders.
    const userBack = replyHandled(page, 'user/info')
    await page.goto(`${LIST}?type=9`)
    await expect(topPage(page).getByRole('tab', { name: '售后中' })).toBeVisible()
    await userBack
    expect(sent('store/orderLists')).toEqual([])
    await expect(cards(page)).toHaveCount(0)

    // A tap on a tab loads its list.
    await topPage(page).getByRole('tab', { name: '售后中' }).click()
    await expect(cards(page)).toHaveCount(7)
    // The type comes from the tapped tab, 7, and not from the 9 still in the address. One entry
    // also shows that the other tabs stayed unloaded.
    expect(sent('store/orderLists').map((r) => r.query.type)).toEqual(['7'])
  })
})
