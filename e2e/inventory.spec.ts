import type { Page } from '@playwright/test'
import { standInDay } from '../devserver/domains/assets'
import { test, expect, expectOn, loginWithToken, recordExternalAddresses, replyHandled, toast, topPage } from './fixtures'

const STOCK = '/bundle/pages/user_assets_detail/th_stock'
/**
 * The QR address follows this prefix in encoded form, so that its own `?` and `&` stay inside the
 * `qrcode` parameter.
 */
const ALIPAY_SCAN = 'alipayqr://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode='

const figure = (page: Page) => topPage(page).locator('[data-test="asset-figure"]')
/**
 * Matches on part of the text, so `确认发放给` finds the question whichever receiver it names.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
/**
 * The purchase form and the hand-out form both have a field with the placeholder `请输入密码`, so each
 * search has to stay inside its own form.
 */
const buyForm = (page: Page) => topPage(page).locator('.purchase-form')
const handOutForm = (page: Page) => topPage(page).locator('.hand-out-form')

/** The page's clock stands still at `time` (China time) of the stand-in's today; its timers keep running. */
async function fixClock(page: Page, time: string): Promise<void> {
  await page.clock.setFixedTime(new Date(`${standInDay(0)}T${time}+08:00`))
}

/** The store owner on the page within the sales hours, the balance in the balance way. */
async function openAsOwner(page: Page): Promise<void> {
  // Token and clock come before `goto`; 10:00 lies inside the sales hours, so the purchase button
  // is present whenever the tests run.
  await loginWithToken(page, 'owner-token')
  await fixClock(page, '10:00:00.000')
  await page.goto(STOCK)
  // Both figures are starting values for later sums, and waiting for them means the balance reply
  // has been handled before a test goes on.
  await expect(figure(page)).toHaveText('6000.00')
  await expect(buyForm(page).getByRole('radio', { name: '余额（3841.50）' })).toBeVisible()
}

/**
 * Leaving out `password` does not touch the field, as for the payments that need none; an empty
 * string clears what an earlier call typed. The function only submits: a refusal or a question is
 * for the caller to check.
 */
async function buy(page: Page, amount: string, password?: string): Promise<void> {
  // Without `exact`, Playwright also accepts placeholders that merely contain this text.
  await buyForm(page).getByPlaceholder('请输入数量', { exact: true }).fill(amount)
  if (password !== undefined) await buyForm(page).getByPlaceholder('请输入密码', { exact: true }).fill(password)
  await buyForm(page).getByRole('button', { name: '确认购买' }).click()
}

/**
 * Waits until the question has gone, so a later check for a dialog cannot find this one while it
 * is closing.
 */
async function confirm(page: Page, question: string): Promise<void> {
  const asked = dialog(page, question)
  await expect(asked).toContainText('温馨提示')
  await asked.getByRole('button', { name: '确定' }).click()
  await expect(asked).toBeHidden()
}

test.describe('inventory points: the sales hours', () => {
  // The upper limit belongs to the sales hours: exactly 21:00 still sells, while one minute before
  // nine does not.
  for (const { time, open } of [
    { time: '08:59:00.000', open: false },
    { time: '21:00:00.000', open: true },
  ]) {
    test(`opened at ${time} ${open ? 'shows' : 'toasts the hours and hides'} "确认购买"`, async ({ page }) => {
      await loginWithToken(page, 'owner-token')
      await fixClock(page, time)
      await page.goto(STOCK)
      await expect(figure(page)).toHaveText('6000.00')
      if (open) {
        await expect(buyForm(page).getByRole('button', { name: '确认购买' })).toBeVisible()
        // Read after the button has appeared, when the page has already decided that it is open.
        await expect(toast(page, '库存积分只能在9:00~21:00进行购买')).toHaveCount(0)
      } else {
        await expect(toast(page, '库存积分只能在9:00~21:00进行购买')).toBeVisible()
        // The form itself is still there when closed, so the missing button is the only difference
        // and not a sign of an unfinished page.
        await expect(buyForm(page).getByRole('radio', { name: '库存积分' })).toBeVisible()
        await expect(buyForm(page).getByRole('button', { name: '确认购买' })).toHaveCount(0)
      }
    })
  }
})

