import type { Locator, Page } from '@playwright/test'
import { expect, expectOn, loginWithToken, openAt, test, toast, topPage } from './fixtures'

const PROFILE = '/bundle/pages/user_profile/user_profile'
const PAY_PWD = '/bundle/pages/user_setting_pay_pwd/user_setting_pay_pwd'
const CONTACT = '/bundle/pages/contact_offical/contact_offical'
const VIP = '/bundle/pages/user_vip/user_vip'
const COLLECTION = '/bundle/pages/user_collection/user_collection'
const USER = '/pages/user/user'

/**
 * Finds a popup by the heading inside it, so another popup in the DOM is not picked up by mistake.
 */
const popup = (page: Page, title: string) => page.locator('.van-popup').filter({ has: page.getByRole('heading', { name: title }) })

/**
 * Opens an address as the member of the token and waits until that page is on top. The agreement
 * flag and the token are set up before the page is opened, so the app finds them when it starts.
 */
async function openAs(page: Page, token: string, address: string): Promise<void> {
  // Init scripts run in frames too; the comparison with window.top limits the write to the main
  // window.
  await page.addInitScript(() => window === window.top && localStorage.setItem('hasAgreedToAgreement', 'true'))
  await loginWithToken(page, token)
  await openAt(page, address)
  // The query is cut off for the comparison: "…/contact_offical?id=3" is awaited as
  // "…/contact_offical".
  await expectOn(page, address.split('?')[0])
}

