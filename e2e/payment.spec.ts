/*
 * Takes the payment page through its outcomes: paid at once, paid through an Alipay link, waiting
 * for WeChat, and refused or broken replies. A second group binds a bank card and pays with it.
 * The replies come from standIn, and a queued one must be set before the load or tap that sends
 * its request. Tests then compare the address reached, the text shown and the request bodies
 * standIn recorded. How the page was opened matters too, since going back depends on what lies
 * below it in the history.
 */
import type { Page } from '@playwright/test'
import { test, expect, letTimePass, recordExternalAddresses, watchRequests } from './fixtures'

const PAYMENT = '/pages/payment/payment'
/**
 * An expend with g_id and path sends the page into the waiting popup, while the Alipay tests
 * answer the same request with code 10001 and a qrcode_url.
 */
const wechatReply = { code: 1, msg: '', data: { expend: { g_id: 'gh_pay01', path: 'pages/pay/index?sn=1001' } } }

/** Opens the payment page of order 1001 from the order list's pay tab, so the list stands below it. */
async function payFromOrderList(page: Page) {
  // Starting from the list gives the payment page something to return to; the tests that call this
  // expect to land on this address again, type=pay included.
  await page.goto('/bundle/pages/user_order/user_order?type=pay')
  await page.getByRole('button', { name: '立即付款' }).first().click()
  await expect(page).toHaveURL(/\/pages\/payment\/payment\?from=order&order_id=1001/)
  // The ways to pay load after the address changes, so waiting for one lets the caller tap the pay
  // button straight away.
  await expect(page.getByRole('radio', { name: /微信支付/ })).toBeVisible()
}

/**
 * Expects the payment page to be open already. It returns the popup's locator once its text is
 * visible, so callers can queue the reply to the status check and then press either button.
 */
async function waitingForWechat(page: Page, standIn: { nextReply: (path: string, reply: unknown) => Promise<void> }) {
  await standIn.nextReply('pay/prepay', wechatReply)
  await page.getByRole('button', { name: '立即支付' }).click()
  const popup = page.getByRole('dialog', { name: '等待支付...' })
  await expect(popup.getByText('支付完成前请不要关闭该窗口')).toBeVisible()
  return popup
}

