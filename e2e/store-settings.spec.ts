/*
 * Checks the three pages where a shop owner edits the store's ratio, multiples and address. Each
 * loads the store through `store/getStoreInfo`, corrects or refuses what is typed, and posts the
 * form, and the tests compare the exact body sent. Replies for failures or odd stored values are
 * queued on `standIn` before the request that should receive them. Tests that expect the page to
 * go back after saving first open another page beneath it. The region constants are shared: one is
 * the loaded region, the other what the picker yields for `PICKED`.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectOn, letTimePass, loginWithToken, navigate, openAt, pauseClock, toast, topPage, watchRequests } from './fixtures'
import { pickerColumn, pickRegion } from './regionPicker'

const CENTRE = '/bundle/pages/user_assets_detail/store_center'
const PAYMENT_CODE = '/bundle/pages/user_assets_detail/payment_code'

/**
 * `region` is the four names joined by spaces, and each id begins with its parent's: 51, 5101,
 * 510107, 510107001. The address sits inside the same object, since the save sends it there.
 */
const LOADED_REGION = {
  region: '四川省 成都市 武侯区 浆洗街街道',
  province: '四川省',
  province_id: '51',
  city: '成都市',
  city_id: '5101',
  district: '武侯区',
  district_id: '510107',
  street: '浆洗街街道',
  street_id: '510107001',
  address: '天府大道北段 88号',
}
/**
 * One label for each picker column, from province down to street, so the order matters.
 */
const PICKED = ['北京市', '北京市', '东城区', '东华门街道']
/**
 * Has no address, because a pick doesn't set one. Each test adds the address it expects: the
 * loaded one or the one it typed.
 */
const PICKED_REGION = {
  region: '北京市 北京市 东城区 东华门街道',
  province: '北京市',
  province_id: '11',
  city: '北京市',
  city_id: '1101',
  district: '东城区',
  district_id: '110101',
  street: '东华门街道',
  street_id: '110101001',
}

/**
 * The label must match exactly, so that a label contained in a longer one doesn't select two
 * fields.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field').filter({ has: page.getByText(label, { exact: true }) })
const input = (page: Page, label: string) => field(page, label).locator('input, textarea')
const fieldMessage = (page: Page, label: string) => field(page, label).locator('.van-field__error-message')
const regionField = (page: Page) => topPage(page).getByPlaceholder('请选择经营区域')
// The page's own button, not the region picker's.
const confirm = (page: Page) => topPage(page).locator('.van-button--block', { hasText: '确认' })
/**
 * Code 0 marks a failure, and the page shows `msg` as a toast. Queue it before opening the page,
 * because the load starts on opening.
 */
const failedLoad = { code: 0, msg: '店铺信息获取失败', data: [] }

/** Types into a field and leaves it, as the owner does before the next field. */
async function typeInto(page: Page, label: string, value: string): Promise<void> {
  await input(page, label).fill(value)
  await input(page, label).blur()
}

test.beforeEach(async ({ page }) => {
  await loginWithToken(page, 'owner-token')
})