test.describe('inventory points: opening', () => {
  test('loads the balance, the store region by the member\u2019s id, today\u2019s ledger and the cards; the giver is the member\u2019s own number', async ({ page, standIn }) => {
    await openAsOwner(page)
    await expect(topPage(page).getByText('库存积分数量')).toBeVisible()
    await expect(topPage(page).getByText('安全保障中')).toBeVisible()
    for (const name of ['购买', '发放', '明细']) await expect(topPage(page).getByRole('tab', { name })).toBeVisible()
    // The balance is fetched through this relay, with the real method and address in the body.
    // Later tests count `member/proxy` requests to see that the balance was read again.
    const [relay] = await standIn.waitForRequests('member/proxy')
    expect(relay.body).toEqual({ method: 'get', uri: '/api/verify/finance' })
    const [region] = await standIn.waitForRequests('user/storeInfo')
    expect(region.query).toEqual({ user_id: '2' })
    await standIn.waitForRequests('bank/getUserBank')
    const [ledger] = await standIn.waitForRequests('user/assetDetail')
    expect(ledger.query).toEqual({ page_no: '1', page_size: '10', type: 'inventoryIntegral', createDate: standInDay(0) })
    // The tab for handing out has not been opened yet, but its form is already in the document
    // with the giver filled in.
    await expect(handOutForm(page).getByPlaceholder('请输入支出账号')).toHaveValue('13900139000')
    await expect(handOutForm(page).getByPlaceholder('请输入支出账号')).toBeDisabled()

    await topPage(page).getByRole('tab', { name: '明细' }).click()
    await expect(topPage(page).getByText('库存积分明细')).toBeVisible()
    await expect(topPage(page).locator('[data-test="ledger-row"]')).toHaveCount(3)
  })
})

