/*
 * Scans a set of screens with axe and fails on critical or serious findings that the listed
 * exceptions do not excuse, then checks landmarks and dialog names by role. The screen tests come
 * from one table, whose rows also say what must be visible before the scan starts. Findings are
 * reduced to readable strings, so a failing test prints what is wrong and where. The demo login
 * runs before each test, and each test accepts the privacy agreement before it opens a page.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

/**
 * Colours that are given, not chosen here, and so stay even below 4.5:1: the theme red and the named colours of
 * particular texts, and the theme's muted grey where secondary prices and spec texts are drawn muted by rule.
 */
const givenForegrounds = new Map([
  ['#ff1e02', 'the theme red: prices, badges, active controls'],
  ['#ff2c3c', 'the selected tab text and the confirm colour'],
  ['#ff1840', 'the login page\u2019s "忘记密码" link'],
  ['#19be6b', 'the reward figure on goods details'],
])
const givenBackgrounds = new Map([['#ff1e02', 'white on the theme red: the main buttons']])
/**
 * Pairs of selector and reason. The selectors alone go into the check; the reasons are for the
 * reader.
 */
const drawnMuted = [
  ['.goods-card__market', 'a goods card\u2019s market price'],
  ['.goods-info__market', 'the market price on goods details'],
  ['.cart-line__spec', 'a cart line\u2019s spec text'],
] as const

/**
 * Both colours are optional because a finding may carry no colour data; such a finding matches no
 * exception and is reported.
 */
interface ContrastData {
  fgColor?: string
  bgColor?: string
}

/** The critical and serious findings on the page on top, less the given colours above. */
async function findings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze()
  const found: string[] = []
  for (const violation of result.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData
        // One matching colour is enough to excuse a node: white text on #ff1e02 passes by its
        // background, red text on white by its foreground.
        if (givenForegrounds.has(data.fgColor ?? '') || givenBackgrounds.has(data.bgColor ?? '')) continue
        const target = String(node.target[0])
        // Grey #999999 is excused by place, not by colour alone: the element or one of its
        // ancestors must match a listed selector. The selectors are passed as an argument because
        // the callback runs in the browser, where this module's constants do not exist.
        const muted = data.fgColor === '#999999' && (await page.locator(target).evaluate((element, selectors) => selectors.some((s) => element.closest(s)), drawnMuted.map(([s]) => s)))
        if (muted) continue
      }
      // The first line of axe's summary is a general heading, so the second is taken as the actual
      // reason; the rule's help text stands in when there is none.
      found.push(`${violation.id}: ${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim() ?? violation.help})`)
    }
  }
  return found
}

/**
 * Pages lower in the stack can stay in the DOM, so lookups are narrowed to the host that is not
 * hidden.
 */
const topPage = (page: Page) => page.locator('section.page-host[aria-hidden="false"]')

test.describe('accessibility', () => {
  test.beforeEach(async ({ loginAsDemo }) => {
    await loginAsDemo()
  })

  // Each row holds the test's name, the address to open and a locator for something that appears
  // once the screen has its content.
  const screens = [
    ['home', '/pages/index/index', (page: Page) => page.locator('.goods-column-index a.goods-card').first()],
    ['goods details', '/pages/goods_details/goods_details?id=101', (page: Page) => page.locator('[data-test="goods-price"]')],
    ['cart', '/pages/shop_cart/shop_cart', (page: Page) => page.getByRole('button', { name: '去结算' })],
    ['login', '/pages/login/login', (page: Page) => page.getByRole('button', { name: '登录' }).first()],
    ['address editor', '/bundle/pages/address_edit/address_edit', (page: Page) => page.getByPlaceholder('请填写收货人姓名')],
    ['scan-to-pay', '/pages/scan/pay?shop=2', (page: Page) => page.getByRole('img', { name: '禾田生鲜' })],
    ['red bag', '/pages/red_bag/red_bag?mobile=13800138000&amount=5', (page: Page) => page.getByRole('button', { name: '拆红包' })],
  ] as const

  for (const [name, address, ready] of screens) {
    test(`${name}: no critical or serious finding beyond the given colours`, async ({ page, agreeToPrivacy }) => {
      await agreeToPrivacy()
      await page.goto(address)
      // The scan reads the DOM as it stands, so starting before the content shows could pass a
      // half-drawn screen.
      await expect(ready(page)).toBeVisible()
      await expect(page.getByRole('main')).toHaveCount(1)
      expect(await findings(page)).toEqual([])
    })
  }

  test('the frame\u2019s landmarks and names: the page is the main landmark, the bar a banner with a named back button, the tab bar navigation', async ({ page, agreeToPrivacy }) => {
    await agreeToPrivacy()
    await page.goto('/pages/index/index')
    await expect(page.getByRole('navigation', { name: '标签栏' }).getByRole('tab', { name: '首页' })).toBeVisible()
    await page.goto('/bundle/pages/address_edit/address_edit')
    const banner = page.getByRole('banner')
    await expect(banner).toHaveCount(1)
    await expect(banner).toContainText('添加地址')
    await expect(page.getByRole('main').getByPlaceholder('请填写收货人姓名')).toBeVisible()
    await banner.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/\/pages\/index\/index/)
  })

  test('a dialog is named by the title it shows, an untitled one by its question', async ({ page, agreeToPrivacy }) => {
    await agreeToPrivacy()
    await page.goto('/bundle/pages/user_order/user_order?type=pay')
    await topPage(page).locator('[data-test="order-card"]').filter({ visible: true }).first().getByRole('button', { name: '取消订单' }).click()
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible()
    // Closes the dialog by its cancel button, so the order is not cancelled.
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '取消' }).click()

    await page.goto('/bundle/pages/user_address/user_address')
    await topPage(page).locator('[data-test="address-card"]').first().getByRole('button', { name: '删除' }).click()
    // This dialog has no title, so its accessible name has to come from the question itself.
    await expect(page.getByRole('dialog', { name: /确认删除该地址吗/ })).toBeVisible()
  })
})
