import type { Page } from '@playwright/test'
import { test, expect, expectOn, letTimePass, loginWithToken, pauseClock, toast, topPage, watchRequests } from './fixtures'
import { pickInColumns } from './picker'

const LIST = '/bundle/pages/store_order/store_order'
const DELIVERY = '/bundle/pages/store_order/delivery'
const EXPRESS = '/bundle/pages/store_order/express'
const ADDRESS = '/bundle/pages/store_order/address'
const NOTES = '/bundle/pages/store_order/notes'

/** The order number of a sample store order, as the stand-in builds it. */
const sn = (id: number) => `2024052010${id}`
/**
 * Filtered by order number, which ends in the id: `sn(3003)` gives `20240520103003`. Cards that
 * are in the document but hidden are left out, so a count of 0 means the order is not on show.
 */
const card = (page: Page, id: number) => topPage(page).locator('[data-test="store-order-card"]').filter({ visible: true }).filter({ hasText: sn(id) })
/**
 * `exact` keeps a short name such as "发货" from matching a button whose longer name contains it.
 */
const cardButton = (page: Page, id: number, name: string) => card(page, id).getByRole('button', { name, exact: true })

/** Waits `ms` less a little on the page's stopped clock, checks it is still on `path`, then lets the rest pass. */
async function leavesAfter(page: Page, ms: number, path: string): Promise<void> {
  // For `ms` = 2000 this lets 1900 pass, checks the page has not left early, then lets 200 more
  // pass, 2100 in all, so a 2000 ms timer has fired. Where the page lands is left to the caller to
  // check.
  await letTimePass(page, ms - 100)
  await expectOn(page, path)
  await letTimePass(page, 200)
}

