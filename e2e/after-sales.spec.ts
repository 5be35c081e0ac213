import { test, expect, topPage, toast, letTimePass, pauseClock } from './fixtures'
import type { Page } from '@playwright/test'

const ORDER_DETAILS = '/bundle/pages/order_details/order_details'
const LIST = '/bundle/pages/after_sales/after_sales'
const DETAIL = '/bundle/pages/after_sales_detail/after_sales_detail'
const APPLY = '/bundle/pages/apply_refund/apply_refund'
const EXPRESS = '/bundle/pages/input_express_info/input_express_info'
const LOGISTICS = '/bundle/pages/goods_logistics/goods_logistics'
const POLICY = '/bundle/pages/user_assets_detail/return_policy'
const HOME = '/pages/index/index'

/**
 * Searches the whole document rather than the top page, and tells dialogs apart by their text.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
const cards = (page: Page) => topPage(page).locator('[data-test="after-sale-card"]')
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })
/** The buttons of the case details' bottom bar, with their own blanks. */
const barTexts = (page: Page) => topPage(page).locator('.after-sale__bar button').evaluateAll((buttons) => buttons.map((b) => b.textContent))

/**
 * Just the fields these tests read. The status is 0 once a refused case has been applied for
 * again, and 6 once a case has been revoked.
 */
interface Case {
  id: number
  status: number
}

/**
 * Asks only for an object with a state method. The state is read once without retrying, so callers
 * first wait for a sign that the server has handled the change. An unknown id gives undefined,
 * which the callers' "?." turns into a failed comparison instead of a crash.
 */
async function caseOnServer(standIn: { state<T>(): Promise<T> }, id: number): Promise<Case | undefined> {
  return (await standIn.state<{ afterSales: { cases: Case[] } }>()).afterSales.cases.find((c) => c.id === id)
}

