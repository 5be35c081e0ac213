import type { Page } from '@playwright/test'
import { test, expect, expectOn, loginWithToken, openAt, replyHandled, toast, topPage } from './fixtures'

const CENTRE = '/bundle/pages/user_assets_detail/store_center'
const STORE_ORDERS = '/bundle/pages/store_order/store_order'

const centre = (page: Page) => page.locator(`[data-page="${CENTRE}"]`)
const counters = (page: Page) => centre(page).locator('[data-test="store-counter"]')
/**
 * `hasText` matches part of the text, so a badge number beside the name does no harm. A name
 * contained in another tile's name would match both, and a click would then fail.
 */
const tile = (page: Page, name: string) => centre(page).locator('.store-tile', { hasText: name })
const incomeRows = (page: Page) => centre(page).locator('section', { hasText: '货款管理' }).locator('.store-row')

/** The badge numbers of the tiles that show one, by tile name. */
async function badges(page: Page): Promise<Record<string, string>> {
  const out: Record<string, string> = {}
  // `all()` takes the tiles present at that moment without waiting, so the caller polls this
  // function until the record is complete.
  for (const one of await centre(page).locator('.store-tile').all()) {
    const badge = one.locator('.van-badge')
    // A tile without a badge gets no key, not a "0", so comparing the whole record also proves
    // which tiles have none.
    if (await badge.count()) out[(await one.locator('.store-tile__name').textContent())!] = (await badge.textContent())!.trim()
  }
  return out
}

/** The counts of the seeded store, "待发货" at `waitDelivery`. */
const countsWith = (waitDelivery: number) => ({
  code: 1,
  msg: '',
  data: {
    myOrderNum: { wait_pay: 2, wait_delivery: waitDelivery, wait_consignees: 1, completed: 2 },
    mydata: { order_num: 17, visit_user_all: 3560 },
    goodsNum: { sell: 5, warehouse: 1, audit_refuse: 0, audit_stay: '2' },
    WithdrawalStatistics: { orderAmount: '25680.00' },
    financeStatistics: { settleOrederAmountWait: '1200.00', settleOrederAmount: '24000.00' },
  },
})

/** Opens the centre as a store owner does: from the user centre's menu. */
async function openFromMenu(page: Page): Promise<void> {
  await openAt(page, '/pages/user/user')
  await topPage(page).locator('[data-test="user-menu"] .van-cell__title', { hasText: '商管中心' }).click()
  await expectOn(page, CENTRE)
}