test.describe('inventory points: buying', () => {
  test('from the balance: the amount first, then "确认购买?", then "购买成功", the totals read again and only the password emptied', async ({ page, standIn }) => {
    await openAsOwner(page)
    // The password is valid here, so only the amount can be the reason for the refusal.
    await buy(page, '0', '123456')
    await expect(toast(page, '金额不能小于0')).toBeVisible()
    // The empty string removes the password left by the call before, so this time the amount
    // passes and the password is missed.
    await buy(page, '100', '')
    await expect(toast(page, '请输入支付密码')).toBeVisible()
    await expect(dialog(page, '确认购买?')).toHaveCount(0)

    await buy(page, '100', '123456')
    await expect(dialog(page, '确认购买?').getByRole('button', { name: '确定' })).toHaveCSS('color', 'rgb(255, 30, 2)')
    // Counted before the confirmation, so that the request which the purchase causes is surely
    // beyond this number.
    const ledgerAsked = (await standIn.requests('user/assetDetail')).length
    await confirm(page, '确认购买?')
    await expect(toast(page, '购买成功')).toBeVisible()
    const [sent] = await standIn.requests('member/buyKuCunIntegral')
    // The typed amount goes out as a number. The region ids are part of the body although the test
    // enters only amount and password.
    expect(sent.body).toEqual({ payPwd: '123456', amount: 100, amountType: 'balance', province: 51, city: 5101, county: 510107 })
    // 6000.00 plus 100 in points, and 3841.50 minus 100 in the balance, shown without reopening
    // the page.
    await expect(figure(page)).toHaveText('6100.00')
    await expect(buyForm(page).getByRole('radio', { name: '余额（3741.50）' })).toBeVisible()
    // The wait returns the recorded requests in order, so the last one is the reload; it starts at
    // page 1 again.
    const reload = (await standIn.waitForRequests('user/assetDetail', ledgerAsked + 1)).at(-1)!
    expect(reload.query).toEqual({ page_no: '1', page_size: '10', type: 'inventoryIntegral', createDate: standInDay(0) })
    await expect(buyForm(page).getByPlaceholder('请输入密码', { exact: true })).toHaveValue('')
    await expect(buyForm(page).getByPlaceholder('请输入数量', { exact: true })).toHaveValue('100')

    // This choice changes what is bought, not how it is paid: the request goes to another path
    // while `amountType` stays `balance`. The last check makes sure the first path was not used
    // again.
    await buyForm(page).getByRole('radio', { name: '绿补余额' }).click()
    await buy(page, '40', '123456')
    await confirm(page, '确认购买?')
    // The first purchase's toast may still be up: wait for the request itself.
    const [green] = await standIn.waitForRequests('member/buyShopBalance')
    await expect(toast(page, '购买成功')).toBeVisible()
    expect(green.body).toMatchObject({ amount: 40, amountType: 'balance' })
    expect(await standIn.requests('member/buyKuCunIntegral')).toHaveLength(1)
  })

  test('a wrong password is the server\u2019s toast; a confirmed purchase keeps its button busy until its reply', async ({ page, standIn }) => {
    await openAsOwner(page)
    await buy(page, '100', '000000')
    await confirm(page, '确认购买?')
    await expect(toast(page, '支付密码错误')).toBeVisible()
    // After the refusal the points stand where they were.
    await expect(figure(page)).toHaveText('6000.00')

    // The reply never comes, so the busy state lasts as long as the test needs to look at it.
    await standIn.nextRaw('member/buyKuCunIntegral', { hang: true })
    await buy(page, '100', '123456')
    await confirm(page, '确认购买?')
    // The first of the two is the purchase refused for its password.
    await standIn.waitForRequests('member/buyKuCunIntegral', 2)
    await expect(buyForm(page).locator('.purchase-form__submit.van-button--loading')).toBeVisible()
    // `force` skips Playwright's own wait for a clickable button, so the click is really tried on
    // the busy one. Neither a new question nor a third request may follow.
    await buyForm(page).locator('.purchase-form__submit').click({ force: true })
    await expect(dialog(page, '确认购买?')).toHaveCount(0)
    expect(await standIn.requests('member/buyKuCunIntegral')).toHaveLength(2)
  })

  test('WeChat answered 7 opens the cashier, asks "是否支付成功?" and, confirmed, reads the balance and the ledger again', async ({ page, standIn, context }) => {
    await openAsOwner(page)
    await buyForm(page).getByRole('radio', { name: '微信支付' }).click()
    // Listening starts before the purchase and is awaited after it; awaited here, it would block
    // the steps that open the window.
    const opened = context.waitForEvent('page')
    await buy(page, '100')
    await confirm(page, '确认购买?')
    const cashier = await opened
    // The trade number varies, so any word characters will do. The cashier gets the amount with
    // two decimals, while the prepay request below carries the plain number 100.
    expect(cashier.url()).toMatch(new RegExp(`^${standIn.url}/cashier/wechat\\?trade=\\w+&amount=100\\.00$`))
    const [prepay] = await standIn.requests('pay/financePrepay')
    expect(prepay.body).toEqual({ pay_way: 1, amount: 100, type: 'inventoryIntegral' })

    // Taken while the question is still open, so the requests counted from here on come from the
    // answer to it.
    const relays = (await standIn.requests('member/proxy')).length
    const ledgers = (await standIn.requests('user/assetDetail')).length
    await expect(dialog(page, '是否支付成功?').getByRole('button', { name: '确定' })).toHaveCSS('color', 'rgb(255, 44, 60)')
    await confirm(page, '是否支付成功?')
    await standIn.waitForRequests('member/proxy', relays + 1)
    const reload = (await standIn.waitForRequests('user/assetDetail', ledgers + 1)).at(-1)!
    expect(reload.query).toMatchObject({ page_no: '1', page_size: '10' })
  })

  test('WeChat answered with Alipay\u2019s 10001 does nothing', async ({ page, standIn }) => {
    // Set up before the page is opened, so that no address handed over from the start on can be
    // missed.
    const openedAddresses = await recordExternalAddresses(page)
    await openAsOwner(page)
    await buyForm(page).getByRole('radio', { name: '微信支付' }).click()
    // The reply has the code and the QR address of the Alipay way although WeChat is chosen, which
    // shows that the page goes by the chosen way as well as by the code.
    await standIn.nextReply('pay/financePrepay', { code: 10001, msg: '', data: { expend: { qrcode_url: 'https://qr.alipay.com/fkx01?a=1&b=2' } } })
    await buy(page, '100')
    const answered = replyHandled(page, 'pay/financePrepay')
    await confirm(page, '确认购买?')
    // The checks below look for things that must not happen; before the reply was handled they
    // would pass in any case.
    await answered
    await expect(buyForm(page).locator('.purchase-form__submit.van-button--loading')).toHaveCount(0)
    await expect(dialog(page, '是否支付成功?')).toHaveCount(0)
    await expect(toast(page)).toHaveCount(0)
    expect(await openedAddresses()).toEqual([])
    // One page in the context means that no cashier window was opened either.
    expect(page.context().pages()).toHaveLength(1)
  })

  test('Alipay answered 10001 hands over the scan link with the QR address encoded, then asks', async ({ page, standIn }) => {
    const openedAddresses = await recordExternalAddresses(page)
    await openAsOwner(page)
    await buyForm(page).getByRole('radio', { name: '支付宝' }).click()
    await buy(page, '100')
    await confirm(page, '确认购买?')
    await expect(dialog(page, '是否支付成功?')).toBeVisible()
    const [link] = await openedAddresses()
    expect(link.startsWith(ALIPAY_SCAN)).toBe(true)
    // Decoding gives back the readable address for the pattern; encoding it again must yield the
    // same link. In it `?` becomes `%3F` and `&` becomes `%26`, as a bare `&amount` would be read
    // as a parameter of the scan link.
    const qrAddress = decodeURIComponent(link.slice(ALIPAY_SCAN.length))
    expect(qrAddress).toMatch(/^https:\/\/qr\.alipay\.com\/\w+\?trade=\w+&amount=100\.00$/)
    expect(link).toBe(ALIPAY_SCAN + encodeURIComponent(qrAddress))
    const [prepay] = await standIn.requests('pay/financePrepay')
    expect(prepay.body).toEqual({ pay_way: 2, amount: 100, type: 'inventoryIntegral' })
    await dialog(page, '是否支付成功?').getByRole('button', { name: '取消' }).click()
    await expect(dialog(page, '是否支付成功?')).toHaveCount(0)
  })

  test('the bank card opens the picker; the card chosen shows in the label and goes out with pay way 6', async ({ page, standIn, context }) => {
    await openAsOwner(page)
    await buyForm(page).getByRole('radio', { name: '银行卡' }).click()
    const picker = page.getByRole('dialog', { name: '请选择银行卡' })
    await expect(picker.getByRole('radio')).toHaveText(['工商银行(4321)', '招商银行(8765)'])
    await picker.getByRole('radio', { name: '工商银行(4321)' }).click()
    await expect(picker).toBeHidden()
    // Choosing a card also selects the way of paying, and the label takes up the bank and the four
    // digits, here with a space that the picker's entry does not have.
    await expect(buyForm(page).getByRole('radio', { name: '银行卡工商银行 (4321)' })).toHaveAttribute('aria-checked', 'true')

    // Switching the kind of purchase keeps the card chosen above, as the body shows: `shopBalance`
    // together with pay way 6 and the card's `bank_id`. No password is needed for this way.
    await buyForm(page).getByRole('radio', { name: '绿补余额' }).click()
    const opened = context.waitForEvent('page')
    await buy(page, '50')
    await confirm(page, '确认购买?')
    expect((await opened).url()).toMatch(new RegExp(`^${standIn.url}/cashier/bank\\?`))
    const [prepay] = await standIn.requests('pay/financePrepay')
    expect(prepay.body).toEqual({ pay_way: 6, amount: 50, type: 'shopBalance', bank_id: 3 })
    await expect(dialog(page, '是否支付成功?')).toBeVisible()
  })

  test('the picker\u2019s add entry opens the add-bank page', async ({ page }) => {
    await openAsOwner(page)
    await buyForm(page).getByRole('radio', { name: '银行卡' }).click()
    await page.getByRole('dialog', { name: '请选择银行卡' }).getByRole('button', { name: '添加银行卡' }).click()
    await expectOn(page, '/bundle/pages/add_bank/add_bank')
  })
})

