import type { Page } from '@playwright/test'
import { agentSamples, applicationSamples } from '../devserver/domains/onboarding'
import { expect, expectOn, letTimePass, loginWithToken, navigate, openAt, pauseClock, test, toast, topPage, type StandInControls } from './fixtures'

/**
 * These paths serve both to open a page and to compare against the page in front, so they carry no
 * query string. Tests that need one append it, as in RESULT followed by ?id=33.
 */
const SETTLED = '/bundle/pages/store_settled/store_settled'
const RESULT = '/bundle/pages/settled_result/settled_result'
const RECORDS = '/bundle/pages/settled_recode/settled_recode'
const AGENT = '/bundle/pages/user_assets_detail/apply_agent'
const USER_TAB = '/pages/user/user'

/**
 * Decoded once and shared by the uploads in these tests, which hand it to the file chooser as
 * photo.png with the type image/png.
 */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Without exact, Playwright would also accept a placeholder that merely contains the text. The
 * search stays inside the top page, so a page lower in the stack with the same field does not make
 * the match ambiguous.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })

/** Answers the member's own application with a sample. */
const storedApplication = (standIn: StandInControls, sample: object) => standIn.nextReply('ShopApply/detailByUserId', { code: 1, msg: '', data: sample })

/** Taps an option of a column of the picker shown now. */
async function tapOption(page: Page, column: number, label: string): Promise<void> {
  // Pickers that were closed may stay in the DOM, hence the visible popup. The pattern is anchored
  // at both ends so that a longer label containing this one does not match. The label goes into
  // the pattern unescaped, so it must hold no regular expression characters.
  const option = topPage(page).locator('.van-popup:visible .van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) })
  // The event is sent straight to the element, without Playwright's checks for visibility and
  // position. An option scrolled out of the column's window can therefore be chosen too.
  await option.dispatchEvent('click')
  // Waiting for the selected class makes sure the column has taken the choice. Confirming earlier
  // could hand over the option selected before.
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}

/**
 * Limited to the visible popup for the same reason as in tapOption, so a closed picker's button is
 * never the one clicked.
 */
const confirmPicker = (page: Page) => topPage(page).locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()

/** Records the addresses handed to the browser to open outside the app. */
async function recordOutsideOpens(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each later load, so this must be called
  // before the page is opened. Each load starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = []
    // The list hangs on window because the test can reach it only through page.evaluate, which
    // runs in the page.
    Object.assign(window, { __opened: opened })
    window.open = ((address?: string | URL) => {
      // The argument may be a URL object; as a string it can be compared with the expected
      // addresses.
      opened.push(String(address))
      // A real window.open returns null when the popup is blocked. Returning an object lets the
      // calling code go on as if a window had opened, and no real tab appears.
      return { opener: null } as unknown as Window
    }) as typeof window.open
  })
}

/**
 * Returns the addresses in the order they were opened since the last load. It reads them once, so
 * tests wrap it in expect.poll when the opening may follow the tap with a delay.
 */
const openedOutside = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

