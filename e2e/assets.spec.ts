import type { Page } from '@playwright/test'
import { standInDay } from '../devserver/domains/assets'
import { test, expect, expectOn, loginWithToken, toast, topPage } from './fixtures'
import { pickDay } from './dayPicker'

const SPENDING = '/bundle/pages/user_assets_detail/my_speending'
const ASSET = '/bundle/pages/user_assets_detail/my_asset'
const XH = '/bundle/pages/user_assets_detail/xh_detail'
const TK = '/bundle/pages/user_assets_detail/tk_detail'
const PAY_PWD = '/bundle/pages/user_setting_pay_pwd/user_setting_pay_pwd'

const figure = (page: Page) => topPage(page).locator('[data-test="asset-figure"]')
const dialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '温馨提示' })
/**
 * Exact, because getByPlaceholder matches parts of a text by default. Pages with several forms can
 * repeat a placeholder, so callers add first() or nth() where more than one field matches.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const ledgerRows = (page: Page) => topPage(page).locator('[data-test="ledger-row"]')

test.describe('asset summaries', () => {
  test('a member without recommendation or store sees the header and four rows, the figures as served', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    await page.goto(SPENDING)
    const header = topPage(page).getByRole('button', { name: /消费积分/ })
    await expect(header).toContainText('12.5')
    // The check above would pass for 12.50 as well, since that text contains 12.5. This line is
    // what proves the figure is shown unpadded, as served.
    await expect(header).not.toContainText('12.50')
    const rows = topPage(page).locator('[data-test="summary-row"]')
    // An array makes toHaveText compare the number of rows and their order too, so a fifth row or
    // a swapped pair fails. The \s* absorbs whitespace between label and figure.
    await expect(rows).toHaveText([/专享积分\s*1000\.00/, /兑换券\s*120\.00/, /绿色积分\s*64\.00/, /余额\s*1280\.50/])
    // Each once per opening (which goes first is the unit tests' matter: two requests at once arrive in any order).
    const sent = (await standIn.requests()).filter((r) => r.path === 'member/info' || r.path === 'member/proxy').map((r) => r.path)
    expect(sent.sort()).toEqual(['member/info', 'member/proxy'])
    // The proxy endpoint is one relay for different targets: the real method and path travel in
    // the body, so the body is what identifies the call.
    expect((await standIn.requests('member/proxy'))[0].body).toEqual({ method: 'get', uri: '/api/verify/finance' })
    await rows.filter({ hasText: '专享积分' }).click()
    await expectOn(page, XH)
  })

  test('a store owner recommended with "1" sees eight entries, the reward row after 绿色积分', async ({ page }) => {
    await loginWithToken(page, 'owner-token')
    await page.goto(SPENDING)
    // Seven rows here and the header button checked below make up the eight entries.
    await expect(topPage(page).locator('[data-test="summary-row"]')).toHaveText([/专享积分/, /兑换券/, /绿色积分/, /奖励积分\s*264/, /余额/, /库存积分/, /绿补余额/])
    await expect(topPage(page).getByRole('button', { name: /消费积分\s*37\.5/ })).toBeVisible()
  })

  test('on the tile page only the arrow opens the kind page', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    await page.goto(ASSET)
    const tiles = topPage(page).locator('[data-test="asset-tile"]')
    await expect(tiles).toHaveCount(5)
    await expect(tiles.nth(1)).toContainText('现荟')
    await expect(tiles.nth(1)).toContainText('1000.00')
    // A broken image still takes part in the layout, but its naturalWidth is 0. Checking for more
    // than 0 shows that the picture was really loaded.
    for (const img of await topPage(page).locator('.my-asset__tile img').all()) expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    await tiles.nth(1).getByText('现荟').click()
    await tiles.nth(1).getByText('1000.00').click()
    // Taps on the name and on the figure must both have left the page where it was; only after
    // this is the arrow tried.
    await expectOn(page, ASSET)
    await topPage(page).getByRole('button', { name: '查看现荟' }).click()
    await expectOn(page, XH)
    // Coming back shows the figures of the first fetch: nothing is asked again.
    await page.goBack()
    await expectOn(page, ASSET)
    await expect(tiles.nth(1)).toContainText('1000.00')
    expect(await standIn.requests('member/proxy')).toHaveLength(1)
  })
})

test.describe('the exclusive-points page', () => {
  test('opens on 互转 with its figure from today\u2019s ledger; 明细 shows a picked day, an empty day and its balance', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    await page.goto(XH)
    await expect(topPage(page).getByRole('tab', { name: '互转', selected: true })).toBeVisible()
    await expect(figure(page)).toHaveText('1000.00')
    const [first] = await standIn.waitForRequests('user/assetDetail')
    // The expected day comes from the server's own helper, not from a fixed text, so the test
    // holds on whatever day it runs.
    expect(first.query).toEqual({ page_no: '1', page_size: '100', type: 'balanceKovaAvailable', createDate: standInDay(0) })

    await topPage(page).getByRole('tab', { name: '明细' }).click()
    await expect(ledgerRows(page)).toHaveCount(3)
    // Called in the middle of a test, skip ends it here and the steps below do not run. Run on 2
    // January, the day two back is 31 December: the first four characters differ and the picking
    // of days in another year is avoided.
    test.skip(standInDay(-2).slice(0, 4) !== standInDay(0).slice(0, 4), 'the days before lie in last year')

    // pickDay hands back the day it chose, which is then expected both in the row and in the
    // request.
    const yesterday = await pickDay(page, -1)
    await expect(ledgerRows(page)).toHaveCount(2)
    const loss = ledgerRows(page).filter({ hasText: '-5.00' })
    await expect(loss).toContainText(yesterday)
    await expect(loss.locator('.day-ledger__amount')).toHaveCSS('color', 'rgb(51, 51, 51)')
    // The text 5.00 is also contained in -5.00, so the filter matches both rows; last() picks the
    // gain. Browsers report computed colours in rgb form, whatever notation the stylesheet uses.
    await expect(ledgerRows(page).filter({ hasText: '5.00' }).last().locator('.day-ledger__amount')).toHaveCSS('color', 'rgb(240, 81, 33)')
    const byDay = await standIn.requests('user/assetDetail')
    expect(byDay.at(-1)!.query).toMatchObject({ page_no: '1', page_size: '100', createDate: yesterday })

    // Queued before the day is picked, since picking sends the request. Its balance differs from
    // the 1000.00 seen before, so the figure below can have come only from this empty reply.
    await standIn.nextReply('user/assetDetail', { code: 1, msg: '', data: { list: [], more: 0, balance: '998.00' } })
    await pickDay(page, -2)
    await expect(topPage(page).getByText('暂无记录')).toBeVisible()
    await expect(figure(page)).toHaveText('998.00')
  })

  test('the own number is refused; a transfer to 王五 moves 150 and empties only the password; an unknown number shows "()"', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    await page.goto(XH)
    await expect(field(page, '请输入支出账号')).toHaveValue('13800138000')
    await expect(figure(page)).toHaveText('1000.00')

    await field(page, '请输入接收账号').fill('13800138000')
    await expect(toast(page, '收款账户不能是自己')).toBeVisible()
    await expect(field(page, '请输入接收账号')).toHaveValue('')
    // The page recognises its own number by itself: the field is emptied and no lookup goes out.
    expect(await standIn.requests('user/getUserByMobile')).toEqual([])

    await field(page, '请输入接收账号').fill('13800000003')
    // Filling in the number is enough to start the lookup, no tap is needed. The name in the
    // confirmation dialog comes from its reply.
    await standIn.waitForRequests('user/getUserByMobile')
    await field(page, '互转数量为100的整数倍').fill('150')
    await field(page, '请输入密码').first().fill('123456')
    await topPage(page).getByRole('button', { name: '确认互转' }).click()
    await expect(dialog(page)).toContainText('确认转让给13800000003(王五)?')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '转账成功')).toBeVisible()
    // 1000.00 less the 150 transferred gives 850.00.
    await expect(figure(page)).toHaveText('850.00')
    await expect(field(page, '请输入密码').first()).toHaveValue('')
    await expect(field(page, '请输入接收账号')).toHaveValue('13800000003')
    await expect(field(page, '互转数量为100的整数倍')).toHaveValue('150')
    const [sent] = await standIn.requests('user/transferIntegral')
    // The amount goes out as a number although it was typed as text, and financeType carries the
    // same kind that the ledger is asked for.
    expect(sent.body).toEqual({ mobile: '13800138000', toMobile: '13800000003', nickname: '王五', amount: 150, payPwd: '123456', financeType: 'balanceKovaAvailable' })
    // The last ledger request is the reload after the transfer, and it asks for today again.
    const reload = (await standIn.requests('user/assetDetail')).at(-1)!
    expect(reload.query).toMatchObject({ page_no: '1', page_size: '100', createDate: standInDay(0) })

    await field(page, '请输入接收账号').fill('13912345678')
    await expect(toast(page, '用户不存在')).toBeVisible()
    // The password has to be typed again because the successful transfer emptied it; the amount of
    // 150 is still in its field.
    await field(page, '请输入密码').first().fill('123456')
    await topPage(page).getByRole('button', { name: '确认互转' }).click()
    // The empty brackets show that the name found earlier, 王五, was dropped when the new number
    // turned out to be unknown. Keeping it would ask the member to confirm the wrong person.
    await expect(dialog(page)).toContainText('确认转让给13912345678()?')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Still the one transfer from before: cancelling sends nothing.
    expect(await standIn.requests('user/transferIntegral')).toHaveLength(1)
  })

  test('a confirmed transfer keeps its button busy until its reply: a second tap sends nothing', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    await page.goto(XH)
    await field(page, '请输入接收账号').fill('13800000003')
    await field(page, '互转数量为100的整数倍').fill('100')
    await field(page, '请输入密码').first().fill('123456')
    // The reply is held back, so the button stays busy for as long as the test needs. With a
    // normal reply the second tap could come too late to prove anything.
    await standIn.nextRaw('user/transferIntegral', { hang: true })
    const button = topPage(page).getByRole('button', { name: '确认互转' })
    await button.click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await standIn.waitForRequests('user/transferIntegral')
    await expect(topPage(page).locator('.transfer-form__submit.van-button--loading')).toBeVisible()
    // force skips Playwright's checks of whether the element can be clicked, which might otherwise
    // wait on a busy button. The tap must be delivered for its lack of effect to mean something.
    await topPage(page).locator('.transfer-form__submit').click({ force: true })
    await expect(dialog(page)).toBeHidden()
    expect(await standIn.requests('user/transferIntegral')).toHaveLength(1)
  })

  test('a member without a pay password is asked for it; once set, coming back shows the field', async ({ page }) => {
    await loginWithToken(page, 'no-paypwd-token')
    await page.goto(XH)
    await expect(field(page, '请输入支出账号')).toHaveValue('13800000004')
    await expect(field(page, '请输入密码')).toHaveCount(0)
    await field(page, '请输入接收账号').fill('13800000003')
    await field(page, '互转数量为100的整数倍').fill('10')
    await topPage(page).getByRole('button', { name: '确认互转' }).click()
    await expect(toast(page, '请输入支付密码')).toBeVisible()
    // The missing password is caught before the confirmation, so no dialog may have opened behind
    // the toast.
    await expect(dialog(page)).toHaveCount(0)

    await topPage(page).getByText('设置支付密码').first().click()
    await expectOn(page, PAY_PWD)
    await field(page, '请输入验证码').fill('123456')
    await field(page, '请输入密码').fill('654321')
    await field(page, '请在次输入密码').fill('654321')
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expectOn(page, XH)
    await expect(field(page, '请输入密码')).toHaveCount(2)
    // The receiving number typed before the detour is still there: coming back returns to the same
    // page with its form state, and only the password fields have been added.
    await expect(field(page, '请输入接收账号')).toHaveValue('13800000003')
  })
})

test.describe('the token page', () => {
  test('the conversion asks for the unticked kind first; ticked, it toasts the server\u2019s message and asks the totals again', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    await page.goto(TK)
    await expect(figure(page)).toHaveText('320.50')
    await topPage(page).getByRole('tab', { name: '兑换通证' }).click()
    await expect(topPage(page).getByText('绿色积分余额：64.00')).toBeVisible()
    await field(page, '请输入金额').fill('14')
    // The first field with this placeholder belongs to another form on the page; the conversion's
    // is the second.
    await field(page, '请输入密码').nth(1).fill('123456')
    // Without exact, this name would match any button whose label merely contains it.
    await topPage(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(toast(page, '请选择类型')).toBeVisible()
    // A missing kind stops the conversion before the dialog, just as a missing password stops a
    // transfer.
    await expect(dialog(page)).toHaveCount(0)

    await topPage(page).getByRole('radio', { name: '绿色积分' }).click()
    await topPage(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(dialog(page)).toContainText('确认兑换?')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '通证兑换成功，已到账')).toBeVisible()
    // One request from the opening and one after the conversion. The figures below are read after
    // the second, and both move by the 14 converted: 320.50 becomes 334.50 and 64.00 becomes
    // 50.00.
    await standIn.waitForRequests('member/finance', 2)
    await expect(figure(page)).toHaveText('334.50')
    await expect(topPage(page).getByText('绿色积分余额：50.00')).toBeVisible()
    const [sent] = await standIn.requests('user/convertTk')
    expect(sent.body).toEqual({ amount: 14, amountType: 'greenIntegral', payPwd: '123456', userNotes: '' })
    // Looks for the key itself and not its value, so a createDate sent empty would fail as well.
    // This page asks for its ledger without a day, unlike the exclusive-points page.
    expect((await standIn.requests('user/assetDetail')).every((r) => !('createDate' in r.query))).toBe(true)
  })

  test('the love fund shows 0.00 when the summary has none', async ({ page }) => {
    await loginWithToken(page, 'owner-token')
    await page.goto('/bundle/pages/user_assets_detail/love_detail')
    await expect(topPage(page).getByText('爱心基金账户')).toBeVisible()
    await expect(figure(page)).toHaveText('0.00')
  })
})

test.describe('ledger pages of the other kinds', () => {
  // Each entry becomes a test of its own, so one failing page does not hide the others. With an
  // empty tabs array the loop over the names runs zero times and nothing is checked about tabs.
  for (const { path, header, kind, tabs } of [
    { path: '/bundle/pages/user_assets_detail/lh_detail', header: '绿色积分数量', kind: 'greenStock', tabs: ['互转', '兑换', '明细'] },
    { path: '/bundle/pages/user_assets_detail/cbz_detail', header: '储备值余额', kind: 'reserve', tabs: [] },
    { path: '/bundle/pages/user_assets_detail/xf_detail', header: '当前消费积分', kind: 'balanceR1Kova', tabs: [] },
    { path: '/bundle/pages/user_assets_detail/xfq_detail', header: '兑换券数量', kind: 'balanceKovaShoppingOnly', tabs: ['互转', '明细'] },
    { path: '/bundle/pages/user_assets_detail/th_reward', header: '奖励积分数量', kind: 'rewardR1Kova', tabs: ['互转', '明细'] },
  ]) {
    test(`${path} shows its header and figure, its tabs, and asks the ledger of its own kind`, async ({ page, standIn }) => {
      await loginWithToken(page, 'owner-token')
      await page.goto(path)
      await expect(topPage(page).getByText(header, { exact: true })).toBeVisible()
      // Any digit will do: the amounts differ from kind to kind, and the point is that a figure
      // has arrived.
      await expect(figure(page)).toHaveText(/\d/)
      for (const name of tabs) await expect(topPage(page).getByRole('tab', { name })).toBeVisible()
      const [first] = await standIn.waitForRequests('user/assetDetail')
      expect(first.query.type).toBe(kind)
    })
  }
})

test.describe('bill pages', () => {
  test('the reward bill lists its rows page by page', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    await page.goto('/bundle/pages/reward_bill/reward_bill')
    const cells = topPage(page).locator('[data-test="record-cell"]')
    await expect(cells.first()).toContainText('推荐奖励')
    await expect(cells.first()).toContainText('+5.00')
    await expect(cells.nth(2)).toContainText('-8.00')
    // Bringing the last row into view is what makes the list ask for its second page.
    await cells.last().scrollIntoViewIfNeeded()
    await expect(cells).toHaveCount(13)
    // Together with the 13 rows this shows that each page was fetched once and in order, with no
    // repeated request while scrolling.
    expect((await standIn.requests('user/rewardBill')).map((r) => r.query.page_no)).toEqual(['1', '2'])
  })

  test('an empty bill says 暂无记录', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    await standIn.nextReply('user/ptBill', { code: 1, msg: '', data: { list: [], more: 0 } })
    await page.goto('/bundle/pages/pt_bill/pt_bill')
    await expect(topPage(page).getByText('暂无记录')).toBeVisible()
  })
})
