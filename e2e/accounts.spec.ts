import { test, expect, expectOn, loginWithPassword, loginWithToken, navigate, toast, topPage, letTimePass, openAt as openPage } from './fixtures'
import type { Page } from '@playwright/test'

const LOGIN = '/pages/login/login'
const REGISTER = '/pages/register/register'
const FORGET = '/pages/forget_pwd/forget_pwd'
const SERVICE_TERMS = '/bundle/pages/server_explan/server_explan?type=0'
const NEEDS_LOGIN = '/bundle/pages/user_order/user_order?type=1'

/** Opens the app at `address` with the privacy agreement already accepted. */
async function openAt(page: Page, address: string): Promise<void> {
  // Must be registered before the page opens, because init scripts take effect from the next
  // document load.
  await page.addInitScript(() => localStorage.setItem('hasAgreedToAgreement', 'true'))
  await openPage(page, address)
}

/**
 * Finds an input by its placeholder on the page on top. The match is exact because some
 * placeholders contain others: "输入验证码" would also match "请输入验证码". The mode narrows the search to
 * one of the login page's two forms, password or code.
 */
function field(page: Page, placeholder: string, mode?: 'password' | 'code') {
  const scope = mode ? topPage(page).locator(`[data-mode="${mode}"]`) : topPage(page)
  return scope.getByPlaceholder(placeholder, { exact: true })
}

/**
 * The click toggles the box, so call this once on an unticked box; the check afterwards fails if
 * it was ticked already.
 */
async function agree(page: Page): Promise<void> {
  await topPage(page).getByRole('checkbox', { name: '已阅读并同意' }).click()
  await expect(topPage(page).getByRole('checkbox', { name: '已阅读并同意' })).toHaveAttribute('aria-checked', 'true')
}