test.describe('inventory points: handing out', () => {
  test('the own number is refused while typing; no remark stops after the password; then "发放成功" with the whole form', async ({ page, standIn }) => {
    await openAsOwner(page)
    await topPage(page).getByRole('tab', { name: '发放' }).click()
    await expect(handOutForm(page).getByLabel('互转类型')).toHaveValue('库存积分')
    const receiver = handOutForm(page).getByPlaceholder('请输入接收账号', { exact: true })
    // The same number as the giver's. It is refused before any lookup, so the field is emptied and
    // the server is not asked.
    await receiver.fill('13900139000')
    await expect(toast(page, '收款账户不能是自己')).toBeVisible()
    await expect(receiver).toHaveValue('')
    expect(await standIn.requests('user/getUserByMobile')).toEqual([])

    await receiver.fill('13800000003')
    // The receiver's nickname appears in the question and in the request body but is never typed;
    // it comes from this lookup, so the test lets the request go out before it continues.
    await standIn.waitForRequests('user/getUserByMobile')
    await handOutForm(page).getByPlaceholder('请输入发放数量', { exact: true }).fill('5')
    // With neither password nor remark filled in, the toast names the password, so that check runs
    // first. Only the second attempt reaches the remark, and no question may open before both are
    // there.
    await handOutForm(page).getByRole('button', { name: '确认发放' }).click()
    await expect(toast(page, '请输入支付密码')).toBeVisible()
    await handOutForm(page).getByPlaceholder('请输入密码', { exact: true }).fill('123456')
    await handOutForm(page).getByRole('button', { name: '确认发放' }).click()
    await expect(toast(page, '请输入备注')).toBeVisible()
    await expect(dialog(page, '确认发放给')).toHaveCount(0)

    await handOutForm(page).getByPlaceholder('请输入生活日常用品名称', { exact: true }).fill('抽纸')
    await handOutForm(page).getByRole('button', { name: '确认发放' }).click()
    await expect(dialog(page, '确认发放给13800000003(王五)?').getByRole('button', { name: '确定' })).toHaveCSS('color', 'rgb(255, 30, 2)')
    await confirm(page, '确认发放给13800000003(王五)?')
    await expect(toast(page, '发放成功')).toBeVisible()
    const [sent] = await standIn.requests('user/distribute')
    // The whole form is compared: the points go out as the number 5, while the unused `amount`
    // stays an empty string.
    expect(sent.body).toEqual({
      fromMobile: '13900139000',
      mobile: '13800000003',
      nickname: '王五',
      inventoryIntegral: 5,
      amount: '',
      payPwd: '123456',
      financeType: 'inventoryIntegral',
      reason: '抽纸',
    })
    // 6000.00 minus the 5 handed out. As after a purchase, only the password is cleared; the
    // remark stays for the next time.
    await expect(figure(page)).toHaveText('5995.00')
    await expect(handOutForm(page).getByPlaceholder('请输入密码', { exact: true })).toHaveValue('')
    await expect(handOutForm(page).getByPlaceholder('请输入生活日常用品名称', { exact: true })).toHaveValue('抽纸')
  })
})