test.describe('the subsidy ratio page', () => {
  test('shows the loaded store, runs the multiple rule, and saves the form as it stands, a ratio below 2 included', async ({ page, standIn }) => {
    const sent = watchRequests(page)
    // Opened first so that the settings page has something beneath it to go back to after the
    // save.
    await openAt(page, PAYMENT_CODE)
    await expect(topPage(page).getByRole('heading', { name: 'Marvento官方自营 收款Lumo码' })).toBeVisible()
    // The page beneath may have asked for the store as well, so the loads are counted from here
    // and compared as a difference of one.
    const loadsBefore = sent('store/getStoreInfo').length
    await navigate(page, '/bundle/pages/user_assets_detail/set_rate')
    await expectOn(page, '/bundle/pages/user_assets_detail/set_rate')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('设置比例')
    await expect(regionField(page)).toHaveValue('四川省 成都市 武侯区 浆洗街街道')
    await expect(input(page, '比例设置')).toHaveValue('10')
    await expect(input(page, '商家补贴倍数')).toHaveValue('2')
    await expect(input(page, '消费者获取倍数')).toHaveValue('8')
    await expect(input(page, '详细地址')).toHaveValue('天府大道北段 88号')
    await expect(topPage(page).getByText('2%（含）～29%（含）')).toBeVisible()
    await expect(topPage(page).getByText('1:商家、消费者各补贴5倍，补贴比列20%时，商家获得100%的惠积分，消费者获得100%的贡献值。')).toBeVisible()
    await expect(input(page, '商家补贴倍数')).toHaveAttribute('placeholder', '(5-0)')
    await expect(input(page, '消费者获取倍数')).toHaveAttribute('placeholder', '(5-10)')

    // The rule runs while typing: a decimal can be typed digit by digit, the consumers' multiple follows.
    await input(page, '商家补贴倍数').fill('')
    await expect(fieldMessage(page, '商家补贴倍数')).toHaveText('商家补贴倍数不能为空')
    await expect(input(page, '消费者获取倍数')).toHaveValue('')
    // Typed key by key, so the rule sees "2", "2." and "2.5" in turn and must not rewrite the
    // half-typed "2.". The two multiples add up to 10: 10 - 2.5 = 7.5.
    await input(page, '商家补贴倍数').pressSequentially('2.5')
    await expect(input(page, '商家补贴倍数')).toHaveValue('2.5')
    await expect(input(page, '消费者获取倍数')).toHaveValue('7.5')
    await expect(fieldMessage(page, '商家补贴倍数')).toHaveCount(0)

    for (const [typed, message] of [
      ['6', '商家补贴倍数小于等于5'],
      ['-1', '商家补贴倍数大于等于0'],
    ]) {
      // `fill` sets the value in one go, so "-1" is judged whole and not as a lone minus sign.
      // Both values end as the pair 5 and 5, -1 included, and only the message tells which bound
      // was broken.
      await input(page, '商家补贴倍数').fill(typed)
      await expect(input(page, '商家补贴倍数')).toHaveValue('5')
      await expect(input(page, '消费者获取倍数')).toHaveValue('5')
      await expect(fieldMessage(page, '商家补贴倍数')).toHaveText(message)
    }

    await typeInto(page, '商家补贴倍数', '')
    await confirm(page).click()
    await expect(toast(page, '请填写商家补贴倍数')).toBeVisible()
    // The toast has already appeared, so an empty list here means the missing multiple stopped the
    // save before any request.
    expect(await standIn.requests('store/saveStoreInfo')).toEqual([])

    await typeInto(page, '商家补贴倍数', '2.5')
    // A ratio below 2 gets a message under its field but doesn't block the save: the body further
    // down carries 1.5.
    await typeInto(page, '比例设置', '1.5')
    await expect(fieldMessage(page, '比例设置')).toHaveText('补贴比例设置必须大于等于2%')
    // Loaded once when opened; nothing since.
    expect(sent('store/getStoreInfo')).toHaveLength(loadsBefore + 1)

    // Taps while the save runs and after its success send nothing more.
    await standIn.nextReply('store/saveStoreInfo', { code: 1, msg: '设置成功', data: [] }, { delay: 400 })
    await confirm(page).dblclick()
    await expect(toast(page, '设置成功')).toBeVisible()
    // This tap falls between the success toast and the return to the page beneath, and it must not
    // send a second save.
    await confirm(page).click()
    const [save] = await standIn.waitForRequests('store/saveStoreInfo')
    // The ratio goes out as the typed string, while the multiples are numbers. The region was not
    // touched, so the loaded object is sent back whole.
    expect(save.body).toEqual({ type: 1, surrender_profits: '1.5', shop_gift_ratio: 2.5, user_gift_ratio: 7.5, region: LOADED_REGION })
    await expectOn(page, PAYMENT_CODE)
    expect(await standIn.requests('store/saveStoreInfo')).toHaveLength(1)
  })

  test('after a failed load asks for the region first and sends the typed numbers with the picked region', async ({ page, standIn }) => {
    await standIn.nextReply('store/getStoreInfo', failedLoad)
    await openAt(page, '/bundle/pages/user_assets_detail/set_rate')
    await expect(toast(page, '店铺信息获取失败')).toBeVisible()
    // With nothing loaded the numbers start at 0 and the region is empty, so the region is the
    // first thing the page asks for.
    await expect(input(page, '比例设置')).toHaveValue('0')
    await expect(input(page, '商家补贴倍数')).toHaveValue('0')
    await expect(regionField(page)).toHaveValue('')

    await confirm(page).click()
    await expect(toast(page, '请选择经营区域')).toBeVisible()
    await regionField(page).click()
    await pickRegion(page, PICKED)
    await expect(regionField(page)).toHaveValue('北京市 北京市 东城区 东华门街道')
    await confirm(page).click()
    // The region check has passed now; this message comes from the address, which is still empty.
    await expect(toast(page, '请填写信息')).toBeVisible()
    await typeInto(page, '详细地址', '东华门大街 1号')
    await typeInto(page, '商家补贴倍数', '1.12')
    await expect(input(page, '消费者获取倍数')).toHaveValue('8.88')

    // A refusal keeps the page open with the server's reason.
    await standIn.nextReply('store/saveStoreInfo', { code: 0, msg: '补贴比例不合法', data: [] })
    await confirm(page).click()
    await expect(toast(page, '补贴比例不合法')).toBeVisible()
    await expectOn(page, '/bundle/pages/user_assets_detail/set_rate')
    const [refused] = await standIn.waitForRequests('store/saveStoreInfo')
    // The untouched ratio is the number 0, whereas a typed one is sent as a string. The multiples
    // again add up to 10: 1.12 + 8.88.
    expect(refused.body).toEqual({ type: 1, surrender_profits: 0, shop_gift_ratio: 1.12, user_gift_ratio: 8.88, region: { ...PICKED_REGION, address: '东华门大街 1号' } })
  })
})

