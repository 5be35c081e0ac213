/*
 * Checks the nearby, shop list and union pages through the `shop/getShopList` requests they send
 * and the merchant cards they then show. A typical test acts on the page, waits until a given
 * number of list requests is recorded and compares the newest query. The index into the recorded
 * requests therefore follows the order of the taps, and an added step that loads the list shifts
 * the later ones. The switched-off cases change the configuration reply before opening the page
 * and then look for the absence of list requests.
 */
import type { Page } from '@playwright/test'
import { test, expect, openAt, recordExternalAddresses, replyHandled, toast, topPage, watchRequests } from './fixtures'

const NEARBY = '/pages/shop_street/local_home'
const SHOP_STREET = '/pages/shop_street/shop_street'
const UNION = '/pages/shop_street/union'
const LOCATION_FAILED = '获取位置信息失败，某些功能可能无法正常使用'

/**
 * These helpers return locators, which are looked up again at each use, so they stay usable after
 * a list reloads or a tab changes.
 */
const cards = (page: Page) => topPage(page).locator('.shop-item')
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })

async function configWith(standIn: { url: string; nextReply: (path: string, reply: unknown) => Promise<void> }, fields: Record<string, unknown>): Promise<void> {
  const config = (await (await fetch(`${standIn.url}/api/index/config`)).json()).data
  await standIn.nextReply('index/config', { code: 1, msg: '成功', data: { ...config, ...fields } })
}

/** Opens `address` with the local lists switched off in the configuration; what the page sent, read later. */
async function openSwitchedOff(page: Page, standIn: Parameters<typeof configWith>[0], address: string) {
  // Watching begins before the page opens, so that requests sent while it loads are counted too.
  const sent = watchRequests(page)
  await configWith(standIn, { shop_street_hide: 0 })
  const configured = replyHandled(page, 'index/config')
  await openAt(page, address)
  // Callers go on to check that no list was requested. That says something only once the page has
  // received the configuration that switches the lists off.
  await configured
  return sent
}