test.describe('shipping a store order', () => {
  test.beforeEach(async ({ page }) => {
    await loginWithToken(page, 'owner-token')
  })

  test('"发货" on a card: a company and a number are sent, then the orders to ship open without it; back shows the delivery page', async ({ page, standIn }) => {
    // Installed before the first page opens, so the page's timers are made on the controlled
    // clock. It still runs until `pauseClock` stops it.
    await page.clock.install()
    await page.goto(`${LIST}?type=1`)
    await cardButton(page, 3003, '发货').click()
    await expectOn(page, DELIVERY)
    const delivery = topPage(page)
    await expect(delivery.getByRole('heading', { name: '选择发货商品' })).toBeVisible()
    await expect(delivery).toContainText(`订单编号:${sn(3003)}`)
    await expect(delivery.locator('.store-goods__row')).toHaveCount(1)
    await expect(delivery.locator('.store-goods__total')).toHaveText('共1件商品，合计：￥59.00')
    const receiver = delivery.getByRole('region', { name: '收货信息' })
    await expect(receiver).toContainText('收货人:林小满')
    await expect(receiver).toContainText('手机号:13800138000')
    await expect(receiver).toContainText('收货地址:四川省 成都市 武侯区 天府大道北段 88号')
    // The whole list is compared, so this also proves that opening the page loaded the order once
    // and not twice.
    expect((await standIn.requests('store/delivery')).map((r) => r.query)).toEqual([{ id: '3003' }])

    await delivery.getByPlaceholder('请选择').click()
    await pickInColumns(page, ['顺丰速运'])
    await expect(delivery.getByPlaceholder('请选择')).toHaveValue('顺丰速运')
    await delivery.getByPlaceholder('请输入快递单号').fill('SF3003001')

    // Stopped before the tap: the wait for leaving starts with the success, and on a running clock
    // part of it would be used up by the checks in between.
    await pauseClock(page)
    await delivery.getByRole('button', { name: '发货', exact: true }).click()
    await expect(toast(page, '发货成功')).toBeVisible()
    const [shipment] = await standIn.requests('store/deliveryHandle')
    // The company goes as its id, not as the name shown in the field. `order_id` is a number here,
    // while the query that loaded the page had it as text, and `toEqual` tells the two apart.
    expect(shipment.body).toEqual({ send_type: 1, shipping_id: 1, invoice_no: 'SF3003001', order_id: 3003 })

    await leavesAfter(page, 2000, DELIVERY)
    await expectOn(page, LIST)
    expect(new URL(page.url()).searchParams.get('type')).toBe('1')
    // Resumed once the landing has been checked, because anything on the list page that waits on a
    // timer would otherwise stand still.
    await page.clock.resume()
    await expect(topPage(page).getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
    // Another order to ship has to show first. The absence of 3003 would also hold on a list that
    // has not loaded yet.
    await expect(card(page, 3004)).toBeVisible()
    await expect(card(page, 3003)).toHaveCount(0)

    // Pushed, not replaced: the delivery page stands below it.
    await page.goBack()
    await expectOn(page, DELIVERY)
  })

  test('"无需快递" after a typed number still sends it with send_type 2; a refused shipment keeps the form to be sent again', async ({ page, standIn }) => {
    await page.goto(`${DELIVERY}?id=3006`)
    const delivery = topPage(page)
    await expect(delivery.getByRole('heading', { name: '选择发货商品' })).toBeVisible()

    // No company: the server says so, the page stays.
    await delivery.getByPlaceholder('请输入快递单号').fill('ZT3006')
    await delivery.getByRole('button', { name: '发货', exact: true }).click()
    await expect(toast(page, '请选择快递公司')).toBeVisible()
    const [refused] = await standIn.waitForRequests('store/deliveryHandle')
    // The form does not hold back a shipment without a company. The request goes out and the
    // refusal comes from the server, so the toast carries the server's answer.
    expect(refused.body).toEqual({ send_type: 1, shipping_id: '', invoice_no: 'ZT3006', order_id: 3006 })
    await expectOn(page, DELIVERY)

    await delivery.getByRole('radio', { name: '无需快递' }).click()
    // `toBeHidden` passes for a removed field as well, so it says nothing about the typed number.
    // Switching back and reading the value does.
    await expect(delivery.getByPlaceholder('请输入快递单号')).toBeHidden()
    await expect(delivery.getByPlaceholder('请选择')).toBeHidden()
    // Shown again, the fields still hold what was typed.
    await delivery.getByRole('radio', { name: '快递配送' }).click()
    await expect(delivery.getByPlaceholder('请输入快递单号')).toHaveValue('ZT3006')
    await delivery.getByRole('radio', { name: '无需快递' }).click()

    const sent = watchRequests(page)
    await delivery.getByRole('button', { name: '发货', exact: true }).dblclick()
    await expect(toast(page, '发货成功')).toBeVisible()
    const shipments = await standIn.requests('store/deliveryHandle')
    expect(shipments[1].body).toEqual({ send_type: 2, shipping_id: '', invoice_no: 'ZT3006', order_id: 3006 })
    await expectOn(page, LIST)
    // Counted after the page has left for the list, so a second request from the double tap would
    // be in the count by then.
    expect(sent('store/deliveryHandle')).toHaveLength(1)
  })

  test('"返回" goes back one page; without an id nothing loads; a failed load offers "重新加载"', async ({ page, standIn }) => {
    const sent = watchRequests(page)
    await page.goto(DELIVERY)
    await expect(topPage(page).getByText('未找到该订单')).toBeVisible()
    expect(sent('store/delivery')).toEqual([])

    // Queued before the page opens, and used up by the first load. "重新加载" then gets the ordinary
    // reply, and the two equal queries below are the failed load and the repeated one.
    await standIn.nextReply('store/delivery', { code: 0, msg: '订单不存在', data: [] })
    await page.goto(`${LIST}?type=1`)
    await cardButton(page, 3005, '发货').click()
    await expectOn(page, DELIVERY)
    await expect(toast(page, '订单不存在')).toBeVisible()
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).getByRole('heading', { name: '选择发货商品' })).toBeVisible()
    expect(sent('store/delivery').map((r) => r.query)).toEqual([{ id: '3005' }, { id: '3005' }])

    // Looked up inside `main`, so a button of the same name elsewhere on the page cannot be the
    // one tapped.
    await topPage(page).getByRole('main').getByRole('button', { name: '返回', exact: true }).click()
    await expectOn(page, LIST)
  })
})

