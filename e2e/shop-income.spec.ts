import type { Page } from '@playwright/test'
import { CARD_BINDING, field, fillCardForm, fillRegistration, REGISTRATION, submit } from './cardForms'
import { expect, expectOn, letTimePass, loginWithToken, navigate, openAt, pauseClock, test, toast, topPage } from './fixtures'


const figures = (page: Page) => topPage(page).locator('[data-test="summary-figure"]')
/**
 * The heading picks the cards, so one title can match many of them: one per order or withdrawal in
 * a list, a single one on a batch's detail page.
 */
const cards = (page: Page, title: string) => topPage(page).locator('section.line-card', { has: page.getByRole('heading', { name: title }) })
/**
 * Finds the value next to a label. The pattern is anchored at both ends because some labels
 * contain others: '提现金额' would otherwise also match inside '已提现金额'. The label goes into the
 * pattern as it is, so it must hold no characters special to a regular expression.
 */
const lineOf = (card: ReturnType<typeof cards>, label: string) => card.locator('.line-card__line', { has: card.page().locator('dt', { hasText: new RegExp(`^${label}$`) }) }).locator('dd')
const batchRows = (page: Page) => topPage(page).locator('a.settlement-row')

test.beforeEach(async ({ page }) => {
  await loginWithToken(page, 'owner-token')
})

test.describe('income summaries', () => {
  test('online: the wallet and 15 figures, "￥" only where marked; each way on pushes its page, and coming back reloads', async ({ page, standIn }) => {
    await openAt(page, '/bundle/pages/finance/withdrawal')
    await expect(topPage(page).locator('[data-test="shop-wallet"]')).toHaveText('1024.50')
    await expect(topPage(page).getByText('安全保障中')).toBeVisible()
    await expect(figures(page)).toHaveCount(15)
    // Label and value as printed, in page order. The pairs are split into two lists below, and
    // toHaveText with a list checks number and order as well as text.
    const expected: Array<[string, string]> = [
      ['成交订单笔数:', '128'],
      ['营业额:', '25680.00'],
      ['退款订单金额:', '￥320.00'],
      ['待退款订单金额:', '￥0.00'],
      ['售后退款金额:', '￥150.00'],
      ['待售后退款金额:', '￥36.00'],
      ['已结算成交订单数:', '110'],
      ['已结算营业额:', '￥21000.00'],
      ['待结算营业额:', '￥4680.00'],
      ['已结算分销佣金:', '￥860.00'],
      ['已结算入账金额:', '￥19800.00'],
      ['已结算交易费用:', '￥340.00'],
      ['已提现金额:', '￥16240.00'],
      ['提现手续费:', '￥120.00'],
      ['提现中金额:', '￥500.00'],
    ]
    await expect(figures(page).locator('dt')).toHaveText(expected.map(([label]) => label))
    await expect(figures(page).locator('dd')).toHaveText(expected.map(([, value]) => value))
    // Three to a row.
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => figures(page).nth(i).boundingBox()))
    // Figure 2 shares its top edge with figure 0 and figure 3 stands lower, so a row breaks after
    // the third.
    expect(boxes[0]!.y).toBe(boxes[2]!.y)
    expect(boxes[3]!.y).toBeGreaterThan(boxes[0]!.y)

    for (const [name, route] of [
      ['立即提现', '/bundle/pages/finance/add_withdrawal'],
      ['添加银行卡', '/bundle/pages/finance/add_bank'],
      ['提现管理', '/bundle/pages/finance/withdrawal_detail'],
    ]) {
      // Counted anew before each trip, since each return adds a load. Waiting for loads + 1 then
      // proves that this return asked again, not an earlier one.
      const loads = (await standIn.requests('store/WithdrawalStatistics')).length
      await topPage(page).getByRole(name === '立即提现' ? 'button' : 'link', { name }).click()
      await expectOn(page, route)
      await page.goBack()
      await expectOn(page, '/bundle/pages/finance/withdrawal')
      await standIn.waitForRequests('store/WithdrawalStatistics', loads + 1)
    }
  })

  test('before the reply every figure is blank and the marked ones a bare "￥"; the offline summary shows its 10', async ({ page, standIn }) => {
    // The next request gets no answer, which holds the page in its state before the reply. It is
    // used up by the first load, so the reload further down is answered normally.
    await standIn.nextRaw('store/offlineStatistics', { hang: true })
    await openAt(page, '/bundle/pages/offline/withdrawal')
    await expect(figures(page)).toHaveCount(10)
    // The first three figures carry no currency mark and are blank; the other seven show the mark
    // with nothing after it.
    await expect(figures(page).locator('dd')).toHaveText(['', '', '', '￥', '￥', '￥', '￥', '￥', '￥', '￥'])
    await expect(topPage(page).locator('[data-test="shop-wallet"]')).toHaveText('')

    await page.reload()
    await expect(topPage(page).locator('[data-test="shop-wallet"]')).toHaveText('820.00')
    await expect(figures(page).locator('dt')).toHaveText(['成交订单笔数:', '营业额:', '已结算成交订单数:', '已结算营业额:', '待结算营业额:', '已结算分销佣金:', '已结算入账金额:', '已提现金额:', '提现手续费:', '提现中金额:'])
    await expect(figures(page).first().locator('dd')).toHaveText('46')
    await topPage(page).getByRole('link', { name: '添加银行卡' }).click()
    await expectOn(page, '/bundle/pages/offline/add_bank')
  })
})