test.describe('store application', () => {
  test('without an application: unequal passwords stop before sending; an application leads to its pending result, and back skips the form', async ({ page, standIn, agreeToPrivacy }) => {
    await agreeToPrivacy()
    await loginWithToken(page, 'demo-token')
    // The fake clock has to be in place before the page is opened, so that the timer leading to
    // the result page can later be held and advanced by the test.
    await page.clock.install()
    // The user tab is opened first and the form on top of it. That gives the back button at the
    // end a page to return to once the form is skipped.
    await openAt(page, USER_TAB)
    await navigate(page, SETTLED)
    await expectOn(page, SETTLED)
    await expect(topPage(page).getByText('梦想启航 | 未来可期')).toBeVisible()
    await standIn.waitForRequests('ShopApply/detailByUserId')
    await standIn.waitForRequests('shop/getShopCategory')

    await field(page, '请输入商家名称').fill('禾田生鲜')
    await field(page, '请选择行业类目').click()
    await tapOption(page, 0, '生鲜')
    await confirmPicker(page)
    await expect(field(page, '请选择行业类目')).toHaveValue('生鲜')
    await field(page, '请输入联系人姓名').fill('周禾')
    await field(page, '请设置商城管理密码').fill('hetian123')
    // Differs from the first password in the last digit only, so the form is complete apart from
    // the mismatch.
    await field(page, '请再次输入商城管理密码').fill('hetian124')
    await topPage(page).getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '两次输入密码不一致')).toBeVisible()
    // The toast is already showing here, so the check has run and an empty list means it stopped
    // the request.
    expect(await standIn.requests('ShopApply/apply')).toEqual([])

    await field(page, '请再次输入商城管理密码').fill('hetian123')
    // Time stands still from here, so the delay before the result page starts at the tap and can
    // be measured exactly.
    await pauseClock(page)
    await topPage(page).getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '申请已提交，请等待审核')).toBeVisible()
    const [sent] = await standIn.requests('ShopApply/apply')
    // toEqual compares the whole body, so an extra field with a value fails the test as well. The
    // picked category travels as its id, 2, and fields the member left alone go out as empty
    // strings, with license as an empty list.
    expect(sent.body).toEqual({
      cid: 2,
      name: '禾田生鲜',
      nickname: '周禾',
      mobile: '',
      account: '',
      password: 'hetian123',
      password2: 'hetian123',
      code: '',
      id_card: '',
      bank_number: '',
      bank_name: '',
      bank_sub_name: '',
      bank_number_type: '',
      alipay_number: '',
      alipay_name: '',
      merchant_code: '',
      license: [],
    })
    // A second tap while the result page is on its way sends nothing.
    await topPage(page).getByRole('button', { name: '提交申请' }).click({ force: true })
    // The two steps bracket the delay: after 900 ms the form is still in front, and after 900 +
    // 200 = 1100 ms the result page is. A delay of 1000 ms fits, while one of 800 or 1200 ms would
    // fail.
    await letTimePass(page, 900)
    await expectOn(page, SETTLED)
    await letTimePass(page, 200)
    await expectOn(page, RESULT)
    await expect(page).toHaveURL(/settled_result\?id=101$/)
    await expect(topPage(page).getByRole('heading', { name: '联盟商家待审核' })).toBeVisible()
    // The forced second tap came before the page changed, so a total of one shows that it sent
    // nothing.
    expect(await standIn.requests('ShopApply/apply')).toHaveLength(1)
    const [detail] = await standIn.waitForRequests('ShopApply/detail')
    // Query values arrive as text, so the id is '101' here although ids in JSON bodies are
    // numbers.
    expect(detail.query).toEqual({ id: '101' })

    await topPage(page).locator('.back-bar').getByRole('button', { name: '返回' }).click()
    await expectOn(page, USER_TAB)
  })

  test('a rejected application is edited with fresh passwords: the category starts blank and the stored one is sent', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    // Queued before the page opens, because the form asks for the member's application while
    // loading and decides from the reply what to show.
    await storedApplication(standIn, applicationSamples.rejected)
    await openAt(page, SETTLED)
    await expect(topPage(page).getByRole('heading', { name: '联盟商家审核未通过' })).toBeVisible()
    await expect(topPage(page).getByText('报件完成后收到电子签署短信')).toBeVisible()
    await expect(topPage(page).getByText('联盟商家管理后台地址：')).toContainText(`${standIn.url}/admin`)
    // A rejected application shows its status first. Neither the banner of the blank form nor the
    // edit form is there until the member asks to submit again.
    await expect(topPage(page).getByText('梦想启航 | 未来可期')).toHaveCount(0)
    await expect(topPage(page).getByRole('form', { name: '修改申请' })).toHaveCount(0)

    await topPage(page).getByRole('button', { name: '重新提交申请' }).click()
    // The later lookups go through this form, so they cannot match a field or submit button
    // elsewhere on the page.
    const edit = topPage(page).getByRole('form', { name: '修改申请' })
    await expect(edit).toBeVisible()
    await expect(edit.getByPlaceholder('请输入商家名称')).toHaveValue('青禾茶铺')
    await expect(edit.getByPlaceholder('请输入联系人姓名')).toHaveValue('周禾')
    // The stored name and contact are filled in, but the category field is empty although the
    // application has one. Both password fields are empty too and must be typed again.
    await expect(edit.getByPlaceholder('请选择行业类目')).toHaveValue('')
    await expect(edit.getByPlaceholder('请设置商城管理密码')).toHaveValue('')
    await expect(edit.getByPlaceholder('请再次输入商城管理密码')).toHaveValue('')

    await edit.getByPlaceholder('请设置商城管理密码').fill('qinghe88')
    await edit.getByPlaceholder('请再次输入商城管理密码').fill('qinghe88')
    await edit.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '修改成功，请等待审核')).toBeVisible()
    const [sent] = await standIn.waitForRequests('ShopApply/editApply')
    // The category was not touched, yet the stored cid 3 is sent, so a blank field must not
    // overwrite it. toMatchObject ignores additional fields, which is why the two that must stay
    // out are checked separately below.
    expect(sent.body).toMatchObject({ id: 34, cid: 3, name: '青禾茶铺', nickname: '周禾', mobile: '13800138000', merchant_code: 'M202405001', password: 'qinghe88', password2: 'qinghe88' })
    expect(sent.body).not.toHaveProperty('clabel')
    expect(sent.body).not.toHaveProperty('license')
    await expectOn(page, RESULT)
    await expect(page).toHaveURL(/settled_result\?id=34$/)
    await expect(topPage(page).getByRole('heading', { name: '联盟商家待审核' })).toBeVisible()
  })

  test('an approved collection code: merchant numbers copy, an empty one copies nothing, and the report buttons open the provider', async ({ page, context, standIn }) => {
    // Reading the clipboard from the page needs this permission; without it readText is refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Must come before the page is opened, because the replacement for window.open takes effect
    // only at the next load.
    await recordOutsideOpens(page)
    await loginWithToken(page, 'demo-token')
    await storedApplication(standIn, applicationSamples.qrcodeApproved)
    await openAt(page, SETTLED)
    await expect(topPage(page).getByRole('heading', { name: 'Lumo码授权管理' })).toBeVisible()
    // An image also counts as complete when its loading failed. The width check that follows tells
    // the two apart, since a broken image has a natural width of 0. Waiting for complete first
    // keeps that one-time reading from coming too early.
    await expect(topPage(page).getByRole('img', { name: '支付宝授权码' })).toHaveJSProperty('complete', true)
    expect(await topPage(page).getByRole('img', { name: '支付宝授权码' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    await topPage(page).getByRole('button', { name: '商户号：ALI2088001' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ALI2088001')
    // The next copy shows the same words, so the first toast must be gone before the later check
    // can prove anything.
    await expect(toast(page, '复制成功')).toHaveCount(0)

    // Exact matching picks the button with no number after the colon. A plain match would also
    // find the one ending in ALI2088001, and Playwright refuses a click that fits two elements.
    await topPage(page).getByRole('button', { name: '商户号：', exact: true }).click()
    await topPage(page).getByRole('button', { name: 'https://sign.example.com/contract/36' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://sign.example.com/contract/36')

    // all() takes the buttons present at this moment without waiting, which works because the page
    // has been checked above. The order matters: the first leads to the realtime report, the
    // second to the next-day one.
    const [realtime, nextDay] = await topPage(page).getByRole('button', { name: '去报件' }).all()
    await realtime.click()
    await expect.poll(() => openedOutside(page)).toEqual(['https://report.example.com/realtime?apply=36'])
    await nextDay.click()
    // The list grows within one page load, so the second check expects the first address again,
    // followed by the new one.
    await expect.poll(() => openedOutside(page)).toEqual(['https://report.example.com/realtime?apply=36', 'https://report.example.com/next-day?apply=36'])
  })

  test('the empty merchant number gives no toast', async ({ page, context, standIn }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await loginWithToken(page, 'demo-token')
    await storedApplication(standIn, applicationSamples.qrcodeApproved)
    await openAt(page, SETTLED)
    await page.evaluate(() => navigator.clipboard.writeText('unchanged'))
    await topPage(page).getByRole('button', { name: '商户号：', exact: true }).click()
    // The other number's copy shows its toast; the empty one showed none before it.
    await topPage(page).getByRole('button', { name: '商户号：ALI2088001' }).click()
    // With no text given, toasts of any wording are counted. One from the empty number still on
    // screen would raise the count above the single one expected for the real copy.
    await expect(toast(page)).toHaveCount(1)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ALI2088001')
  })

  test('a pending application without a collection-code decision asks for the merchant number instead of applying', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    await storedApplication(standIn, applicationSamples.pendingUndecided)
    await openAt(page, SETTLED)
    await standIn.waitForRequests('ShopApply/detailByUserId')
    await expect(topPage(page).getByText('梦想启航 | 未来可期')).toBeVisible()
    // The passwords differ on purpose. The toast still asks for the merchant number, so in this
    // state the form does not go through the password comparison that a new application does.
    await field(page, '请设置商城管理密码').fill('a')
    await field(page, '请再次输入商城管理密码').fill('b')
    await topPage(page).getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '请输入商户号')).toBeVisible()
    expect(await standIn.requests('ShopApply/setMerchantCode')).toEqual([])
    expect(await standIn.requests('ShopApply/apply')).toEqual([])
  })

  test('a pending application with its number sets it', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    // The same undecided sample with only the number filled in, so the different outcome comes
    // from merchant_code alone.
    await storedApplication(standIn, { ...applicationSamples.pendingUndecided, merchant_code: 'M777' })
    await openAt(page, SETTLED)
    await standIn.waitForRequests('ShopApply/detailByUserId')
    await topPage(page).getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '设置商户号成功')).toBeVisible()
    const [sent] = await standIn.waitForRequests('ShopApply/setMerchantCode')
    // Only the stored application's id and the number are sent; toEqual would reject form fields
    // that slipped in with them. The page then stays where it is instead of moving to a result.
    expect(sent.body).toEqual({ id: 37, merchant_code: 'M777' })
    expect(await standIn.requests('ShopApply/apply')).toEqual([])
    await expectOn(page, SETTLED)
  })

  test('the enabled collection code shows only the back-office line', async ({ page, standIn }) => {
    // No reply is queued here; the enabled state comes with this login.
    await loginWithToken(page, 'owner-token')
    await openAt(page, SETTLED)
    await expect(topPage(page).getByRole('heading', { name: 'Lumo码已启用' })).toBeVisible()
    await expect(topPage(page).getByText('联盟商家管理后台地址：')).toContainText(`${standIn.url}/admin`)
    await expect(topPage(page).getByRole('button', { name: '去报件' })).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '提交申请' })).toHaveCount(0)
  })

  test('the joining agreement opens from the form', async ({ page }) => {
    await loginWithToken(page, 'demo-token')
    await openAt(page, SETTLED)
    await topPage(page).getByRole('button', { name: '《入驻协议》' }).click()
    await expectOn(page, '/bundle/pages/server_explan/server_explan')
    await expect(page).toHaveURL(/server_explan\?type=3$/)
  })
})