test.describe('the shipment of a store order', () => {
  test.beforeEach(async ({ page }) => {
    await loginWithToken(page, 'owner-token')
  })

  test('"物流查询": the three lines and the traces from the second on, an empty one a dot only', async ({ page, standIn }) => {
    await page.goto(`${LIST}?type=2`)
    await cardButton(page, 3007, '物流查询').click()
    await expectOn(page, EXPRESS)
    const express = topPage(page)
    await expect(express.getByRole('heading', { name: '快递信息' })).toBeVisible()
    // Shipped, so the block has no shipping title.
    await expect(express.getByRole('heading', { name: '选择发货商品' })).toHaveCount(0)
    await expect(express).toContainText(`订单编号:${sn(3007)}`)
    // An array makes `toHaveText` check the number of rows and their order as well as the texts.
    await expect(express.getByRole('region', { name: '快递信息' }).locator('.order-card__row')).toHaveText(['发货时间:2024-05-19 10:30:00', '快递方式:顺丰速运', '快递单号:SF10300788'])
    await expect(express.getByRole('heading', { name: '物流轨迹' })).toBeVisible()
    const traces = express.locator('[data-test="trace"]')
    // The empty entry in the middle counts as one of the three. It has no `p` at all, but its dot
    // keeps its place in the line.
    await expect(traces).toHaveCount(3)
    await expect(traces.nth(0).locator('p')).toHaveText(['【成都转运中心】', '快件已到达成都转运中心'])
    await expect(traces.nth(1).locator('p')).toHaveCount(0)
    await expect(traces.nth(1).locator('.express__dot')).toBeVisible()
    await expect(traces.nth(2).locator('p')).toHaveText(['【武侯区天府营业点】', '快件派送中，派送员 王师傅 028-85550002'])
    await expect(express).not.toContainText('商家已发货')
    expect((await standIn.requests('store/express')).map((r) => r.query)).toEqual([{ id: '3007' }])
  })

  test('a shipment without news says "暂无物流信息"; one without express shows only "发货时间:"', async ({ page }) => {
    await page.goto(`${EXPRESS}?id=3008`)
    const express = topPage(page)
    await expect(express).toContainText(`订单编号:${sn(3008)}`)
    await expect(express.getByText('暂无物流信息')).toBeVisible()
    await expect(express.getByRole('heading', { name: '快递信息' })).toHaveCount(0)

    await page.goto(`${EXPRESS}?id=3009`)
    await expect(topPage(page).getByRole('heading', { name: '快递信息' })).toBeVisible()
    // One expected text means one row: the company and the number leave no empty rows behind when
    // the order went out without express.
    await expect(topPage(page).getByRole('region', { name: '快递信息' }).locator('.order-card__row')).toHaveText(['发货时间:2024-05-19 10:30:00'])
    await expect(topPage(page).locator('[data-test="trace"]')).toHaveCount(0)
  })
})