test.describe('settlement batches', () => {
  test('online: page 2 on scrolling with null times; a row, its nine lines, "查看批次", and a search kept on page 2', async ({ page, standIn }) => {
    // A short screen, so the first page fills it and page 2 waits for the scroll.
    await page.setViewportSize({ width: 390, height: 500 })
    await openAt(page, '/bundle/pages/finance/settlement')
    await expect(batchRows(page)).toHaveCount(10)
    const [first] = await standIn.requests('store/Settlement')
    // Without chosen times both fields still go out, as empty strings. toEqual would also catch a
    // literal 'null' or a missing key.
    expect(first.query).toEqual({ limit: '10', page: '1', start_time: '', end_time: '' })
    await expect(batchRows(page).first()).toContainText('+3422.00')
    await expect(batchRows(page).first()).toContainText('结算入账')
    // Batch 3's shop has no logo: the batch's own picture stands in.
    await expect(batchRows(page).nth(2).locator('img')).toHaveAttribute('src', /settle-batch-3/)
    await expect(batchRows(page).nth(1).locator('img')).toHaveAttribute('src', /shop-official/)

    await batchRows(page).last().scrollIntoViewIfNeeded()
    await expect(batchRows(page)).toHaveCount(20)
    const pages = await standIn.requests('store/Settlement')
    expect(pages[1].query).toEqual({ limit: '10', page: '2', start_time: '', end_time: '' })

    // nth counts from 0, so index 11 is the twelfth row and leads to settle_id=12. It lies on the
    // second page, so this also shows that appended rows open their own batch.
    await batchRows(page).nth(11).click()
    await expectOn(page, '/bundle/pages/finance/settlement_detail')
    expect(new URL(page.url()).search).toBe('?settle_id=12')
    const batch = cards(page, '结算信息')
    await expect(batch.locator('dt')).toHaveText(['ID', '结算批次号', '已结算成交订单数', '已结算营业额', '退款订单金额', '售后退款金额', '已结算分销佣金金额', '已结算入账金额', '结算时间'])
    await expect(lineOf(batch, '结算批次号')).toHaveText('JS20240012')
    await expect(lineOf(batch, 'ID')).toHaveText('12')
    await expect(lineOf(batch, '已结算入账金额')).toHaveText('4885.50')
    expect((await standIn.requests('store/settlementDetail'))[0].query).toEqual({ id: '12' })

    await topPage(page).getByRole('button', { name: '查看批次' }).click()
    await expectOn(page, '/bundle/pages/finance/settle_detail')
    // The batch id is handed on unchanged, and the order list below sends it with each of its
    // queries.
    expect(new URL(page.url()).search).toBe('?settle_id=12')
    const orders = cards(page, '批次信息')
    await expect(orders).toHaveCount(10)
    expect((await standIn.requests('store/settleDetail'))[0].query).toEqual({ order_sn: '', settle_id: '12', limit: '10', page: '1' })

    await topPage(page).getByPlaceholder('请输入订单编号').fill('SN002')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    // Waits for a row of the search first. The list before it had 10 cards too, so the count alone
    // could not tell the new list from the old.
    await expect(lineOf(orders.first(), '订单编号')).toHaveText(/^SN002/)
    await expect(orders).toHaveCount(10)
    await orders.last().scrollIntoViewIfNeeded()
    // The search finds 12 orders: 10 on the first page and 2 more after scrolling.
    await expect(orders).toHaveCount(12)
    // Leaves out the first load, made before the search. The two that remain must both carry
    // SN002, otherwise page 2 would mix in orders that do not match.
    const searched = (await standIn.requests('store/settleDetail')).slice(1)
    expect(searched.map((r) => r.query)).toEqual([
      { order_sn: 'SN002', settle_id: '12', limit: '10', page: '1' },
      { order_sn: 'SN002', settle_id: '12', limit: '10', page: '2' },
    ])
    // The third line of an order card is its order number. allTextContents reads once without
    // waiting, which is fine here because the count of 12 has already been awaited.
    for (const line of await orders.locator('.line-card__line:nth-child(3) dd').allTextContents()) expect(line).toMatch(/^SN002/)

    // The details do not load again when shown again.
    await page.goBack()
    await expectOn(page, '/bundle/pages/finance/settlement_detail')
    await expect(lineOf(batch, 'ID')).toHaveText('12')
    expect(await standIn.requests('store/settlementDetail')).toHaveLength(1)
  })

  test('offline: camelCase rows, the batch named by settleSn, seven-line withdrawals and the empty picture', async ({ page, standIn }) => {
    await openAt(page, '/bundle/pages/offline/settlement')
    const row = batchRows(page).first()
    await expect(row).toContainText('+2400.00')
    await expect(row).toContainText('2024-05-16 10:30:00')
    // The offline pages pass the batch number as settleSn where the online ones pass settle_id,
    // and the detail and order queries below use that same key.
    await expect(row).toHaveAttribute('href', /\/bundle\/pages\/offline\/settlement_detail\?settleSn=XJ20240001$/)
    await row.click()
    await expectOn(page, '/bundle/pages/offline/settlement_detail')
    const batch = cards(page, '结算信息')
    // Nine values in card order. The money adds up: 2400.00 less 0.00, 30.00 and 72.00 leaves
    // 2298.00.
    await expect(batch.locator('dd')).toHaveText(['1', 'XJ20240001', '36', '2400.00', '0.00', '30.00', '72.00', '2298.00', '2024-05-16 10:30:00'])
    expect((await standIn.requests('store/settlementOfflineDetail'))[0].query).toEqual({ settleSn: 'XJ20240001' })

    // The card itself opens the batch's orders too.
    await batch.click()
    await expectOn(page, '/bundle/pages/offline/settle_detail')
    expect(new URL(page.url()).search).toBe('?settleSn=XJ20240001')
    const order = cards(page, '批次信息').first()
    // The order number reads SN0012024000101 once joined. In this order 80.00 less 2.40 leaves
    // 77.60.
    await expect(order.locator('dd')).toHaveText(['101', 'XJ20240001', 'SN00120240001' + '01', '80.00', '0.00', '0.00', '2.40', '77.60', '2024-05-15 10:30:00'])
    expect((await standIn.requests('store/settleOfflineDetail'))[0].query).toEqual({ order_sn: '', settleSn: 'XJ20240001', limit: '10', page: '1' })

    await navigate(page, '/bundle/pages/offline/withdrawal_detail')
    await expectOn(page, '/bundle/pages/offline/withdrawal_detail')
    const withdrawals = cards(page, '账户提现')
    await expect(withdrawals).toHaveCount(3)
    await expect(withdrawals.first().locator('dt')).toHaveText(['ID', '提现单号', '提现金额', '提现手续费', '提现状态', '提现时间', '到账时间'])
    // The last value is empty because a withdrawal still under way has no arrival time; the second
    // card shows one that has arrived.
    await expect(withdrawals.first().locator('dd')).toHaveText(['3', 'XT202405160003', '500.00', '3.00', '提现中', '2024-05-18 10:30:00', ''])
    await expect(lineOf(withdrawals.nth(1), '提现状态')).toHaveText('已到账')

    await topPage(page).getByPlaceholder('请输入提现单号').fill('XT2099')
    await topPage(page).getByPlaceholder('请输入提现单号').press('Enter')
    await expect(topPage(page).getByText('暂无数据～')).toBeVisible()
    await expect(topPage(page).locator('.page-state img')).toHaveAttribute('src', /order_null/)
    // The opening load sends an empty sn and the search sends the typed one, so Enter in the field
    // caused exactly one further request.
    expect((await standIn.requests('store/withdrawalOfflineDetail')).map((r) => r.query.sn)).toEqual(['', 'XT2099'])
  })

  test('online withdrawals: none yet, with the empty picture; a batch list without its list fails with a retry', async ({ page, standIn }) => {
    await openAt(page, '/bundle/pages/finance/withdrawal_detail')
    await expect(topPage(page).getByText('暂无数据～')).toBeVisible()
    expect((await standIn.requests('store/withdrawalDetail'))[0].query).toEqual({ sn: '', limit: '10', page: '1' })

    // A reply that reports success but has no list must count as a failure and not as an empty
    // result. The queued reply is spent on this load, so the retry gets the real batches.
    await standIn.nextReply('store/Settlement', { code: 1, msg: '', data: { more: 1 } })
    await navigate(page, '/bundle/pages/finance/settlement')
    await expect(topPage(page).getByRole('button', { name: '重新加载' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(batchRows(page).first()).toContainText('+3422.00')
  })
})

test.describe('the shop payee card', () => {
  test('a shop without a payee code registers, binds its card and goes back about 1 s later; the offline route then opens on the card form', async ({ page, standIn }) => {
    await page.clock.install()
    await openAt(page, '/bundle/pages/finance/withdrawal')
    await topPage(page).getByRole('link', { name: '添加银行卡' }).click()
    await expectOn(page, '/bundle/pages/finance/add_bank')
    await standIn.waitForRequests('store/getShopInfo')
    await fillRegistration(page)
    await submit(page).click()
    await expect(toast(page, '用户注册成功，填写银行信息')).toBeVisible()
    expect((await standIn.requests('bank/withdrawalBindShopUser'))[0].body).toEqual(REGISTRATION)

    await fillCardForm(page)
    // Paused before submitting, so the way back can be timed: still on the form after 900 ms, gone
    // after 1100.
    await pauseClock(page)
    await submit(page).click()
    await expect(toast(page, '绑定成功')).toBeVisible()
    expect((await standIn.requests('bank/withdrawalBindShopBank'))[0].body).toEqual(CARD_BINDING)
    await letTimePass(page, 900)
    await expectOn(page, '/bundle/pages/finance/add_bank')
    await letTimePass(page, 200)
    await expectOn(page, '/bundle/pages/finance/withdrawal')
    // Time has to run again for the navigation that follows; until here it moved only in the steps
    // above.
    await page.clock.resume()

    await navigate(page, '/bundle/pages/offline/add_bank')
    await expectOn(page, '/bundle/pages/offline/add_bank')
    // The registration made through the online route counts for the offline one too. The form
    // opens with the bank fields, and the validity date of the identity document is not asked for.
    await expect(field(page, '请输入支行')).toBeVisible()
    await expect(topPage(page).getByText('证件有效期')).toHaveCount(0)
  })
})

test.describe('the withdrawal request', () => {
  const cell = (page: Page) => topPage(page).locator('.withdraw-card')
  // Looked up in the whole page and not through topPage, unlike the card cell beside it.
  const popup = (page: Page) => page.getByRole('dialog', { name: '请选择银行卡' })

  test('online: the first card and the wallet; "全部提现", two quick "确认": one request, "提交成功", back about 1.5 s later', async ({ page, standIn }) => {
    await page.clock.install()
    await openAt(page, '/bundle/pages/finance/withdrawal')
    await topPage(page).getByRole('button', { name: '立即提现' }).click()
    await expectOn(page, '/bundle/pages/finance/add_withdrawal')
    await expect(cell(page)).toContainText('工商银行 (1234)')
    await expect(topPage(page).getByText('可提现余额 ¥ 1024.50')).toBeVisible()
    await standIn.waitForRequests('user/info')

    const amount = topPage(page).getByPlaceholder('0.00')
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请输入补贴金额')).toBeVisible()
    // An empty amount stops at the tip; nothing has been sent yet, so the single request checked
    // later belongs to the two quick taps.
    expect(await standIn.requests('store/addWithdrawal')).toHaveLength(0)

    await topPage(page).getByRole('button', { name: '全部提现' }).click()
    // The whole wallet is filled in as text with its trailing zero, and that text is what the
    // request carries.
    await expect(amount).toHaveValue('1024.50')
    // With time held still, both taps on the button fall at the same page time, so the second is
    // sure to come within the interval of the first.
    await pauseClock(page)
    // Past the interval of the first tap.
    await letTimePass(page, 1000)
    const confirm = topPage(page).getByRole('button', { name: '确认' })
    await confirm.click()
    await confirm.click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const sent = await standIn.requests('store/addWithdrawal')
    expect(sent.map((r) => r.body)).toEqual([{ bank_id: 31, bank_text: '工商银行 (1234)', amount: '1024.50' }])
    // The page is still there 1400 ms after the toast and gone 200 ms later, which places the way
    // back between 1400 and 1600 ms.
    await letTimePass(page, 1400)
    await expectOn(page, '/bundle/pages/finance/add_withdrawal')
    await letTimePass(page, 200)
    await expectOn(page, '/bundle/pages/finance/withdrawal')
    await page.clock.resume()
    // Counted again once time has moved on, in case the second tap had been held back and sent
    // later.
    expect(await standIn.requests('store/addWithdrawal')).toHaveLength(1)
  })

  test('offline: another card chosen, then back from "添加银行卡": the first card again; a typed amount goes out as typed', async ({ page, standIn }) => {
    await openAt(page, '/bundle/pages/offline/add_withdrawal')
    await expect(topPage(page).getByText('可提现余额 ¥ 820.00')).toBeVisible()
    await expect(cell(page)).toContainText('工商银行 (1234)')

    await cell(page).click()
    // The picker writes bank and number without a space, the cell and bank_text with one, so the
    // two texts cannot share one expected value.
    await expect(popup(page).getByRole('radio')).toHaveText(['工商银行(1234)', '招商银行(5678)', '农业银行(12)'])
    await expect(popup(page).getByRole('radio', { name: '工商银行(1234)' })).toHaveAttribute('aria-checked', 'true')
    await popup(page).getByRole('radio', { name: '农业银行(12)' }).click()
    await expect(cell(page)).toContainText('农业银行 (12)')

    // Taken before leaving, so that loads + 1 below stands for the reload on return. That reload
    // drops the chosen card and selects the first one.
    const cardLoads = (await standIn.requests('bank/withdrawalShopBank')).length
    await cell(page).click()
    await popup(page).getByRole('button', { name: '添加银行卡' }).click()
    await expectOn(page, '/bundle/pages/offline/add_bank')
    await page.goBack()
    await expectOn(page, '/bundle/pages/offline/add_withdrawal')
    await standIn.waitForRequests('bank/withdrawalShopBank', cardLoads + 1)
    await expect(cell(page)).toContainText('工商银行 (1234)')
    // The picker is still open, as it was left, with the first card marked.
    await expect(popup(page).getByRole('radio', { name: '工商银行(1234)' })).toHaveAttribute('aria-checked', 'true')
    await popup(page).getByRole('button', { name: '关闭' }).click()
    await expect(popup(page)).toBeHidden()

    // More than the 820.00 in the wallet and with three decimals. The page neither caps nor rounds
    // it, so '99999.999' reaches the server as text.
    await topPage(page).getByPlaceholder('0.00').fill('99999.999')
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const [sent] = await standIn.requests('store/addWithdrawalOffline')
    // bank_id 31 is the first card again, which shows that the reset after coming back reached the
    // request and not just the cell.
    expect(sent.body).toEqual({ bank_id: 31, bank_text: '工商银行 (1234)', amount: '99999.999' })
  })
})
