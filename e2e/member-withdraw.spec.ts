/*
 * Fills in the member withdrawal, group-buy withdrawal and earnings conversion forms and compares
 * the request each one sends. The three send the same set of fields but treat the amount
 * differently, which is what the tests mainly separate. Submitting again within one second is
 * ignored, so tests that submit repeatedly install a controlled clock before the page opens and
 * move it on between taps. The demo login runs before each test.
 */
import type { Page } from '@playwright/test'
import { expect, expectOn, letTimePass, navigate, openAt, test, toast, topPage, watchRequests } from './fixtures'

const WITHDRAW = '/bundle/pages/member_withdraw/member_withdraw'
const PT_WITHDRAW = '/bundle/pages/member_withdraw_pt/member_withdraw_pt'
const CONVERT = '/bundle/pages/member_money_convert/member_money_convert'
const RECORDS = '/bundle/pages/user_withdraw_code/user_withdraw_code'
const RESULT = '/bundle/pages/widthdraw_result/widthdraw_result'
const CONVERT_RESULT = '/bundle/pages/convert_result/convert_result'
const CONVERT_LOG = '/bundle/pages/member_money_convert_log/member_money_convert_log'

/**
 * Text matching accepts partial matches by default. With `exact`, a placeholder or name that is
 * only part of a longer one does not select the wrong element.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const amount = (page: Page) => field(page, '0.00')
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true })
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const dialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '温馨提示' })

/** Two taps in one task: well inside the one-second window. */
const tapTwice = (page: Page, name: string) => button(page, name).evaluate((element: HTMLElement) => (element.click(), element.click()))

test.beforeEach(async ({ loginAsDemo }) => loginAsDemo())

test.describe('member withdrawal', () => {
  test('clamps the amount, checks the bank fields before the amount and sends one request for two quick taps', async ({ page, standIn }) => {
    // The clock is installed before the page opens, so the page's dates and timers depend on it
    // from the start.
    await page.clock.install()
    await openAt(page, WITHDRAW)
    await expect(topPage(page).getByText('备注：满100.00提现，每次提100.00的倍数，T+1到账')).toBeVisible()
    await expect(topPage(page).getByText('可提现金额 ¥ 1050.00')).toBeVisible()
    // The first tab, WeChat, starts with the account the settings gave.
    await expect(tab(page, '微信')).toHaveAttribute('aria-selected', 'true')
    await expect(field(page, '请输入微信账号')).toHaveValue('lin_wx')
    await expect(field(page, '请输入真实姓名')).toHaveValue('林小满')
    await expect(topPage(page).getByText('微信收款码')).toBeVisible()

    // The amount is corrected on leaving the field. The balance is 1050.00 and both minimum and
    // step are 100, so 2000 is first limited by the balance and then lowered to the nearest
    // multiple, 1000.
    await amount(page).fill('2000')
    await amount(page).blur()
    await expect(amount(page)).toHaveValue('1000')
    // 350 is within the balance but no multiple of 100, so it goes down to 300 and is not rounded
    // up to 400.
    await amount(page).fill('350')
    await amount(page).blur()
    await expect(amount(page)).toHaveValue('300')
    // An emptied field becomes the minimum of 100 and does not stay blank.
    await amount(page).fill('')
    await amount(page).blur()
    await expect(amount(page)).toHaveValue('100')
    await button(page, '全部提现').click()
    await expect(amount(page)).toHaveValue('1000')

    // Another payout empties the whole form, the prefilled account included.
    await tab(page, '银行卡').click()
    await expect(amount(page)).toHaveValue('')
    await expect(field(page, '请输入微信账号')).toHaveCount(0)
    await field(page, '请输入银行卡账号').fill('6222020200115678')
    await field(page, '请输入持卡人姓名').fill('林小满')
    await field(page, '请输入银行名称').fill('招商银行')
    // Branch name and amount are both missing at this point. The toast names the branch, which
    // shows that the bank fields are checked first.
    await button(page, '确认提交').click()
    await expect(toast(page, '请输入支行名称')).toBeVisible()

    // A tap a second later is taken again.
    await letTimePass(page, 1000)
    await field(page, '如：金湾支行').fill('金湾支行')
    await amount(page).fill('480')
    await amount(page).blur()
    await expect(amount(page)).toHaveValue('400')
    // Watching starts just before the two taps, so the count below covers exactly what they send.
    const sent = watchRequests(page)
    await tapTwice(page, '确认提交')
    await expect(toast(page, '提交成功')).toBeVisible()
    expect(sent('withdraw/memberApply')).toHaveLength(1)
    const [request] = await standIn.requests('withdraw/memberApply')
    // `money` is sent as the number 400, after the correction from 480, while the account number
    // stays a string. Type 5 is the bank card payout on this page.
    expect(request.body).toEqual({ money: 400, account: '6222020200115678', real_name: '林小满', money_qr_code: '', bank: '招商银行', subbank: '金湾支行', remark: '', type: 5 })
    // The page stays, the form as it was.
    await expectOn(page, WITHDRAW)
    await expect(amount(page)).toHaveValue('400')

    await button(page, '提现记录').click()
    await expectOn(page, RECORDS)
  })

  test('uploads the collection code at once and sends its stored address', async ({ page, standIn }) => {
    await openAt(page, WITHDRAW)
    // The wait for the file chooser is started before the tap and awaited only afterwards;
    // awaiting it here would block, because the tap that opens the chooser would never happen.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByText('微信收款码').click()
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await expect(topPage(page).getByRole('img', { name: '已选图片1' })).toBeVisible()
    // The upload is recorded although nothing has been submitted yet, so choosing the picture is
    // enough to send it.
    const [upload] = await standIn.waitForRequests('file/formimage')
    expect(upload.token).toBe('demo-token')

    await amount(page).fill('200')
    await button(page, '确认提交').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const [request] = await standIn.requests('withdraw/memberApply')
    // The account was never typed here; it comes from the prefilled settings. The pattern is
    // anchored at both ends, so the picture must be sent as a relative `uploads/` path, and a full
    // web address would fail.
    expect(request.body).toMatchObject({ type: 3, money: 200, account: 'lin_wx', money_qr_code: expect.stringMatching(/^uploads\/upload-\d+\.png$/) })
  })

  test('an empty amount is refused on the WeChat tab', async ({ page }) => {
    await openAt(page, WITHDRAW)
    const sent = watchRequests(page)
    // Account and name are prefilled on this tab, which leaves the amount as the field that stops
    // the request.
    await button(page, '确认提交').click()
    await expect(toast(page, '请输入提现金额')).toBeVisible()
    expect(sent('withdraw/memberApply')).toHaveLength(0)
  })
})