test.describe('accounts', () => {
  test('a visitor sent to login registers through "/reg", logs in with the new account and lands back where they were', async ({ page, standIn, storage }) => {
    await openAt(page, SERVICE_TERMS)
    await expect(topPage(page)).toContainText('Marvento 服务协议')
    await navigate(page, NEEDS_LOGIN)
    await expectOn(page, LOGIN)
    // The stored address is the page the visitor was reading, not the one that demanded the login.
    expect((await storage()).BACK_URL).toBe(SERVICE_TERMS)

    await navigate(page, '/reg')
    await expectOn(page, REGISTER)
    await field(page, '请输入手机号码').fill('13900007777')
    await field(page, '请输入账号').fill('周小舟')
    await topPage(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '发送成功')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: /s后重新获取$/ })).toBeVisible()
    // The running countdown sends no second SMS.
    await topPage(page).getByRole('button', { name: /s后重新获取$/ }).click()
    await field(page, '请输入验证码').fill('123456')
    // Both password inputs have the same placeholder, so they are told apart by position: 0 is the
    // password, 1 its repetition.
    await topPage(page).getByPlaceholder('6-20位数字+字母或符号组合').nth(0).fill('zhou2024')
    await topPage(page).getByPlaceholder('6-20位数字+字母或符号组合').nth(1).fill('zhou2024')
    await field(page, '推荐人手机号').fill('13800138000')
    await agree(page)
    // A double click must still register once, which the single expected request below checks.
    await topPage(page).getByRole('button', { name: '立即注册' }).dblclick()

    await expect(toast(page, '注册成功')).toBeVisible()
    await expectOn(page, LOGIN)
    const registrations = await standIn.requests('account/register')
    expect(registrations.map((request) => request.body)).toEqual([
      { mobile: '13900007777', account: '周小舟', password: 'zhou2024', code: '123456', client: 10, referer: '13800138000' },
    ])
    // One SMS in spite of the second click on the button during the countdown.
    expect((await standIn.requests('sms/send')).map((request) => request.body)).toEqual([{ mobile: '13900007777', key: 'ZCYZ' }])
    // Registering must leave the return address in place, because the login that follows still
    // needs it.
    expect((await storage()).BACK_URL).toBe(SERVICE_TERMS)

    await loginWithPassword(page, '13900007777', 'zhou2024')
    await expectOn(page, '/bundle/pages/server_explan/server_explan')
    // The query has to survive the return as well; without type=0 the address would no longer name
    // the same agreement.
    await expect(page).toHaveURL(/server_explan\?type=0$/)
    const [login] = await standIn.requests('account/login')
    expect(login.body).toEqual({ mobile: '13900007777', password: 'zhou2024', client: 10 })
    const kept = await storage()
    expect(typeof kept.TOKEN).toBe('string')
    expect(kept.USER_INFO).toMatchObject({ mobile: '13900007777', nickname: '周小舟' })
    // The return address is used up by this login, so a later one cannot lead back to a stale
    // page.
    expect(kept.BACK_URL).toBeUndefined()
    const [userRequest] = await standIn.waitForRequests('user/info')
    // The first user/info request must already carry the token just stored.
    expect(userRequest.token).toBe(kept.TOKEN)
  })

  test('a wrong password shows the server\u2019s message and logs nobody in', async ({ page, standIn, storage }) => {
    await openAt(page, LOGIN)
    await loginWithPassword(page, '13800138000', 'wrong-one')
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await expectOn(page, LOGIN)
    expect((await storage()).TOKEN).toBeUndefined()
    expect(await standIn.requests('account/login')).toHaveLength(1)
    // The typed password stays after the refusal, so the member can correct it.
    await expect(field(page, '输入密码', 'password')).toHaveValue('wrong-one')
  })

  test('recovery changes the password: the new one logs in, the old one no longer does', async ({ page, standIn, storage }) => {
    await openAt(page, LOGIN)
    await topPage(page).getByRole('button', { name: '忘记密码' }).click()
    await expectOn(page, FORGET)
    // Pressing confirm on the empty form checks that the missing number is reported first.
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请填写手机号')).toBeVisible()

    await field(page, '输入手机号码').fill('13800138000')
    await topPage(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '发送成功')).toBeVisible()
    await field(page, '输入验证码').fill('123456')
    await field(page, '数字+字母').fill('fresh789')
    await field(page, '再次输入密码').fill('fresh789')
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '密码重置成功')).toBeVisible()
    await expectOn(page, LOGIN)
    const [reset] = await standIn.requests('account/forgotPassword')
    expect(reset.body).toEqual({ mobile: '13800138000', code: '123456', password: 'fresh789', repassword: 'fresh789' })
    expect((await standIn.requests('sms/send')).map((request) => request.body)).toEqual([{ mobile: '13800138000', key: 'ZHMM' }])

    await loginWithPassword(page, '13800138000', '123456')
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    // Replaces just the password; the number stays as the refused attempt left it.
    await field(page, '输入密码', 'password').fill('fresh789')
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    // Nothing was stored to return to: the home tab.
    await expectOn(page, '/pages/index/index')
    expect((await storage()).USER_INFO).toMatchObject({ mobile: '13800138000', nickname: '林小满' })
  })

  test('login by SMS code, with the invite code kept at launch bound right after and then dropped', async ({ page, standIn, storage }) => {
    await page.addInitScript(() => {
      // The init script runs again on each document load. Without the marker in sessionStorage it
      // would put the invite code back after the app had dropped it, and the last check of this
      // test could fail.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1')
        // Stored as JSON, so the value in storage includes its quotation marks.
        localStorage.setItem('INVITE_CODE', JSON.stringify('MV1001'))
      }
    })
    await openAt(page, LOGIN)
    await topPage(page).getByRole('button', { name: '验证码登录' }).click()
    const codeButton = topPage(page).getByRole('button', { name: '获取验证码' })
    // Ten digits keep the code button dim; the eleven digits filled in next bring it to life.
    await field(page, '输入手机号', 'code').fill('1390000888')
    await expect(codeButton).toHaveClass(/code-button--dim/)
    await field(page, '输入手机号', 'code').fill('13900008888')
    await expect(codeButton).not.toHaveClass(/code-button--dim/)
    await codeButton.click()
    await expect(toast(page, '发送成功')).toBeVisible()
    await field(page, '输入验证码', 'code').fill('123456')
    await agree(page)
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expectOn(page, '/pages/index/index')

    expect((await standIn.requests('sms/send')).map((request) => request.body)).toEqual([{ mobile: '13900008888', key: 'YZMDL' }])
    expect((await standIn.requests('account/smsLogin')).map((request) => request.body)).toEqual([{ mobile: '13900008888', code: '123456', client: 10 }])
    // The binding follows the login on its own, so it is waited for; it must carry a token because
    // it concerns the member who has just logged in.
    const bindings = await standIn.waitForRequests('user/bindSuperior')
    expect(bindings.at(-1)!.body).toEqual({ code: 'MV1001' })
    expect(bindings.at(-1)!.token).toBeTruthy()
    // Polled because the code may be removed a moment after the binding request has been recorded.
    await expect.poll(async () => (await storage()).INVITE_CODE).toBeUndefined()
  })

  test('the unticked box opens the agreement modal; its link shows the agreement; confirming ticks the box and sends nothing', async ({ page, standIn }) => {
    await openAt(page, LOGIN)
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    const modal = page.getByRole('dialog').filter({ hasText: '请先阅读并同意' })
    await expect(modal).toBeVisible()
    // The missing consent is reported by the modal alone, with no toast beside it.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)

    await modal.getByRole('button', { name: '《隐私协议》' }).click()
    await expectOn(page, '/bundle/pages/server_explan/server_explan')
    await expect(topPage(page)).toContainText('Marvento 隐私协议')
    await expect(page).toHaveTitle('隐私协议')
    expect((await standIn.requests('policy/getAgreement')).map((request) => request.query)).toEqual([{ type: '1' }])
    // Going back must find the modal still open, since the next step presses its confirm button
    // without reopening it.
    await page.goBack()

    await expectOn(page, LOGIN)
    await modal.getByRole('button', { name: '确认' }).click()
    await expect(modal).toBeHidden()
    await expect(topPage(page).getByRole('checkbox', { name: '已阅读并同意' })).toHaveAttribute('aria-checked', 'true')
    // Confirming gives consent but does not submit; the member has to press the login button
    // again.
    expect(await standIn.requests('account/login')).toHaveLength(0)
  })

  test('a referrer the server does not know blocks the registration with its message', async ({ page, standIn }) => {
    // Installed before the page loads, so that the page's timers run on the controlled clock.
    await page.clock.install()
    await openAt(page, '/reg')
    await expectOn(page, REGISTER)
    await field(page, '请输入手机号码').fill('13900009999')
    await field(page, '请输入账号').fill('陌生人')
    await topPage(page).getByPlaceholder('6-20位数字+字母或符号组合').nth(0).fill('abc123')
    await topPage(page).getByPlaceholder('6-20位数字+字母或符号组合').nth(1).fill('abc123')
    await agree(page)
    await topPage(page).getByRole('button', { name: '立即注册' }).click()
    await expect(toast(page, '请输入推荐人手机号')).toBeVisible()
    // A missing referrer is stopped in the page, while the unknown one below does reach the
    // server.
    expect(await standIn.requests('account/register')).toHaveLength(0)

    await field(page, '推荐人手机号').fill('10000000000')
    await topPage(page).getByRole('button', { name: '立即注册' }).click()
    await expect(toast(page, '推荐人不存在')).toBeVisible()
    // Past the toast: the page stays.
    await letTimePass(page, 1200)
    await expectOn(page, REGISTER)
    expect((await standIn.requests('account/register')).map((request) => request.body.referer)).toEqual(['10000000000'])
  })

  test('WeChat login is offered when the configuration says so, and says so on a device without WeChat', async ({ page, standIn }) => {
    const config = (await (await fetch(`${standIn.url}/api/index/config`)).json()).data
    await standIn.nextReply('index/config', { code: 1, msg: '成功', data: { ...config, app_wechat_login: 1 } })
    await openAt(page, LOGIN)
    await standIn.waitForRequests('index/config')
    await expect(topPage(page).getByText('其他登录方式')).toBeVisible()
    await agree(page)
    await topPage(page).getByRole('button', { name: '微信登录' }).click()
    await expect(toast(page, '当前设备不支持微信登录，请使用手机号登录')).toBeVisible()
    // Without WeChat on the device the attempt ends in the page and no login request is made.
    expect(await standIn.requests('account/wechatLogin')).toHaveLength(0)
  })

  test('without the configuration switch there is no WeChat login', async ({ page }) => {
    await openAt(page, LOGIN)
    // Waits for the login form first; the zero counts below would also hold on a page that is not
    // drawn yet.
    await expect(topPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()
    await expect(topPage(page).getByText('其他登录方式')).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '微信登录' })).toHaveCount(0)
  })

  test('the registration-success page\u2019s download button opens the Android package address', async ({ page }) => {
    await openAt(page, '/pages/login_success/login_success')
    await expect(topPage(page)).toContainText('注册成功，请在浏览器中下载APP登录')
    // Listening starts before the click, so a request sent at once is not missed.
    const request = page.waitForRequest((sent) => sent.url().endsWith('/downloads/android_latest_version.apk'))
    await topPage(page).getByRole('button', { name: '去下载' }).click()
    expect(new URL((await request).url()).pathname).toBe('/downloads/android_latest_version.apk')
  })
})

