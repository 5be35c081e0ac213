/*
 * Follows the balance page and its green-subsidy counterpart through their tabs: transfer,
 * conversion, subsidy withdrawal and ledger. Each group logs in before its tests, since the member
 * decides which conversions are offered. The tab can be chosen by a tap or by the current value of
 * the address, and the two ways may show different amounts. Tests that depend on delays install a
 * fake clock before opening the page and then move time on themselves.
 */
import type { Page } from '@playwright/test'
import { standInDay } from '../devserver/domains/assets'
import { expect, expectOn, letTimePass, loginWithToken, openAt, test, toast, topPage, watchRequests } from './fixtures'
import { pickDay } from './dayPicker'

const BALANCE = '/bundle/pages/user_assets_detail/balance'
const GREEN = '/bundle/pages/user_assets_detail/green_balance'
const RECORDS = '/bundle/pages/user_withdraw_code/user_withdraw_code'
const RESULT = '/bundle/pages/widthdraw_result/widthdraw_result'
const BIND = '/bundle/pages/add_bank_withdrawal/add_bank_withdrawal'

const tabs = (page: Page) => topPage(page).locator('.balance-page__tabs').getByRole('tab')
/**
 * Anchored at both ends, so a tab matches by its whole label; a plain text would also find longer
 * labels that contain it.
 */
const tab = (page: Page, name: string) => tabs(page).filter({ hasText: new RegExp(`^${name}$`) })
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
/**
 * Forms are looked up inside their panel because the panels repeat placeholders and buttons, and a
 * hidden panel may still be in the DOM.
 */
const panel = (page: Page, name: string) => topPage(page).locator(`[data-panel="${name}"]`)
const figure = (page: Page) => topPage(page).locator('[data-test="asset-figure"]')
const ledgerRows = (page: Page) => topPage(page).locator('[data-test="ledger-row"]')
const cardCell = (page: Page) => topPage(page).locator('.withdraw-card')
const dialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '温馨提示' })
/**
 * Both clicks run in one synchronous step inside the page, so no reply, timer or rendering can
 * come between them. Two Playwright clicks would leave a gap in which a button disabled late could
 * still hide a missing guard.
 */
const tapTwice = (page: Page, name: string) => button(page, name).evaluate((element: HTMLElement) => (element.click(), element.click()))

const ledgerSizes = (requests: Array<{ query: Record<string, string> }>) => requests.map((request) => request.query.page_size)