test.describe('payment page', () => {
  test.beforeEach(async ({ loginAsDemo }) => {
    await loginAsDemo()
  })

  test('a payment page without order_id goes back at once', async ({ page, standIn }) => {
    await page.goto(`${PAYMENT}?from=order`)
    // Nothing of the app lies below this page in the history, so going back ends on the index
    // page.
    await expect(page).toHaveURL(/\/pages\/index\/index/)
    expect(await standIn.requests('pay/payway')).toHaveLength(0)
  })

  test('a refused pay-way load keeps the skeleton; one without a reply offers "重新加载", which loads them', async ({ page, standIn, expectConsoleError }) => {
    // Announced in advance, because the browser logs the 500 served further down as a console
    // error.
    expectConsoleError(/status of 500/)
    // A refusal is a readable reply with code 0. It is told apart from the failure below, which
    // has no usable reply and is the only one of the two to offer a retry.
    await standIn.nextReply('pay/payway', { code: 0, msg: '订单不存在', data: [] })
    await page.goto(`${PAYMENT}?from=order&order_id=1001`)
    await expect(page.getByLabel('加载中')).toBeVisible()
    await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0)

    await standIn.nextRaw('pay/payway', { raw: 'Internal Server Error', status: 500 })
    await page.reload()
    const retry = page.getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    // The queued failure is used up by the reload, so the retry gets the usual reply with its four
    // ways to pay.
    await retry.click()
    await expect(page.getByText('支付剩余时间')).toBeVisible()
    await expect(page.getByRole('radio')).toHaveCount(4)
  })

  test('paid at once (20001): the order lands on the pay result', async ({ page, standIn }) => {
    await page.goto(`${PAYMENT}?from=order&order_id=1001`)
    await expect(page.getByText('支付剩余时间')).toBeVisible()
    const ways = page.getByRole('radio')
    await expect(ways).toHaveText([/微信支付/, /支付宝支付/, /余额支付/, /银行卡支付/])
    await expect(page.getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('radio', { name: /余额支付/ }).click()
    await page.getByRole('button', { name: '立即支付' }).click()

    await expect(page).toHaveURL(/\/pages\/pay_result\/pay_result\?id=1001&from=order/)
    await expect(page.getByRole('heading', { name: '订单支付成功' })).toBeVisible()
    await expect(page.getByText('余额支付')).toBeVisible()
    const [prepay] = await standIn.requests('pay/prepay')
    // The whole body is compared: order_id stays the string from the address, 余额支付 is sent as 3,
    // and openid and bank_id go along as empty strings when there is nothing to put in them.
    expect(prepay.body).toEqual({ from: 'order', order_id: '1001', pay_way: 3, openid: '', bank_id: '' })
    const [result] = await standIn.requests('order/pay_result')
    expect(result.query).toEqual({ id: '1001', from: 'order' })

    await page.getByRole('button', { name: '查看订单' }).click()
    // The closing $ rules out a query, unlike the list address with type=pay that other tests
    // return to.
    await expect(page).toHaveURL(/\/bundle\/pages\/user_order\/user_order$/)
  })

  test('paid at once (20001) for an offline order: "支付成功！" and the page stays, not payable twice', async ({ page, standIn }) => {
    // Installed before the page loads, so that the page's timers run on the clock the test moves
    // forward.
    await page.clock.install()
    await page.goto(`${PAYMENT}?from=offline&order_id=OFF2024052001`)
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('支付成功！')).toBeVisible()
    // Gives a delayed navigation time to fire; without it, the address check below could pass
    // simply by being early.
    await letTimePass(page, 1300)
    await expect(page).toHaveURL(/\/pages\/payment\/payment\?from=offline&order_id=OFF2024052001/)
    await expect(page.getByRole('button', { name: '立即支付' })).toBeDisabled()
    const [prepay] = await standIn.requests('pay/prepay')
    expect(prepay.body).toMatchObject({ from: 'offline', order_id: 'OFF2024052001' })
  })

  test('the Alipay road opens the scan link, asks "是否支付成功?" and, confirmed, opens the result', async ({ page, standIn }) => {
    await standIn.nextReply('pay/prepay', { code: 10001, msg: '', data: { expend: { qrcode_url: 'https://qr.alipay.com/bax01' } } })
    // Recording is set up before the page opens, and the returned function reads the collected
    // addresses later.
    const openedAddresses = await recordExternalAddresses(page)
    // The address carries no from here, and both the prepay body and the result address below show
    // trade in its place.
    await page.goto(`${PAYMENT}?order_id=501`)
    await page.getByRole('radio', { name: /支付宝支付/ }).click()
    await page.getByRole('button', { name: '立即支付' }).click()

    const question = page.getByRole('dialog').filter({ hasText: '温馨提示' })
    await expect(question.getByText('是否支付成功?')).toBeVisible()
    const deepLinks = await openedAddresses()
    expect(deepLinks).toHaveLength(1)
    const link = new URL(deepLinks[0])
    // Scheme, host and path are compared apart from the query, whose values are encoded in the raw
    // link.
    expect(`${link.protocol}//${link.host}${link.pathname}`).toBe('alipayqr://platformapi/startapp')
    // Spreading searchParams gives decoded pairs in their order, so the nested address can be
    // compared as plain text and a changed order would fail.
    expect([...link.searchParams]).toEqual([
      ['saId', '10000007'],
      ['clientVersion', '3.7.0.0718'],
      ['qrcode', 'https://qr.alipay.com/bax01'],
    ])
    const [prepay] = await standIn.requests('pay/prepay')
    expect(prepay.body).toMatchObject({ from: 'trade', order_id: '501', pay_way: 2 })

    await question.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/\/pages\/pay_result\/pay_result\?id=501&from=trade/)
    // No result reply is queued, so either outcome is accepted; the test is about reaching the
    // page.
    await expect(page.getByRole('heading', { name: /订单支付(成功|失败)/ })).toBeVisible()
  })

  test('the Alipay road, not confirmed, opens the order list', async ({ page, standIn }) => {
    await standIn.nextReply('pay/prepay', { code: 10001, msg: '', data: { expend: { qrcode_url: 'https://qr.alipay.com/bax02' } } })
    await recordExternalAddresses(page)
    await page.goto(`${PAYMENT}?from=order&order_id=1001`)
    // No other way is picked first, so WeChat is still the chosen one: the code 10001 in the reply
    // leads to the question, not the selected radio.
    await page.getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('dialog').filter({ hasText: '是否支付成功?' }).getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/\/bundle\/pages\/user_order\/user_order$/)
  })

  test('the WeChat road from the confirm page to "订单支付成功"', async ({ page, standIn }) => {
    const purchase = { goods: [{ goods_id: 1, item_id: 11, num: 1, shop_id: 1 }], type: 'buy' }
    // Encoding keeps the quotes, braces and commas of the JSON intact as a single query value.
    await page.goto(`/pages/confirm_order/confirm_order?data=${encodeURIComponent(JSON.stringify(purchase))}`)
    await page.getByRole('button', { name: '提交订单' }).click()
    await page.getByRole('dialog').filter({ hasText: '是否确认下单?' }).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/\/pages\/payment\/payment\?from=order&order_id=\d+$/)
    // The order is created during the test, so its number is read from the address and reused in
    // the later checks.
    const orderId = new URL(page.url()).searchParams.get('order_id')!
    const popup = await waitingForWechat(page, standIn)
    await standIn.nextReply('pay/checkOrderPayStatus', { code: 1, msg: '', data: { status: 'success' } })
    // Both replies are queued before the tap, because a successful check leads on to the result
    // page, which asks for its data at once.
    await standIn.nextReply('order/pay_result', { code: 1, msg: '', data: { pay_status: 1, order_sn: '202405201001001', pay_time: '2024-05-20 10:31:00', pay_way: '微信支付', total_amount: '39.90' } })
    await popup.getByRole('button', { name: '已完成支付' }).click()

    await expect(page).toHaveURL(new RegExp(`/pages/pay_result/pay_result\\?id=${orderId}&from=order`))
    await expect(page.getByRole('heading', { name: '订单支付成功' })).toBeVisible()
    const [prepay] = await standIn.requests('pay/prepay')
    expect(prepay.body).toEqual({ from: 'order', order_id: orderId, pay_way: 1, openid: '', bank_id: '' })
    const [check] = await standIn.requests('pay/checkOrderPayStatus')
    expect(check.body).toEqual({ order_id: orderId, form: 'order' })
  })

  test('the WeChat road waits in the popup; a paid check goes back to the order list, which reloads', async ({ page, standIn }) => {
    await payFromOrderList(page)
    const popup = await waitingForWechat(page, standIn)
    // Taken while the popup is open, so the wait at the end can only be met by a load that happens
    // after the return.
    const listLoads = (await standIn.requests('order/lists')).length
    await standIn.nextReply('pay/checkOrderPayStatus', { code: 1, msg: '', data: { status: 'success' } })
    // Even the button for an unfinished payment runs the status check, and the reply decides: with
    // success it goes back to the list that opened the page.
    await popup.getByRole('button', { name: '支付未完成' }).click()

    await expect(page).toHaveURL(/\/bundle\/pages\/user_order\/user_order\?type=pay/)
    const [check] = await standIn.requests('pay/checkOrderPayStatus')
    expect(check.body).toEqual({ order_id: '1001', form: 'order' })
    await standIn.waitForRequests('order/lists', listLoads + 1)
  })

  test('a failed check lands on the order list', async ({ page, standIn }) => {
    await payFromOrderList(page)
    const popup = await waitingForWechat(page, standIn)
    // The opposite pairing to the test above: the member says the payment is done and the check
    // says it failed, yet both end on the list.
    await standIn.nextReply('pay/checkOrderPayStatus', { code: 0, msg: '', data: { status: 'fail' } })
    await popup.getByRole('button', { name: '已完成支付' }).click()
    await expect(page).toHaveURL(/\/bundle\/pages\/user_order\/user_order\?type=pay/)
    await expect(page.getByRole('button', { name: '立即付款' }).first()).toBeVisible()
  })

  test('an aborted check request closes the popup and keeps the page', async ({ page, standIn }) => {
    await page.clock.install()
    await page.goto(`${PAYMENT}?from=order&order_id=1001`)
    const popup = await waitingForWechat(page, standIn)
    // The status is 200, so the failure lies in the body alone, which is HTML and cannot be read
    // as JSON.
    await standIn.nextRaw('pay/checkOrderPayStatus', { raw: '<html>502 Bad Gateway</html>', status: 200 })
    await popup.getByRole('button', { name: '已完成支付' }).click()
    await expect(popup).toBeHidden()
    await standIn.waitForRequests('pay/checkOrderPayStatus')
    // Moves the installed clock on, so a late navigation would have happened before the address is
    // checked.
    await letTimePass(page, 600)
    await expect(page).toHaveURL(/\/pages\/payment\/payment\?from=order&order_id=1001/)
    // The member can pay again.
    await page.getByRole('button', { name: '立即支付' }).click()
    // The first prepay came from opening the popup, so a second one proves that the pay button
    // works again.
    await standIn.waitForRequests('pay/prepay', 2)
  })

  test('two quick taps on "立即支付" send one prepay', async ({ page, standIn }) => {
    const sent = watchRequests(page)
    await page.goto(`${PAYMENT}?from=order&order_id=1001`)
    // The reply never comes, which keeps the first prepay pending while the second tap arrives.
    await standIn.nextRaw('pay/prepay', { hang: true })
    const pay = page.getByRole('button', { name: '立即支付' })
    await pay.click()
    // force skips Playwright's checks that the button is ready; without it the click could wait
    // for a blocked button instead of testing the tap.
    await pay.click({ force: true })
    await standIn.waitForRequests('pay/prepay')
    expect(sent('pay/prepay')).toHaveLength(1)
  })
})

