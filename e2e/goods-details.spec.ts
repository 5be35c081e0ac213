import { test, expect, expectOn, toast, topPage, letTimePass, watchRequests } from './fixtures'
import type { Page } from '@playwright/test'

const DETAILS = '/pages/goods_details/goods_details'
const CONFIRM = '/pages/confirm_order/confirm_order'

/**
 * Scoped to the top page because pages below stay in the document: an unscoped locator could match
 * a hidden page's footer as well.
 */
const footer = (page: Page) => topPage(page).locator('.goods-footer')
const specPopup = (page: Page) => topPage(page).locator('.spec-popup')
async function openGoods(page: Page, id: number | string, name: string): Promise<void> {
  // The id goes into the address unencoded, which suits plain ids; one holding "&" or "=" must be
  // encoded by the caller.
  await page.goto(`${DETAILS}?id=${id}`)
  await expect(topPage(page).getByRole('heading', { level: 1, name })).toBeVisible()
}

/** The purchase that confirm order was opened with. */
async function confirmQuery(page: Page): Promise<Record<string, unknown>> {
  // Has to come first: it retries until confirm order is on top, whereas the address below is read
  // just once and could still be that of the goods.
  await expectOn(page, CONFIRM)
  const data = new URL(page.url()).searchParams.get('data')
  // JSON.parse(null) returns null instead of throwing, so a missing parameter is caught here and
  // not as a puzzling mismatch in the caller.
  expect(data).not.toBeNull()
  return JSON.parse(data!)
}

