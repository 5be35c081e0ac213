import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

// What a newcomer meets: `npm start` serves the app from Vite and the stand-in from another origin, so every picture
// the stand-in names must still be found, and the dev server must not reload the page as screens open.

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

async function waitUntilServed(url: string, started: ChildProcess): Promise<void> {
  await expect
    .poll(
      async () => {
        if (started.exitCode !== null) throw new Error(`npm start ended with ${started.exitCode}`)
        return fetch(url).then((reply) => reply.status, () => 0)
      },
      { message: `${url} answers`, timeout: 60_000, intervals: [250] },
    )
    .toBe(200)
}

/** The pictures of the page on top and the tab bar that show nothing; lazy ones are fetched first. */
async function brokenPictures(page: Page): Promise<string[]> {
  const scope = '.page-host:not(.page-host--hidden) img, .van-tabbar img'
  await page.locator(scope).first().waitFor()
  await page.evaluate((selector) => {
    for (const img of document.querySelectorAll<HTMLImageElement>(selector)) img.loading = 'eager'
  }, scope)
  await expect
    .poll(() => page.evaluate((selector) => [...document.querySelectorAll<HTMLImageElement>(selector)].every((img) => img.complete), scope), {
      message: 'every picture loaded or failed',
    })
    .toBe(true)
  return page.evaluate((selector) => [...document.querySelectorAll<HTMLImageElement>(selector)].filter((img) => img.naturalWidth === 0).map((img) => img.src), scope)
}

test.describe('npm start', () => {
  test.describe.configure({ timeout: 120_000 })

  let started: ChildProcess | undefined
  let output = ''
  let cacheDir = ''
  let app = ''

  test.beforeAll(async () => {
    const [apiPort, appPort] = [await freePort(), await freePort()]
    cacheDir = mkdtempSync(join(tmpdir(), 'marvento-vite-'))
    app = `http://127.0.0.1:${appPort}`
    // The newcomer's settings: none, apart from the ports and the cache.
    const { VITE_BASE_URL: _base, VITE_APP_BASE: _path, ...env } = process.env
    started = spawn('node', ['scripts/start.mjs'], {
      env: { ...env, DEVSERVER_PORT: String(apiPort), APP_PORT: String(appPort), VITE_CACHE_DIR: cacheDir },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    })
    started.stdout!.on('data', (chunk) => (output += chunk))
    started.stderr!.on('data', (chunk) => (output += chunk))
    await waitUntilServed(`${app}/`, started)
    await waitUntilServed(`http://127.0.0.1:${apiPort}/api/index/config`, started)
  })

  test.afterAll(async () => {
    if (started?.pid && started.exitCode === null) process.kill(-started.pid, 'SIGTERM')
    rmSync(cacheDir, { recursive: true, force: true })
  })

  test('home, goods details, cart and payment show every picture, and no first visit reloads the page', async ({ page, loginAsDemo, agreeToPrivacy }) => {
    await loginAsDemo()
    await agreeToPrivacy()
    let loads = 0
    page.on('load', () => loads++)
    // A dev server that finds a new dependency reloads the page a moment after it opened.
    const noReload = async (opened: number) => {
      await page.waitForLoadState('networkidle')
      expect(output, 'the dev server reloaded the page').not.toMatch(/reloading/)
      expect(loads, 'page loads: one per address opened').toBe(opened)
    }

    await page.goto(`${app}/`)
    await expect(page.locator('.goods-column-index a.goods-card').first()).toBeVisible()
    await noReload(1)
    expect(await brokenPictures(page), 'broken pictures on home').toEqual([])

    // Opened by a tap, as a member does: a reload here would blank the screen mid-task.
    await page.locator('.goods-column-index a.goods-card').first().click()
    await expect(page).toHaveURL(/\/pages\/goods_details\/goods_details/)
    await expect(page.locator('[data-test="goods-price"]')).toBeVisible()
    await noReload(1)
    expect(await brokenPictures(page), 'broken pictures on goods details').toEqual([])

    await page.goto(`${app}/pages/shop_cart/shop_cart`)
    await expect(page.getByRole('button', { name: '去结算' })).toBeVisible()
    await noReload(2)
    expect(await brokenPictures(page), 'broken pictures in the cart').toEqual([])

    await page.goto(`${app}/pages/payment/payment?from=order&order_id=1001`)
    await expect(page.getByRole('radio', { name: /微信支付/ })).toBeVisible()
    await noReload(3)
    expect(await brokenPictures(page), 'broken pictures on payment').toEqual([])
  })
})