/** Drags a row to the left with a finger, as a member swipes it open. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox()
  // boundingBox gives null for a row that is not visible; failing here names the cause better than
  // a later null access.
  if (!box) throw new Error('no row to swipe')
  // The touches go through the Chrome DevTools Protocol, so this helper works in Chromium alone.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Starts 30px inside the right edge, at mid-height, to leave room for the drag to the left.
  const x = box.x + box.width - 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 20px make a 200px drag: in a row 360px wide at x 0, the finger goes from 330 to
  // 130. Small steps let the page see a movement and not a jump.
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - step * 20, y }] })
  // The protocol wants an empty list of points on touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('pay password', () => {
  test('the code goes out once per countdown; mismatches and refusals keep the form; success goes back at once', async ({ page, standIn }) => {
    await openAs(page, 'demo-token', PROFILE)
    await topPage(page).getByText('支付密码').click()
    await expectOn(page, PAY_PWD)
    const form = topPage(page)
    await expect(form.getByLabel('+86')).toHaveValue('13800138000')
    await expect(form.getByLabel('+86')).toBeDisabled()

    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '发送成功')).toBeVisible()
    // The same button now shows the countdown. This click must send nothing, which the single
    // recorded SMS request below proves.
    await form.getByRole('button', { name: /s后重新获取$/ }).click()
    expect((await standIn.requests('sms/send')).map((request) => request.body)).toEqual([{ mobile: '13800138000', key: 'ZHMM' }])

    await form.getByPlaceholder('请输入验证码').fill('123456')
    await form.getByPlaceholder('请输入密码').fill('246810')
    // Differs from the first password in its last digit, to trigger the mismatch.
    await form.getByPlaceholder('请在次输入密码').fill('246811')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '两次密码输入不一致')).toBeVisible()
    // The mismatch is caught in the page, before any request goes out.
    expect(await standIn.requests('user/setPayPwd')).toEqual([])

    await form.getByPlaceholder('请在次输入密码').fill('246810')
    // The reply carries both msg and message; the toast is expected to show message.
    await standIn.nextReply('user/setPayPwd', { code: 0, msg: '失败', data: [], message: '验证码错误' })
    await form.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await expectOn(page, PAY_PWD)
    // A refusal must not clear what the member typed, so the retries below need no new input.
    await expect(form.getByPlaceholder('请在次输入密码')).toHaveValue('246810')

    // Without message, the page's own failure text is expected, not the reply's msg.
    await standIn.nextReply('user/setPayPwd', { code: 0, msg: '失败', data: [] })
    await form.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '重置密码失败！')).toBeVisible()

    await form.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '重置密码成功！')).toBeVisible()
    // Back on the profile while the toast still shows.
    await expectOn(page, PROFILE)
    await expect(toast(page, '重置密码成功！')).toBeVisible()
    const sent = await standIn.requests('user/setPayPwd')
    // Three identical bodies: two refused attempts and the accepted one. The mismatched attempt is
    // absent because it was never sent.
    expect(sent.map((request) => request.body)).toEqual([
      { mobile: '13800138000', code: '123456', password: '246810', rePassword: '246810' },
      { mobile: '13800138000', code: '123456', password: '246810', rePassword: '246810' },
      { mobile: '13800138000', code: '123456', password: '246810', rePassword: '246810' },
    ])
  })

  // Each row gives a token, the number that member has on record and the toast it leads to. One
  // number is missing and the other has ten digits where a mobile number has eleven.
  for (const [token, shown, toastText] of [
    ['no-mobile-token', '', '请填写手机号'],
    ['short-mobile-token', '1380013800', '请填写正确的手机号'],
  ]) {
    test(`the member of ${token} meets "${toastText}" at the code button and sends nothing`, async ({ page, standIn }) => {
      await openAs(page, token, PAY_PWD)
      await expect(topPage(page).getByLabel('+86')).toHaveValue(shown)
      await topPage(page).getByRole('button', { name: '获取验证码' }).click()
      await expect(toast(page, toastText)).toBeVisible()
      expect(await standIn.requests('sms/send')).toEqual([])
      // Just the member without a number goes on to try the confirm button, which must stop at the
      // same toast.
      if (!shown) {
        await topPage(page).getByRole('button', { name: '确认' }).click()
        await expect(toast(page, '请填写手机号')).toBeVisible()
        expect(await standIn.requests('user/setPayPwd')).toEqual([])
      }
    })
  }
})

test.describe('profile', () => {
  test('a new nickname redraws its row; the sex picker saves the choice', async ({ page, standIn }) => {
    await openAs(page, 'demo-token', PROFILE)
    const nameRow = topPage(page).locator('.profile__group .van-cell', { hasText: '昵称' })
    await expect(nameRow).toContainText('林小满')
    await nameRow.click()
    const names = popup(page, '修改用户名')
    await names.getByPlaceholder('请输入新的昵称').fill('小满同学')
    await names.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '设置成功')).toBeVisible()
    await expect(names).toBeHidden()
    await expect(nameRow).toContainText('小满同学')
    expect((await standIn.requests('user/setInfo')).map((request) => request.body)).toEqual([{ field: 'nickname', value: '小满同学' }])

    const sexRow = topPage(page).locator('.profile__group .van-cell', { hasText: '性别' })
    await expect(sexRow).toContainText('女')
    await sexRow.click()
    // The picker is confirmed without moving it, and the row is expected to go from 女 to 男, which
    // is sent as the number 1.
    await page.getByRole('button', { name: '确认' }).click()
    await expect(sexRow).toContainText('男')
    // Takes the last request because the nickname change above used the same endpoint.
    expect((await standIn.requests('user/setInfo')).at(-1)?.body).toEqual({ field: 'sex', value: 1 })
  })

  test('a chosen picture is uploaded and its stored address saved as the avatar', async ({ page, standIn }) => {
    await openAs(page, 'demo-token', PROFILE)
    // The wait starts before the click and is awaited after it; starting it later could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: /头像，点击更换/ }).click()
    // A tiny SVG built in memory, so the test needs no picture on disk.
    await (await chooser).setFiles({ name: 'me.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>') })
    // The save follows the upload, so the request is waited for and not read at once.
    const [saved] = await standIn.waitForRequests('user/setInfo')
    // The stand-in names the stored picture by its own origin, as a platform names its picture host.
    expect(saved.body).toMatchObject({ field: 'avatar', value: expect.stringMatching(new RegExp(`^${standIn.url}/placeholder/upload-`)) })
    await expect(toast(page, '设置成功')).toBeVisible()
    // The picture shown must be the very address that was saved, not a local preview.
    await expect(topPage(page).locator('.profile__avatar')).toHaveAttribute('src', String((saved.body as { value: string }).value))
  })

  test('a member without a number binds one with a code sent to that new number', async ({ page, standIn }) => {
    await openAs(page, 'no-mobile-token', PROFILE)
    const row = topPage(page).locator('.profile__group .van-cell', { hasText: '手机号' })
    await expect(row).toContainText('未绑定')
    await row.getByRole('button', { name: '绑定手机号' }).click()
    const binding = popup(page, '绑定手机号')
    await binding.getByPlaceholder('请输入手机号').fill('13700000001')
    await binding.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '发送成功')).toBeVisible()
    await binding.getByPlaceholder('请输入验证码').fill('123456')
    await binding.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '绑定成功')).toBeVisible()
    await expect(row).toContainText('13700000001')
    // The code goes to the number just typed, under a different key from the one the pay password
    // test expects.
    expect((await standIn.requests('sms/send')).map((request) => request.body)).toEqual([{ mobile: '13700000001', key: 'BDSJHM' }])
    // For a first binding the old number is sent as an empty string and the typed one as
    // new_mobile.
    expect((await standIn.requests('user/changeMobile')).map((request) => request.body)).toEqual([{ action: 'bind', mobile: '', new_mobile: '13700000001', code: '123456' }])
  })

  test('"退出登录" ends the login and leads to the user tab\u2019s "点击登录"', async ({ page, storage }) => {
    await openAs(page, 'demo-token', PROFILE)
    await expect(topPage(page).locator('.profile__group .van-cell', { hasText: '昵称' })).toContainText('林小满')
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await expectOn(page, USER)
    await expect(topPage(page).getByText('点击登录')).toBeVisible()
    // Seeing the logged-out page is not enough; the token must also be gone from storage, or a
    // reload could log the member in again.
    expect((await storage()).TOKEN).toBeUndefined()
  })

  test('cancelling the account: notice, code to the own number, then logged out', async ({ page, standIn, storage }) => {
    await openAs(page, 'demo-token', PROFILE)
    await topPage(page).getByText('注销账号').click()
    await expect(page.getByText('请问确定要注销账号吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定注销' }).click()
    const cancelling = popup(page, '注销账号')
    // The account's own number is already filled in, so the test types nothing but the code.
    await expect(cancelling.getByLabel('手机号')).toHaveValue('13800138000')
    await cancelling.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '发送成功')).toBeVisible()
    await cancelling.getByPlaceholder('请输入验证码').fill('123456')
    await cancelling.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '账号已注销')).toBeVisible()
    await expectOn(page, USER)
    await expect(topPage(page).getByText('点击登录')).toBeVisible()
    expect((await standIn.requests('sms/send')).map((request) => request.body)).toEqual([{ mobile: '13800138000', key: 'ZXZH' }])
    expect((await storage()).TOKEN).toBeUndefined()
  })
})

test.describe('customer service', () => {
  test('three cards; the second copies its WeChat id', async ({ page, context }) => {
    // Reading the clipboard back needs these permissions; without them the check on the copied id
    // would fail.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openAs(page, 'demo-token', `${CONTACT}?id=3`)
    await expect(topPage(page).getByRole('heading', { name: 'Hi~，有什么可以帮您！' })).toBeVisible()
    await expect(topPage(page).getByText('客服工作时间： 09:00-20:00')).toBeVisible()
    const cards = topPage(page).locator('[data-test="service-card"]')
    await expect(cards).toHaveCount(3)
    await cards.nth(1).getByRole('button', { name: /复制微信号/ }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('marvento_kf02')
    await expect(topPage(page).getByText('客服咨询投诉电话：400-820-8820')).toBeVisible()
  })

  test('a refused reply leaves the labels bare', async ({ page, standIn }) => {
    await standIn.nextReply('index/getServer', { code: 0, msg: '服务繁忙', data: [] })
    await openAs(page, 'demo-token', CONTACT)
    await expect(toast(page, '服务繁忙')).toBeVisible()
    // Given an array, toHaveText compares count and order as well: exactly two paragraphs, with
    // nothing after the colons.
    await expect(topPage(page).locator('.contact__foot p')).toHaveText(['客服咨询投诉电话：', '客服工作时间：'])
    await expect(topPage(page).locator('[data-test="service-card"]')).toHaveCount(0)
  })
})

test.describe('member centre', () => {
  test('the current card fills its bar to 35 percent and links its tips; a card at 0 has no bar', async ({ page }) => {
    await openAs(page, 'demo-token', VIP)
    await expect(topPage(page).locator('[data-test="level-badge"]')).toHaveText('当前等级：普通会员')
    const cards = topPage(page).locator('[data-test="level-card"]')
    await expect(cards).toHaveCount(4)
    const bar = cards.first().getByRole('progressbar')
    await expect(bar).toHaveAttribute('aria-valuenow', '35')
    const [barBox, fillBox] = [await bar.boundingBox(), await bar.locator('span').boundingBox()]
    // Compares the drawn width with the announced value: a fill of 105px in a 300px bar gives 35.
    // Rounding absorbs fractions of a pixel from the layout.
    expect(Math.round((fillBox!.width / barBox!.width) * 100)).toBe(35)
    // At 0 the bar is left out altogether, not drawn empty.
    await expect(cards.nth(1).getByRole('progressbar')).toHaveCount(0)
    await expect(cards.nth(1).getByRole('link')).toHaveCount(0)
    await expect(topPage(page).getByRole('heading', { name: '说明' })).toBeVisible()
    await cards.first().getByRole('link', { name: /当前成长值/ }).click()
    await expectOn(page, '/bundle/pages/user_growth/user_growth')
  })

  test('a member without a nickname or level sees the page with "当前等级：无"', async ({ page }) => {
    await openAs(page, 'no-nickname-token', VIP)
    await expect(topPage(page).locator('[data-test="level-badge"]')).toHaveText('当前等级：无')
    // The loading view must be gone, which shows that the missing nickname and level did not stop
    // the page from finishing.
    await expect(page.locator('.loading-view')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="level-card"]')).toHaveCount(4)
  })
})

test.describe('my collection', () => {
  test('a swipe removes a goods with its call; the store tab loads when first shown and unfollows', async ({ page, standIn }) => {
    await openAs(page, 'demo-token', COLLECTION)
    // Rows are looked up within one tab's panel, since both tabs use the same data-test name; the
    // goods panel comes first and the store panel second.
    const goodsRows = topPage(page).locator('.van-tab__panel').first().locator('[data-test="collected-row"]')
    await expect(goodsRows).toHaveCount(4)
    // The fourth goods is off sale, so its button shows that state and cannot be pressed.
    await expect(goodsRows.nth(3).getByRole('button', { name: '已下架' })).toBeDisabled()
    // One list call of type 1 so far: the store list has not been asked for while its tab is
    // unopened.
    expect((await standIn.requests('goods_collect/lists')).map((request) => request.query.type)).toEqual(['1'])

    await swipeLeft(page, goodsRows.first())
    await goodsRows.first().getByRole('button', { name: '取消收藏' }).click()
    await expect(toast(page, '已取消收藏')).toBeVisible()
    // The count falls from four to three without leaving the page, and the next line shows that
    // the swiped row is the one that went.
    await expect(goodsRows).toHaveCount(3)
    await expect(goodsRows.first()).not.toContainText('红富士苹果')
    expect((await standIn.requests('goods_collect/changeStatus')).map((request) => request.body)).toEqual([{ goods_id: 1 }])

    await topPage(page).getByRole('tab', { name: '店铺' }).click()
    const shopRows = topPage(page).locator('.van-tab__panel').nth(1).locator('[data-test="collected-row"]')
    await expect(shopRows).toHaveCount(2)
    await expect(shopRows.first()).toContainText('禾田生鲜')
    await swipeLeft(page, shopRows.first())
    await shopRows.first().getByRole('button', { name: '取消收藏' }).click()
    // Waiting for the row to go before reading the requests gives the call time to be made.
    await expect(shopRows).toHaveCount(1)
    expect((await standIn.requests('shop_follow/changeStatus')).map((request) => request.body)).toEqual([{ shop_id: 2 }])
  })

  test('an emptied list says "暂无收藏"', async ({ page, standIn }) => {
    // A successful reply with no entries and no further page, as opposed to a refusal.
    await standIn.nextReply('goods_collect/lists', { code: 1, msg: '', data: { list: [], more: 0 } })
    await openAs(page, 'demo-token', COLLECTION)
    await expect(topPage(page).getByText('暂无收藏')).toBeVisible()
  })
})