test.describe('balance page', () => {
  test.beforeEach(async ({ page }) => loginWithToken(page, 'demo-token'))

  test('opens on the tab its address names, the ledger by "3", the transfer without one', async ({ page, standIn }) => {
    await openAt(page, `${BALANCE}?current=3`)
    await expect(tab(page, '明细')).toHaveAttribute('aria-selected', 'true')
    await expect(panel(page, 'ledger')).toBeVisible()
    await expect(panel(page, 'transfer')).toBeHidden()
    await expect(topPage(page).getByRole('heading', { name: '账户余额明细' })).toBeVisible()
    await expect(ledgerRows(page)).toHaveCount(3)
    await expect(figure(page)).toHaveText('1280.50')
    const [first] = await standIn.requests('user/assetDetail')
    // The first load asks for ten rows of today, while a day chosen by hand asks for 100, as the
    // end of this test shows.
    expect(first.query).toMatchObject({ page_no: '1', page_size: '10', type: 'balance', createDate: standInDay(0) })

    await openAt(page, BALANCE)
    await expect(tab(page, '互转')).toHaveAttribute('aria-selected', 'true')
    await expect(panel(page, 'transfer')).toBeVisible()
    await expect(topPage(page).getByPlaceholder('互转数量为100的整数倍')).toBeVisible()
    await expect(topPage(page).getByLabel('支出账号')).toHaveValue('13800138000')
    // A day chosen asks 100 rows of it.
    await tab(page, '明细').click()
    await pickDay(page, -1)
    await expect(ledgerRows(page)).toHaveCount(2)
    expect(ledgerSizes(await standIn.requests('user/assetDetail')).at(-1)).toBe('100')
  })

  test('the subsidy tab brings the member system\'s amount, and "全部补贴" sends it with the first card, once for two taps', async ({ page, standIn }) => {
    // Has to come before the page opens, so that the page's own timers run on the fake clock.
    await page.clock.install()
    await openAt(page, BALANCE)
    await tab(page, '绿色消费补贴').click()
    await expect(panel(page, 'withdraw')).toBeVisible()
    // Tapping the tab brings 300 from the member system. The test that opens this tab by address
    // sees the settings' 500.00 instead.
    await expect(topPage(page).getByText('可领取补贴 ¥ 300', { exact: true })).toBeVisible()
    await expect(cardCell(page)).toContainText('补贴银行卡')
    await expect(cardCell(page)).toContainText('招商银行 (1234)')
    await expect(topPage(page).getByText('提示：补贴为100的整数倍，补贴需扣除6%手续费')).toBeVisible()
    await expect(topPage(page).getByText('T+1到账，节假日顺延。')).toBeVisible()

    const sent = watchRequests(page)
    await button(page, '确认提交').click()
    await expect(toast(page, '请输入补贴金额')).toBeVisible()
    // A submit without an amount is stopped in the page: the toast appears and no request leaves.
    expect(sent('member/widthdraw')).toHaveLength(0)

    await button(page, '全部补贴').click()
    await expect(topPage(page).getByLabel('补贴金额')).toHaveValue('300')
    // Lets timers started by the refused submit run out, so that the double tap is judged on its
    // own.
    await letTimePass(page, 1000)
    await tapTwice(page, '确认提交')
    await expect(toast(page, '提交成功')).toBeVisible()
    expect(sent('member/widthdraw')).toHaveLength(1)
    const [request] = await standIn.requests('member/widthdraw')
    // The full 300 is sent together with the first card's id and text. The 6% fee named in the
    // hint, 18 here, is not taken off in the page.
    expect(request.body).toEqual({ bank_id: 1, bank_text: '招商银行 (1234)', amount: 300 })
    // The result page opens after a delay behind the success toast, and under the fake clock that
    // delay passes only when the test moves time.
    await letTimePass(page, 1500)
    await expectOn(page, RESULT)
    await expect(page).toHaveURL(/widthdraw_result\?id=7013$/)
    await expect(topPage(page).getByRole('heading', { name: '审核中' })).toBeVisible()
  })

  test('a card chosen gives way to the first card again after a visit to the records', async ({ page }) => {
    await openAt(page, `${BALANCE}?current=2`)
    // Opened on the tab: the settings' amount, no relayed one.
    await expect(topPage(page).getByText('可领取补贴 ¥ 500.00', { exact: true })).toBeVisible()
    await expect(cardCell(page)).toContainText('招商银行 (1234)')
    await cardCell(page).click()
    const picker = page.getByRole('radiogroup', { name: '请选择银行卡' })
    // The picker writes the bank and its number without a space, the cell with one, so the two
    // texts have to be matched separately.
    await picker.getByRole('radio', { name: '中国建设银行(5678)' }).click()
    await expect(cardCell(page)).toContainText('中国建设银行 (5678)')

    await button(page, '补贴记录').click()
    await expectOn(page, RECORDS)
    await page.goBack()
    await expectOn(page, BALANCE)
    // The other card was showing before the detour, so this text proves that the choice is reset
    // on return and not kept.
    await expect(cardCell(page)).toContainText('招商银行 (1234)')

    await cardCell(page).click()
    await picker.getByRole('button', { name: '添加银行卡' }).click()
    await expectOn(page, BIND)
  })

  test('a member without store converts only into green points', async ({ page }) => {
    await openAt(page, BALANCE)
    await tab(page, '兑换').click()
    await expect(panel(page, 'convert')).toContainText('账户数量：1280.50')
    // With an array of one, toHaveText also requires that there is no second choice.
    await expect(panel(page, 'convert').getByRole('radio')).toHaveText(['绿色积分'])
    await expect(panel(page, 'convert').getByRole('radio', { name: '绿色积分' })).toHaveAttribute('aria-checked', 'true')
  })
})

