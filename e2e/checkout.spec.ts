/*
 * Drives the order confirmation pages in a real browser, entered from the goods page, from the
 * cart or by a hand-built address, and checks both what the shopper sees and what the requests
 * carry. Each test signs in, reaches a confirm page and submits through one shared helper for the
 * modal; the recorded request bodies are then compared with the screen. A reply queued with
 * nextReply has to be in place before the click or navigation that sends the request it answers.
 * Previews are read by position: the first belongs to opening the page, the second to a change of
 * address or coupon.
 */
import type { Page } from '@playwright/test'
import { test, expect, type StandInControls, expectOn, topPage } from './fixtures'

const CONFIRM = '/pages/confirm_order/confirm_order'
const CONFIRM_PP = '/pages/confirm_order_pp/confirm_order_pp'
const CONFIRM_DHQ = '/pages/confirm_order_dhq/confirm_order_dhq'

const specPopup = (page: Page) => topPage(page).locator('.spec-popup')
/**
 * Found by its title, because other dialogs such as the multi-goods notice share the role. The
 * submit question and the "是否支付成功?" question both carry this title, so callers check the body text
 * before pressing a button.
 */
const question = (page: Page) => page.getByRole('dialog').filter({ hasText: '温馨提示' })

/**
 * The whole query travels as one JSON value in `data`. Encoding keeps quotes, braces and any &
 * from splitting the address: { goods: [] } ends as ?data=%7B%22goods%22%3A%5B%5D%7D.
 */
const confirmAddress = (query: object, path = CONFIRM) => `${path}?data=${encodeURIComponent(JSON.stringify(query))}`

/** Goods details of goods 101 (shop 禾田生鲜), bought at once in its standard spec. */
async function buyFromDetails(page: Page): Promise<void> {
  await page.goto('/pages/goods_details/goods_details?id=101')
  await expect(topPage(page).getByRole('heading', { level: 1, name: '五常有机稻花香大米 5kg 礼盒装' })).toBeVisible()
  // Footer and popup each have a button of this name, so both clicks are scoped to their
  // container. The first opens the popup, the second buys with the spec that is already selected
  // there.
  await topPage(page).locator('.goods-footer').getByRole('button', { name: '立即购买' }).click()
  await specPopup(page).getByRole('button', { name: '立即购买' }).click()
  await expectOn(page, CONFIRM)
}

/** The order is confirmed in the "是否确认下单?" modal. */
async function submitOrder(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  // Reading the text first makes sure the right question is answered. The helper returns straight
  // after the confirming click, so callers wait for the next page or request themselves.
  await expect(question(page)).toContainText('是否确认下单?')
  await question(page).getByRole('button', { name: '确定' }).click()
}

async function previews(standIn: StandInControls, count: number) {
  // Keeps the order in which the requests were sent, so destructuring the first element gives the
  // preview made on opening.
  return (await standIn.waitForRequests('order/settlement', count)).map((request) => request.body)
}

