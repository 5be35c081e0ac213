/*
 * Tests the wallet recharge page from the typed amount or tapped tile to the end of the payment. A
 * recharge passes through three steps: `recharge/recharge` makes the order, `pay/prepay` takes its
 * id, and the WeChat bridge is handed the payment arguments. `weixinBridge` puts a fake bridge
 * into the page and must run before `openRecharge`, because init scripts affect later page loads.
 * Failure tests stop the chain at one step and check that the following ones stay untouched.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginWithToken, toast, topPage } from './fixtures'

const RECHARGE = '/bundle/pages/user_payment/user_payment'

/** The WeChat browser's bridge, answering every payment with `outcome`; it records what it was handed. */
async function weixinBridge(page: Page, outcome: 'ok' | 'cancel') {
  // This function runs in the browser before the page's own scripts and cannot close over
  // `outcome`, so the value is passed as an argument and arrives as `result`. With 'cancel' the
  // page is told `get_brand_wcpay_request:cancel`.
  await page.addInitScript((result) => {
    const handed: unknown[] = []
    Object.assign(window, {
      __handed: handed,
      WeixinJSBridge: {
        invoke(_name: string, args: unknown, callback: (res: { err_msg: string }) => void) {
          // Recorded before the answer is sent, so a cancelled payment counts as handed over too.
          // The answer follows after 50 ms, outside the call itself.
          handed.push(args)
          setTimeout(() => callback({ err_msg: `get_brand_wcpay_request:${result}` }), 50)
        },
      },
    })
  }, outcome)
  // Gives back a reader instead of the array, because the array lives in the browser: each call
  // copies its state at that moment. A new page load starts with an empty one.
  return () => page.evaluate(() => (window as unknown as { __handed: unknown[] }).__handed)
}

async function openRecharge(page: Page) {
  await page.goto(RECHARGE)
  await expect(topPage(page).getByText('充值金额')).toBeVisible()
}

const amount = (page: Page) => topPage(page).getByLabel('充值金额')
const tiles = (page: Page) => topPage(page).getByRole('listitem').getByRole('button')
const popup = (page: Page) => page.getByRole('dialog', { name: '充值成功' })
const layer = (page: Page) => page.locator('.loading-view')

