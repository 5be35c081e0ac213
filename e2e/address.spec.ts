/*
 * Drives the address list and the address editor in a browser and checks both what they show and
 * what they send. Every test starts from the demo login, then goes through openList or opens a
 * page by its path. The standIn fixture plays the server: a failing or empty reply is queued
 * before the request that should get it, and the recorded requests are read afterwards. The
 * numbers and ids expected here rest on the three addresses the demo account starts with.
 */
import { test, expect, expectOn, navigate, toast, topPage } from './fixtures'
import type { Page, Route } from '@playwright/test'
import { pickerColumn, pickRegion, tapOption } from './regionPicker'

const LIST = '/bundle/pages/user_address/user_address'
const EDITOR = '/bundle/pages/address_edit/address_edit'
const HOME = '/pages/index/index'

const cards = (page: Page) => topPage(page).locator('[data-test="address-card"]')
/**
 * The text may match anywhere in a card, so it has to occur in one card only; with two matches a
 * click or a text check on the result fails.
 */
const card = (page: Page, contact: string) => cards(page).filter({ hasText: contact })
const regionField = (page: Page) => topPage(page).getByPlaceholder('请选择省、市、区')

/**
 * The wait for three cards makes sure the list has loaded before a test acts on it. Tests that
 * queue a failing or empty list must open the page themselves, as this wait would never end well
 * for them.
 */
async function openList(page: Page): Promise<void> {
  await page.goto(LIST)
  await expect(cards(page)).toHaveCount(3)
}

