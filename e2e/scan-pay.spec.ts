import type { Page } from '@playwright/test'
import { test, expect, expectOn, letTimePass, loginWithPassword, openAt, pauseClock, toast, topPage, watchRequests } from './fixtures'

const SCAN = '/pages/scan/pay?shop=2'
const PAYMENT = '/pages/payment/payment'
const RED_BAG = '/pages/red_bag/red_bag'
const HOME = '/pages/index/index'
const LOGIN = '/pages/login/login'
const MEMBER_MOBILE = '13800138000'
/** The bag opens within 1000 ms, the count-up starts 100 ms later and runs 1500 ms. */
const BAG_OPEN_AND_COUNTED = 1000 + 100 + 1600

const amountField = (page: Page) => topPage(page).getByPlaceholder('请输入支付金额')
const mobileField = (page: Page) => topPage(page).getByPlaceholder('手机号码')
/**
 * The scan page and the payment page both name their button this way. The locator is built anew
 * from topPage on each call, so the same helper places the order first and pays it afterwards.
 */
const payButton = (page: Page) => topPage(page).getByRole('button', { name: '立即支付' })

async function openScan(page: Page) {
  await openAt(page, SCAN)
  await expect(topPage(page).getByRole('heading', { name: '禾田生鲜' })).toBeVisible()
  await expect(topPage(page).getByRole('img', { name: '禾田生鲜' })).toBeVisible()
}

/** Pays the open payment page's offline order and lets the time pass until the page has reported it. */
async function payOffline(page: Page, sent: ReturnType<typeof watchRequests>) {
  await expectOn(page, PAYMENT)
  await expect(topPage(page).getByRole('radio', { name: /余额支付/ })).toBeVisible()
  await topPage(page).getByRole('radio', { name: /余额支付/ }).click()
  // Paused before the click, so the wait after a successful payment moves only through
  // letTimePass. The clock is not resumed here, so callers that wait for a later page timer must
  // step it themselves.
  await pauseClock(page)
  await payButton(page).click()
  await expect(toast(page, '支付成功！')).toBeVisible()
  await letTimePass(page, 1000)
  // At 1000 ms nothing may have been reported yet; the next 100 ms bring the report, which the
  // callers check. The zero also means that `sent` must hold no earlier report, so one recording
  // serves for one call.
  expect(sent('pay/offlineIsPaid')).toHaveLength(0)
  await letTimePass(page, 100)
}

/**
 * Gives the stored text as it is, which is JSON, so callers compare it with JSON.stringify(sn). It
 * is null once the key has been removed.
 */
const offlineSn = (page: Page) => page.evaluate(() => window.localStorage.getItem('offline_sn'))