test.describe('group-buy withdrawal', () => {
  // Unlike the member form, this one has no minimum or step: leaving the field keeps 320.50 as it
  // is. A successful request leads on to the result page.
  test('takes the amount as typed and opens the result of the new request', async ({ page, standIn }) => {
    await page.clock.install()
    await openAt(page, PT_WITHDRAW)
    await expect(topPage(page).getByText('可提现金额 ¥ 320.50')).toBeVisible()
    await expect(topPage(page).getByText('提示：提现需扣除服务费5%')).toBeVisible()
    await expect(topPage(page).getByText(/^备注：/)).toHaveCount(0)
    // Its bank account is payout 6; the list served as prefill adds nothing.
    await expect(field(page, '请输入微信账号')).toHaveValue('')
    await tab(page, '银行卡').click()
    await expect(field(page, '请输入银行卡账号')).toBeVisible()
    // This refused tap already starts the one-second window, which is why time has to pass before
    // the next submission below.
    await button(page, '确认提交').click()
    await expect(toast(page, '请输入银行账号')).toBeVisible()

    await tab(page, '微信').click()
    await button(page, '全部提现').click()
    await expect(amount(page)).toHaveValue('320.50')
    await amount(page).blur()
    await expect(amount(page)).toHaveValue('320.50')
    await letTimePass(page, 1000)
    await button(page, '确认提交').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expectOn(page, RESULT)
    await expect(page).toHaveURL(/widthdraw_result\?id=7013$/)
    const [request] = await standIn.requests('withdraw/memberPtApply')
    // The amount is sent as the string '320.50', with its last zero, where the member form sends a
    // number.
    expect(request.body).toMatchObject({ money: '320.50', type: 3 })
    await expect(topPage(page).getByRole('heading', { name: '审核中' })).toBeVisible()
  })
})

test.describe('earnings conversion', () => {
  test('asks first, then converts and shows the result', async ({ page, standIn }) => {
    await page.clock.install()
    await openAt(page, CONVERT)
    await expect(topPage(page).getByText('可转换团购券 50')).toBeVisible()
    // No fee with a percentage of 0, and no sign before the amount.
    await expect(topPage(page).getByText(/^提示：/)).toHaveCount(0)
    await expect(topPage(page).getByText('¥', { exact: true })).toHaveCount(0)

    // The question comes before the check of the amount: even with an empty field the dialog
    // opens, and the refusal appears only after confirming.
    await button(page, '确认转换').click()
    await expect(dialog(page)).toContainText('是否确定转换')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入需要转换的数量')).toBeVisible()

    await button(page, '全部转换').click()
    await expect(amount(page)).toHaveValue('50')
    await button(page, '确认转换').click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Cancelling must leave the server untouched, though a valid amount of 50 is already filled
    // in.
    expect(await standIn.requests('member/memberMoneyConvertApply')).toHaveLength(0)

    // Lets the window of the earlier taps run out, so that the following confirmation is accepted.
    await letTimePass(page, 1000)
    await button(page, '确认转换').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expectOn(page, CONVERT_RESULT)
    await expect(page).toHaveURL(/convert_result\?id=8001$/)
    const [request] = await standIn.requests('member/memberMoneyConvertApply')
    // `money` is the string that 全部转换 put into the field. No payout is chosen in this test; the
    // page sends type 3 by itself.
    expect(request.body).toEqual({ money: '50', account: '', real_name: '', money_qr_code: '', bank: '', subbank: '', remark: '', type: 3 })
    await expect(topPage(page).getByRole('heading', { name: '提交成功' })).toBeVisible()
    await button(page, '返回上一页').click()
    await expectOn(page, CONVERT)
  })

  test('its records page is an empty frame of its own', async ({ page }) => {
    await openAt(page, CONVERT)
    await button(page, '转换记录').click()
    await expectOn(page, CONVERT_LOG)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('转换记录')
    // The result page is opened here without an id in its address and still has to come up.
    await navigate(page, CONVERT_RESULT)
    await expectOn(page, CONVERT_RESULT)
  })
})