test.describe('wallet recharge', () => {
  test('shows the templates, one of them hot, and the balance', async ({ page, loginAsDemo }) => {
    await loginAsDemo()
    await openRecharge(page)
    await expect(topPage(page).getByRole('heading', { name: '推荐充值' })).toBeVisible()
    await expect(tiles(page)).toHaveCount(3)
    await expect(tiles(page).filter({ hasText: '热门充值' })).toHaveCount(1)
    await expect(tiles(page).filter({ hasText: '热门充值' })).toContainText('300')
    await expect(topPage(page).getByText('提示：当前余额为 ￥88.00')).toBeVisible()
    await expect(amount(page)).toHaveAttribute('placeholder', '0.00')
    await amount(page).focus()
    await expect(amount(page)).toHaveAttribute('placeholder', '')
    await amount(page).blur()
    await expect(amount(page)).toHaveAttribute('placeholder', '0.00')
  })

  test('a member without a balance reads 0; no templates leave out the section', async ({ page, standIn }) => {
    await loginWithToken(page, 'no-mobile-token')
    // Queued before the page opens, since the templates are requested on load.
    await standIn.nextReply('recharge/template', { code: 0, msg: '暂无', data: [] })
    await openRecharge(page)
    await expect(topPage(page).getByText('提示：当前余额为 ￥0')).toBeVisible()
    await standIn.waitForRequests('recharge/template')
    await expect(topPage(page).getByText('推荐充值')).toHaveCount(0)
  })

  test('a typed amount is filtered, recharged, prepaid and paid in WeChat', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    const handed = await weixinBridge(page, 'ok')
    await openRecharge(page)
    // Makes sure the first wallet request is on record, so that the wait for two further down
    // proves a refresh after the payment.
    await standIn.waitForRequests('user/wallet')
    // Keys are sent one by one, so the filter runs on each stroke. A leading dot is dropped: '.5'
    // becomes '5'.
    await amount(page).pressSequentially('.5')
    await expect(amount(page)).toHaveValue('5')
    // Continues after the '5': 'a' is dropped, '.2' gives 5.2, the second dot is dropped, '5'
    // gives 5.25 and the last '5' would be a third decimal, so it is dropped as well.
    await amount(page).pressSequentially('a.2.55')
    await expect(amount(page)).toHaveValue('5.25')
    await amount(page).fill('')
    await amount(page).pressSequentially('.5')
    await topPage(page).getByRole('button', { name: '立即充值' }).click()

    await expect(popup(page)).toBeVisible()
    await expect(popup(page).getByText('恭喜您获得 + 10成长值')).toBeVisible()
    // Comparing the complete list also proves that one tap made one order. A typed amount goes out
    // as the number `money`, whereas a tile sends its `id` and no money.
    expect((await standIn.requests('recharge/recharge')).map((r) => r.body)).toEqual([{ money: 5, pay_way: 1 }])
    expect((await standIn.requests('pay/prepay')).map((r) => r.body)).toEqual([{ from: 'recharge', order_id: 9001 }])
    // Order 9001 from the recharge reply reappears in the prepay body and here in the package.
    // Fields not named are left free.
    expect(await handed()).toEqual([expect.objectContaining({ appId: 'wx-standin', package: 'prepay_id=wx9001' })])
    await standIn.waitForRequests('user/wallet', 2)

    await popup(page).getByRole('button', { name: '好的，谢谢' }).click()
    await expect(popup(page)).toBeHidden()
    await expect(amount(page)).toHaveValue('5')
  })

  test('an empty amount asks for one; a tile recharges at once and its popup has no growth line', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await weixinBridge(page, 'ok')
    await openRecharge(page)
    await topPage(page).getByRole('button', { name: '立即充值' }).click()
    await expect(toast(page, '请输入金额')).toBeVisible()
    expect(await standIn.requests('recharge/recharge')).toEqual([])

    // The toast has to be gone first, or the later count of zero toasts would meet this one.
    await expect(toast(page, '请输入金额')).toBeHidden()
    await tiles(page).filter({ hasText: '热门充值' }).click()
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).getByText('成长值')).toHaveCount(0)
    await expect(toast(page)).toHaveCount(0)
    expect((await standIn.requests('recharge/recharge')).map((r) => r.body)).toEqual([{ id: 2, pay_way: 1 }])
    expect((await standIn.requests('pay/prepay')).map((r) => r.body)).toEqual([{ from: 'recharge', order_id: 9002 }])
    await popup(page).getByRole('button', { name: '关闭' }).click()
    await expect(popup(page)).toBeHidden()
  })

  test('a refused prepay takes the layer off and opens nothing', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    const handed = await weixinBridge(page, 'ok')
    await openRecharge(page)
    await standIn.nextReply('pay/prepay', { code: 0, msg: '下单失败', data: [] })
    await tiles(page).first().click()
    // Without this wait the checks below could pass before the tap had started anything.
    await standIn.waitForRequests('pay/prepay')
    await expect(layer(page)).toHaveCount(0)
    await expect(popup(page)).toBeHidden()
    expect(await handed()).toEqual([])
  })

  test('an aborted recharge takes the layer off and says the network failed', async ({ page, standIn, loginAsDemo, expectConsoleError }) => {
    await loginAsDemo()
    // The aborted request makes the browser log an error, which is declared as expected before it
    // happens.
    expectConsoleError(/ERR_FAILED|Failed to load resource/)
    await page.route(/\/api\/recharge\/recharge/, (route) => route.abort())
    await openRecharge(page)
    await amount(page).fill('20')
    await topPage(page).getByRole('button', { name: '立即充值' }).click()
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    await expect(layer(page)).toHaveCount(0)
    expect(await standIn.requests('pay/prepay')).toEqual([])
    // The member can try again.
    await page.unroute(/\/api\/recharge\/recharge/)
    await topPage(page).getByRole('button', { name: '立即充值' }).click()
    await standIn.waitForRequests('recharge/recharge')
  })

  test('a payment cancelled in WeChat opens no popup and asks for no wallet again', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    const handed = await weixinBridge(page, 'cancel')
    await openRecharge(page)
    await standIn.waitForRequests('user/wallet')
    await amount(page).fill('8.8')
    await topPage(page).getByRole('button', { name: '立即充值' }).click()
    await expect.poll(handed).toHaveLength(1)
    // Absence cannot be awaited. The bridge answers after 50 ms, so 300 ms leave time for a popup
    // or a second wallet request to show up before the checks.
    await page.waitForTimeout(300)
    await expect(popup(page)).toBeHidden()
    await expect(toast(page)).toHaveCount(0)
    expect(await standIn.requests('user/wallet')).toHaveLength(1)
  })
})