test.describe('the store address page', () => {
  test('opens the picker at the store\u2019s region; a new pick goes with the loaded ratio and multiples', async ({ page, standIn }) => {
    await openAt(page, CENTRE)
    await navigate(page, '/bundle/pages/user_assets_detail/set_address')
    await expectOn(page, '/bundle/pages/user_assets_detail/set_address')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('店铺地址')
    await expect(regionField(page)).toHaveValue('四川省 成都市 武侯区 浆洗街街道')

    await regionField(page).click()
    // `entries()` pairs each label with its column, such as 0 with the province. This shows that
    // the picker opens on the stored region and not on its first items.
    for (const [column, label] of ['四川省', '成都市', '武侯区', '浆洗街街道'].entries())
      await expect(pickerColumn(page, column).locator('.van-picker-column__item--selected')).toHaveText(label)
    await pickRegion(page, PICKED)
    await expect(regionField(page)).toHaveValue('北京市 北京市 东城区 东华门街道')

    await confirm(page).click()
    const [save] = await standIn.waitForRequests('store/saveStoreAddress')
    // A new region keeps the loaded address, and the ratio and multiples go along unchanged as
    // numbers: 10, 2 and 8.
    expect(save.body).toEqual({ type: 1, surrender_profits: 10, shop_gift_ratio: 2, user_gift_ratio: 8, region: { ...PICKED_REGION, address: '天府大道北段 88号' } })
    await expect(toast(page, '保存成功')).toBeVisible()
    await expectOn(page, CENTRE)
    expect(await standIn.requests('store/saveStoreAddress')).toHaveLength(1)
  })

  test('after a failed load asks for the region, then the address, and sends the region alone', async ({ page, standIn }) => {
    await standIn.nextReply('store/getStoreInfo', failedLoad)
    await openAt(page, '/bundle/pages/user_assets_detail/set_address')
    await expect(toast(page, '店铺信息获取失败')).toBeVisible()
    await expect(regionField(page)).toHaveValue('')
    await confirm(page).click()
    await expect(toast(page, '请选择经营区域')).toBeVisible()

    await regionField(page).click()
    await pickRegion(page, PICKED)
    await confirm(page).click()
    await expect(toast(page, '请填写信息')).toBeVisible()
    await typeInto(page, '详细地址', '东华门大街 1号')
    await confirm(page).click()
    const [save] = await standIn.waitForRequests('store/saveStoreAddress')
    // Compare the body after a good load: with no store loaded, the type, ratio and multiples are
    // left out and not sent as zeros.
    expect(save.body).toEqual({ region: { ...PICKED_REGION, address: '东华门大街 1号' } })
    await expect(toast(page, '保存成功')).toBeVisible()
  })
})