test.describe('logistics', () => {
  test.beforeEach(async ({ loginAsDemo }) => {
    await loginAsDemo()
  })

  test('"查看物流" on the order details shows the records; copying puts the order\u2019s express number on the clipboard', async ({ page, context, standIn }) => {
    // Reading the clipboard from a script needs this permission, so it is granted before the page
    // opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto(`${ORDER_DETAILS}?id=1003`)
    await topPage(page).getByRole('button', { name: '查看物流' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', LOGISTICS)
    const [traces] = await standIn.waitForRequests('order/orderTraces')
    // Query values are text, so the id is compared as '1003'.
    expect(traces.query).toEqual({ id: '1003' })

    const records = topPage(page).locator('.logistics__node')
    await expect(records).toHaveCount(4)
    // The newest record comes first, down to the placing of the order at the end.
    await expect(records.nth(0)).toContainText('运输中')
    await expect(records.nth(0)).toContainText('快件派送中')
    await expect(records.nth(1)).toContainText('快件已揽收')
    await expect(records.nth(2)).toContainText('已发货')
    await expect(records.nth(3)).toContainText('已下单')
    // Our own pictures, every one of them loaded.
    const icons = topPage(page).locator('.logistics__icon')
    await expect(icons).toHaveCount(3)
    // A broken picture also counts as complete, so its natural width is checked as well: it is 0
    // when nothing could be decoded.
    for (const icon of await icons.all()) expect(await icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect(topPage(page).getByText('顺丰速运')).toBeVisible()

    await topPage(page).getByRole('button', { name: '复制' }).click()
    await expect(toast(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF10100388')
  })

  test('an order the server does not know goes back about 1 s later, without a word', async ({ page, agreeToPrivacy }) => {
    await agreeToPrivacy()
    // Installed before the page opens, so the page's timers run on the controlled clock from the
    // start. Time still flows normally until pauseClock.
    await page.clock.install()
    // The refusal is held until the page's clock stands still, so the wait for the way back starts on it.
    let release!: () => void
    const held = new Promise<void>((done) => (release = done))
    await page.route('**/api/order/orderTraces*', async (route) => {
      await held
      await route.continue()
    })
    // Listening starts before the page opens, so the reply cannot be missed; the promise is
    // awaited only after the release.
    const refused = page.waitForResponse((reply) => new URL(reply.url()).pathname.endsWith('/api/order/orderTraces'))
    await page.goto(`${LOGISTICS}?id=424242`)
    await expect(topPage(page)).toHaveAttribute('data-page', LOGISTICS)
    await pauseClock(page)
    release()
    // The response resolves when its headers arrive; finished() waits for the body too, so the
    // whole refusal has come in before the clock is moved.
    await (await refused).finished()
    await expect(topPage(page).locator('.page-state[data-status="loading"]')).toBeVisible()
    // Half a second is short of the delay, so the page must still be there. The next step brings
    // the total to 1500 ms, past the 1 s mark.
    await letTimePass(page, 500)
    await expect(topPage(page)).toHaveAttribute('data-page', LOGISTICS)
    await letTimePass(page, 1000)
    // A page opened by its address has the home tab below it.
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    await page.clock.resume()
    await expect(page.getByText('订单不存在')).toHaveCount(0)
  })
})

test.describe('after-sales', () => {
  test.beforeEach(async ({ loginAsDemo }) => {
    await loginAsDemo()
  })

  test('a row\u2019s "申请退款" leads to the form and then to the new case\u2019s details', async ({ page, standIn }) => {
    await page.goto(`${ORDER_DETAILS}?id=1002`)
    const sheets = topPage(page).locator('.order-goods__row').filter({ hasText: '纯棉四件套' })
    await sheets.getByRole('button', { name: '申请退款' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', APPLY)
    // Comparing the whole query string fixes the names, their order and the absence of anything
    // extra.
    expect(new URL(page.url()).searchParams.toString()).toBe('id=10020&order_id=1002&item_id=31')
    await expect(topPage(page).getByText('纯棉四件套 1.8米床')).toBeVisible()
    await expect(topPage(page).getByText('Marvento官方自营')).toBeVisible()
    // The row is shown, not offered again.
    await expect(topPage(page).getByRole('button', { name: '申请退款' })).toHaveCount(0)

    await topPage(page).getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page)).toHaveText('请填写退款原因')
    // Read after the message has appeared, when the form has already turned the attempt down, so
    // an empty list means that nothing was sent.
    expect(await standIn.requests('after_sale/add')).toEqual([])

    await topPage(page).getByRole('radio', { name: '退货退款' }).click()
    // The blanks around the reason are deliberate: the request below must carry it trimmed.
    await topPage(page).getByPlaceholder('请填写退款原因').fill('  尺寸不合适  ')
    await topPage(page).getByRole('button', { name: '提交申请' }).click()
    const [apply] = await standIn.waitForRequests('after_sale/add')
    // The three ids travel from the page's query and so stay text, while refund_type is a number:
    // 1 for the option chosen above, 0 when the choice is left alone, as in the next test.
    expect(apply.body).toEqual({ id: '10020', order_id: '1002', item_id: '31', refund_type: 1, refund_reason: '尺寸不合适' })
    await expect(toast(page)).toHaveText('申请成功，请等待商家处理')

    await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
    // The request held no case id, so 78 can only have come from the server.
    expect(new URL(page.url()).searchParams.get('id')).toBe('78')
    await expect(topPage(page).getByRole('heading', { name: '申请退款，待商家处理' })).toBeVisible()
    await expect(topPage(page).getByText('退款方式：退货退款')).toBeVisible()
    await expect(topPage(page).getByText('退款原因：尺寸不合适')).toBeVisible()
    await expect(topPage(page).getByText('退款金额：¥199.00')).toBeVisible()
    expect(await barTexts(page)).toEqual(['撤销申请'])

    // The form was replaced: back leads to the order.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', ORDER_DETAILS)
  })

  test('"重新申请 " on a refused case sends the case id and brings it back to the merchant', async ({ page, standIn }) => {
    await page.goto(`${DETAIL}?id=72`)
    await expect(topPage(page).getByRole('heading', { name: '商家拒绝退款' })).toBeVisible()
    // The texts are read once and compared exactly, trailing blank included, so the heading is
    // awaited first. Role names ignore outer blanks, which is why the click below uses the trimmed
    // name.
    expect(await barTexts(page)).toEqual(['撤销申请', '重新申请 '])
    await topPage(page).getByRole('button', { name: '重新申请' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', APPLY)
    // The query carries after_sale_id where a first application carries the row's id, and the form
    // then sends after_sale/again instead of after_sale/add.
    expect(new URL(page.url()).searchParams.toString()).toBe('after_sale_id=72&order_id=1004&item_id=21')
    await expect(topPage(page).getByText('云南小粒咖啡豆 500g')).toBeVisible()

    await topPage(page).getByPlaceholder('请填写退款原因').fill('咖啡豆受潮结块')
    await topPage(page).getByRole('button', { name: '提交申请' }).click()
    const [again] = await standIn.waitForRequests('after_sale/again')
    expect(again.body).toEqual({ after_sale_id: '72', order_id: '1004', item_id: '21', refund_type: 0, refund_reason: '咖啡豆受潮结块' })
    await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
    await expect(topPage(page).getByRole('heading', { name: '申请退款，待商家处理' })).toBeVisible()
    expect((await caseOnServer(standIn, 72))?.status).toBe(0)
  })

  test('a status 2 case: " 填写快递单号 ", submit, back to the case at status 3 with only "撤销申请"', async ({ page, standIn }) => {
    await page.goto(`${DETAIL}?id=73`)
    await expect(topPage(page).getByRole('heading', { name: '商家已同意，请寄回商品' })).toBeVisible()
    expect(await barTexts(page)).toEqual(['撤销申请', ' 填写快递单号 '])
    await topPage(page).getByRole('button', { name: '填写快递单号' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', EXPRESS)
    expect(new URL(page.url()).searchParams.toString()).toBe('id=73')

    // Only the number is filled in, so the first attempt must stop at the missing company.
    await topPage(page).getByPlaceholder('请填写快递单号').fill('SF1234567890')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('请填写快递公司')
    await topPage(page).getByPlaceholder('请填写快递公司').fill('顺丰速运')
    await topPage(page).getByRole('button', { name: '提交' }).click()

    const [express] = await standIn.waitForRequests('after_sale/express')
    expect(express.body).toEqual({ id: '73', express_name: '顺丰速运', invoice_no: 'SF1234567890' })
    await expect(toast(page)).toHaveText('提交成功，请等待商家收货')
    await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
    await expect(topPage(page).getByRole('heading', { name: '商品已寄回，待商家收货' })).toBeVisible()
    expect(await barTexts(page)).toEqual(['撤销申请'])
    // One load on opening and one after the submission, so the new heading reflects what the
    // server holds.
    expect(await standIn.requests('after_sale/detail')).toHaveLength(2)
  })

  test('revoking from the details: the question, the request, then back to the reloaded list', async ({ page, standIn }) => {
    await page.goto(LIST)
    await expect(cards(page)).toHaveCount(7)
    const [first] = await standIn.requests('after_sale/lists')
    // Seven cases fit into the first page of ten, so all the cards are there without scrolling.
    expect(first.query).toEqual({ page_no: '1', page_size: '10' })
    const apples = card(page, '高山有机红富士苹果')
    await expect(apples).toContainText('申请退款，待商家处理')
    await expect(apples.getByRole('button', { name: '撤销申请' })).toBeVisible()
    // The finished case offers nothing.
    await expect(card(page, '九阳豆浆机').getByRole('button', { name: '撤销申请' })).toHaveCount(0)

    await apples.getByRole('link').click()
    await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
    expect(new URL(page.url()).searchParams.get('id')).toBe('71')
    await expect(topPage(page).getByText('退货地址：四川省成都市锦江区东大街 166号 禾田生鲜仓, 李店长, 13700137001')).toBeVisible()
    // Counted before revoking, so that the wait below asks for one load more than this and cannot
    // be met by an earlier one.
    const listLoads = (await standIn.requests('after_sale/lists')).length

    await topPage(page).getByRole('button', { name: '撤销申请' }).click()
    const question = dialog(page, '是否要撤销申请？')
    await expect(question).toBeVisible()
    await expect(question.locator('img')).toHaveAttribute('src', /icon_warning/)
    await question.getByRole('button', { name: '确定' }).click()
    const [revoke] = await standIn.waitForRequests('after_sale/cancel')
    // The id is the number 71 here, unlike the express request above, which sends the text from
    // the query.
    expect(revoke.body).toEqual({ id: 71 })
    await expect(toast(page)).toHaveText('已撤销申请')
    await expect(question).toBeHidden()

    // The page leaves by itself after the message, so this check sets its own limit of 5 s for the
    // return.
    await expect(topPage(page)).toHaveAttribute('data-page', LIST, { timeout: 5000 })
    await standIn.waitForRequests('after_sale/lists', listLoads + 1)
    await expect(apples).toContainText('已撤销申请')
    await expect(apples.getByRole('button', { name: '撤销申请' })).toHaveCount(0)
    expect((await caseOnServer(standIn, 71))?.status).toBe(6)
  })

  test('revoking from the list reloads it; cancelling the question sends nothing', async ({ page, standIn }) => {
    await page.goto(LIST)
    const rice = card(page, '五常稻花香大米')
    await rice.getByRole('button', { name: '撤销申请' }).click()
    await dialog(page, '是否要撤销申请？').getByRole('button', { name: '取消' }).click()
    await expect(dialog(page, '是否要撤销申请？')).toBeHidden()
    // The dialog is already hidden at this point, so the answer has been dealt with and no request
    // came of it.
    expect(await standIn.requests('after_sale/cancel')).toEqual([])

    await rice.getByRole('button', { name: '撤销申请' }).click()
    await dialog(page, '是否要撤销申请？').getByRole('button', { name: '确定' }).click()
    const [revoke] = await standIn.waitForRequests('after_sale/cancel')
    expect(revoke.body).toEqual({ id: 75 })
    // Two in total: the load on opening and the one after revoking. The list stays on top
    // throughout.
    await standIn.waitForRequests('after_sale/lists', 2)
    await expect(rice.getByRole('button', { name: '撤销申请' })).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  })

  test('a status 6 case shows no bar; its refund amount is plain text after "¥"', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto(`${DETAIL}?id=77`)
    await expect(topPage(page).getByRole('heading', { name: '退款成功' })).toBeVisible()
    // The heading above shows that the case has loaded, so a count of zero means there is no bar,
    // not that the page is still waiting.
    await expect(topPage(page).locator('.after-sale__bar')).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '撤销申请' })).toHaveCount(0)
    await expect(topPage(page).locator('.after-sale__amount')).toHaveText('¥299.00')
    await expect(topPage(page).getByText('退款编号：TK202405110077')).toBeVisible()

    await topPage(page).getByRole('button', { name: '复制' }).click()
    await expect(toast(page)).toHaveText('复制成功')
    // The address, the contact and the phone number are copied as a single text, joined by a comma
    // and a blank.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('四川省成都市武侯区天府大道北段 88号 Marvento售后部, 王师傅, 028-85550001')
  })

  test('a failed load offers "重新加载", which shows the case', async ({ page, standIn }) => {
    // Used up by the first load, so the reload button gets the real case. The server's own message
    // is shown here, whereas the logistics page above keeps silent.
    await standIn.nextReply('after_sale/detail', { code: 0, msg: '系统繁忙', data: [] })
    await page.goto(`${DETAIL}?id=74`)
    await expect(toast(page)).toHaveText('系统繁忙')
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).getByRole('heading', { name: '商品已寄回，待商家收货' })).toBeVisible()
    expect(await barTexts(page)).toEqual(['撤销申请'])
  })
})

test.describe('return policy', () => {
  test('shows its text under a bar with only a back arrow, and the probe runs nothing', async ({ page, loginAsDemo, standIn }) => {
    await loginAsDemo()
    await page.goto(POLICY)
    // The text must be there before the pictures are polled: every() is true for an empty list, so
    // a page not yet filled would pass at once.
    await expect(topPage(page).getByText('自签收之日起7天内，商品完好可申请无理由退货。')).toBeVisible()
    await standIn.waitForRequests('policy/getReturnPolicy')
    // Every picture has loaded or failed: a handler that survived would have run by now.
    await expect.poll(() => topPage(page).locator('.rich-text img').evaluateAll((pictures) => pictures.every((picture) => (picture as HTMLImageElement).complete))).toBe(true)
    // The cast is needed because Window has no such property in its type. Undefined means that
    // nothing in the policy's markup has set it.
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined()
    // The pattern matches any value, even an empty one, so this passes only when the attribute is
    // gone altogether.
    await expect(topPage(page).locator('.rich-text img')).not.toHaveAttribute('onerror', /.*/)
    const bar = topPage(page).locator('.van-nav-bar')
    await expect(bar).toHaveCount(1)
    await expect(bar.locator('.van-nav-bar__title')).toHaveText('')
    await expect(bar.getByRole('button', { name: '返回' })).toBeVisible()
  })

  test('a refusal leaves the page empty', async ({ page, loginAsDemo, standIn }) => {
    await loginAsDemo()
    await standIn.nextReply('policy/getReturnPolicy', { code: 0, msg: '暂无内容', data: [] })
    await page.goto(POLICY)
    await standIn.waitForRequests('policy/getReturnPolicy')
    // Checks presence, not visibility: a block without content may have no height, and Playwright
    // would then call it hidden.
    await expect(topPage(page).locator('.rich-text')).toBeAttached()
    await expect(topPage(page).locator('.rich-text')).toHaveText('')
    // The refusal's message must not appear anywhere in the document, not even as a toast.
    await expect(page.getByText('暂无内容')).toHaveCount(0)
  })
})