test.describe('the nearby tab', () => {
  test('with the position refused, lists online merchants around the default point with their intros', async ({ page, standIn }) => {
    await openAt(page, NEARBY)
    await expect(toast(page, LOCATION_FAILED)).toBeVisible()
    // A toast without the icon element is a plain text message, not the success, failure or
    // loading kind.
    await expect(toast(page, LOCATION_FAILED).locator('.van-toast__icon')).toHaveCount(0)
    await expect(card(page, '禾田生鲜')).toContainText('产地直采，当日达')
    await expect(card(page, '禾田生鲜')).toContainText('营业时间：08:00-21:00')
    const [first] = await standIn.waitForRequests('shop/getShopList')
    // Query values are strings because they come from the address. `toEqual` also refuses
    // additional keys, so this shows that the online list is asked for without `is_local`.
    expect(first.query).toEqual({ page_no: '1', page_size: '10', lng: '104.072422', lat: '30.665519', name: '', shop_cate_id: '', is_disabled_merchants: '0' })
    await standIn.waitForRequests('shop/getShopCategory')
    // The tab bar of the app stands below, this tab chosen.
    await expect(page.getByRole('navigation', { name: '标签栏' }).getByRole('tab', { name: '附近商家', selected: true })).toBeVisible()
  })

  test('the offline tab shows distances with the map app, and the online tab reloads its page 1', async ({ page, standIn }) => {
    // Recording is set up before the page opens; the returned function is polled once the map app
    // has been chosen.
    const openedAddresses = await recordExternalAddresses(page)
    await openAt(page, NEARBY)
    await expect(card(page, '禾田生鲜')).toBeVisible()
    await tab(page, '线下商家').click()
    const shop = card(page, '川味小馆')
    await expect(shop).toContainText('1.50km')
    await expect(shop).toContainText('地址：成都市锦江区红星路 21号')
    await expect(shop).not.toContainText('家常川菜')
    // Index 0 is the online list loaded on opening, index 1 the one the offline tab asked for.
    const lists = await standIn.waitForRequests('shop/getShopList', 2)
    expect(lists[1].query).toMatchObject({ page_no: '1', is_local: '1' })
    await expect(card(page, '线上好物馆')).toHaveCount(0)

    // The dot is escaped so that it matches only a decimal point. The distance is itself the
    // button that offers the map apps.
    await shop.getByRole('button', { name: /距离1\.50km/ }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '高德地图' }).click()
    // The merchant's name must be percent-encoded in the address, and its own coordinates are
    // passed, not the default point of the list.
    await expect.poll(openedAddresses).toEqual([
      `androidamap://viewMap?sourceApplication=Marvento&poiname=${encodeURIComponent('川味小馆')}&lat=30.6505&lon=104.0604&dev=0`,
    ])

    await tab(page, '线上联盟商家').click()
    await expect(card(page, '线上好物馆')).toBeVisible()
    const again = await standIn.waitForRequests('shop/getShopList', 3)
    expect(again[2].query).toMatchObject({ page_no: '1' })
    // `toMatchObject` ignores keys it was not given, so the absence of `is_local` needs a check of
    // its own.
    expect(again[2].query).not.toHaveProperty('is_local')
    await expect(card(page, '禾田生鲜').getByRole('button', { name: /距离/ })).toHaveCount(0)
  })

  test('with the position granted, later pages carry the device point and the last page ends the list', async ({ page, context, standIn }) => {
    // Permission and position belong to the browser context and are set before the page opens, so
    // its first look at the position already succeeds.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 104.06, latitude: 30.58 })
    await openAt(page, NEARBY)
    await expect(cards(page)).toHaveCount(10)
    // Ten cards are there at the start. The loop runs twice, with `shown` at 20 and then 25: each
    // time, bringing the last card into view loads the next page, which gives 20 and then 25
    // cards. The last page holds only 5.
    for (let shown = 20; shown <= 25; shown += 5) {
      await cards(page).last().scrollIntoViewIfNeeded()
      await expect(cards(page)).toHaveCount(Math.min(shown, 25))
    }
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    const lists = await standIn.requests('shop/getShopList')
    // Comparing the whole array also shows that no page was asked for twice and that, up to here,
    // none was requested after the third.
    expect(lists.map((request) => request.query.page_no)).toEqual(['1', '2', '3'])
    expect(lists[1].query).toMatchObject({ lng: '104.06', lat: '30.58' })
    await expect(toast(page, LOCATION_FAILED)).toHaveCount(0)
  })

  test('switched off by the configuration: the notice and no list request', async ({ page, standIn }) => {
    const sent = await openSwitchedOff(page, standIn, NEARBY)
    await expect(topPage(page).getByText('暂无数据~')).toBeVisible()
    await expect(topPage(page).getByRole('tab', { name: '线下商家' })).toHaveCount(0)
    await expect(page.getByRole('navigation', { name: '标签栏' }).getByRole('tab', { name: '附近商家', selected: true })).toBeVisible()
    // `sent` has been recording since before the page opened, so an empty array covers loading as
    // well.
    expect(sent('shop/getShopList')).toEqual([])
  })

  test('switched-off merchants asked for by the address, and 产品 empties the online cards', async ({ page, standIn }) => {
    await openAt(page, `${NEARBY}?is_disabled=1`)
    await expect(card(page, '禾田生鲜')).toBeVisible()
    await tab(page, '线下商家').click()
    await expect(card(page, '川味小馆')).toBeVisible()
    await tab(page, '线上联盟商家').click()
    await expect(card(page, '线上好物馆')).toBeVisible()
    const lists = await standIn.waitForRequests('shop/getShopList', 3)
    // One request each for opening, the offline tab and the return to the online tab: the flag
    // from the address has to survive both changes of tab.
    expect(lists.map((request) => request.query.is_disabled_merchants)).toEqual(['1', '1', '1'])

    await topPage(page).getByRole('button', { name: '搜索类型：商家' }).click()
    const picker = page.locator('.van-picker')
    // The event is dispatched straight to the picker item, without the visibility and position
    // checks a normal click makes. The anchored pattern picks only the item whose whole text is
    // 产品.
    await picker.locator('.van-picker-column__item', { hasText: /^产品$/ }).dispatchEvent('click')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(topPage(page).getByRole('button', { name: '搜索类型：产品' })).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await expect(topPage(page).getByText('暂无店铺～')).toBeVisible()
    // The count is still 3, so choosing 产品 emptied the cards without asking the server again.
    expect(await standIn.requests('shop/getShopList')).toHaveLength(3)

    // The box opens the merchant search, whatever the selector shows.
    await topPage(page).getByRole('button', { name: '搜索商家' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', '/pages/search/search')
    await expect(topPage(page).getByRole('button', { name: '搜索类型：商家' })).toBeVisible()
  })
})

test.describe('the shop list page', () => {
  test('searches by name from page 1', async ({ page, standIn }) => {
    await openAt(page, SHOP_STREET)
    // The first page has to be shown before the search is typed, so that the search is reliably
    // the second list request.
    await expect(cards(page)).toHaveCount(10)
    await topPage(page).getByRole('searchbox', { name: '搜索关键词' }).fill('面')
    await topPage(page).getByRole('searchbox', { name: '搜索关键词' }).press('Enter')
    await expect(cards(page)).toHaveCount(1)
    await expect(card(page, '老街面馆')).toBeVisible()
    const lists = await standIn.waitForRequests('shop/getShopList', 2)
    expect(lists[1].query).toMatchObject({ page_no: '1', name: '面', shop_cate_id: '' })
  })

  test('switched off: the notice only', async ({ page, standIn }) => {
    // Goes through the same helper as the nearby page, so the configuration has been handled
    // before the absence of requests is checked.
    const sent = await openSwitchedOff(page, standIn, SHOP_STREET)
    await expect(topPage(page).getByText('暂无数据~')).toBeVisible()
    expect(sent('shop/getShopList')).toEqual([])
  })
})


test.describe('the union page', () => {
  // Four loads follow one another: index 0 is the opening, 1 the category, 2 the search and 3 the
  // place. Each starts again at page 1 but keeps the filters chosen before it, so the last query
  // carries the category, the name and the new coordinates together.
  test('starts at Chengdu, and a category, a search and a place each reload page 1', async ({ page, standIn }) => {
    await openAt(page, UNION)
    await expect(topPage(page).getByRole('heading', { name: '联盟商家' })).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '选择位置：成都' })).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    const [first] = await standIn.waitForRequests('shop/getShopList')
    expect(first.query).toMatchObject({ page_no: '1', lng: '104.072422', lat: '30.665519', name: '', shop_cate_id: '' })
    const strip = topPage(page).getByRole('navigation', { name: '店铺分类' })
    await expect(strip.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true')

    await strip.getByRole('button', { name: '生鲜' }).click()
    await expect(strip.getByRole('button', { name: '生鲜' })).toHaveAttribute('aria-pressed', 'true')
    await expect(card(page, '禾田生鲜')).toBeVisible()
    // 老街面馆 is not in this category; its disappearance shows that the old cards were replaced and
    // not added to.
    await expect(card(page, '老街面馆')).toHaveCount(0)
    let lists = await standIn.waitForRequests('shop/getShopList', 2)
    expect(lists[1].query).toMatchObject({ page_no: '1', shop_cate_id: '2' })

    await topPage(page).getByRole('searchbox', { name: '搜索关键词' }).fill('果')
    await topPage(page).getByRole('searchbox', { name: '搜索关键词' }).press('Enter')
    await expect(cards(page)).toHaveCount(1)
    await expect(card(page, '果然鲜果铺')).toBeVisible()
    lists = await standIn.waitForRequests('shop/getShopList', 3)
    // Category 2 is still sent along with the name, so the search narrows the chosen category.
    expect(lists[2].query).toMatchObject({ page_no: '1', shop_cate_id: '2', name: '果' })

    await topPage(page).getByRole('button', { name: '选择位置：成都' }).click()
    const sheet = page.locator('.van-action-sheet')
    await sheet.getByRole('button', { name: '北京' }).click()
    await expect(topPage(page).getByRole('button', { name: '选择位置：北京' })).toBeVisible()
    lists = await standIn.waitForRequests('shop/getShopList', 4)
    expect(lists[3].query).toMatchObject({ page_no: '1', lng: '116.407526', lat: '39.90403', name: '果', shop_cate_id: '2' })
  })

  test('the device position is a place too', async ({ page, context, standIn }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 104.06, latitude: 30.58 })
    await openAt(page, UNION)
    await expect(cards(page)).toHaveCount(10)
    // The button still reads 成都 although the position is already granted: the device point is used
    // only after it is picked from the sheet.
    await topPage(page).getByRole('button', { name: '选择位置：成都' }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '当前位置' }).click()
    await expect(topPage(page).getByRole('button', { name: '选择位置：当前位置' })).toBeVisible()
    const lists = await standIn.waitForRequests('shop/getShopList', 2)
    expect(lists[1].query).toMatchObject({ page_no: '1', lng: '104.06', lat: '30.58' })
  })

  test('switched off: its own bar stays over the notice', async ({ page, standIn }) => {
    const sent = await openSwitchedOff(page, standIn, UNION)
    await expect(topPage(page).getByText('暂无数据~')).toBeVisible()
    // The heading is part of the page's own bar, which has to remain when the list gives way to
    // the notice.
    await expect(topPage(page).getByRole('heading', { name: '联盟商家' })).toBeVisible()
    expect(sent('shop/getShopList')).toEqual([])
  })
})