test.describe('store application records and result', () => {
  test('rows show their texts, a second page loads, and a row opens its result with "返回首页" to the home tab', async ({ page, standIn, agreeToPrivacy }) => {
    await agreeToPrivacy()
    await recordOutsideOpens(page)
    await loginWithToken(page, 'owner-token')
    await openAt(page, RECORDS)
    // A locator is looked up anew at each use, so the same variable covers the first ten rows and
    // later all twelve.
    const rows = topPage(page).locator('[data-test="application"]')
    await expect(rows.first()).toContainText('禾田生鲜')
    await expect(rows.first()).toContainText('提交时间：2024-04-10 10:30:00')
    await expect(rows.first()).toContainText('申请状态：审核通过')
    // The rejected row's text is red. The approved row is checked against the same colour, so
    // painting every status red would fail.
    await expect(rows.nth(1).getByText('审核未通过')).toHaveCSS('color', 'rgb(255, 30, 2)')
    await expect(rows.first().getByText('审核通过')).not.toHaveCSS('color', 'rgb(255, 30, 2)')
    // Bringing the last row into view makes the list ask for its next page. The first page holds
    // 10 rows and the second adds 2, which gives the 12 expected next.
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(12)
    const sent = await standIn.waitForRequests('ShopApply/lists', 2)
    expect(sent.map((request) => request.query)).toEqual([
      { page_no: '1', page_size: '10' },
      { page_no: '2', page_size: '10' },
    ])

    // The second row belongs to application 20, the id expected in the result's address and in the
    // report link.
    await rows.nth(1).getByText('查看').click()
    await expectOn(page, RESULT)
    await expect(page).toHaveURL(/settled_result\?id=20$/)
    await expect(topPage(page).getByRole('heading', { name: '联盟商家审核未通过' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '去报件' }).first().click()
    await expect.poll(() => openedOutside(page)).toEqual(['https://report.example.com/realtime?apply=20'])
    await topPage(page).getByRole('button', { name: '返回首页' }).click()
    await expectOn(page, '/pages/index/index')
  })

  test('an unknown status reads as pending', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    // Only audit_status changes from the approved sample. The pending heading therefore comes from
    // the value 4, which the page must not treat as approved.
    await standIn.nextReply('ShopApply/detail', { code: 1, msg: '', data: { ...applicationSamples.approved, audit_status: 4 } })
    await openAt(page, `${RESULT}?id=33`)
    await standIn.waitForRequests('ShopApply/detail')
    await expect(topPage(page).getByRole('heading', { name: '联盟商家待审核' })).toBeVisible()
  })
})