test.describe('bank cards', () => {
  test.beforeEach(async ({ loginAsDemo }) => {
    await loginAsDemo()
  })

  test('binding a credit card through the three modes, then paying with it', async ({ page, standIn }) => {
    await page.goto(`${PAYMENT}?from=order&order_id=1001`)
    await page.getByRole('radio', { name: /银行卡支付/ }).click()
    const picker = page.getByRole('dialog', { name: '请选择银行卡' })
    await expect(picker.getByRole('radio')).toHaveText(['招商银行(1234)', '中国建设银行(5678)'])
    await picker.getByRole('button', { name: '添加银行卡' }).click()

    // Registration with the payment platform: the identity number is checked before the name.
    await expect(page).toHaveURL(/\/bundle\/pages\/add_bank\/add_bank/)
    // Submitting the empty form shows which missing field is reported first.
    await page.getByRole('button', { name: '确认提交' }).click()
    await expect(page.getByText('请输入身份证号')).toBeVisible()
    await page.getByPlaceholder('请输入姓名').fill('林小满')
    await page.getByPlaceholder('请输入身份证号').fill('510107199003151234')
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await page.getByRole('button', { name: /证件有效期/ }).click()
    await page.getByRole('button', { name: '下一步' }).click()
    // The validity dates are confirmed without moving a column, so begin and end both stay at
    // today. exact keeps 确认 from also matching 确认提交.
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await page.getByRole('button', { name: '确认提交' }).click()
    await expect(page.getByText('用户注册成功，填写银行信息')).toBeVisible()
    // Worked out in the page, so it follows the browser's own clock and time zone. Months count
    // from 0 and are padded: the fifth of March ends in 0305.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
    })
    const [registration] = await standIn.requests('bank/userRegister')
    expect(registration.body).toEqual({ licenceNo: '510107199003151234', settleAcctNm: '林小满', commTel: '13800138000', identityNoBeginDate: today, identityNoEndDate: today })

    // Card binding, with the bank list in between.
    await page.getByPlaceholder('请输入姓名').fill('林小满')
    await page.getByPlaceholder('请输入身份证号').fill('510107199003151234')
    await page.getByPlaceholder('请输入银行卡号').fill('6222020200115678')
    await page.getByPlaceholder('请选择银行').click()
    await page.getByRole('button', { name: '工商银行' }).click()
    await expect(page.getByPlaceholder('请选择银行')).toHaveValue('工商银行')
    // The card number was typed before the bank list opened, so this shows that the form survives
    // the trip there and back.
    await expect(page.getByPlaceholder('请输入银行卡号')).toHaveValue('6222020200115678')
    await page.getByPlaceholder('请输入银行预留手机号').fill('13800138000')
    await page.getByRole('radio', { name: '信用卡' }).click()
    // Sent without the credit card's extra fields on purpose, to see the missing validity reported
    // before they are filled in.
    await page.getByRole('button', { name: '确认提交' }).click()
    await expect(page.getByText('请输入信用卡有效期')).toBeVisible()
    await page.getByPlaceholder('有效期格式为月月年年,如:0116').fill('0128')
    await page.getByPlaceholder('请输入信用卡CVV2').fill('123')
    await page.getByRole('button', { name: '确认提交' }).click()
    await expect(page.getByText('绑定成功')).toBeVisible()

    const [binding] = await standIn.requests('bank/bindBank')
    // Choosing 信用卡 gives cDPay 2 and adds validDay and cvv2, while the bank is sent as its id, not
    // as the name shown in the field.
    expect(binding.body).toEqual({ licenceNo: '510107199003151234', settleAcct: '6222020200115678', settleAcctNm: '林小满', commTel: '13800138000', cDPay: '2', validDay: '0128', cvv2: '123', bank_id: 3 })
    const state = await standIn.state<{ payment: { cards: Record<string, Array<{ id: number; account: string }>> } }>()
    // Cards are kept in a list for each member; the newest is last, and its id is needed for the
    // prepay check below.
    const stored = state.payment.cards['1'].at(-1)!
    // The 16 digits typed are stored as 12 stars and the last four, 5678.
    expect(stored.account).toBe('************5678')

    // Back on the payment page the open picker offers the new card.
    await expect(page).toHaveURL(/\/pages\/payment\/payment/)
    // The same locator as before the detour: it finds the picker in the page as it stands now. Its
    // label has no space before the bracket, while the radio below shows one.
    await picker.getByRole('radio', { name: '工商银行(5678)' }).click()
    await expect(picker).toBeHidden()
    await expect(page.getByRole('radio', { name: /银行卡支付/ })).toContainText('工商银行 (5678)')
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page).toHaveURL(/\/pages\/pay_result\/pay_result/)
    const [prepay] = await standIn.requests('pay/prepay')
    expect(prepay.body).toMatchObject({ pay_way: 6, bank_id: stored.id })
  })

  test('a member who is already registered sees the binding form at once', async ({ page, standIn }) => {
    // Registers through the API before the page opens, so the page finds the member registered on
    // its first load.
    const registered = await page.request.post(`${standIn.url}/api/bank/userRegister`, {
      headers: { token: 'demo-token' },
      data: { licenceNo: '510107199003151234', settleAcctNm: '林小满', commTel: '13800138000', identityNoBeginDate: '20190601', identityNoEndDate: '20390601' },
    })
    // Makes a failed setup stop here, instead of showing up later as a missing form.
    expect((await registered.json()).code).toBe(1)
    await page.goto('/bundle/pages/add_bank/add_bank')
    await expect(page.getByPlaceholder('请输入银行卡号')).toBeVisible()
    // Checked after the card number field is visible; on a page still loading, a count of zero
    // would prove nothing.
    await expect(page.getByText('证件有效期')).toHaveCount(0)
  })
})
