import { test, expect, recordExternalAddresses, replyHandled, topPage, toast, letTimePass, pauseClock } from './fixtures'
import type { Page } from '@playwright/test'

const LIST = '/bundle/pages/user_order/user_order'
const DETAILS = '/bundle/pages/order_details/order_details'

/** The order cards of the tab shown (the panes of other tabs are hidden). */
const cards = (page: Page) => topPage(page).locator('[data-test="order-card"]').filter({ visible: true })
/**
 * Each text narrows the cards further, so a card must contain all of them. With no texts it
 * returns every visible card.
 */
const card = (page: Page, ...texts: string[]) => texts.reduce((found, text) => found.filter({ hasText: text }), cards(page))
/**
 * Searches the whole page instead of the top page, so a dialog placed outside that page's element
 * is found as well.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/**
 * Only the fields the tests read; the server's orders may carry more.
 */
interface Order {
  id: number
  order_status: number
}

/**
 * Fetches the server's present state at each call, so it must be called after the request whose
 * effect is being checked. Any object with a matching state method will do as the argument.
 */
async function ordersOnServer(standIn: { state<T>(): Promise<T> }): Promise<Order[]> {
  return (await standIn.state<{ orders: { list: Order[] } }>()).orders.list
}

test.describe('buyer orders', () => {
  test.beforeEach(async ({ loginAsDemo }) => {
    await loginAsDemo()
  })

  test('cancels an order from the pay tab: the question, the server message, the list reloaded without it', async ({ page, standIn }) => {
    await page.goto(`${LIST}?type=pay`)
    await expect(topPage(page).getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
    const apples = card(page, '高山有机红富士苹果')
    await expect(apples).toBeVisible()
    await expect(cards(page)).toHaveCount(3)
    // The order 90 s before its deadline counts down.
    await expect(card(page, '云南小粒咖啡豆').getByRole('timer')).toHaveText(/^00时01分\d\d秒$/)
    const [first] = await standIn.requests('order/lists')
    expect(first.query).toMatchObject({ type: 'pay', page_no: '1', page_size: '10' })

    await apples.getByRole('button', { name: '取消订单' }).click()
    const question = dialog(page, '您确认取消该订单吗？')
    await expect(question).toBeVisible()
    await question.getByRole('button', { name: '确定' }).click()

    await expect(toast(page)).toHaveText('订单已取消')
    await expect(question).toBeHidden()
    const [cancel] = await standIn.waitForRequests('store/cancelOrder')
    expect(cancel.body).toEqual({ id: 1001 })
    // The second list request is the reload after cancelling; the first was the page's opening
    // load.
    await standIn.waitForRequests('order/lists', 2)
    await expect(apples).toHaveCount(0)
    await expect(cards(page)).toHaveCount(2)
    // Status 4 is the closed state, so the order was closed on the server and did not merely
    // vanish from the tab.
    expect((await ordersOnServer(standIn)).find((o) => o.id === 1001)?.order_status).toBe(4)
  })

  test('a code 0 reply keeps the dialog open, shows nothing and reloads nothing', async ({ page, standIn }) => {
    await page.goto(`${LIST}?type=pay`)
    const apples = card(page, '高山有机红富士苹果')
    await expect(apples).toBeVisible()
    await standIn.nextReply('store/cancelOrder', { code: 0, msg: '订单状态已变更', data: [] })

    await apples.getByRole('button', { name: '取消订单' }).click()
    const question = dialog(page, '您确认取消该订单吗？')
    // Starts listening before the click so that a quick reply is not missed. Awaiting it
    // afterwards matters for the checks that follow: they expect no change, and would pass too
    // early if the refusal had not been handled yet.
    const refused = replyHandled(page, 'store/cancelOrder')
    await question.getByRole('button', { name: '确定' }).click()
    await refused
    await expect(question).toBeVisible()
    await expect(page.getByText('订单状态已变更')).toHaveCount(0)
    // Still only the opening load, so the refused cancel did not reload the list.
    expect(await standIn.requests('order/lists')).toHaveLength(1)

    await question.getByRole('button', { name: '取消' }).click()
    await expect(question).toBeHidden()
    await expect(apples).toBeVisible()
  })

  test('deletes both closed orders at once from the close tab and shows the empty list', async ({ page, standIn }) => {
    await page.goto(`${LIST}?type=close`)
    await expect(cards(page)).toHaveCount(2)
    // Other tabs' panes stay in the DOM while hidden, so the visible filter picks the checkbox of
    // this tab.
    const selectAll = topPage(page).getByRole('checkbox', { name: '全选' }).filter({ visible: true })
    await expect(selectAll).toHaveAttribute('aria-checked', 'false')
    await selectAll.click()
    await expect(selectAll).toHaveAttribute('aria-checked', 'true')

    await topPage(page).getByRole('button', { name: '删除', exact: true }).filter({ visible: true }).click()
    const question = dialog(page, '您确认删除选中的订单吗?')
    await question.getByRole('button', { name: '确定' }).click()

    const [removal] = await standIn.waitForRequests('order/delSelectOrder')
    // Both ids go out in one request, in a single array, rather than in one request per order.
    expect(removal.body).toEqual({ id: [1005, 1012] })
    await expect(toast(page)).toHaveText('删除成功')
    await expect(topPage(page).getByText('暂无订单~').filter({ visible: true })).toBeVisible()
    // The box must be cleared after the deletion, or it would claim a selection in an empty list.
    await expect(selectAll).toHaveAttribute('aria-checked', 'false')
    expect((await ordersOnServer(standIn)).filter((o) => o.order_status === 4)).toEqual([])
  })

  test('confirms receipt from the delivery tab; the order moves to the finished tab', async ({ page, standIn }) => {
    await page.goto(`${LIST}?type=delivery`)
    await expect(topPage(page).getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true')
    // The status is needed besides the product name, because the same cup also appears in a closed
    // order.
    const group = card(page, '便携保温杯', '待收货')
    // A group-buy order: its tag, and its goods row with the group size.
    await expect(group.locator('.order-card__tag')).toHaveText('拼团')
    await expect(group).toContainText('3人团')

    await group.getByRole('button', { name: '确认收货' }).click()
    await dialog(page, '确认收货吗?').getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('确认收货成功')
    const [take] = await standIn.waitForRequests('order/confirm')
    expect(take.body).toEqual({ id: 1011 })
    await expect(group).toHaveCount(0)

    await topPage(page).getByRole('tab', { name: '已完成' }).click()
    await expect(card(page, '便携保温杯', '已完成')).toBeVisible()
    const finished = (await standIn.requests('order/lists')).filter((r) => r.query.type === 'finish')
    // The finished tab loads when it is first chosen, and one tap leads to one request.
    expect(finished).toHaveLength(1)
  })

  test('order details whose load gets no reply show "订单加载失败" with "重新加载", then the order', async ({ page, standIn, expectConsoleError }) => {
    // The browser reports a failed response in the console. The test announces that message
    // beforehand so that it counts as expected.
    expectConsoleError(/status of 500/)
    await standIn.nextRaw('order/detail', { raw: 'Internal Server Error', status: 500 })
    await page.goto(`${DETAILS}?id=1010`)
    await expect(topPage(page).getByText('订单加载失败')).toBeVisible()
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).getByText('麻烦放快递柜')).toBeVisible()
    // The failed load and the one started by the reload button, with no automatic retry between
    // them.
    expect(await standIn.requests('order/detail')).toHaveLength(2)
  })

  test('order details with WeChat pay outside WeChat: the request ends, the layer goes, nothing is paid', async ({ page, standIn }) => {
    await page.goto(`${DETAILS}?id=1010`)
    await expect(topPage(page).getByText('麻烦放快递柜')).toBeVisible()
    // Here code 1 comes with WeChat payment parameters, which lead nowhere outside WeChat. The
    // page must still end the attempt, which the toast and the missing loading layer show.
    await standIn.nextReply('pay/prepay', { code: 1, msg: '', data: { appId: 'wx-stand-in', package: 'prepay_id=1010' } })
    await topPage(page).getByRole('button', { name: '立即付款' }).click()
    await expect(toast(page)).toHaveText('支付未完成')
    const [prepay] = await standIn.requests('pay/prepay')
    expect(prepay.body).toEqual({ from: 'order', order_id: 1010 })
    await expect(topPage(page).locator('.loading-view')).toHaveCount(0)
    await expect(topPage(page).getByText('等待买家付款')).toBeVisible()
    // Only the opening load: an unfinished payment does not fetch the order again.
    expect(await standIn.requests('order/detail')).toHaveLength(1)
  })

  test('order details pays in place through Alipay (code 5) and lands on the order list when paid', async ({ page, standIn }) => {
    // The recorder is set up before the page opens, so that the address handed over during payment
    // is caught.
    const openedAddresses = await recordExternalAddresses(page)
    await page.goto(`${DETAILS}?id=1001`)
    await expect(topPage(page).getByText('等待买家付款')).toBeVisible()
    await expect(topPage(page).locator('header.order-details__header')).toContainText(/支付剩余 \d\d时\d\d分\d\d秒 自动关闭/)
    await standIn.nextReply('pay/prepay', { code: 5, msg: '', data: 'https://qr.alipay.com/bax01234' })

    await topPage(page).getByRole('button', { name: '立即付款' }).click()
    const asked = dialog(page, '是否支付成功?')
    await expect(asked).toBeVisible()
    await expect(asked).toContainText('温馨提示')
    const [prepay] = await standIn.waitForRequests('pay/prepay')
    expect(prepay.body).toEqual({ from: 'order', order_id: 1001 })
    expect(await openedAddresses()).toEqual([
      'alipayqr://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=https%3A%2F%2Fqr.alipay.com%2Fbax01234',
    ])

    await asked.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
    // The list opens without a type in its address, and so on the tab for all orders rather than
    // the pay tab.
    expect(new URL(page.url()).search).toBe('')
    await expect(topPage(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  })

  test('deleting from the details goes back about 2 s later to a reloaded list', async ({ page, standIn }) => {
    // Installed before the page loads so that the timer for going back can be held later.
    await page.clock.install()
    await page.goto(LIST)
    const cup = card(page, '便携保温杯', '订单已关闭')
    await expect(cup).toBeVisible()
    await cup.getByText('订单已关闭').click()
    await expect(topPage(page)).toHaveAttribute('data-page', DETAILS)
    await expect(topPage(page).getByText('订单编号')).toBeVisible()
    await expect(topPage(page).getByText('优惠券')).toHaveCount(0)
    await expect(topPage(page).getByText('买家留言').locator('..')).toContainText('无')
    // Taken as a starting point before the deletion, since the later check asks only for more
    // loads than this.
    const listLoads = (await standIn.requests('order/lists')).length

    await topPage(page).getByRole('button', { name: '删除订单' }).click()
    const question = dialog(page, '您确认删除该订单吗?')
    // From the tap on, the page's time moves only as the test says.
    await pauseClock(page)
    await question.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('订单已删除')
    const [removal] = await standIn.waitForRequests('store/delOrder')
    expect(removal.body).toEqual({ id: 1005 })

    // Brackets the delay: after 1700 ms the details are still in front, and after 1700 + 800 =
    // 2500 ms the list is.
    await letTimePass(page, 1700)
    await expect(topPage(page)).toHaveAttribute('data-page', DETAILS)
    await letTimePass(page, 800)
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
    // Lets time run again, so that anything in the list that depends on timers can finish before
    // the last checks.
    await page.clock.resume()
    expect((await standIn.requests('order/lists')).length).toBeGreaterThan(listLoads)
    await expect(cup).toHaveCount(0)
    await expect(card(page, '高山有机红富士苹果', '待支付')).toBeVisible()
  })
})