test.describe('the agreement page', () => {
  test('a text that cannot be loaded shows "协议内容加载失败" with "重新加载", then the text', async ({ page, standIn }) => {
    // The refusal applies to one call, so "重新加载" gets the usual reply and the text appears.
    await standIn.nextReply('policy/getAgreement', { code: 0, msg: '系统繁忙', data: [] })
    await openAt(page, SERVICE_TERMS)
    await expect(topPage(page).getByText('协议内容加载失败')).toBeVisible()
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page)).toContainText('Marvento 服务协议')
  })
})

test.describe('an expired login', () => {
  const CART = '/pages/shop_cart/shop_cart'

  test('a member whose token the server no longer knows opens the cart, logs in again and is back on the cart with its lines', async ({ page, standIn, storage }) => {
    // The app starts out with a token it takes as a login; that it is worthless shows when the
    // server refuses it.
    await loginWithToken(page, 'token-from-last-year')
    await page.goto(CART)
    await expectOn(page, LOGIN)
    const kept = await storage()
    // The stale token and member data are cleared, and the cart is kept as the place to return to.
    expect([kept.TOKEN, kept.USER_INFO, kept.BACK_URL]).toEqual([undefined, undefined, CART])
    // Shows that the old token did reach the server, so the logout is not the result of a token
    // that was never stored.
    expect((await standIn.requests()).some((request) => request.token === 'token-from-last-year')).toBe(true)

    await loginWithPassword(page, '13800138000', '123456')
    await expectOn(page, CART)
    await expect(topPage(page).locator('[data-test="cart-line"]')).toHaveCount(4)
    const { TOKEN } = await storage()
    expect(TOKEN).toBeTruthy()
    const lists = await standIn.requests('cart/lists')
    // The last cart request must use the new token; the lines shown could otherwise not be tied to
    // the new login.
    expect(lists.at(-1)?.token).toBe(TOKEN)
  })
})