test.describe('the address and the remark of a store order', () => {
  test.beforeEach(async ({ page }) => {
    await loginWithToken(page, 'owner-token')
  })

  test('"修改地址" prefilled: the mobile rule shows under the field and sends nothing; a picked region goes with its ids, back 2 s later', async ({ page, standIn }) => {
    await page.clock.install()
    await page.goto(`${LIST}?type=1`)
    await cardButton(page, 3003, '修改地址').click()
    await expectOn(page, ADDRESS)
    const form = topPage(page)
    // Waiting for the loaded values also protects the edits below: a field filled before the order
    // arrives could be overwritten by it.
    await expect(form.getByPlaceholder('请输入联系人名称')).toHaveValue('林小满')
    await expect(form.getByPlaceholder('请输入联系人手机号')).toHaveValue('13800138000')
    await expect(form.getByPlaceholder('请选择省、市、区')).toHaveValue('四川省 成都市 武侯区')
    await expect(form.getByPlaceholder('详细地址')).toHaveValue('天府大道北段 88号')
    const sent = watchRequests(page)

    const mobile = form.getByPlaceholder('请输入联系人手机号')
    // The rule runs as the field changes, before any tap on "修改", and tells two cases apart: an
    // empty field asks for a number, a short one like `123` is called incorrect.
    await mobile.fill('')
    await expect(form.locator('.van-field__error-message')).toHaveText('请输入手机号')
    await mobile.fill('123')
    await expect(form.locator('.van-field__error-message')).toHaveText('手机号码不正确')
    await form.getByRole('button', { name: '修改' }).click()
    await expect(form.locator('.van-field__error-message')).toHaveText('手机号码不正确')
    await mobile.fill('13900139000')
    await expect(form.locator('.van-field__error-message')).toHaveCount(0)
    // Read after the number has been corrected, so a request wrongly sent by the earlier tap has
    // had time to show up.
    expect(sent('store/change_address_post')).toEqual([])

    await form.getByPlaceholder('请选择省、市、区').click()
    await pickInColumns(page, ['广东省', '深圳市', '南山区'])
    await expect(form.getByPlaceholder('请选择省、市、区')).toHaveValue('广东省 深圳市 南山区')

    await pauseClock(page)
    await form.getByRole('button', { name: '修改' }).click()
    await expect(toast(page, '地址修改成功')).toBeVisible()
    const [change] = await standIn.requests('store/change_address_post')
    // Ids taken from the picker go as text, from province `44` to city `4403` to district
    // `440305`, and `region` holds the three names joined by spaces. All fields of the form are
    // sent, including those left untouched.
    expect(change.body).toEqual({
      order_id: '3003',
      province: '44',
      city: '4403',
      district: '440305',
      address: '天府大道北段 88号',
      consignee: '林小满',
      mobile: '13900139000',
      region: '广东省 深圳市 南山区',
    })
    await leavesAfter(page, 2000, ADDRESS)
    await expectOn(page, LIST)
  })

  test('opened by its address, an unchanged region goes again with the ids the reply named', async ({ page, standIn }) => {
    await page.goto(`${ADDRESS}?id=3004`)
    const form = topPage(page)
    await expect(form.getByPlaceholder('请选择省、市、区')).toHaveValue('四川省 成都市 武侯区')
    await form.getByPlaceholder('详细地址').fill('天府大道北段 99号')
    await form.getByRole('button', { name: '修改' }).click()
    await expect(toast(page, '地址修改成功')).toBeVisible()
    const [change] = await standIn.requests('store/change_address_post')
    // The picker was not opened, so the ids are those of the loaded order and stay numbers (`51`),
    // unlike the text ids a picked region sends.
    expect(change.body).toMatchObject({ order_id: '3004', province: 51, city: 5101, district: 510107, region: '四川省 成都市 武侯区', address: '天府大道北段 99号' })
    expect((await standIn.requests('store/change_address')).map((r) => r.query)).toEqual([{ id: '3004' }])
  })

  test('"备注" prefilled: an empty remark is refused with a tip; a double tap on "确认" sends once and goes back 2 s later', async ({ page, standIn }) => {
    await page.clock.install()
    await page.goto(`${LIST}?type=1`)
    await cardButton(page, 3003, '备注').click()
    await expectOn(page, NOTES)
    const notes = topPage(page)
    const input = notes.getByPlaceholder('请输入备注信息')
    await expect(input).toHaveValue('老客户，送小样')
    const sent = watchRequests(page)

    // Three spaces count as no remark: the page refuses them itself, and the tip appears without a
    // request.
    await input.fill('   ')
    await notes.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请输入备注信息')).toBeVisible()
    expect(sent('store/onSubmitRemarks')).toEqual([])

    await input.fill('老客户，送小样和贺卡')
    // On a stopped clock the page cannot leave, so the second tap of the double click and the
    // later forced one both land on this form.
    await pauseClock(page)
    await notes.getByRole('button', { name: '确认' }).dblclick()
    await expect(toast(page, '备注已保存')).toBeVisible()
    // `force` skips the checks that the button can be clicked, so the tap is made even if the
    // toast covers it. Coming after the save, it must not send a second one.
    await notes.getByRole('button', { name: '确认' }).click({ force: true })
    const [saved] = await standIn.requests('store/onSubmitRemarks')
    expect(saved.body).toEqual({ id: '3003', order_remarks: '老客户，送小样和贺卡' })
    await leavesAfter(page, 2000, NOTES)
    await expectOn(page, LIST)
    expect(sent('store/onSubmitRemarks')).toHaveLength(1)
  })

  test('opened by its address, the remark page loads that order\u2019s remark and saves an unchanged one again', async ({ page, standIn }) => {
    await page.goto(`${NOTES}?id=3003`)
    await expect(topPage(page).getByPlaceholder('请输入备注信息')).toHaveValue('老客户，送小样')
    // The text was not touched, yet the save goes out: the page does not compare it with what it
    // loaded.
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '备注已保存')).toBeVisible()
    const [saved] = await standIn.requests('store/onSubmitRemarks')
    expect(saved.body).toEqual({ id: '3003', order_remarks: '老客户，送小样' })
  })
})