test.describe('scan-to-pay', () => {
  test.beforeEach(async ({ page, agreeToPrivacy }) => {
    await agreeToPrivacy()
    // Comes before any page opens, so the app's timers run on the controlled clock from their
    // start.
    await page.clock.install()
  })

  test('a member pays 5: registered with their own mobile, paid, the red bag, and back lands home for good', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    const sent = watchRequests(page)
    await openScan(page)
    await expect(topPage(page).getByText('支付金额', { exact: true })).toBeVisible()
    await expect(topPage(page).getByText('提示：未注册的手机号将会自动创建账户')).toBeVisible()
    await expect(mobileField(page)).toHaveValue(MEMBER_MOBILE)
    await amountField(page).fill('5')
    await payButton(page).click()

    await expectOn(page, PAYMENT)
    // The order number is made when the order is placed, so it is read from the address and then
    // followed through the report and the storage key. If the parameter were missing, sn would be
    // null and the next check would look for order_id=null and fail.
    const sn = new URL(page.url()).searchParams.get('order_id')!
    expect(page.url()).toContain(`${PAYMENT}?from=offline&order_id=${sn}`)
    expect((await standIn.requests('account/register2')).map((request) => request.body)).toEqual([{ amount: 5, mobile: MEMBER_MOBILE, referer: '13900000002' }])
    // shop_id 2 comes from shop=2 in SCAN. The typed '5' has to leave as the number 5, as toEqual
    // does not take the string for it; the red bag's query further down carries it as text.
    expect((await standIn.requests('pay/merchantPay')).map((request) => request.body)).toEqual([{ shop_id: 2, amount: 5, user_id: 1 }])
    expect(await offlineSn(page)).toBe(JSON.stringify(sn))

    await payOffline(page, sent)
    await expectOn(page, RED_BAG)
    expect(page.url()).toContain(`${RED_BAG}?mobile=${MEMBER_MOBILE}&amount=5`)
    expect(sent('pay/offlineIsPaid')).toHaveLength(1)
    expect((await standIn.requests('pay/offlineIsPaid'))[0].body).toEqual({ sn })
    expect(await offlineSn(page)).toBeNull()

    await topPage(page).getByRole('button', { name: '拆红包' }).click()
    // Polled because the request leaves some time after the click, while sent() just reads what
    // has been recorded so far.
    await expect.poll(() => sent('pay/redBag').map((request) => request.query)).toEqual([{ amount: '5', mobile: MEMBER_MOBILE }])
    // 2700 ms in all: 1000 for the opening, 100 before the count-up, 1500 for its run and 100 to
    // spare, so the final 1.88 is on the screen and not a value on the way to it.
    await letTimePass(page, BAG_OPEN_AND_COUNTED)
    await expect(topPage(page).getByText('恭喜您获得')).toBeVisible()
    await expect(topPage(page).getByText('红包共1.88')).toBeVisible()
    await expect(topPage(page).getByText('1.88', { exact: true })).toBeVisible()

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expectOn(page, HOME)
    // Going back from home must not reach the red bag, the payment or the scan page, since
    // returning there could start a finished order again. The last check makes sure that no scan
    // page is left in the document either.
    await page.goBack()
    await expectOn(page, HOME)
    await expect(page.locator('[data-page="/pages/scan/pay"]')).toHaveCount(0)
  })

  test('the browser\u2019s back on the red bag lands home too', async ({ page, loginAsDemo }) => {
    await loginAsDemo()
    const sent = watchRequests(page)
    await openScan(page)
    await amountField(page).fill('8')
    await payButton(page).click()
    await payOffline(page, sent)
    await expectOn(page, RED_BAG)
    await page.goBack()
    await expectOn(page, HOME)
    // The pattern ends right after the path, so an address that still carried a query would fail.
    await expect(page).toHaveURL(new RegExp(`${HOME}$`))
    await expect(page.locator(`[data-page="${PAYMENT}"], [data-page="/pages/scan/pay"]`)).toHaveCount(0)
  })

  test('a visitor: the order for nobody and the login page; logged in there, 5 with the mobile reaches the red bag once', async ({ page, standIn }) => {
    const sent = watchRequests(page)
    await openScan(page)
    // Without a login there is no mobile to prefill, and it stays empty for the first attempt.
    // That is why no registration goes out and the order carries user_id null.
    await expect(mobileField(page)).toHaveValue('')
    await amountField(page).fill('5')
    await payButton(page).click()
    await expectOn(page, LOGIN)
    expect(sent('account/register2')).toHaveLength(0)
    expect((await standIn.requests('pay/merchantPay')).map((request) => request.body)).toEqual([{ shop_id: 2, amount: 5, user_id: null }])

    await loginWithPassword(page, MEMBER_MOBILE, '123456')
    await expectOn(page, '/pages/scan/pay')
    // The amount typed before the login is still there on return, so just the mobile has to be
    // added for the second attempt.
    await expect(amountField(page)).toHaveValue('5')
    await mobileField(page).fill(MEMBER_MOBILE)
    await payButton(page).click()
    await payOffline(page, sent)
    await expectOn(page, RED_BAG)
    expect(sent('pay/offlineIsPaid')).toHaveLength(1)
    expect((await standIn.requests('pay/merchantPay')).map((request) => request.body)).toEqual([
      { shop_id: 2, amount: 5, user_id: null },
      { shop_id: 2, amount: 5, user_id: 1 },
    ])
    await expect(page.locator(`[data-page="${RED_BAG}"]`)).toHaveCount(1)
  })

  // Each row misses one of the two conditions for a red bag. 4.99 has a mobile and registers it
  // once but stays below 5; the other row reaches 5 but has no mobile, so nothing is registered.
  for (const { name, amount, mobile, registered } of [
    { name: '4.99 with a mobile', amount: '4.99', mobile: MEMBER_MOBILE, registered: 1 },
    { name: '5 without one', amount: '5', mobile: '', registered: 0 },
  ]) {
    test(`paid ${name}: home, no red bag`, async ({ page, loginAsDemo }) => {
      await loginAsDemo()
      const sent = watchRequests(page)
      await openScan(page)
      // The prefilled mobile has to arrive before it is overwritten; a late prefill could
      // otherwise replace the value of the row, and the empty case would be paid with a mobile.
      await expect(mobileField(page)).toHaveValue(MEMBER_MOBILE)
      await mobileField(page).fill(mobile)
      await amountField(page).fill(amount)
      await payButton(page).click()
      await payOffline(page, sent)
      await expectOn(page, HOME)
      expect(sent('account/register2')).toHaveLength(registered)
      await expect(page.locator(`[data-page="${RED_BAG}"]`)).toHaveCount(0)
    })
  }

  test('a wrong amount or mobile sends nothing; a refused order says why; a refused registration says nothing', async ({ page, standIn }) => {
    const sent = watchRequests(page)
    await openScan(page)
    for (const [amount, mobile, tip] of [
      ['', '', '请输入正确的金额'],
      ['0.00', '', '请输入正确的金额'],
      ['5', '123', '请输入正确的手机号码'],
    ]) {
      await amountField(page).fill(amount)
      await mobileField(page).fill(mobile)
      await payButton(page).click()
      await expect(toast(page, tip)).toBeVisible()
      // The first two rows expect the same tip, so the toast needs time to go away. One left from
      // the first round would satisfy the check of the second.
      await letTimePass(page, 2000)
    }
    await amountField(page).fill('0.00')
    // Leaving the field rewrites the typed text as a plain number, so '0.00' becomes '0'.
    await amountField(page).blur()
    await expect(amountField(page)).toHaveValue('0')
    expect([sent('account/register2'), sent('pay/merchantPay')]).toEqual([[], []])

    await amountField(page).fill('5')
    await mobileField(page).fill('')
    for (const [msg, tip] of [
      ['商家已停用收款', '商家已停用收款'],
      ['', '唤起支付失败'],
    ]) {
      // Queued before the click, as it answers the next order request. The first round shows the
      // server's own words; the second has an empty msg and falls back to the page's general tip.
      await standIn.nextReply('pay/merchantPay', { code: 0, msg, data: [] })
      await payButton(page).click()
      await expect(toast(page, tip)).toBeVisible()
      await letTimePass(page, 2000)
    }
    await expectOn(page, '/pages/scan/pay')

    await standIn.nextReply('account/register2', { code: 0, msg: '注册失败', data: [] })
    await mobileField(page).fill('13900000009')
    await payButton(page).click()
    await expect.poll(() => sent('account/register2').length).toBe(1)
    // The button must stop being busy before the absence of a toast means anything; checked right
    // after sending, it would pass before the refusal had been handled.
    await expect(payButton(page)).not.toHaveAttribute('aria-busy', 'true')
    await expect(toast(page)).toHaveCount(0)
    // Both orders come from the loop above. A refused registration ends the attempt, so no third
    // order is sent and no key is stored.
    expect(sent('pay/merchantPay')).toHaveLength(2)
    expect(await offlineSn(page)).toBeNull()
  })

  test('an unpaid order: "订单未支付！", the key kept; opening the page again drops it', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    const sent = watchRequests(page)
    await openScan(page)
    await amountField(page).fill('5')
    await payButton(page).click()
    await expectOn(page, PAYMENT)
    const sn = new URL(page.url()).searchParams.get('order_id')!
    // The report itself succeeds with code 1 outside and inside; it is pay_status 0 in the
    // innermost data that marks the order as unpaid.
    await standIn.nextReply('pay/offlineIsPaid', { code: 1, msg: '', data: { code: 1, msg: '', data: { pay_status: 0 } } })
    await payOffline(page, sent)
    await expect(toast(page, '订单未支付！')).toBeVisible()
    await expectOn(page, PAYMENT)
    expect(await offlineSn(page)).toBe(JSON.stringify(sn))

    await openScan(page)
    expect(await offlineSn(page)).toBeNull()
  })

  test('a red bag without amount shows the server\u2019s reason and 0.00; each tap on the closed bag asks', async ({ page }) => {
    const sent = watchRequests(page)
    await openAt(page, `${RED_BAG}?mobile=${MEMBER_MOBILE}&amount=4`)
    // With the clock held, the 1000 ms opening cannot finish between the two taps. Both land on
    // the closed bag, and each one sends its own request.
    await pauseClock(page)
    const bag = topPage(page).getByRole('button', { name: '拆红包' })
    await bag.click()
    await bag.click()
    await expect(toast(page, '本次消费未达到红包金额')).toBeVisible()
    await letTimePass(page, BAG_OPEN_AND_COUNTED)
    await expect(bag).toHaveCount(0)
    await expect(topPage(page).getByText('红包共0.00')).toBeVisible()
    expect(sent('pay/redBag').map((request) => request.query)).toEqual([
      { mobile: MEMBER_MOBILE, amount: '4' },
      { mobile: MEMBER_MOBILE, amount: '4' },
    ])
  })

  test('a reply after the count-up began still sets the amount, and the count-up follows it', async ({ page, standIn }) => {
    // The page's time is stepped by hand, so its 2700 ms pass while this reply is still out. The
    // total reads 0.00 first and changes to 1.88 when the reply comes in.
    await standIn.nextReply('pay/redBag', { code: 1, msg: '', data: { code: 1, msg: '', data: '1.88' } }, { method: 'GET', delay: 3000 })
    await openAt(page, `${RED_BAG}?mobile=${MEMBER_MOBILE}&amount=5`)
    await pauseClock(page)
    await topPage(page).getByRole('button', { name: '拆红包' }).click()
    await letTimePass(page, BAG_OPEN_AND_COUNTED)
    await expect(topPage(page).getByText('恭喜您获得')).toBeVisible()
    await expect(topPage(page).getByText('红包共0.00')).toBeVisible()
    await expect(topPage(page).getByText('红包共1.88')).toBeVisible()
    // The late amount starts another count of 1500 ms, which needs its own stretch of page time.
    await letTimePass(page, 1600)
    await expect(topPage(page).getByText('1.88', { exact: true })).toBeVisible()
  })
})