test.describe('the multiples page', () => {
  test('follows the shop multiple with the exact difference and corrects values outside 1 to 6.25', async ({ page }) => {
    const sent = watchRequests(page)
    await openAt(page, '/bundle/pages/user_assets_detail/set_mutiplier')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('设置补贴倍数')
    // The loaded pair 2 and 8 is shown as stored. The page's own sum applies once something is
    // typed, so typing the same 2 below turns the 8 into 5.25.
    await expect(input(page, '商家补贴积分倍数')).toHaveValue('2')
    await expect(input(page, '消费者积分倍数')).toHaveValue('8')
    await expect(input(page, '商家补贴积分倍数')).toHaveAttribute('placeholder', '1~6.25倍')
    await expect(input(page, '消费者积分倍数')).toHaveAttribute('placeholder', '6.25～1')
    await expect(topPage(page).getByText('销售补贴：商家补贴积分倍数为6，25倍，消费者补贴消费券倍数6.25倍。')).toBeVisible()

    // Here the two multiples add up to 7.25: 7.25 - 2 = 5.25 and 7.25 - 6.2 = 1.05. The second
    // pair needs care, as plain floating point subtraction gives 1.0499999999999998.
    for (const [typed, consumers] of [
      ['2', '5.25'],
      ['6.2', '1.05'],
    ]) {
      await input(page, '商家补贴积分倍数').fill('')
      await input(page, '商家补贴积分倍数').pressSequentially(typed)
      await expect(input(page, '商家补贴积分倍数')).toHaveValue(typed)
      await expect(input(page, '消费者积分倍数')).toHaveValue(consumers)
    }
    // 7 is above the limit and becomes 6.25, which leaves 7.25 - 6.25 = 1 for the consumers.
    await input(page, '商家补贴积分倍数').fill('7')
    await expect(input(page, '商家补贴积分倍数')).toHaveValue('6.25')
    await expect(input(page, '消费者积分倍数')).toHaveValue('1')
    await expect(fieldMessage(page, '商家补贴积分倍数')).toHaveText('商家补贴碳荟倍数1~6.25')
    // Another value out of range turns into the same pair: the field shows it again.
    await input(page, '商家补贴积分倍数').fill('0.5')
    await expect(input(page, '商家补贴积分倍数')).toHaveValue('6.25')
    await expect(input(page, '消费者积分倍数')).toHaveValue('1')
    expect(sent('store/getStoreInfo')).toHaveLength(1)
  })

  test('a stored 7 fails the first 确认; the corrected pair is saved and the page goes back a second later', async ({ page, standIn }) => {
    await page.clock.install()
    await openAt(page, CENTRE)
    // Waits until the centre has loaded, so that the reply queued next goes to the multiples page
    // and not to the page beneath it.
    await expect(topPage(page).locator('[data-test="store-name"]')).toHaveText('Marvento官方自营')
    await standIn.nextReply('store/getStoreInfo', { code: 1, msg: '', data: { store_info: { name: 'Marvento官方自营', shop_gift_ratio: 7, user_gift_ratio: 0.25 } } })
    await navigate(page, '/bundle/pages/user_assets_detail/set_mutiplier')
    await expect(input(page, '商家补贴积分倍数')).toHaveValue('7')

    // The stored 7 is shown uncorrected until this tap. The tap corrects the pair and stops there,
    // so the owner sees the new values before a second tap sends them.
    await confirm(page).click()
    await expect(fieldMessage(page, '商家补贴积分倍数')).toHaveText('商家补贴碳荟倍数1~6.25')
    await expect(input(page, '商家补贴积分倍数')).toHaveValue('6.25')
    await expect(input(page, '消费者积分倍数')).toHaveValue('1')
    expect(await standIn.requests('store/saveStoreInfo')).toEqual([])

    await standIn.nextReply('store/saveStoreInfo', { code: 0, msg: '倍数设置失败', data: [] })
    await confirm(page).click()
    await expect(toast(page, '倍数设置失败')).toBeVisible()
    await expectOn(page, '/bundle/pages/user_assets_detail/set_mutiplier')

    // Paused after the refused save and before the successful one, so the one-second wait starts
    // on a standing clock.
    await pauseClock(page)
    await confirm(page).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const saves = await standIn.waitForRequests('store/saveStoreInfo', 2)
    // The refused and the accepted save carry the same corrected pair, so a refusal neither
    // changes the form nor blocks another try.
    expect(saves.map((save) => save.body)).toEqual([
      { user_gift_ratio: 1, shop_gift_ratio: 6.25, type: 2 },
      { user_gift_ratio: 1, shop_gift_ratio: 6.25, type: 2 },
    ])
    await confirm(page).click()
    // At 990 ms the page must still be open; 20 ms more makes 1010 ms, just past the second. The
    // extra tap before it falls in that wait and must not add a third save.
    await letTimePass(page, 990)
    await expectOn(page, '/bundle/pages/user_assets_detail/set_mutiplier')
    await letTimePass(page, 20)
    await expectOn(page, CENTRE)
    expect(await standIn.requests('store/saveStoreInfo')).toHaveLength(2)
  })

  test('an empty shop multiple sends nothing', async ({ page, standIn }) => {
    await standIn.nextReply('store/getStoreInfo', failedLoad)
    await openAt(page, '/bundle/pages/user_assets_detail/set_mutiplier')
    // After a failed load this page leaves its field empty, where the ratio page shows 0, so the
    // first tap meets the check for a missing number.
    await expect(input(page, '商家补贴积分倍数')).toHaveValue('')
    await confirm(page).click()
    await expect(fieldMessage(page, '商家补贴积分倍数')).toHaveText('商家补贴碳荟倍数请输入数字')
    expect(await standIn.requests('store/saveStoreInfo')).toEqual([])
  })
})