test.describe('order confirmation', () => {
  test.beforeEach(async ({ loginAsDemo }) => {
    await loginAsDemo()
  })

  test('one goods from goods details: address, remark, submission, the payment page and "订单支付成功"', async ({ page, standIn }) => {
    await buyFromDetails(page)
    const shop = topPage(page).locator('.order-shop')
    await expect(shop).toHaveCount(1)
    await expect(shop).toContainText('禾田生鲜')
    await expect(shop).toContainText('五常有机稻花香大米 5kg 礼盒装')
    await expect(topPage(page).getByRole('button', { name: /林小满\s*13800138000/ })).toContainText('四川省 成都市 武侯区 天府大道北段 88号')
    await expect(topPage(page).locator('.confirm-order__total')).toContainText('¥89.00')
    const [firstPreview] = await previews(standIn, 1)
    // `goods` is itself a JSON string, so this comparison also fixes the order of the keys and the
    // types inside it: goods_id is the text '101', the other ids are numbers. No address is named
    // yet.
    expect(firstPreview).toEqual({ goods: JSON.stringify([{ item_id: 1011, num: 1, goods_id: '101', shop_id: 2, client: 10, shop_cate_id: 2 }]), address_id: '', cart_id: '', coupon_id: [] })

    await shop.getByLabel('买家留言').fill('请放快递柜')
    await submitOrder(page)
    await expectOn(page, '/pages/payment/payment')
    await expect(page).toHaveURL(/\/pages\/payment\/payment\?from=order&order_id=2001$/)
    // Needs no waiting: the payment page already shows the new order's id, so the submission has
    // been answered.
    const [submitted] = await standIn.requests('order/submit_order')
    // The goods must be the very string the preview sent, while address_id goes from '' to 1. The
    // remark is a JSON list that ties the text to its shop, here shop 2.
    expect(submitted.body).toEqual({
      goods: firstPreview.goods,
      address_id: 1,
      cart_id: '',
      coupon_id: [],
      pay_way: 0,
      distribution_type: 0,
      remark: JSON.stringify([{ shop_id: 2, remark: '请放快递柜' }]),
    })

    await page.getByRole('radio', { name: /余额支付/ }).click()
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByRole('heading', { name: '订单支付成功' })).toBeVisible()
    const { orders } = await standIn.state<{ orders: { list: Array<{ id: number; order_status: number; user_remark: string }> } }>()
    expect(orders.list.find((order) => order.id === 2001)).toMatchObject({ order_status: 1, user_remark: '请放快递柜' })
  })

  test('the payment page reports back: 1000 ms later the confirm page opens the pay result of the event', async ({ page, standIn }) => {
    await buyFromDetails(page)
    await submitOrder(page)
    await expectOn(page, '/pages/payment/payment')
    // Queued ahead of the pay click, which sends the prepay request. With this reply the page
    // opens its waiting dialog instead of finishing at once.
    await standIn.nextReply('pay/prepay', { code: 1, msg: '', data: { expend: { g_id: 'gh_pay01', path: 'pages/pay/index' } } })
    await page.getByRole('radio', { name: /微信支付/ }).click()
    await page.getByRole('button', { name: '立即支付' }).click()
    const popup = page.getByRole('dialog', { name: '等待支付...' })
    // Both replies must be queued before "已完成支付" is pressed, since that one tap starts the status
    // check and, after it, the result page that reads order/pay_result.
    await standIn.nextReply('pay/checkOrderPayStatus', { code: 1, msg: '', data: { status: 'success' } })
    await standIn.nextReply('order/pay_result', { code: 1, msg: '', data: { pay_status: 1, order_sn: 'A2001', pay_time: '2024-05-20 10:31:00', pay_way: '微信支付', total_amount: '89.00' } })
    await popup.getByRole('button', { name: '已完成支付' }).click()

    // Back on confirm order, which waits a moment before moving on.
    await expectOn(page, CONFIRM)
    // The confirm page had to be seen before this wait began, so the two checks in this order
    // prove that the way to the result leads back through it.
    await expectOn(page, '/pages/pay_result/pay_result')
    await expect(page).toHaveURL(/\/pages\/pay_result\/pay_result\?id=2001&from=order$/)
    await expect(page.getByRole('heading', { name: '订单支付成功' })).toBeVisible()
  })

  test('two entries from the cart count down to the pay tab of the order list', async ({ page, standIn }) => {
    await page.goto('/pages/shop_cart/shop_cart')
    await topPage(page).getByRole('checkbox', { name: '选择便携保温杯 316不锈钢' }).click()
    // The tick is sent as a request of its own; going to checkout before it is out would race with
    // it.
    await standIn.waitForRequests('cart/selected')
    await topPage(page).getByRole('button', { name: /去结算/ }).click()
    await expectOn(page, CONFIRM)
    await expect(topPage(page).locator('.order-shop')).toHaveCount(2)
    const carts: number[] = JSON.parse(new URL(page.url()).searchParams.get('data')!).carts
    expect([...carts].sort()).toEqual([1, 3])
    const [preview] = await previews(standIn, 1)
    expect(preview.cart_id).toBe(carts.join(','))
    expect(JSON.parse(String(preview.goods))).toHaveLength(2)

    await submitOrder(page)
    const notice = page.getByRole('dialog').filter({ hasText: '多商品订单' })
    // The countdown is caught at 3 and then at 2, so no slow step may come between these two
    // checks or the first text is already gone.
    await expect(notice).toContainText('多商品订单，请前往订单列表支付（3秒后自动跳转）')
    await expect(notice).toContainText('（2秒后自动跳转）')
    await expectOn(page, '/bundle/pages/user_order/user_order')
    await expect(page).toHaveURL(/\/bundle\/pages\/user_order\/user_order\?type=pay$/)
    const [submitted] = await standIn.requests('order/submit_order')
    expect(submitted.body.cart_id).toBe(carts.join(','))
    // The payment page was skipped altogether: nothing asked for the ways to pay.
    expect(await standIn.requests('pay/payway')).toHaveLength(0)
    // The two new orders lead the pay tab, and the bought lines left the cart.
    await expect(topPage(page).getByText('便携保温杯 316不锈钢').first()).toBeVisible()
    const state = await standIn.state<{ shopping: { carts: Record<string, { lines: Array<{ cart_id: number }> }> } }>()
    expect(state.shopping.carts['1'].lines.map((line) => line.cart_id)).not.toContain(1)
  })

  test('choosing another address sends a new preview with its id and shows it', async ({ page, standIn }) => {
    await page.goto(confirmAddress({ goods: [{ item_id: 11, num: 1, goods_id: 1, shop_id: 2 }], type: 'buy' }))
    await topPage(page).getByRole('button', { name: /林小满/ }).click()
    await expectOn(page, '/bundle/pages/user_address/user_address')
    await expect(page).toHaveURL(/user_address\?type=1$/)
    await topPage(page).locator('[data-test="address-card"]').filter({ hasText: '陈思雨' }).click()

    await expectOn(page, CONFIRM)
    const bodies = await previews(standIn, 2)
    // The page opens with a preview that names no address; coming back from the address list sends
    // another with the number 3. The same 3 must reach the submission below.
    expect(bodies.map((body) => body.address_id)).toEqual(['', 3])
    await expect(topPage(page).getByRole('button', { name: /陈思雨\s*13622223333/ })).toContainText('上海市 上海市 浦东新区 世纪大道 100号 36层')
    await submitOrder(page)
    const [submitted] = await standIn.waitForRequests('order/submit_order')
    expect(submitted.body.address_id).toBe(3)
  })

  test('a coupon chosen in the shop block goes out with the next preview and lowers the total', async ({ page, standIn }) => {
    // Bedding set and mug of the official shop: 258.00, enough for the 满100减10 coupon.
    await page.goto(confirmAddress({ goods: [{ item_id: 31, num: 1, goods_id: 3, shop_id: 1 }, { item_id: 41, num: 1, goods_id: 4, shop_id: 1 }] }))
    const shop = topPage(page).locator('.order-shop')
    await expect(shop.getByRole('button', { name: /优惠券\s*2张可用/ })).toBeVisible()
    await shop.getByRole('button', { name: /优惠券/ }).click()
    const sheet = page.locator('.order-shop__popup')
    await expect(sheet.getByRole('tab')).toHaveText(['可使用优惠券 (2)', '不可用优惠券 (1)'])
    await sheet.getByRole('checkbox', { name: /自营满100减10/ }).click()
    // The tap on the coupon closes the sheet by itself; no confirm button is involved.
    await expect(sheet).toBeHidden()

    const bodies = await previews(standIn, 2)
    expect(bodies[1].coupon_id).toEqual([101])
    await expect(shop.getByRole('button', { name: /优惠券\s*-¥10.00/ })).toBeVisible()
    // 258.00 less the coupon's 10.00 gives 248.00, shown after the second preview has been
    // answered.
    await expect(topPage(page).locator('.confirm-order__total')).toContainText('¥248.00')
  })

  test('without an address the block asks for one, and the server decides on the order', async ({ page, standIn }) => {
    // Queued before the page opens, as the preview goes out on loading. The empty address object
    // is what makes the block ask for one.
    await standIn.nextReply('order/settlement', { code: 1, msg: '', data: { shop: [], address: {}, order_type: 0, total_amount: '0.00' } })
    await standIn.nextReply('order/submit_order', { code: 0, msg: '请设置收货地址', data: [] })
    await page.goto(confirmAddress({ goods: [{ item_id: 11, num: 1, goods_id: 1, shop_id: 2 }] }))
    await expect(topPage(page).getByRole('button', { name: '设置收货地址' })).toBeVisible()
    // The page does not hold back an order without an address: the modal still opens and the
    // request leaves with address_id ''. The refusal shown next comes from the queued reply, and
    // the shopper stays on the confirm page.
    await submitOrder(page)
    await expect(page.locator('.van-toast').filter({ visible: true })).toContainText('请设置收货地址')
    const [submitted] = await standIn.waitForRequests('order/submit_order')
    expect(submitted.body.address_id).toBe('')
    await expectOn(page, CONFIRM)
  })
})

