import { test, expect, letTimePass, pauseClock } from './fixtures'
import type { Page } from '@playwright/test'

const HOME = '/pages/index/index'
const WEB_VIEW = '/pages/web-view/web-view'

const tabBar = (page: Page) => page.getByRole('tablist')
const agreementDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '隐私保护提示' })
const exitDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '您需要同意用户协议才能使用本应用' })

/**
 * Call this before page.goto: an init script runs ahead of the page's own scripts, so the app
 * finds the flag when it starts.
 */
async function agreedBefore(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('hasAgreedToAgreement', 'true'))
}

test.describe('privacy agreement gate', () => {
  test('a first start shows the agreement and no tab bar; "同意" brings the bar 2 s later and a reload asks no more', async ({ page, standIn, storage }) => {
    await page.clock.install()
    await page.goto(HOME)
    await standIn.waitForRequests('policy/getPrivatePolicy')
    await expect(agreementDialog(page)).toBeVisible()
    await expect(agreementDialog(page)).toContainText('欢迎使用 Marvento')
    await expect(tabBar(page)).toHaveCount(0)

    // Time must stand still before the tap, or passing milliseconds would add to the steps below:
    // 1999 ms after it there is no bar, and 1 ms more makes the full 2000.
    await pauseClock(page)
    // exact is needed because role names match by substring: '同意' would also find the '不同意'
    // button.
    await agreementDialog(page).getByRole('button', { name: '同意', exact: true }).click()
    // The tab bar comes back 2 s after the agreement.
    await letTimePass(page, 1999)
    await expect(agreementDialog(page)).toBeHidden()
    expect((await storage()).hasAgreedToAgreement).toBe(true)
    await expect(tabBar(page)).toHaveCount(0)
    await letTimePass(page, 1)
    await expect(tabBar(page)).toBeVisible()
    await page.clock.resume()
    await expect(tabBar(page).getByRole('tab')).toHaveText(['首页', '附近商家', '购物车', '我的'])

    await page.reload()
    await expect(tabBar(page)).toBeVisible()
    // Gives a late popup 800 ms to appear; a count of zero taken right after the reload could pass
    // too early.
    await letTimePass(page, 800)
    await expect(agreementDialog(page)).toHaveCount(0)
    await expect(page.locator('.privacy-gate')).toHaveCount(0)
  })

  test('two quick taps on "不同意" open one confirmation; "退出" in a browser keeps it up, "再想想" goes back', async ({ page, storage }) => {
    await page.clock.install()
    await page.goto(HOME)
    const refuse = agreementDialog(page).getByRole('button', { name: '不同意' })
    await expect(refuse).toBeVisible()
    // Both clicks run in one task inside the page, so no frame is drawn between them. Two
    // Playwright clicks would leave time for the confirmation to cover the button.
    await refuse.evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(exitDialog(page)).toBeVisible()
    await letTimePass(page, 600)
    await expect(exitDialog(page)).toHaveCount(1)

    await exitDialog(page).getByRole('button', { name: '退出' }).click()
    await expect(page.getByText('请手动关闭应用')).toBeVisible()
    await expect(exitDialog(page)).toBeVisible()

    await exitDialog(page).getByRole('button', { name: '再想想' }).click()
    await expect(exitDialog(page)).toBeHidden()
    await expect(agreementDialog(page)).toBeVisible()
    expect((await storage()).hasAgreedToAgreement).toBeUndefined()
    await expect(tabBar(page)).toHaveCount(0)
  })

  test('privacy HTML runs nothing it carries', async ({ page, standIn }) => {
    // Each script carrier writes its own word to window.__ran, so a failure below names one that
    // ran, such as 'img' or 'link'. The form and the style write nothing and are checked in the
    // document instead.
    await standIn.nextReply('policy/getPrivatePolicy', {
      code: 1,
      msg: '',
      data: {
        content: [
          '<p id="kept">正文<b>加粗</b></p>',
          '<img id="bad-img" src=x onerror="window.__ran=\'img\'">',
          '<script>window.__ran="script"</script>',
          '<a id="bad-link" href="javascript:window.__ran=\'link\'">协议</a>',
          '<iframe src="javascript:parent.__ran=\'frame\'"></iframe>',
          '<form action="https://evil.example"><input name="pwd"></form>',
          '<style>body{display:none}</style>',
          '<svg><animate onbegin="window.__ran=\'svg\'" attributeName="x" dur="1s"></animate></svg>',
        ].join(''),
      },
    })
    await page.goto(HOME)
    const dialog = agreementDialog(page)
    await expect(dialog.locator('#kept')).toHaveText('正文加粗')
    await dialog.getByText('协议').click()
    // Every picture has loaded or failed, and a frame has passed since the tap: a handler that survived would have run.
    await expect.poll(() => dialog.locator('img').evaluateAll((pictures) => pictures.every((picture) => (picture as HTMLImageElement).complete))).toBe(true)
    await page.evaluate(() => new Promise(requestAnimationFrame))
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined()
    await expect(dialog.locator('#bad-img')).not.toHaveAttribute('onerror', /.*/)
    await expect(dialog.locator('#bad-link')).not.toHaveAttribute('href', /.*/)
    await expect(dialog.locator('script, iframe, form, input, style, [onbegin]')).toHaveCount(0)
    // The planted style hides body, so a visible body shows that it was not applied.
    await expect(page.locator('body')).toBeVisible()
  })
})