test.describe('addresses', () => {
  test.beforeEach(async ({ loginAsDemo }) => {
    await loginAsDemo()
  })

  test('adds an address picked 北京市 / 北京市 / 东城区 / 东华门街道; the form is usable before the region data arrives, townships come by need', async ({ page, standIn }) => {
    // Hold the region chunks back: the form must not wait for them.
    let release!: () => void
    // The executor runs at once, so release is set before the next statement; the "!" on its
    // declaration tells the compiler so.
    const released = new Promise<void>((resolve) => (release = resolve))
    const held: string[] = []
    const hold = async (route: Route) => {
      // The address is noted before the wait, so a blocked request already counts. Requests made
      // after the release pass straight through but are still noted, which is how the detour's
      // chunk gets into the check at the end.
      held.push(route.request().url())
      await released
      await route.continue()
    }
    // Routing has to be in place before the first page opens, or a chunk fetched early would go
    // unnoticed and the empty list below would prove nothing.
    await page.route(/\/(counties|townships-\d+)-[\w-]+\.js$/, hold)

    await openList(page)
    expect(held).toEqual([])
    await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
    await expectOn(page, EDITOR)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('添加地址')
    await topPage(page).getByPlaceholder('请填写收货人姓名').fill('王小二')
    await topPage(page).getByPlaceholder('请填写手机号码').fill('13700001234')
    await topPage(page).getByPlaceholder('请填写小区、街道、门牌号等信息').fill('东华门大街 1号')
    // Reached with the chunks still blocked, so the three fields were filled without them. It
    // polls because the request may start a little after the form is usable.
    await expect.poll(() => held.length).toBeGreaterThan(0)

    await regionField(page).click()
    // The loading sign must be seen before the release; otherwise the later check that it is
    // hidden could pass without it ever having been shown.
    await expect(topPage(page).locator('.van-picker__loading')).toBeVisible()
    release()
    await expect(topPage(page).locator('.van-picker__loading')).toBeHidden()
    // A detour through another province shows the columns follow the chosen node.
    await tapOption(page, 0, '上海市')
    // Columns count from 0, so 2 is the district column, and it must already hold a district of
    // the province just tapped.
    await expect(pickerColumn(page, 2)).toContainText('浦东新区')
    await pickRegion(page, ['北京市', '北京市', '东城区', '东华门街道'])
    // After a pick the field stops at the district. The chosen township shows only in the
    // street_id sent below.
    await expect(regionField(page)).toHaveValue('北京市 北京市 东城区')
    // Townships come by need: Beijing's for the region shown first, Shanghai's for the detour, no other province's.
    const townshipChunks = new Set(held.map((url) => /\/townships-(\d+)-[\w-]+\.js$/.exec(url)?.[1]).filter(Boolean))
    // A townships-31-x.js address yields "31", while a counties address yields undefined and is
    // filtered out. The set drops repeats, and sorting makes the order of the requests irrelevant.
    expect([...townshipChunks].sort()).toEqual(['11', '31'])
    expect(held.some((url) => /\/counties-[\w-]+\.js$/.test(url))).toBe(true)

    await topPage(page).getByRole('button', { name: '完成' }).click()
    const [add] = await standIn.waitForRequests('user_address/add')
    // The comparison is strict about types and null: the ids must be numbers, and id must be sent
    // as null for a new address, not left out. Each region id extends the one above it: 11, 1101,
    // 110101, 110101001.
    expect(add.body).toEqual({
      contact: '王小二',
      telephone: '13700001234',
      province_id: 11,
      city_id: 1101,
      district_id: 110101,
      street_id: 110101001,
      is_default: 0,
      id: null,
      address: '东华门大街 1号',
    })
    await expect(toast(page)).toHaveText('添加成功')
    await expectOn(page, LIST)
    await expect(cards(page)).toHaveCount(4)
    await expect(card(page, '王小二')).toContainText('北京市 北京市 东城区 东华门街道 东华门大街 1号')
  })

  test('edits an address without the picker: the four ids go again as whole numbers', async ({ page, standIn }) => {
    await openList(page)
    await card(page, '周明远').getByRole('button', { name: '编辑' }).click()
    await expectOn(page, EDITOR)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('编辑地址')
    await expect(regionField(page)).toHaveValue('北京市 北京市 朝阳区 建外街道')
    const detail = topPage(page).getByPlaceholder('请填写小区、街道、门牌号等信息')
    await expect(detail).toHaveValue('建国路 93号院 8号楼 1201')
    await detail.fill('建国路 93号院 9号楼 902')
    await topPage(page).getByRole('button', { name: '完成' }).click()
    const [update] = await standIn.waitForRequests('user_address/update')
    // The picker was never opened, so the four ids can only come from the loaded address. The
    // string "11" would not equal the number 11 here.
    expect(update.body).toEqual({
      contact: '周明远',
      telephone: '13911112222',
      province_id: 11,
      city_id: 1101,
      district_id: 110105,
      street_id: 110105001,
      is_default: 0,
      id: 2,
      address: '建国路 93号院 9号楼 902',
    })
    await expectOn(page, LIST)
    await expect(card(page, '周明远')).toContainText('北京市 北京市 朝阳区 建外街道 建国路 93号院 9号楼 902')
  })

  // Three ways a load can fail: a reply with code 0, a reply with code 1 but no address in it, and
  // a bare HTTP error. The "as const" keeps the entries' exact types, so testing for "raw" tells
  // the two kinds of answer apart.
  for (const [failure, answer] of [
    ['a refusal', { reply: { code: 0, msg: '地址不存在', data: [] } }],
    ['a success without the address', { reply: { code: 1, msg: '获取成功', data: [] } }],
    ['HTTP 500', { raw: 'Internal Server Error', status: 500 }],
  ] as const) {
    test(`after ${failure} of the address to edit: "重新加载", no save, and the address once it loads`, async ({ page, standIn, expectConsoleError }) => {
      expectConsoleError(/status of 500/)
      // Queued before the editor opens, and used up by its first load, so the retry further down
      // gets the real address.
      if ('raw' in answer) await standIn.nextRaw('user_address/detail', answer)
      else await standIn.nextReply('user_address/detail', answer.reply)
      await page.goto(`${EDITOR}?id=2`)
      const retry = topPage(page).getByRole('button', { name: '重新加载' })
      // Waiting for this button first matters: the two zero counts below would also hold on a page
      // that has not drawn anything yet.
      await expect(retry).toBeVisible()
      await expect(topPage(page).getByRole('button', { name: '完成' })).toHaveCount(0)
      await expect(topPage(page).getByPlaceholder('请填写收货人姓名')).toHaveCount(0)

      await retry.click()
      await expect(topPage(page).getByPlaceholder('请填写收货人姓名')).toHaveValue('周明远')
      await expect(regionField(page)).toHaveValue('北京市 北京市 朝阳区 建外街道')
      await topPage(page).getByRole('button', { name: '完成' }).click()
      const [update] = await standIn.waitForRequests('user_address/update')
      expect(update.body).toMatchObject({ id: 2, contact: '周明远', address: '建国路 93号院 8号楼 1201' })
      // One request for the failed load and one for the retry; saving adds none.
      expect(await standIn.requests('user_address/detail')).toHaveLength(2)
    })
  }
  test('back with the region picker open closes it and keeps the typed fields; a second back leaves the editor', async ({ page, standIn }) => {
    await openList(page)
    await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
    await expectOn(page, EDITOR)
    await topPage(page).getByPlaceholder('请填写收货人姓名').fill('王小二')
    await topPage(page).getByPlaceholder('请填写手机号码').fill('13700001234')
    await topPage(page).getByPlaceholder('请填写小区、街道、门牌号等信息').fill('东华门大街 1号')
    await regionField(page).click()
    const picker = topPage(page).locator('.van-picker')
    await expect(picker).toBeVisible()

    // This step back must be spent on the picker alone: the editor stays on top, and the URL still
    // contains its path.
    await page.goBack()
    await expect(picker).toBeHidden()
    await expectOn(page, EDITOR)
    await expect(page).toHaveURL(new RegExp(EDITOR))
    await expect(topPage(page).getByPlaceholder('请填写收货人姓名')).toHaveValue('王小二')
    await expect(topPage(page).getByPlaceholder('请填写手机号码')).toHaveValue('13700001234')
    await expect(topPage(page).getByPlaceholder('请填写小区、街道、门牌号等信息')).toHaveValue('东华门大街 1号')

    await page.goBack()
    await expectOn(page, LIST)
    expect(await standIn.requests('user_address/add')).toHaveLength(0)
  })

  test('checks the form in order and sends nothing until it is complete', async ({ page, standIn }) => {
    await page.goto(EDITOR)
    const done = topPage(page).getByRole('button', { name: '完成' })
    await done.click()
    await expect(toast(page)).toHaveText('请填写收货人姓名')
    await topPage(page).getByPlaceholder('请填写收货人姓名').fill('王小二')
    // A single digit is enough here: the next message is about the region, so no complaint about
    // the phone number comes before it.
    await topPage(page).getByPlaceholder('请填写手机号码').fill('1')
    await done.click()
    await expect(toast(page)).toHaveText('请选择省、市、区、街道')
    expect(await standIn.requests('user_address/add')).toEqual([])
  })

  test('sets another address as the default', async ({ page, standIn }) => {
    await openList(page)
    await expect(card(page, '林小满').getByRole('radio')).toHaveText('默认')
    // A locator is looked up anew on each use, so this one still finds the right control after the
    // list has been loaded again.
    const other = card(page, '陈思雨').getByRole('radio')
    await expect(other).toHaveText('设为默认')
    await other.click()
    const [setDefault] = await standIn.waitForRequests('user_address/setDefault')
    expect(setDefault.body).toEqual({ id: 3 })
    await expect(other).toHaveText('默认')
    await expect(other).toHaveAttribute('aria-checked', 'true')
    await expect(card(page, '林小满').getByRole('radio')).toHaveText('设为默认')
    // Two in total: the load on opening and another after the change.
    await standIn.waitForRequests('user_address/lists', 2)
    // A tap on a card's control is not a tap on the card: the list stays.
    await expectOn(page, LIST)
  })

  test('deletes an address after "狠心删除"; cancelling deletes nothing', async ({ page, standIn }) => {
    await openList(page)
    // Made before any dialog exists and looked up on each use, so it serves both openings.
    const dialog = topPage(page).getByRole('dialog')
    await card(page, '周明远').getByRole('button', { name: '删除' }).click()
    await expect(dialog).toContainText('确认删除该地址吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await standIn.requests('user_address/del')).toEqual([])

    await card(page, '周明远').getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '狠心删除' }).click()
    const [del] = await standIn.waitForRequests('user_address/del')
    expect(del.body).toEqual({ id: 2 })
    await expect(dialog).toBeHidden()
    await expect(cards(page)).toHaveCount(2)
    await expect(card(page, '周明远')).toHaveCount(0)
  })

  test('opened for choosing from another page, a tap on an address goes back to that page', async ({ page }) => {
    // An init script runs before the page's own scripts, so the flag is in storage when the app
    // starts.
    await page.addInitScript(() => localStorage.setItem('hasAgreedToAgreement', 'true'))
    await page.goto(HOME)
    await expectOn(page, HOME)
    // The type=1 in the query is what makes a tap choose an address, and starting from the home
    // page gives the list a page to return to.
    await navigate(page, `${LIST}?type=1`)
    await expectOn(page, LIST)
    await card(page, '陈思雨').click()
    await expectOn(page, HOME)
    // Searches the whole document, not just the top page: the list must be removed, not merely
    // covered.
    await expect(page.locator(`section.page-host[data-page="${LIST}"]`)).toHaveCount(0)
  })

  test('a tap on an address outside choosing stays on the list', async ({ page }) => {
    await openList(page)
    await card(page, '陈思雨').click()
    // Had the tap gone back, the editor would not open from here, nor lead back here.
    await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
    await expectOn(page, EDITOR)
    await page.goBack()
    await expectOn(page, LIST)
  })

  test('a list that cannot be loaded shows "地址加载失败" with "重新加载", then the addresses', async ({ page, standIn }) => {
    await standIn.nextReply('user_address/lists', { code: 0, msg: '系统繁忙', data: [] })
    await page.goto(LIST)
    await expect(topPage(page).getByText('地址加载失败')).toBeVisible()
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(cards(page)).toHaveCount(3)
  })

  test('with no address the list shows its empty picture and text', async ({ page, standIn }) => {
    // Code 1 with no entries is a success, so the empty state appears instead of the reload button
    // that code 0 brings in the test above.
    await standIn.nextReply('user_address/lists', { code: 1, msg: '', data: [] })
    await page.goto(LIST)
    await expect(topPage(page).getByText('暂无添加地址，请添加~')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '新增收货地址' })).toBeVisible()
  })

  test('imports a handed-over address once, and the key is gone when the editor closes', async ({ page, standIn, storage }) => {
    const handedOver = { userName: '赵一鸣', telNumber: '13512345678', provinceName: '上海市', cityName: '上海市', countyName: '浦东新区', detailInfo: '世纪大道 8号' }
    // Stored as the platform stores it: JSON text of the address.
    await page.addInitScript((text) => localStorage.setItem('wxAddress', JSON.stringify(text)), JSON.stringify(handedOver))
    // The init script would store the key again on any full page load, so from here on the test
    // moves only by clicks inside the app.
    await openList(page)
    await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
    const [lookup] = await standIn.waitForRequests('user_address/handleRegion')
    // The handed-over address has region names but no ids, so the editor has to ask the server for
    // them.
    expect(lookup.body).toEqual({ province: '上海市', city: '上海市', district: '浦东新区' })
    await expect(regionField(page)).toHaveValue('上海市 上海市 浦东新区')
    await expect(topPage(page).getByPlaceholder('请填写收货人姓名')).toHaveValue('赵一鸣')
    await topPage(page).getByRole('button', { name: '完成' }).click()
    const [add] = await standIn.waitForRequests('user_address/add')
    // The handed-over address names no street, so street_id stays null and the form can still be
    // saved.
    expect(add.body).toMatchObject({ province_id: 31, city_id: 3101, district_id: 310115, street_id: null, id: null, telephone: '13512345678' })
    await expectOn(page, LIST)
    expect((await storage()).wxAddress).toBeUndefined()

    await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
    await expectOn(page, EDITOR)
    await expect(topPage(page).getByPlaceholder('请填写收货人姓名')).toHaveValue('')
    // Still one lookup: the second opening found no stored address and began blank.
    expect(await standIn.requests('user_address/handleRegion')).toHaveLength(1)
  })
})