test.describe('the merchant centre', () => {
  test.beforeEach(async ({ page }) => {
    await loginWithToken(page, 'owner-token')
  })

  test('shows the store card, the six counters in order and only the non-zero badges', async ({ page, standIn }) => {
    await openFromMenu(page)
    await expect(centre(page).getByRole('heading', { name: '商管中心' })).toBeVisible()
    await expect(centre(page).locator('[data-test="store-name"]')).toHaveText('Marvento官方自营')
    await expect(centre(page).locator('[data-test="store-type"]')).toHaveText('官方自营')
    // An array asks for exactly these counters in this order, with label and value run together.
    // The last two patterns fix just the label and leave the amount open.
    await expect(counters(page)).toHaveText(['产品数5', '订单量17', '浏览量3560', '全部货款25680.00', /^待结货款/, /^已结货款/])
    // No goods wait in refusal and "待评价" never counts: neither has a badge.
    await expect.poll(() => badges(page)).toEqual({ 待付款: '2', 待发货: '4', 待收货: '1', 已完成: '2', 上新: '5', 已上架: '5', 已下架: '1', 待审核: '2' })
    // `complete` also turns true for a picture that failed, so the next line checks for a real
    // width once loading has ended.
    for (const icon of await centre(page).locator('.store-tile__icon').all()) await expect(icon).toHaveJSProperty('complete', true)
    expect(await centre(page).locator('.store-tile__icon').evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await expect(incomeRows(page)).toHaveText(['全部线上货款', '待结线上货款', '已结线上货款', '全部线下货款', '待结线下货款', '已结线下货款'])
    expect(await standIn.unknownPaths()).toEqual([])
  })

  test('a store of type 2 is labelled as a settled merchant', async ({ page, standIn }) => {
    // Queued before the page opens, because opening it is what asks for the store info.
    await standIn.nextReply('store/getStoreInfo', { code: 1, msg: '', data: { store_info: { name: '禾田小店', type: 2, logo: '', owner_mobile: '13900001111' } } })
    await openAt(page, CENTRE)
    await expect(centre(page).locator('[data-test="store-name"]')).toHaveText('禾田小店')
    await expect(centre(page).locator('[data-test="store-type"]')).toHaveText('入驻商家')
  })

  test('"待发货" opens its tab; coming back reloads both, shows the new count and keeps the tooltip open', async ({ page, standIn }) => {
    await openFromMenu(page)
    await expect(tile(page, '待发货').locator('.van-badge')).toHaveText('4')
    // The panel is opened before leaving so that its state can show, after the return, that fresh
    // data did not reset the page.
    await centre(page).getByRole('button', { name: '电脑(pc)端登录' }).click()
    await expect(centre(page).getByText('后台网址')).toBeVisible()
    // Request totals are noted before leaving, so the later checks measure just what the return
    // adds.
    const [infoBefore, countsBefore] = [(await standIn.requests('store/getStoreInfo')).length, (await standIn.requests('store/storeCenterNum')).length]

    await tile(page, '待发货').click()
    await expectOn(page, STORE_ORDERS)
    await expect(topPage(page).getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')

    // Set after the first load has shown 4 and before going back, so the reload on return takes it
    // and the badge moves from 4 to 3.
    await standIn.nextReply('store/storeCenterNum', countsWith(3))
    await page.goBack()
    await expectOn(page, CENTRE)
    await expect(tile(page, '待发货').locator('.van-badge')).toHaveText('3')
    await standIn.waitForRequests('store/getStoreInfo', infoBefore + 1)
    // The badge already shows 3, so the reload has happened; an exact match then rules out a
    // second one.
    expect((await standIn.requests('store/storeCenterNum')).length).toBe(countsBefore + 1)
    await expect(centre(page).getByText('后台网址')).toBeVisible()
    // Each tap flips it.
    await centre(page).getByRole('button', { name: '电脑(pc)端登录' }).click()
    await expect(centre(page).getByText('后台网址')).toBeHidden()
  })

  test('a refused or lost load keeps what was shown, without a word', async ({ page, standIn, expectConsoleError }) => {
    // The 502 reply queued below makes the browser log a console error, so the pattern is
    // announced beforehand.
    expectConsoleError(/502/)
    await openFromMenu(page)
    // The counters must be filled before the refusal is queued; otherwise the first load could
    // take it and there would be no earlier values to keep.
    await expect(counters(page).first()).toHaveText('产品数5')
    // Two kinds of failure are covered: a well-formed reply with code 0, and a gateway error whose
    // body is not JSON.
    await standIn.nextReply('store/storeCenterNum', { code: 0, msg: '统计失败', data: [] })
    await standIn.nextRaw('store/getStoreInfo', { status: 502, raw: 'bad gateway' })
    await tile(page, '已完成').click()
    await expectOn(page, STORE_ORDERS)
    // Listening starts before going back, or a quick reply could be missed. Awaiting it afterwards
    // matters too: the old values are still on screen, so the checks below would pass before the
    // failures arrived.
    const handled = Promise.all([replyHandled(page, 'store/storeCenterNum'), replyHandled(page, 'store/getStoreInfo')])
    await page.goBack()
    await expectOn(page, CENTRE)
    await handled
    await expect(counters(page).first()).toHaveText('产品数5')
    await expect(centre(page).locator('[data-test="store-name"]')).toHaveText('Marvento官方自营')
    await expect(toast(page)).toHaveCount(0)
  })

  test('the two "复制" put the back-office address and the account on the clipboard', async ({ page, context }) => {
    // Without this grant the browser may refuse the `readText` calls below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openFromMenu(page)
    await centre(page).getByRole('button', { name: '电脑(pc)端登录' }).click()
    // The address is read from the page and checked for its shape alone, so the test is not tied
    // to one host.
    const address = (await centre(page).locator('[data-test="back-office-url"]').textContent())!
    expect(address).toMatch(/^https?:\/\/.+\/admin$/)
    await centre(page).getByRole('button', { name: '复制后台网址' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address)
    await expect(centre(page).locator('[data-test="back-office-account"]')).toHaveText('13800138000')
    await centre(page).getByRole('button', { name: '复制账号' }).click()
    // Polled because the toast of the first copy may still be showing, and the clipboard holds the
    // address until the second write is done.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('13800138000')
  })

  test('two taps on "待结线上货款" send two settle requests and toast the reply; nothing reloads', async ({ page, standIn }) => {
    await openFromMenu(page)
    // Makes sure the opening load is counted before any tap; the total of 1 checked at the end
    // refers to it.
    await standIn.waitForRequests('store/storeCenterNum', 1)
    const row = incomeRows(page).filter({ hasText: '待结线上货款' })
    await row.click()
    // The toast shows that the first reply came back, so the second tap is a separate request and
    // not an overlapping one.
    await expect(toast(page, '结算申请已提交')).toBeVisible()
    await standIn.waitForRequests('store/settleAdd', 1)
    await row.click()
    const sent = await standIn.waitForRequests('store/settleAdd', 2)
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['POST', {}],
      ['POST', {}],
    ])
    await incomeRows(page).filter({ hasText: '待结线下货款' }).click()
    await standIn.waitForRequests('store/settleOfflineAdd', 1)
    // Still 1 after three settle requests, two online and one offline, so none of them made the
    // counts load again.
    expect((await standIn.requests('store/storeCenterNum')).length).toBe(1)
    await expectOn(page, CENTRE)
  })

  test('a refused settle request shows nothing', async ({ page, standIn }) => {
    await openFromMenu(page)
    // Queued for POST, the method the settle request uses. Its message is the text that must not
    // turn up as a toast.
    await standIn.nextReply('store/settleAdd', { code: 0, msg: '暂无可结算货款', data: [] }, { method: 'POST' })
    await incomeRows(page).filter({ hasText: '待结线上货款' }).click()
    await standIn.waitForRequests('store/settleAdd', 1)
    await expect(toast(page)).toHaveCount(0)
  })

  test('its rows and tiles open their pages', async ({ page }) => {
    await openFromMenu(page)
    // The clicks are wrapped in functions because calling them here would start them all at once,
    // while each needs the centre back on top first.
    const opens: Array<[() => Promise<void>, string]> = [
      [() => centre(page).getByRole('button', { name: '店铺地址' }).click(), '/bundle/pages/user_assets_detail/set_address'],
      [() => centre(page).getByRole('button', { name: /店铺订单/ }).click(), STORE_ORDERS],
      [() => tile(page, '待评价').click(), '/bundle/pages/store_comment/store_comment'],
      [() => tile(page, '上新').click(), '/bundle/pages/store_goods/add_goods'],
      [() => incomeRows(page).filter({ hasText: '已结线下货款' }).click(), '/bundle/pages/offline/settlement'],
    ]
    for (const [open, path] of opens) {
      await open()
      await expectOn(page, path)
      await page.goBack()
      await expectOn(page, CENTRE)
    }
    await tile(page, '已驳回').click()
    // Kept out of the loop because the query matters here: the tile has to pass `type=6` with
    // nothing after it.
    await expect(page).toHaveURL(/\/bundle\/pages\/store_goods\/store_goods\?type=6$/)
  })
})

test('the sample member without a collection code sees the three online income rows', async ({ page }) => {
  await loginWithToken(page, 'demo-token')
  await openAt(page, CENTRE)
  // The array also fixes the number of rows, so an offline row for this member would fail the
  // test.
  await expect(incomeRows(page)).toHaveText(['全部线上货款', '待结线上货款', '已结线上货款'])
})