test.describe('voucher order confirmation', () => {
  test.beforeEach(async ({ loginAsDemo }) => {
    await loginAsDemo()
  })

  test('the exchange-voucher page pays with its DHQ way, and prepay 10001 lands on its own result page', async ({ page, standIn }) => {
    await page.goto(confirmAddress({ goods: [{ item_id: 71, num: 1, goods_id: 7, shop_id: 2, client: 10, shop_cate_id: 2 }], type: 'buy' }, CONFIRM_DHQ))
    await expect(topPage(page).getByText('支付方式')).toBeVisible()
    // A list of patterns also fixes the number of matches, so exactly one way to pay may be
    // offered.
    await expect(topPage(page).getByRole('radio')).toHaveText([/兑换券支付/])
    await expect(topPage(page).locator('.confirm-order__total')).toContainText('兑换券88.00')
    // Checked once the total is on screen, so that the missing coupon button is not just a page
    // still loading.
    await expect(topPage(page).getByRole('button', { name: /优惠券/ })).toHaveCount(0)
    const [ways] = await standIn.requests('pay/payway')
    expect(ways.query).toEqual({})

    // This page sends the prepay request itself right after the order, without a payment page in
    // between, so the reply has to wait ready before submitting.
    await standIn.nextReply('pay/prepay', { code: 10001, msg: '', data: [] })
    await submitOrder(page)
    await expectOn(page, '/pages/pay_result_dhq/pay_result_dhq')
    await expect(page).toHaveURL(/\/pages\/pay_result_dhq\/pay_result_dhq\?id=5001$/)
    const [submitted] = await standIn.requests('order/submit_order_dhq')
    // The way to pay differs by page: 8 here, 7 on the draw page, 0 on the general one. The remark
    // is an empty text here, not a JSON list by shop.
    expect(submitted.body).toMatchObject({ pay_way: 8, distribution_type: 0, remark: '' })
    const [prepay] = await standIn.requests('pay/prepay')
    expect(prepay.body).toEqual({ from: 'trade', order_id: 5001 })
  })

  test('the group-buy draw page opens the pay address of reply 7 and, confirmed, the general result', async ({ page, standIn, context }) => {
    // Set on the context rather than the page so that it also covers the tab opened later, which
    // then loads this local answer instead of an outside host.
    await context.route('https://pay.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>收银台</title>' }))
    await page.goto(confirmAddress({ goods: [{ item_id: 51, num: 1, goods_id: 5, shop_id: 1 }], type: 'buy' }, CONFIRM_PP))
    await expect(topPage(page).locator('.order-shop__sum')).toContainText('人/次，合计：')
    await expect(topPage(page).locator('.confirm-order__total')).toContainText('拼团券')

    await standIn.nextReply('pay/prepay', { code: 7, msg: '', data: 'https://pay.example.com/cashier?trade=5001' })
    // The wait starts before the submission and is awaited after it; started later, it could miss
    // the new tab.
    const opened = context.waitForEvent('page')
    await submitOrder(page)
    expect((await opened).url()).toBe('https://pay.example.com/cashier?trade=5001')
    await expect(question(page)).toContainText('是否支付成功?')
    await question(page).getByRole('button', { name: '确定' }).click()
    await expectOn(page, '/pages/pay_result/pay_result')
    // Only the id is carried over, without the from=order that the result address has after the
    // payment page.
    await expect(page).toHaveURL(/\/pages\/pay_result\/pay_result\?id=5001$/)
    const [submitted] = await standIn.requests('order/submit_order_pp')
    expect(submitted.body.pay_way).toBe(7)
  })
})