test.describe('balance page of a store owner', () => {
  test.beforeEach(async ({ page }) => loginWithToken(page, 'owner-token'))

  test('converts into the green-subsidy balance too, then reloads ten rows of the day', async ({ page, standIn }) => {
    await openAt(page, BALANCE)
    await tab(page, '兑换').click()
    const form = panel(page, 'convert')
    await expect(form.getByRole('radio')).toHaveText(['绿色积分', '绿补余额'])
    await form.getByRole('radio', { name: '绿补余额' }).click()
    await form.getByPlaceholder('请输入数量').fill('20')
    await form.getByPlaceholder('请输入密码').fill('123456')
    await form.getByRole('button', { name: '确认' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Called without a text, so the wording is left open; the request body below is what proves
    // the conversion.
    await expect(toast(page)).toBeVisible()
    const [conversion] = await standIn.requests('user/convert')
    expect(conversion.body).toMatchObject({ amount: 20, type: 'greenBalance', payPwd: '123456' })
    // Polled, because the reload may still be on its way when the toast shows. The first 10 is the
    // opening and the second the reload; a 100 here would mean it was treated like a chosen day.
    await expect.poll(async () => ledgerSizes(await standIn.requests('user/assetDetail'))).toEqual(['10', '10'])
    await expect(form.getByPlaceholder('请输入密码')).toHaveValue('')
  })
})

test.describe('green-subsidy balance page', () => {
  test.beforeEach(async ({ page }) => loginWithToken(page, 'owner-token'))

  test('offers the transfer and the ledger of its own kind, ten rows for a day chosen', async ({ page, standIn }) => {
    await openAt(page, GREEN)
    await expect(tabs(page)).toHaveText(['互转', '明细'])
    await expect(topPage(page).getByPlaceholder('请输入互转数量')).toBeVisible()
    await expect(panel(page, 'transfer').getByLabel('互转类型')).toHaveValue('绿补余额')
    await tab(page, '明细').click()
    await expect(topPage(page).getByRole('heading', { name: '账户数量明细' })).toBeVisible()
    await expect(ledgerRows(page)).toHaveCount(3)
    expect((await standIn.requests('user/assetDetail')).every((request) => request.query.type === 'greenBalance')).toBe(true)
    await pickDay(page, -1)
    await expect(ledgerRows(page)).toHaveCount(2)
    // Differs from the balance page, which asks for 100 rows once a day is chosen.
    expect(ledgerSizes(await standIn.requests('user/assetDetail')).at(-1)).toBe('10')
  })

  test('reaches its conversion and withdrawal only by address, without a tab of their own', async ({ page }) => {
    // The numbers are counted per page: 3 opens the conversion here but the ledger on the balance
    // page, and 4 opens the withdrawal here. Links must therefore not reuse a number from the
    // other page.
    await openAt(page, `${GREEN}?current=3`)
    await expect(panel(page, 'convert')).toBeVisible()
    await expect(panel(page, 'convert')).toContainText('绿补余额：')
    await expect(panel(page, 'convert').getByRole('radio')).toHaveText(['绿补余额'])
    await expect(panel(page, 'transfer')).toBeHidden()
    // The conversion is open, yet the tab bar still lists just its two tabs.
    await expect(tabs(page)).toHaveText(['互转', '明细'])

    await openAt(page, `${GREEN}?current=4`)
    await expect(panel(page, 'withdraw')).toBeVisible()
    await expect(topPage(page).getByText('可领取补贴 ¥ 500.00', { exact: true })).toBeVisible()
    await expect(topPage(page).getByText('提示：补贴为100的整数倍，补贴需扣除6%手续费')).toBeVisible()
    // The fee hint is shared with the balance page, but the line about the payout day must not
    // appear here.
    await expect(topPage(page).getByText('T+1到账，节假日顺延。')).toHaveCount(0)
  })
})
