/*
 * Covers the distribution pages, from the application to a member's inviter, fans, orders, monthly
 * bills, commission records and withdrawal. The token decides the start: owner-token meets the
 * application form, demo-token the member's screen. Tests act on the page and then compare the
 * recorded requests with what is shown; a refusal is made by queueing a reply before the load or
 * click that asks for it. The lists send a new request to the same address for a change of tab,
 * keyword or sort, so the latest query is read from the end of the record.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectOn, letTimePass, loginWithToken, openAt, toast, topPage } from './fixtures'

const SPREAD = '/bundle/pages/user_spread/user_spread'
const FANS = '/bundle/pages/user_fans/user_fans'
const ORDERS = '/bundle/pages/user_spread_order/user_spread_order'
const BILLS = '/bundle/pages/monthly_bill/monthly_bill'
const DETAIL = '/bundle/pages/monthly_bill_detail/monthly_bill_detail'
const WITHDRAW = '/bundle/pages/user_withdraw/user_withdraw'
const COMMISSION = '/bundle/pages/commission_details/commission_details'

/**
 * Reply data for a refused application. The same fields feed the result screen and, after "重新申请",
 * the form, so both can be checked against it.
 */
const refused = {
  vipState: 1,
  apply: { status: 2, status_str: '审核未通过', reason: '资料不完整', real_name: '陈掌柜', mobile: '13900139000', province: '四川省', city: '成都市', district: '武侯区' },
}

