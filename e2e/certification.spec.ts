import { test, expect, expectOn, loginWithToken, toast, topPage, type StandInControls } from './fixtures'
import type { Page } from '@playwright/test'

const REAL_NAME = '/pages/certification/certification'
const IDCARD = '/bundle/pages/certification_idcard/certification_idcard'
const BANK = '/bundle/pages/certification_bank/certification_bank'
const SPECIAL = '/bundle/pages/certification/certification'

/**
 * This address is a prefix of the three below it. `relayed` compares whole addresses, so a count
 * of status requests does not include records or posts.
 */
const STATUS = '/api/verify/user'
const RECORD = '/api/verify/user/user/verified'
const POST_IDENTITY = '/api/verify/user/userVerified'
const POST_BANK = '/api/verify/user/bankCardVerified'

// A 1×1 PNG, as a photo from the album.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * A relayed reply has two envelopes, the relay's own and the member system's inside it, so the
 * payload sits at `data.data`. Both carry code 1 here.
 */
const nested = (data: unknown) => ({ code: 1, msg: '成功', data: { code: 1, msg: '成功', data } })

/** The member system answers this identity status to the next `times` status requests. */
const identityStatus = (standIn: StandInControls, status: number, times = 6) =>
  standIn.nextReply('member/proxy', nested({ realNameVerified: status, bankCardVerified: 0 }), { uri: STATUS, times })

/** The relay requests sent for one member-system address. */
async function relayed(standIn: StandInControls, uri: string) {
  // Returns everything logged so far for the address, not just what is new since the last call. A
  // test that needs the new ones has to compare with an earlier length.
  return (await standIn.requests('member/proxy')).filter((request) => request.body.uri === uri)
}

/**
 * Exact matching matters because Playwright otherwise accepts any placeholder that contains the
 * text.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const submitButton = (page: Page) => topPage(page).getByRole('button', { name: '确认提交' })

/**
 * Fills the typed fields only. Sex, validity, region and photos stay untouched, so a submit
 * straight after this on an empty form is stopped at one of those.
 */
async function fillTexts(page: Page): Promise<void> {
  await field(page, '请输入姓名').fill('王小二')
  await field(page, '请输入国籍').fill('中国')
  await field(page, '请输入证件类型').fill('居民身份证')
  await field(page, '请输入证件号码').fill('110101199001011234')
  await field(page, '请输入职业').fill('教师')
}

/** Taps a photo tile and picks the photo in the system chooser; resolves once its upload is sent. */
async function uploadPhoto(page: Page, standIn: StandInControls, tile: string | RegExp, count: number): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // the click that opens the chooser would never run.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: tile }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
  // `count` is the total number of uploads in the test so far, not those of this tile: the first
  // photo passes 1, the second 2. Passing 1 again would be satisfied by the earlier upload.
  await standIn.waitForRequests('file/formimage', count)
}