test.describe('agent application', () => {
  // Fills the text fields and leaves level, region and photos untouched. The identity number is a
  // parameter so that a test can start with one the form refuses.
  async function fillTexts(page: Page, identity: string): Promise<void> {
    await field(page, '请输入申请人姓名').fill('林小满')
    await field(page, '请输入申请人手机号').fill('13800138000')
    await field(page, '请输入身份证号').fill(identity)
    await field(page, '请输入身份证地址').fill('四川省成都市武侯区浆洗街 12号')
    await field(page, '请输入详细地址').fill('天府大道北段 88号')
    await field(page, '请输入法人手机号').fill('13900139000')
    await field(page, '请输入法人姓名').fill('陈掌柜')
    await field(page, '请输入营业执照代码').fill('91510100MA6C000001')
    await field(page, '请输入营业执照名称').fill('成都禾田商贸有限公司')
    // Two fields share this placeholder and can be told apart only by position. In the request the
    // first becomes channel and the second personalNote.
    const notes = topPage(page).getByPlaceholder('请认真填写')
    await notes.nth(0).fill('朋友介绍')
    await notes.nth(1).fill('本地商户资源丰富')
  }

  async function upload(page: Page, standIn: StandInControls, card: string, count: number): Promise<void> {
    // The wait starts before the click; begun afterwards, it could miss the chooser opening. It is
    // awaited only once the button has been clicked.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: card }).click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
    // The count is the total of uploads in the test so far, not for this card, so successive calls
    // pass 1, 2 and 3. The image with the card's name then proves that the photo landed on the
    // right card.
    await standIn.waitForRequests('file/formimage', count)
    await expect(topPage(page).getByRole('img', { name: card, exact: true })).toHaveAttribute('src', /\/placeholder\/upload-\d+\.svg$/)
  }

  // Returns a locator without clicking it, so the same helper serves to press the button and to
  // check that it is absent.
  const submit = (page: Page) => topPage(page).getByRole('button', { name: '确认申请' })
  const status = (page: Page) => topPage(page).locator('[data-test="agent-status"] input')

  test('the checks run in order, a province agent sends the province alone, and the button stays away after the success', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    await openAt(page, AGENT)
    await standIn.waitForRequests('member/agentInfo')
    await expect(status(page)).toHaveCount(0)

    await submit(page).click()
    await expect(topPage(page).getByText('请填写申请人姓名')).toBeVisible()
    await expect(topPage(page).getByText('请填写法人姓名')).toBeVisible()

    await fillTexts(page, '11010519491231002')
    await submit(page).click()
    // The identity number just entered has 17 characters and is invalid, yet the missing region is
    // reported first. Its own message appears only after region and photos are in place, which
    // fixes the order of the checks.
    await expect(toast(page, '请选择省市区')).toBeVisible()

    await field(page, '请选择级别').click()
    await tapOption(page, 0, '省代')
    await confirmPicker(page)
    await expect(field(page, '请选择级别')).toHaveValue('省代')
    await field(page, '请选择地区').click()
    // A province agent picks a province and nothing below it, so the picker has a single column.
    await expect(topPage(page).locator('.van-popup:visible .van-picker-column')).toHaveCount(1)
    await tapOption(page, 0, '四川省')
    await confirmPicker(page)
    // The two trailing spaces belong to the value: province, city and county are joined by spaces,
    // and the last two are empty here.
    await expect(field(page, '请选择地区')).toHaveValue('四川省  ')

    await upload(page, standIn, '法人身份证头像面', 1)
    await upload(page, standIn, '法人身份证国徽面', 2)
    await upload(page, standIn, '上传营业执照', 3)
    await submit(page).click()
    await expect(toast(page, '请输入正确的身份证号码')).toBeVisible()
    expect(await standIn.requests('member/addAgent')).toEqual([])

    // The same number with the final X has 18 characters and passes; nothing else in the form has
    // changed.
    await field(page, '请输入身份证号').fill('11010519491231002X')
    await submit(page).click()
    await expect(toast(page, '申请成功')).toBeVisible()
    await expect(submit(page)).toHaveCount(0)
    const [sent] = await standIn.requests('member/addAgent')
    // With no city or county chosen, both go out empty and areaId repeats the province code 51.
    // The photos are sent as the addresses returned by the uploads, whose numbers are left open.
    expect(sent.body).toMatchObject({
      agentLevel: 'PROVINCE',
      province: '51',
      city: '',
      county: '',
      areaId: '51',
      applicantName: '林小满',
      applicantIdentityNumber: '11010519491231002X',
      town: '天府大道北段 88号',
      channel: '朋友介绍',
      personalNote: '本地商户资源丰富',
      notes: '',
      applicantIdentityFrontPhoto: expect.stringMatching(/\/placeholder\/upload-\d+\.svg$/),
      bizLicensePhoto: expect.stringMatching(/\/placeholder\/upload-\d+\.svg$/),
    })
    // One request so far is the load at opening. The second, which brings the status text, follows
    // the success, so the button is checked before and after it: it must not return in between.
    expect(await standIn.requests('member/agentInfo')).toHaveLength(1)
    await expect(status(page)).toHaveValue('已提交申请')
    expect(await standIn.requests('member/agentInfo')).toHaveLength(2)
    await expect(submit(page)).toHaveCount(0)
  })

  test('an upload shows its loading text over the screen; a failed one says so and leaves the card as it was', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    await openAt(page, AGENT)
    await standIn.waitForRequests('member/agentInfo')
    // The reply is held back, which keeps the loading text on screen long enough to be checked.
    await standIn.nextRaw('file/formimage', { hang: true })
    let chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '法人身份证国徽面' }).click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
    await expect(toast(page, '正在上传中...')).toBeVisible()
    // Leaves the hanging upload behind, so the failing one starts on a fresh page.
    await page.reload()
    await expect(topPage(page)).toHaveCount(1)

    await standIn.nextReply('file/formimage', { code: 0, msg: '文件过大', data: [] })
    chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '法人身份证国徽面' }).click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
    await expect(toast(page, '上传失败')).toBeVisible()
    await expect(toast(page, '正在上传中...')).toHaveCount(0)
    await expect(topPage(page).getByRole('img', { name: '法人身份证国徽面', exact: true })).toHaveCount(0)
    // Each card without a photo shows a plus sign. All three still have theirs, so the failed
    // upload changed none of them.
    await expect(topPage(page).locator('.apply-agent__plus')).toHaveCount(3)
  })

  test('changing the level clears the picked region', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    await openAt(page, AGENT)
    await standIn.waitForRequests('member/agentInfo')
    await field(page, '请选择地区').click()
    await expect(topPage(page).locator('.van-popup:visible .van-picker-column')).toHaveCount(3)
    // Only the first column is tapped. The city and district in the value below are the options
    // the other two columns stood on.
    await tapOption(page, 0, '北京市')
    await confirmPicker(page)
    await expect(field(page, '请选择地区')).toHaveValue('北京市 北京市 东城区')
    await field(page, '请选择级别').click()
    await tapOption(page, 0, '市代')
    await confirmPicker(page)
    // The old region named a district, which a city agent does not choose. Clearing it prevents a
    // region of the wrong depth from being sent, and the picker now offers two columns instead of
    // three.
    await expect(field(page, '请选择地区')).toHaveValue('')
    await field(page, '请选择地区').click()
    await expect(topPage(page).locator('.van-popup:visible .van-picker-column')).toHaveCount(2)
  })

  test('approved and waiting for the plaque: the status, the link to the plaque goods and no button', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    // The reply is wrapped twice: the outer data holds another object with code, msg and data, and
    // the application sits in the inner one.
    await standIn.nextReply('member/agentInfo', { code: 1, msg: '', data: { code: 1, msg: '', data: agentSamples.signing } })
    await openAt(page, AGENT)
    await expect(status(page)).toHaveValue('已通过待签约')
    await expect(field(page, '请输入申请人姓名')).toHaveValue('陈掌柜')
    await expect(field(page, '请选择级别')).toHaveValue('区代')
    await expect(field(page, '请选择地区')).toHaveValue('四川省成都市武侯区')
    await expect(topPage(page).getByRole('img', { name: '法人身份证头像面', exact: true })).toHaveAttribute('src', /\/placeholder\/idcard-front\.svg$/)
    await expect(submit(page)).toHaveCount(0)
    const link = topPage(page).getByRole('link', { name: '请申购代理授权牌' })
    // The pattern requires an invite_code parameter but leaves its value open.
    await expect(link).toHaveAttribute('href', /\/pages\/goods_details\/goods_details\?id=22357&invite_code=/)
    await link.click()
    await expectOn(page, '/pages/goods_details/goods_details')
  })

  test.describe('the button and the status block by approval', () => {
    // Each row gives the test name, the stored application, the status text and whether the submit
    // button is there. A null text means the whole status block is missing. as const keeps each
    // row a tuple, so the four parts hold their own types.
    for (const [name, reply, text, button] of [
      ['a cancelled application', agentSamples.cancelled, null, true],
      ['one that may be applied for again', agentSamples.retry, '未通过（可继续审批）', true],
      ['a signed agent', { ...agentSamples.signing, approval: 9, shopOrderId: '7001' }, '双方签约成功', false],
    ] as const) {
      test(name, async ({ page, standIn }) => {
        await loginWithToken(page, 'demo-token')
        await standIn.nextReply('member/agentInfo', { code: 1, msg: '', data: { code: 1, msg: '', data: reply } })
        await openAt(page, AGENT)
        // Waits until the stored application has filled the form. Without this, the checks for
        // absent elements could pass before the reply arrived.
        await expect(field(page, '请输入申请人姓名')).toHaveValue('陈掌柜')
        if (text === null) await expect(status(page)).toHaveCount(0)
        else await expect(status(page)).toHaveValue(text)
        await expect(submit(page)).toHaveCount(button ? 1 : 0)
        await expect(topPage(page).getByRole('link', { name: '请申购代理授权牌' })).toHaveCount(0)
      })
    }
  })

  test('a resubmitted application sends its stored level code', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    await standIn.nextReply('member/agentInfo', { code: 1, msg: '', data: { code: 1, msg: '', data: agentSamples.retry } })
    await openAt(page, AGENT)
    await expect(field(page, '请选择地区')).toHaveValue('四川省')
    await submit(page).click()
    await expect(toast(page, '申请成功')).toBeVisible()
    const [sent] = await standIn.waitForRequests('member/addAgent')
    // Nothing was edited before submitting, so these values come from the stored application. The
    // level goes out as its code, not as the label a picker shows.
    expect(sent.body).toMatchObject({ agentLevel: 'PROVINCE', province: '51', areaId: '51' })
  })
})

test.describe('the application notice', () => {
  test('opens as an empty page under its own title', async ({ page }) => {
    await loginWithToken(page, 'demo-token')
    await openAt(page, '/bundle/pages/user_assets_detail/store_need_know')
    await expect(topPage(page).locator('.store-need-know')).toBeVisible()
    // The container must have a size on screen, as checked above, and still hold neither elements
    // nor text.
    await expect(topPage(page).locator('.store-need-know')).toBeEmpty()
    await expect(page).toHaveTitle('商家须知')
  })
})