async function tapOption(page: Page, column: number, label: string): Promise<void> {
  // The visible popup is taken, then the column by position. The anchored pattern keeps a label
  // from matching a longer one that contains it.
  const option = topPage(page).locator('.van-popup:visible .van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) })
  // Sent straight to the element, so an option scrolled out of the picker's view can be chosen as
  // well.
  await option.dispatchEvent('click')
  // Has to hold before the next column is used, because the cities depend on the province and the
  // districts on the city.
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}

test.describe('the application', () => {
  test.beforeEach(async ({ page }) => {
    await loginWithToken(page, 'owner-token')
  })

  test('an empty reason is refused; the full form is sent and its result shown', async ({ page, standIn }) => {
    await openAt(page, SPREAD)
    const form = topPage(page)
    await expect(form.getByRole('heading', { name: '申请成为分销会员' })).toBeVisible()
    await expect(form.locator('[data-test="leader"]')).toContainText('我的邀请人：林小满')
    // This account has an inviter already, so there is nothing to fill in; the member without one
    // gets the button in a later test.
    await expect(form.getByRole('button', { name: '填写' })).toHaveCount(0)

    await form.getByPlaceholder('请输入您的真实姓名').fill('陈掌柜')
    await form.getByPlaceholder('请输入您的手机号码').fill('13900139000')
    await form.getByPlaceholder('请选择省、市、区').click()
    await tapOption(page, 0, '四川省')
    await tapOption(page, 1, '成都市')
    await tapOption(page, 2, '武侯区')
    await topPage(page).locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await expect(form.getByPlaceholder('请选择省、市、区')).toHaveValue('四川省 成都市 武侯区')

    await form.getByRole('button', { name: '立即申请' }).click()
    // All other fields are filled by now, so the missing reason alone causes this. The page stops
    // it by itself, as no request has gone out.
    await expect(toast(page, '请填写申请原因')).toBeVisible()
    expect(await standIn.requests('distribution/apply')).toHaveLength(0)

    await form.getByPlaceholder('（必填）').fill('想把好物分享给朋友')
    await form.getByRole('button', { name: '立即申请' }).click()
    const [sent] = await standIn.waitForRequests('distribution/apply')
    // The region is one field on screen, "四川省 成都市 武侯区", but is sent as three separate values.
    expect(sent.body).toEqual({ real_name: '陈掌柜', mobile: '13900139000', province: '四川省', city: '成都市', district: '武侯区', reason: '想把好物分享给朋友' })
    await expect(form.getByText('审核中')).toBeVisible()
    await expect(form.locator('[data-test="result-icon"]')).toHaveAttribute('src', /icon_success/)
    // The refusal line belongs to refused applications and must be absent here. It is checked
    // after the status text, when the result screen has replaced the form.
    await expect(form.locator('[data-test="refusal"]')).toHaveCount(0)
    await expect(form.locator('[data-test="apply-reason"]')).toHaveText('想把好物分享给朋友')
  })

  test('a refused application shows the fail picture and its reason, and "重新申请 " returns to the filled form', async ({ page, standIn }) => {
    // Must be queued before the page opens, since the details are asked for on loading.
    await standIn.nextReply('distribution/applyDetail', { code: 1, msg: '', data: refused })
    await openAt(page, SPREAD)
    const screen = topPage(page)
    await expect(screen.locator('[data-test="result-icon"]')).toHaveAttribute('src', /icon_fail/)
    await expect(screen.getByText('审核未通过')).toBeVisible()
    await expect(screen.locator('[data-test="refusal"]')).toHaveText('资料不完整')
    await expect(screen.getByText('四川省 成都市 武侯区')).toBeVisible()

    await screen.getByRole('button', { name: '重新申请' }).click()
    // Nothing was typed in this test, so the filled fields can only come from the refused
    // application's data.
    await expect(screen.getByPlaceholder('请输入您的真实姓名')).toHaveValue('陈掌柜')
    await expect(screen.getByPlaceholder('请选择省、市、区')).toHaveValue('四川省 成都市 武侯区')
    await expect(screen.getByRole('button', { name: '立即申请' })).toBeVisible()
  })
})

test.describe('the distribution member', () => {
  test.beforeEach(async ({ page }) => {
    await loginWithToken(page, 'demo-token')
  })

  test('without an inviter, "填写 " binds the code; "点击复制" copies the distribution code', async ({ page, context, standIn }) => {
    // Reading the clipboard back at the end needs this permission; without it the browser may
    // refuse the read.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openAt(page, SPREAD)
    const screen = topPage(page)
    await expect(screen.getByText('分销会员', { exact: true })).toBeVisible()
    await expect(screen.locator('[data-test="leader"]')).toContainText('我的邀请人：无')
    await expect(screen.getByText('可提现佣金：')).toBeVisible()

    await screen.getByRole('button', { name: '填写' }).click()
    // Looked up from the whole page by its name, not inside the top page like the other elements.
    const popup = page.getByRole('dialog', { name: '填写邀请人' })
    await popup.getByPlaceholder('请输入邀请码').fill('MV2002')
    await popup.getByRole('button', { name: '确定' }).click()
    const [bound] = await standIn.waitForRequests('user/bindSuperior')
    expect(bound.body).toEqual({ code: 'MV2002' })
    await expect(popup).toBeHidden()
    // The new inviter replaces "无" without a reload by the test, and with an inviter present the
    // button to fill one in goes away.
    await expect(screen.locator('[data-test="leader"]')).toContainText('我的邀请人：陈掌柜')
    await expect(screen.getByRole('button', { name: '填写' })).toHaveCount(0)

    await screen.getByRole('button', { name: '点击复制' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // MV1001 is the member's own code, different from the MV2002 typed above, so a mix-up of the
    // two would show here.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('MV1001')
  })

  test('a refused inviter code keeps the popup with the server\u2019s words', async ({ page, standIn }) => {
    await standIn.nextReply('user/bindSuperior', { code: 0, msg: '邀请码不存在', data: [] })
    await openAt(page, SPREAD)
    await topPage(page).getByRole('button', { name: '填写' }).click()
    const popup = page.getByRole('dialog', { name: '填写邀请人' })
    await popup.getByPlaceholder('请输入邀请码').fill('NOPE')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '邀请码不存在')).toBeVisible()
    // Checked after the message has appeared: the reply has been handled by then, and a popup that
    // closes on any answer would be gone.
    await expect(popup).toBeVisible()
  })

  test('fans: levels, keyword and sorts each reload page 1; two taps sort "asc" then "desc"', async ({ page, standIn }) => {
    await openAt(page, SPREAD)
    await topPage(page).getByRole('link', { name: /我的粉丝/ }).click()
    await expectOn(page, FANS)
    const screen = topPage(page)
    await expect(screen.locator('[data-test="fan"]')).toHaveCount(12)

    const money = screen.getByRole('button', { name: '金额排序' })
    await money.click()
    // The direction is awaited before the second tap, so that each tap makes its own change and
    // its own request.
    await expect(money).toHaveAttribute('data-sort', 'asc')
    await money.click()
    await expect(money).toHaveAttribute('data-sort', 'desc')
    // Each change asks for page 1 again: first unsorted, then "asc", then "desc".
    const firstPages = async () =>
      (await standIn.requests('distribution/fans')).filter((request) => request.query.page_no === '1').map((request) => [request.query.money, request.query.fans, request.query.order])
    // Polled, because the button can change before its request has been recorded. Further pages
    // loaded by the list are filtered out by their page number, which leaves one row for each
    // change.
    await expect.poll(firstPages).toEqual([
      ['', '', ''],
      ['asc', '', ''],
      ['desc', '', ''],
    ])
    // Only the arrow of the current direction takes the primary colour.
    await expect(money.locator('[data-test="desc"]')).toHaveCSS('color', 'rgb(255, 30, 2)')
    await expect(money.locator('[data-test="asc"]')).toHaveCSS('color', 'rgb(51, 51, 51)')

    await screen.getByRole('button', { name: '团队排序' }).click()
    // One sort holds at a time: choosing the team sort clears the money sort.
    await expect(money).toHaveAttribute('data-sort', '')

    await screen.getByRole('tab', { name: '二级粉丝' }).click()
    await expect(screen.locator('[data-test="fan"]')).toHaveCount(5)
    await screen.getByPlaceholder('请输入搜索关键词').fill('沈月')
    await screen.getByRole('button', { name: '搜索' }).click()
    await expect(screen.locator('[data-test="fan"]')).toHaveCount(1)
    // The last request must carry all choices together: the tab, the keyword and the team sort,
    // which is "asc" after its single tap. The page number is back at 1.
    const last = (await standIn.requests('distribution/fans')).at(-1)!.query
    expect(last).toMatchObject({ type: 'second', keyword: '沈月', fans: 'asc', page_no: '1' })
  })

  test('orders: the status tabs filter, and each status keeps its colour', async ({ page, standIn }) => {
    await openAt(page, ORDERS)
    const screen = topPage(page)
    const cards = screen.locator('[data-test="spread-order"]')
    await expect(cards).toHaveCount(8)
    // Reads the computed colour a single time, without the retries of an expect, so the cards have
    // to be counted first. It takes the first card with the given status.
    const colourOf = async (desc: string) => cards.filter({ hasText: desc }).first().locator('[data-test="status"]').evaluate((el) => getComputedStyle(el).color)
    expect(await colourOf('待返佣')).toBe('rgb(255, 30, 2)')
    expect(await colourOf('已结算')).toBe('rgb(0, 199, 53)')
    expect(await colourOf('已失效')).toBe('rgb(144, 144, 144)')

    await screen.getByRole('tab', { name: '已结算' }).click()
    await expect(cards).toHaveCount(3)
    // The tab's status goes out as the text '2', and the count of 3 shows that the list was
    // replaced rather than added to.
    expect((await standIn.requests('distribution/order')).at(-1)!.query).toMatchObject({ status: '2', page_no: '1' })
  })

  test('a monthly bill opens its month\u2019s details with year=2024&month=5', async ({ page }) => {
    await openAt(page, SPREAD)
    await topPage(page).getByRole('link', { name: '月度账单' }).click()
    await expectOn(page, BILLS)
    const bill = topPage(page).locator('[data-test="bill"]').first()
    await expect(topPage(page).locator('[data-test="bill"]')).toHaveCount(3)
    await expect(bill).toContainText('2024年05月')
    await expect(bill).toContainText('预估收入')
    await expect(bill).toContainText('成交笔数')
    await bill.getByRole('link', { name: '查看详情' }).click()
    await expectOn(page, DETAIL)
    // The bill shows the month as 05, while the address carries it as 5, without the leading zero.
    expect(new URL(page.url()).search).toBe('?year=2024&month=5')

    const cards = topPage(page).locator('[data-test="spread-order"]')
    await expect(cards).toHaveCount(6)
    // The same statuses have their own colours on this page: "待返佣" is rgb(249, 95, 47) here and
    // rgb(255, 30, 2) in the order list, so the expected values cannot be shared.
    const colourOf = async (desc: string) => cards.filter({ hasText: desc }).first().locator('[data-test="status"]').evaluate((el) => getComputedStyle(el).color)
    expect(await colourOf('待返佣')).toBe('rgb(249, 95, 47)')
    expect(await colourOf('已结算')).toBe('rgb(7, 206, 27)')
  })

  test('the commission records list income in red and withdrawals in grey', async ({ page }) => {
    await openAt(page, COMMISSION)
    const rows = topPage(page).locator('[data-test="commission"]')
    await expect(rows).toHaveCount(6)
    await expect(rows.first()).toContainText('分销佣金入账')
    await expect(rows.first()).toContainText('+12.50')
    await expect(rows.first().locator('.commission__amount')).toHaveCSS('color', 'rgb(255, 30, 2)')
    // The sign is part of the text: income is written with a plus, a withdrawal with a minus.
    await expect(rows.nth(1)).toContainText('-50.00')
    await expect(rows.nth(1).locator('.commission__amount')).toHaveCSS('color', 'rgb(51, 51, 51)')
  })

  test('the commission withdrawal sends the amount once and shows the new total', async ({ page, standIn }) => {
    // Installed before the page opens, so that the timers the page creates run on this clock and
    // the test can move it on.
    await page.clock.install()
    await openAt(page, WITHDRAW)
    const screen = topPage(page)
    await expect(screen.getByText('可提现佣金')).toBeVisible()
    // Tapped with the field empty on purpose. Even this refused tap counts as the last one, which
    // is why time has to pass before the real attempt.
    await screen.getByRole('button', { name: '确认提现' }).click()
    await expect(toast(page, '请输入提现金额')).toBeVisible()
    // Taps within a second of the last one are dropped.
    await letTimePass(page, 1000)
    await screen.getByPlaceholder('请输入提现金额').fill('28.5')
    // Two clicks in quick succession: the second falls within the same second as the first and has
    // to be dropped.
    await screen.getByRole('button', { name: '确认提现' }).dblclick()
    await expect(toast(page, '提现申请已提交')).toBeVisible()
    // The whole list is compared, so a second request would fail it. The amount is sent as the
    // text that was typed, '28.5', not padded to two decimals.
    expect((await standIn.requests('distribution/withdraw')).map((request) => request.body)).toEqual([{ money: '28.5' }])
    await expect(screen.locator('.user-withdraw__card').first()).toContainText('100')
  })
})