test.describe('tab bar', () => {
  test('the server bar shows the cart count on the cart entry and switches tabs', async ({ page, loginAsDemo }) => {
    await agreedBefore(page)
    await loginAsDemo()
    await page.goto(HOME)
    const cart = tabBar(page).getByRole('tab', { name: /购物车/ })
    await expect(cart.locator('.van-badge')).toHaveText('3')
    await expect(tabBar(page).locator('.van-badge')).toHaveCount(1)
    await expect(tabBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await expect(tabBar(page).locator('img[src*="/placeholder/tab-home-s.svg"]')).toHaveCount(1)

    await tabBar(page).getByRole('tab', { name: '我的' }).click()
    await expect(page).toHaveURL(/\/pages\/user\/user$/)
    await expect(tabBar(page).getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a configuration without a menu leaves the platform bar, one bar only', async ({ page, standIn }) => {
    await agreedBefore(page)
    await standIn.nextReply('index/config', { code: 1, msg: '', data: { navigation_menu: [] } })
    await page.goto(HOME)
    await standIn.waitForRequests('index/config')
    await expect(page.locator('.platform-tab-bar')).toBeVisible()
    // A count of one rules out the platform bar and a server bar standing together.
    await expect(tabBar(page)).toHaveCount(1)
    await expect(tabBar(page).getByRole('tab')).toHaveText(['首页', '附近商家', '购物车', '我的'])
  })

  test('a page that is no tab shows no bar', async ({ page }) => {
    await agreedBefore(page)
    await page.goto(`${WEB_VIEW}?src=javascript%3Avoid(0)`)
    // The message is awaited first, because a page not yet drawn has no bar either; agreedBefore
    // likewise rules out the agreement as the reason.
    await expect(page.getByText('无法打开该页面')).toBeVisible()
    await expect(tabBar(page)).toHaveCount(0)
  })
})

test.describe('web-view page', () => {
  test('shows a page served by the stand-in, in a frame that cannot reach the app', async ({ page, standIn }) => {
    // Logged in, in the app's own window only: init scripts also run inside the frame, which has no storage.
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('TOKEN', JSON.stringify('demo-token'))
    })
    // The served script tries to read the app's storage through parent and notes the outcome in
    // data-reach: a read that throws gives 'blocked'.
    await standIn.nextRaw('help/page', {
      raw: `<!doctype html><html><head><meta charset="utf-8"><title>帮助</title></head><body><h1>帮助中心</h1><script>
        try { parent.localStorage.getItem('TOKEN'); document.body.dataset.reach = 'app' } catch (e) { document.body.dataset.reach = 'blocked' }
      </script></body></html>`,
    })
    // Here 50%25 stands for 50%. encodeURIComponent makes it 50%2525 and the & %26, so the address
    // travels as a single src value and one decoding restores it. The query check below fails if
    // rate is lost or decoded once too often.
    const address = `${standIn.url}/api/help/page?from=app&rate=50%25`
    await page.goto(`${WEB_VIEW}?src=${encodeURIComponent(address)}`)
    const frame = page.frameLocator('iframe.web-view__frame')
    await expect(frame.getByRole('heading', { name: '帮助中心' })).toBeVisible()
    await expect(frame.locator('body')).toHaveAttribute('data-reach', 'blocked')
    const [served] = await standIn.waitForRequests('help/page')
    expect(served.query).toEqual({ from: 'app', rate: '50%' })
    expect(served.token).toBeUndefined()
  })

  for (const src of ['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>']) {
    test(`refuses ${src.slice(0, src.indexOf(':') + 1)} addresses`, async ({ page }) => {
      let dialogs = 0
      // Listen before page.goto, so an alert fired during loading is counted. It must also be
      // dismissed, since an open dialog blocks the page.
      page.on('dialog', (dialog) => {
        dialogs++
        void dialog.dismiss()
      })
      await page.goto(`${WEB_VIEW}?src=${encodeURIComponent(src)}`)
      await expect(page.getByText('无法打开该页面')).toBeVisible()
      await expect(page.locator('iframe')).toHaveCount(0)
      expect(dialogs).toBe(0)
      // The page's own button, not the bar's back arrow of the same name.
      await page.getByRole('main').getByRole('button', { name: '返回' }).click()
      await expect(page).toHaveURL(/\/pages\/index\/index$/)
    })
  }
})