/** Taps an option of a column of the picker shown now (both pickers of the page stay in the document). */
async function tapOption(page: Page, column: number, label: string): Promise<void> {
  // `:visible` comes before `nth`, so columns are counted within the open picker only. The
  // anchored pattern needs the whole label, where a plain string would also accept a longer option
  // containing it.
  const option = topPage(page).locator('.van-popup:visible .van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) })
  // The event goes straight to the element, without Playwright's scrolling and hit test, so an
  // option outside the column's visible window can be picked too.
  await option.dispatchEvent('click')
  // Waiting for the selected class lets the picker settle before the next column is tapped. In the
  // region picker the options of a lower column depend on the one above.
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}

/** Logs in as a member made by a code login just now: never certified, no records. */
async function loginAsNewMember(page: Page, standIn: StandInControls): Promise<void> {
  const reply = await page.request.post(`${standIn.url}/api/account/smsLogin`, { data: { mobile: '13700001234', code: '123456', client: 6 } })
  const token = ((await reply.json()) as { data: { token: string } }).data.token
  await loginWithToken(page, token)
}

test.describe('certification', () => {
  // The title decides the account: renaming a test to or from the prefix "a new member" changes
  // who is logged in. The last test mentions a member never certified but starts with "special
  // status", so it runs as the demo member and gets its status from a queued reply.
  test.beforeEach(async ({ page, standIn }, testInfo) => {
    if (testInfo.title.startsWith('a new member')) await loginAsNewMember(page, standIn)
    else await loginWithToken(page, 'demo-token')
  })

  test('a new member: an empty form asks for the name, a date radio closed without a date for the validity', async ({ page, standIn }) => {
    await page.goto(REAL_NAME)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('认证')
    await submitButton(page).click()
    await expect(toast(page, '请输入姓名')).toBeVisible()

    await fillTexts(page)
    await topPage(page).getByRole('radio', { name: '选择日期' }).click()
    const chooser = page.getByRole('dialog', { name: '证件有效期' })
    await expect(chooser).toBeVisible()
    await chooser.getByRole('button', { name: '取消' }).click()
    await expect(chooser).toBeHidden()
    // Cancelling leaves the radio checked although no date was chosen, so the form has to look at
    // the value and not at the checked state. The submit below proves that it does.
    await expect(topPage(page).getByRole('radio', { name: '选择日期' })).toHaveAttribute('aria-checked', 'true')
    await submitButton(page).click()
    await expect(toast(page, '请输入证件有效期')).toBeVisible()
    // Both refusals happen in the page itself, so no identity post may have been relayed.
    expect(await relayed(standIn, POST_IDENTITY)).toEqual([])
  })

  test('a new member: a full form with a region and two uploads is sent after a fresh status, then the real-name page loads again', async ({ page, standIn }) => {
    await page.goto(REAL_NAME)
    await fillTexts(page)
    await topPage(page).getByRole('radio', { name: '女' }).click()

    // A date from the chooser becomes the radio's label and value.
    await topPage(page).getByRole('radio', { name: '选择日期' }).click()
    const chooser = page.getByRole('dialog', { name: '证件有效期' })
    // Only the year is tapped. Month and day stay where the chooser put them, which is why the
    // check below fixes 2036 and leaves the rest to a digit pattern.
    await tapOption(page, 0, '2036')
    await chooser.getByRole('button', { name: '确认' }).click()
    // Found by position, because the radio loses the name 选择日期 once the date becomes its label.
    const chosen = topPage(page).getByRole('radiogroup', { name: '证件有效期' }).getByRole('radio').nth(1)
    await expect(chosen).toHaveText(/^\s*2036-\d{2}-\d{2}\s*$/)
    await expect(chosen).toHaveAttribute('aria-checked', 'true')
    // Kept for the comparison with the posted `periodOfValidity`, as the month and day are not
    // known beforehand.
    const validity = (await chosen.textContent())!.trim()

    await field(page, '请选择地区').click()
    await tapOption(page, 0, '北京市')
    await tapOption(page, 1, '北京市')
    await tapOption(page, 2, '东城区')
    // The button is looked up inside the visible popup, since the date chooser has a 确认 button as
    // well.
    await topPage(page).locator('.van-popup:visible .van-picker').getByRole('button', { name: '确认' }).click()
    await expect(field(page, '请选择地区')).toHaveValue('北京市 北京市 东城区')

    // Placeholder pictures are not photos.
    await submitButton(page).click()
    await expect(toast(page, '请上传身份证正面')).toBeVisible()
    await uploadPhoto(page, standIn, '上传身份证人像面', 1)
    await expect(topPage(page).getByRole('img', { name: '上传身份证人像面' })).toHaveAttribute('src', /\/placeholder\/upload-/)
    await submitButton(page).click()
    await expect(toast(page, '请上传身份证背面')).toBeVisible()
    await uploadPhoto(page, standIn, '上传身份证国徽面', 2)
    await expect(topPage(page).getByRole('img', { name: '上传身份证国徽面' })).toBeVisible()

    // Opening the page has already used the relay, so the submit's own requests are those after
    // this length.
    const before = (await standIn.requests('member/proxy')).length
    await submitButton(page).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const sent = (await standIn.requests('member/proxy')).slice(before)
    // Comparing the full list proves the order, status first and post second, and that nothing
    // else was relayed. It runs right after the toast, before the delayed reload adds its own
    // requests.
    expect(sent.map((request) => request.body.uri)).toEqual([STATUS, POST_IDENTITY])
    const uploads = await standIn.requests('file/formimage')
    expect(uploads).toHaveLength(2)
    // `toEqual` on the whole body also catches extra or missing fields. The choice 女 is sent as 2,
    // and the region goes out as codes, each extending the one above: 11, 1101, 110101.
    expect(sent[1].body).toEqual({
      method: 'post',
      uri: POST_IDENTITY,
      data: {
        name: '王小二',
        nationality: '中国',
        certificateType: '居民身份证',
        idNumber: '110101199001011234',
        periodOfValidity: validity,
        career: '教师',
        sex: 2,
        frontOfIdCard: expect.stringMatching(/\/placeholder\/upload-\d+\.svg$/),
        backOfIdCard: expect.stringMatching(/\/placeholder\/upload-\d+\.svg$/),
        province: 11,
        city: 1101,
        county: 110101,
      },
    })

    // About 2 s later the real-name page shows the member's state anew: the stack opens no second page of the
    // address on top, so the page loads again in place, now with the record under review.
    await page.waitForTimeout(1000)
    // The single record load is the one from opening the page. Still finding one after a second
    // shows that the reload is delayed and not immediate.
    expect(await relayed(standIn, RECORD)).toHaveLength(1)
    await expect.poll(async () => (await relayed(standIn, RECORD)).length, { timeout: 3000 }).toBe(2)
    await expect(page.locator('section.page-host')).toHaveCount(1)
    await expect(field(page, '请输入姓名')).toHaveValue('王小二')
    await expect(topPage(page).getByRole('img', { name: '上传身份证国徽面' })).toHaveAttribute('src', /\/placeholder\/upload-/)
    await expect(submitButton(page)).toBeVisible()
  })

  test('under review: a valid submit asks the status once and sends nothing, silently', async ({ page, standIn }) => {
    // Up to six status requests get the answer 2, so a status asked on loading and the one asked
    // on submitting agree.
    await identityStatus(standIn, 2)
    await page.goto(REAL_NAME)
    // The record fills the form, photos included.
    await expect(field(page, '请输入姓名')).toHaveValue('林小满')
    await expect(topPage(page).getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')
    await expect(topPage(page).getByRole('img', { name: '上传身份证人像面' })).toHaveAttribute('src', /id-front/)
    // The loaded record never opens the validity chooser.
    await expect(page.getByRole('dialog', { name: '证件有效期' })).toBeHidden()
    // The status check runs only for a valid form, so the validity and region are chosen here
    // first.
    await topPage(page).getByRole('radio', { name: '长期' }).click()
    await field(page, '请选择地区').click()
    // Only the province is tapped, yet the field ends up with all three names: the lower columns
    // move to 北京市 and 东城区 by themselves.
    await tapOption(page, 0, '北京市')
    await topPage(page).locator('.van-popup:visible .van-picker').getByRole('button', { name: '确认' }).click()
    await expect(field(page, '请选择地区')).toHaveValue('北京市 北京市 东城区')

    // A second tap while the status check runs sends nothing more.
    const before = (await relayed(standIn, STATUS)).length
    await submitButton(page).dblclick()
    // The poll waits for the first request; the pause and the second check then leave time for a
    // request from the second tap to show up. The poll alone would pass before that.
    await expect.poll(async () => (await relayed(standIn, STATUS)).length).toBe(before + 1)
    await page.waitForTimeout(500)
    expect(await relayed(standIn, STATUS)).toHaveLength(before + 1)
    expect(await relayed(standIn, POST_IDENTITY)).toEqual([])
    // Without a text, `toast` stands for any toast, so this proves the submit was silent.
    await expect(toast(page)).toHaveCount(0)
  })

  test('certified: the form is prefilled and offers no button', async ({ page }) => {
    await page.goto(REAL_NAME)
    await expect(field(page, '请输入证件号码')).toHaveValue('510107199003151234')
    await expect(field(page, '请输入职业')).toHaveValue('自由职业')
    await expect(topPage(page).getByRole('img', { name: '上传身份证国徽面' })).toHaveAttribute('src', /id-back/)
    // No status is queued here, so the demo member's usual certified state is what removes the
    // button.
    await expect(submitButton(page)).toHaveCount(0)
  })

  test('identity card: the link decides the button, the dropdowns narrow and clear the region below', async ({ page, standIn }) => {
    await page.goto(`${IDCARD}?is_idcard=1`)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('身份证认证')
    await expect(field(page, '请输入姓名')).toHaveValue('林小满')
    await expect(submitButton(page)).toHaveCount(0)

    // A rejected member may send again.
    await identityStatus(standIn, 3)
    // Queued ahead for the submit near the end. The inner data is null, so success must not depend
    // on a payload.
    await standIn.nextReply('member/proxy', nested(null), { uri: POST_IDENTITY })
    await page.goto(IDCARD)
    await expect(topPage(page).getByText('上传身份证人像正面')).toBeVisible()
    await expect(submitButton(page)).toBeVisible()
    // Opening this page relays no status request; the queued status 3 is still waiting for the
    // submit.
    expect(await relayed(standIn, STATUS)).toEqual([])

    // Dropdowns are found by position, because the text changes from 省 to the chosen name.
    const dropdown = (column: number) => topPage(page).locator('.van-dropdown-menu__bar').getByRole('button').nth(column)
    const pick = async (column: number, option: string) => {
      await dropdown(column).click()
      await topPage(page).locator('.van-dropdown-item__option:visible', { hasText: new RegExp(`^${option}$`) }).click()
      // The new label confirms that the choice was taken before the next column, whose options
      // depend on it, is opened.
      await expect(dropdown(column)).toHaveText(option)
    }
    await expect(dropdown(0)).toHaveText('省')
    await pick(0, '四川省')
    await pick(1, '成都市')
    await pick(2, '武侯区')
    await topPage(page).getByRole('radio', { name: '长期' }).click()
    // Another province empties the city and county.
    await pick(0, '北京市')
    await expect(dropdown(1)).toHaveText('市')
    await expect(dropdown(2)).toHaveText('区县')
    await submitButton(page).click()
    await expect(toast(page, '请选择地区')).toBeVisible()
    // The region is checked before the status is asked, so an incomplete form costs no request.
    expect(await relayed(standIn, STATUS)).toEqual([])

    await pick(1, '北京市')
    await pick(2, '东城区')
    await submitButton(page).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const [post] = await relayed(standIn, POST_IDENTITY)
    // The photo address is still the one from the loaded record, which shows that a member can
    // send again without a new upload.
    expect(post.body.data).toMatchObject({ name: '林小满', sex: 2, periodOfValidity: '长期', province: 11, city: 1101, county: 110101, frontOfIdCard: expect.stringMatching(/\/placeholder\/id-front\.svg$/) })
    // Here the real-name page opens on top of this one, giving two pages in the stack, unlike the
    // in-place reload of the real-name form.
    await expect(page.locator('section.page-host')).toHaveCount(2, { timeout: 4000 })
    await expectOn(page, REAL_NAME)
  })

  test('bank card: the holder comes from the link and the card; a cleared bank is asked for; status 0 sends', async ({ page, standIn }) => {
    await page.goto(`${BANK}?name=${encodeURIComponent('张三')}`)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('银行卡认证')
    await expect(field(page, '请输入开户行')).toHaveValue('招商银行')
    await expect(field(page, '请输入银行支行')).toHaveValue('成都高新支行')
    await expect(field(page, '请输入银行卡号')).toHaveValue('6225880112341234')
    // The link says 张三 but the loaded card's holder, 林小满, is what the field shows and what is
    // posted later.
    await expect(field(page, '请输入姓名')).toHaveValue('林小满')
    await expect(field(page, '请输入姓名')).toHaveAttribute('readonly', '')

    await field(page, '请输入开户行').fill('')
    await submitButton(page).click()
    await expect(toast(page, '请输入开户行')).toBeVisible()
    expect(await relayed(standIn, '/api/verify/user/bankStatus')).toEqual([])

    await field(page, '请输入开户行').fill('工商银行')
    await submitButton(page).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const sent = (await standIn.requests('member/proxy')).map((request) => request.body.uri)
    // Only the last two entries matter, as loading the page has relayed requests of its own.
    expect(sent.slice(-2)).toEqual(['/api/verify/user/bankStatus', POST_BANK])
    const [post] = await relayed(standIn, POST_BANK)
    expect(post.body.data).toEqual({ bankBranch: '成都高新支行', bankName: '工商银行', cardNo: '6225880112341234', name: '林小满' })
    await expect(page.locator('section.page-host')).toHaveCount(2, { timeout: 4000 })
    await expectOn(page, REAL_NAME)
  })

  test('bank card under review: a submit sends only the status check', async ({ page, standIn }) => {
    // The bank status has its own address and a plain `status` field, unlike the identity reply
    // with its `realNameVerified`.
    await standIn.nextReply('member/proxy', nested({ status: 2 }), { uri: '/api/verify/user/bankStatus' })
    await page.goto(`${BANK}?name=${encodeURIComponent('张三')}`)
    await expect(field(page, '请输入开户行')).toHaveValue('招商银行')
    await submitButton(page).click()
    await expect.poll(async () => (await relayed(standIn, '/api/verify/user/bankStatus')).length).toBe(1)
    // An absent request cannot be polled for, so a short pause gives a wrongly sent post time to
    // appear.
    await page.waitForTimeout(300)
    expect(await relayed(standIn, POST_BANK)).toEqual([])
  })

  test('special status: type 2 is the party member certification, sent with its photo', async ({ page, standIn }) => {
    // Visited first so that the browser history has a page before the form; the test expects to
    // end there after the submit.
    await page.goto('/pages/index/index')
    await page.goto(`${SPECIAL}?type=2`)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('党员认证')
    await expect(topPage(page).getByText('已选择：党员身份证')).toBeVisible()
    await expect(topPage(page).getByText('已认证')).toHaveCSS('color', 'rgb(105, 182, 105)')

    await topPage(page).getByRole('button', { name: '提交', exact: true }).click()
    await expect(toast(page, '请上传资质照片')).toBeVisible()
    await uploadPhoto(page, standIn, '上传资质照片', 1)
    // The tile's accessible name changes from 上传资质照片 to 更换资质照片 once it holds a photo, so the old
    // name would no longer find it.
    await expect(topPage(page).getByRole('button', { name: '更换资质照片' }).locator('img')).toHaveAttribute('src', /\/placeholder\/upload-/)
    await topPage(page).getByRole('button', { name: '提交', exact: true }).click()
    await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
    const [post] = await standIn.requests('user/specialCertification')
    // `type` is the string '2', as it stands in the link, and this request goes to its own
    // endpoint instead of the relay.
    expect(post.body).toEqual({ type: '2', uri: expect.stringMatching(/\/placeholder\/upload-\d+\.svg$/) })
    await expect(page).toHaveURL(/\/pages\/index\/index/, { timeout: 4000 })
  })

  test('special status: an unknown type leaves the texts empty; a member never certified is shown in grey', async ({ page, standIn }) => {
    await identityStatus(standIn, 0, 1)
    await page.goto(`${SPECIAL}?type=9`)
    // The exact match makes sure that nothing follows the colon; a loose one would also accept a
    // filled-in text.
    await expect(topPage(page).getByText('已选择：', { exact: true })).toBeVisible()
    await expect(topPage(page).getByText('未认证')).toHaveCSS('color', 'rgb(153, 153, 153)')
  })
})