test.describe('goods details', () => {
  test('a visitor sees goods 101, and "加入购物车" leads to the login page', async ({ page, standIn }) => {
    await openGoods(page, 101, '五常有机稻花香大米 5kg 礼盒装')
    await expect(topPage(page).getByText('黑龙江省五常市')).toBeVisible()
    await expect(topPage(page).locator('[data-test="goods-figures"]')).toHaveText(/库存: 120\s*赠团购券: 5/)
    await expect(topPage(page).getByRole('heading', { name: '商品详情' })).toBeVisible()
    await footer(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(specPopup(page)).toBeVisible()
    // Nothing was picked in the popup, so this is the preselected spec and quantity.
    await expect(specPopup(page)).toContainText('已选择：标准装，1件')
    await specPopup(page).getByRole('button', { name: '加入购物车' }).click()
    await expectOn(page, '/pages/login/login')
    // Read once, without waiting, since an absence cannot be waited for; arriving at the login
    // page marks the moment to look.
    expect(await standIn.requests('cart/add')).toEqual([])
  })

  test('a member adds goods to the cart: the badge goes up by one, a toast, the popup closes', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await openGoods(page, 101, '五常有机稻花香大米 5kg 礼盒装')
    const badge = footer(page).locator('.van-badge')
    // Waiting for the starting count makes the later 4 mean "one more", not merely a badge that
    // loaded late.
    await expect(badge).toHaveText('3')
    await footer(page).getByRole('button', { name: '加入购物车' }).click()
    await specPopup(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page)).toContainText('加入购物车成功')
    await expect(badge).toHaveText('4')
    await expect(specPopup(page)).toBeHidden()
    const [added] = await standIn.waitForRequests('cart/add')
    // The cart takes the id of the chosen spec (1011), not the goods id (101).
    expect(added.body).toEqual({ item_id: 1011, goods_num: 1 })
  })

  test('store category 1: the agreement enables its button only at the end, then confirm order gets the purchase', async ({ page, standIn, loginAsDemo }) => {
    // letTimePass works only on a clock installed before the page opens.
    await page.clock.install()
    await loginAsDemo()
    await openGoods(page, 102, '实名专区 · 家用智能电饭煲 4L')
    await expect(topPage(page).locator('[data-test="goods-figures"]')).toContainText('赠拼团余额: 399.00')
    await footer(page).getByRole('button', { name: '立即购买' }).click()
    await specPopup(page).getByRole('button', { name: '立即购买' }).click()
    const dialog = topPage(page).getByRole('dialog', { name: '请签署服务协议' })
    await expect(dialog).toBeVisible()
    const agree = dialog.getByRole('button', { name: '同意并继续' })
    // Runs the timers due in the next 400 ms, so the button is shown to stay disabled after
    // opening, not just at first paint.
    await letTimePass(page, 400)
    await expect(agree).toBeDisabled()
    const box = dialog.locator('[data-test="agreement-box"]')
    // scrollHeight is more than the box can scroll by; the browser clamps it, which lands exactly
    // at the end.
    await box.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await expect(agree).toBeEnabled()
    // Scrolling back up disables the button again: it follows the current position and does not
    // remember that the end was reached. Hence the second scroll down before the click.
    await box.evaluate((element) => element.scrollTo({ top: 0 }))
    await expect(agree).toBeDisabled()
    await box.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await agree.click()

    const [signed] = await standIn.waitForRequests('user/submitUserAgreement')
    expect(signed.body).toMatchObject({ shop_cate_id: 1, client: 10, user_id: 1 })
    // device_info travels as a JSON string inside the JSON body, so it needs a parse of its own.
    // The key list below is compared in order too.
    const device = JSON.parse(String(signed.body.device_info))
    expect(Object.keys(device)).toEqual(['platform', 'system', 'screenWidth', 'screenHeight', 'pixelRatio', 'timestamp', 'deviceInfo'])
    expect(device.deviceInfo.imei).toBe('')

    // toEqual tells '102' from 102: goods_id is expected as text here, item_id and num as numbers.
    expect(await confirmQuery(page)).toEqual({
      goods: [{ item_id: 1021, num: 1, goods_id: '102', shop_id: 1, client: 10, shop_cate_id: 1 }],
      type: 'buy',
    })
  })

  test('joining a group is checked, then confirm order gets teamId and foundId', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await openGoods(page, 103, '不锈钢无涂层炒锅 32cm')
    await expect(topPage(page).getByRole('heading', { name: '拼团玩法' })).toBeVisible()
    await expect(topPage(page).locator('[data-test="activity-banner"]')).toContainText('3人团')
    const groups = topPage(page).locator('[data-test="open-group"]')
    await expect(groups).toHaveCount(3)
    await groups.first().getByRole('button', { name: '去参团' }).click()
    await expect(specPopup(page).getByRole('button', { name: '单独购买' })).toHaveCount(0)
    await specPopup(page).getByRole('button', { name: '确定' }).click()

    const [check] = await standIn.waitForRequests('team/check')
    // The group's id, 10301, is sent here as team_id but reaches confirm order as foundId; teamId
    // there is 1031. Mixing up the two names breaks joining.
    expect(check.body).toEqual({ team_id: 10301, goods_id: 103, item_id: 1031, count: 1 })
    expect(await confirmQuery(page)).toEqual({
      goods: [{ item_id: 1031, num: 1, goods_id: '103', shop_id: 1, client: 10, shop_cate_id: 2 }],
      type: 'buy',
      teamId: 1031,
      foundId: 10301,
    })
  })

  test('an unknown goods shows the empty state with the goods feed below', async ({ page, standIn }) => {
    await page.goto(`${DETAILS}?id=99999`)
    await expect(topPage(page).getByText('该商品已下架或不存在，去逛逛别的吧~')).toBeVisible()
    await expect(topPage(page).locator('.goods-footer')).toHaveCount(0)
    await standIn.waitForRequests('goods/getGoodsList')
  })

  test('goods that did not arrive can be loaded again', async ({ page, standIn }) => {
    // The body is not JSON, and it is used up by the first request, so the reload gets the seeded
    // goods. The count of 2 at the end also rules out a silent retry.
    await standIn.nextRaw('goods/getGoodsDetail', { raw: 'gateway busy' })
    await page.goto(`${DETAILS}?id=101`)
    await expect(topPage(page).getByText('网络不太顺畅，商品没有加载出来')).toBeVisible()
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).getByRole('heading', { level: 1, name: '五常有机稻花香大米 5kg 礼盒装' })).toBeVisible()
    expect(await standIn.requests('goods/getGoodsDetail')).toHaveLength(2)
  })

  test('a scanned code (?scene=id%3D101) opens goods 101', async ({ page, standIn }) => {
    // Decoding the parameter gives "id=101", which the page has to parse once more to find the id.
    // Only goods_id may reach the API, not the scene.
    await page.goto(`${DETAILS}?scene=id%3D101`)
    await expect(topPage(page).getByRole('heading', { level: 1, name: '五常有机稻花香大米 5kg 礼盒装' })).toBeVisible()
    const [request] = await standIn.waitForRequests('goods/getGoodsDetail')
    expect(request.query).toEqual({ goods_id: '101' })
  })

  test('an ended activity and an expired group do not reload the goods again and again', async ({ page, standIn }) => {
    await page.clock.install()
    // Counts requests as they leave the browser, so a reload still on its way when the test ends
    // its wait is not missed.
    const sent = watchRequests(page)
    // Unix time in seconds, one minute ago: a clock at 1700000000000 ms gives 1699999940. Both the
    // activity and the group are thus over before the page loads.
    const past = Math.floor(Date.now() / 1000) - 60
    await standIn.nextReply('goods/getGoodsDetail', {
      code: 1,
      msg: '',
      data: {
        id: 103,
        name: '已结束的拼团',
        min_price: '99.00',
        goods_image: [],
        shop: { id: 1, name: 'Marvento官方自营' },
        activity: {
          type: 2,
          info: { id: 1031, team_min_price: '80.00', people_num: 3, activity_end_time: past },
          found: [{ id: 1, nickname: '陈**', people: 3, join: 1, invalid_time: past }],
        },
      },
    })
    await page.goto(`${DETAILS}?id=103`)
    await expect(topPage(page).getByRole('heading', { level: 1, name: '已结束的拼团' })).toBeVisible()
    await expect(topPage(page).locator('[data-test="activity-banner"]')).toContainText('00:00:00')
    // The ended countdown never reloads the goods.
    await letTimePass(page, 3000)
    expect(sent('goods/getGoodsDetail')).toHaveLength(1)
  })

  test('a favourite change toasts and fills the star', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await openGoods(page, 101, '五常有机稻花香大米 5kg 礼盒装')
    const star = footer(page).getByRole('button', { name: '收藏' })
    // Settles the unfilled state first, so the later "true" can only come from the click.
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    await star.click()
    await expect(toast(page)).toContainText('收藏成功')
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    const [collected] = await standIn.waitForRequests('goods_collect/changeStatus')
    expect(collected.body).toEqual({ goods_id: '101' })
  })

  test('sharing: no WeChat here, and the poster downloads', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await openGoods(page, 101, '五常有机稻花香大米 5kg 礼盒装')
    await topPage(page).getByRole('button', { name: '分享' }).first().click()
    const sheet = topPage(page).getByRole('dialog', { name: '分享至' })
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '微信好友' }).click()
    // This browser is given no share function, unlike in the next test. The sheet stays open after
    // the toast, so the poster is picked from the same one.
    await expect(toast(page)).toContainText('当前环境暂不支持微信分享')
    await sheet.getByRole('button', { name: '分享海报' }).click()
    const [poster] = await standIn.waitForRequests('share/sharegoods')
    expect(poster.query).toEqual({ id: '101', type: '1', url: 'pages/goods_details/goods_details' })
    const save = topPage(page).getByRole('button', { name: '保存图片到相册' })
    await expect(save).toBeVisible()
    // Listening starts before the click and is awaited after it; a download that began sooner
    // would otherwise be missed.
    const download = page.waitForEvent('download')
    await save.click()
    expect((await download).suggestedFilename()).toBe('poster-101.png')
    await topPage(page).getByRole('button', { name: '关闭海报' }).click()
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()
  })

  test('a share link built for the id "1&x=2" carries it encoded, with the invite code', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    // A phone browser's share sheet; it keeps what it was given.
    await page.addInitScript(() => {
      // Defined in an init script, so it is in place before the app's own code runs.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => void ((window as unknown as { shared: ShareData[] }).shared ??= []).push(data),
      })
    })
    const sample = await (await page.request.get(`${standIn.url}/api/goods/getGoodsDetail?goods_id=101`)).json()
    // The sample must be fetched before this is queued, or that fetch would use up the reply
    // itself. The page then gets the data of goods 101 under its odd id.
    await standIn.nextReply('goods/getGoodsDetail', sample)
    // Encoded as 1%26x%3D2; left raw, the address would read as id "1" plus a separate parameter
    // x.
    await page.goto(`${DETAILS}?id=${encodeURIComponent('1&x=2')}`)
    await expect(topPage(page).getByRole('heading', { level: 1, name: '五常有机稻花香大米 5kg 礼盒装' })).toBeVisible()
    // The sample was asked for first, without a token; then the page asked for its own id.
    const asked = await standIn.waitForRequests('goods/getGoodsDetail', 2)
    expect(asked.at(-1)?.query).toEqual({ goods_id: '1&x=2' })

    await topPage(page).getByRole('button', { name: '分享' }).first().click()
    await topPage(page).getByRole('dialog', { name: '分享至' }).getByRole('button', { name: '微信好友' }).click()
    // The click may return before the app calls share, so the count is polled; the array does not
    // exist until the first call, hence the 0.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData[] }).shared?.length ?? 0)).toBe(1)
    const [shared] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)
    const link = new URL(shared.url!)
    expect(link.pathname).toBe(DETAILS)
    // The raw string proves the encoding; the decoded pairs below prove that no stray x parameter
    // appears.
    expect(link.search).toBe('?id=1%26x%3D2&invite_code=MV1001')
    expect([...link.searchParams]).toEqual([
      ['id', '1&x=2'],
      ['invite_code', 'MV1001'],
    ])
    await expect(toast(page)).toHaveCount(0)
  })

  test('a fixed block in the goods description stays inside the description, under the app\u2019s bars', async ({ page, standIn }) => {
    const sample = await (await page.request.get(`${standIn.url}/api/goods/getGoodsDetail?goods_id=101`)).json()
    const cover = '<div class="promo-cover" style="position:fixed;inset:0;z-index:99999;background:red">盖住整页</div>'
    // Keeps the sample's envelope and other fields, replacing only the description with one whose
    // block asks to cover the whole viewport.
    await standIn.nextReply('goods/getGoodsDetail', { ...sample, data: { ...sample.data, content: `<p>产地直发</p>${cover}` } })
    await openGoods(page, 101, '五常有机稻花香大米 5kg 礼盒装')
    const description = topPage(page).locator('.goods-content__html')
    const block = description.locator('.promo-cover')
    // The block must still be there with its text: it is to be contained, not removed.
    await expect(block).toHaveText('盖住整页')
    const [inner, outer] = [await block.boundingBox(), await description.boundingBox()]
    // boundingBox gives null for an element that is not visible; this check backs the non-null
    // assertions below.
    expect(inner && outer).toBeTruthy()
    expect(inner!.x).toBeGreaterThanOrEqual(outer!.x)
    expect(inner!.y).toBeGreaterThanOrEqual(outer!.y)
    // Half a pixel of slack for fractional layout: a description ending at 363 lets the block end
    // at 363.5.
    expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width + 0.5)
    expect(inner!.y + inner!.height).toBeLessThanOrEqual(outer!.y + outer!.height + 0.5)
    // The footer bar is still what a tap on it reaches.
    const cart = footer(page).getByRole('button', { name: '加入购物车' })
    const box = (await cart.boundingBox())!
    // Asks for the topmost element at the button's centre. Were the cover lying over the bar, it
    // would be found instead and have no footer among its ancestors.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.goods-footer') !== null, [box.x + box.width / 2, box.y + box.height / 2])
    expect(hit).toBe(true)
  })
})
