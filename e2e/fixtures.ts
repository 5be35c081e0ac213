import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { startStandIn, type RecordedRequest, type StandIn } from '../devserver/server'

export interface StandInControls {
  url: string
  /** Answers the next request of `path` (API path without "/api/") with `reply`. */
  nextReply(path: string, reply: unknown, options?: { method?: 'GET' | 'POST'; times?: number; uri?: string; delay?: number }): Promise<void>
  /** Answers the next request of `path` with a raw body, or never (`hang`). */
  nextRaw(path: string, options: { raw?: string; hang?: boolean; status?: number; method?: 'GET' | 'POST' }): Promise<void>
  requests(path?: string): Promise<RecordedRequest[]>
  /** Waits until `path` has been requested at least `count` times and returns those requests. */
  waitForRequests(path: string, count?: number): Promise<RecordedRequest[]>
  unknownPaths(): Promise<string[]>
  state<T = Record<string, unknown>>(): Promise<T>
}

interface Fixtures {
  standIn: StandInControls
  /** Opens the app logged in as the sample member (token "demo-token"). */
  loginAsDemo: () => Promise<void>
  /** Opens the app with the privacy agreement already accepted, so the home page shows no popup. */
  agreeToPrivacy: () => Promise<void>
  storage: (page?: Page) => Promise<Record<string, unknown>>
  /** A console error the test itself provokes (a reply with HTTP 500, a lost chunk), which does not fail it. */
  expectConsoleError: (pattern: RegExp) => void
  consoleErrorsExpected: RegExp[]
}

const artifactDir = 'e2e-artifacts'

export const test = base.extend<Fixtures, { server: StandIn }>({
  server: [
    async ({}, use) => {
      const server = await startStandIn({ staticDir: process.env.E2E_DIST ?? 'dist-e2e', quiet: true, testControls: true })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ server }, use) => use(server.url),

  // Automatic, so every test starts from the seeded state even when it never asks for the controls.
  standIn: [
    async ({ server }, use) => {
      const call = (action: string, init?: RequestInit) => fetch(`${server.url}/__test/${action}`, init)
      const post = (action: string, body: unknown) =>
        call(action, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
      await post('reset', {})
      const controls: StandInControls = {
        url: server.url,
        nextReply: async (path, reply, options = {}) => void (await post('next-reply', { path, reply, ...options })),
        nextRaw: async (path, options) => void (await post('next-reply', { path, ...options })),
        requests: async (path) => (await call(`requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)).json(),
        waitForRequests: async (path, count = 1) => {
          let found: RecordedRequest[] = []
          await expect
            .poll(async () => (found = await controls.requests(path)).length, { message: `requests of ${path}` })
            .toBeGreaterThanOrEqual(count)
          return found
        },
        unknownPaths: async () => (await call('unknown')).json(),
        state: async () => (await call('state')).json(),
      }
      await use(controls)
    },
    { auto: true },
  ],

  consoleErrorsExpected: async ({}, use) => use([]),

  expectConsoleError: async ({ consoleErrorsExpected }, use) => {
    await use((pattern) => void consoleErrorsExpected.push(pattern))
  },

  page: async ({ page, consoleErrorsExpected }, use, testInfo) => {
    const problems: string[] = []
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
    page.on('console', (message) => {
      if (message.type() !== 'error') return
      const text = message.text()
      if (!consoleErrorsExpected.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`)
    })
    await use(page)
    if (!page.isClosed()) {
      mkdirSync(artifactDir, { recursive: true })
      const name = testInfo.titlePath.slice(1).join(' - ').replace(/[^\p{L}\p{N}._-]+/gu, '_')
      await page.screenshot({ path: `${artifactDir}/${name}.png` }).catch(() => {})
    }
    expect(problems, 'the page reported errors').toEqual([])
  },

  loginAsDemo: async ({ page }, use) => {
    await use(() => loginWithToken(page, 'demo-token'))
  },

  agreeToPrivacy: async ({ page }, use) => {
    await use(async () => {
      await page.addInitScript(() => {
        if (window === window.top) window.localStorage.setItem('hasAgreedToAgreement', 'true')
      })
    })
  },

  storage: async ({ page }, use) => {
    await use(async (target = page) =>
      target.evaluate(() => {
        const out: Record<string, unknown> = {}
        for (let i = 0; i < localStorage.length; i++) {
          const key = localStorage.key(i)!
          const raw = localStorage.getItem(key)!
          try {
            out[key] = JSON.parse(raw)
          } catch {
            out[key] = raw
          }
        }
        return out
      }),
    )
  },
})

export { expect }

/** The page on top of the stack; the pages below stay in the document, hidden. */
export const topPage = (page: Page): Locator => page.locator('section.page-host[aria-hidden="false"]')

export async function expectOn(page: Page, path: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

/** The toast on screen, or the one with `text`. */
export const toast = (page: Page, text?: string): Locator => {
  const shown = page.locator('.van-toast').filter({ visible: true })
  return text === undefined ? shown : shown.filter({ hasText: text })
}

/** Opens the app at `address` and waits for its first page. */
export async function openAt(page: Page, address: string): Promise<void> {
  await page.goto(address)
  await expect(topPage(page)).toHaveCount(1)
}

/** Changes the page as a screen does: the router's push and replace are the stack's open and replace. */
export async function navigate(page: Page, to: string, how: 'push' | 'replace' = 'push'): Promise<void> {
  await page.evaluate(
    ([address, method]) => {
      interface AppRouter {
        push(to: string): Promise<unknown>
        replace(to: string): Promise<unknown>
      }
      const root = document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: { $router: AppRouter } } } }) | null
      const router = root?.__vue_app__?.config.globalProperties.$router
      if (!router) throw new Error('no app router')
      return method === 'push' ? router.push(address) : router.replace(address)
    },
    [to, how] as const,
  )
}

/** Starts every load of `page` with `token` as the kept login, unless the app has stored another since. */
export async function loginWithToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    // Sandboxed frames (the web-view page) have no storage of their own to write.
    if (window !== window.top) return
    if (!window.localStorage.getItem('TOKEN')) window.localStorage.setItem('TOKEN', JSON.stringify(value))
  }, token)
}

/** Logs in on the login page with the password form, the agreement ticked. */
export async function loginWithPassword(page: Page, mobile: string, password: string): Promise<void> {
  const form = topPage(page).locator('[data-mode="password"]')
  await form.getByPlaceholder('输入手机号', { exact: true }).fill(mobile)
  await form.getByPlaceholder('输入密码', { exact: true }).fill(password)
  const agreement = topPage(page).getByRole('checkbox', { name: '已阅读并同意' })
  await agreement.click()
  await expect(agreement).toHaveAttribute('aria-checked', 'true')
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
}

/** Drags the page down with a finger, as a member pulls to refresh. */
export async function pullDown(page: Page, from: string): Promise<void> {
  const box = await page.locator(`[data-page="${from}"] .van-pull-refresh`).first().boundingBox()
  if (!box) throw new Error('no pull-down area')
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 150
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 12; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

export interface SentRequest {
  path: string
  query: Record<string, string>
}

/**
 * The app's API requests as the browser sends them, for checks that nothing more was sent: counted when
 * the request leaves, so one still on its way counts too. Start it before the requests it should see.
 */
export function watchRequests(page: Page): (path: string) => SentRequest[] {
  const sent: SentRequest[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    const at = url.pathname.indexOf('/api/')
    if (at >= 0) sent.push({ path: url.pathname.slice(at + '/api/'.length), query: Object.fromEntries(url.searchParams) })
  })
  return (path) => sent.filter((request) => request.path === path)
}

/**
 * Lets `ms` of the page's own time pass at once: its timers due meanwhile run, without the test sleeping.
 * Needs `page.clock.install()` before the page is opened.
 */
export async function letTimePass(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms)
}

/**
 * Resolves once the app has had the reply to its next request of `path` (an API path such as "index/config"):
 * the body is in and the page has run a task since. Arm it before the request is sent.
 */
export function replyHandled(page: Page, path: string): Promise<void> {
  const response = page.waitForResponse((reply) => new URL(reply.url()).pathname.endsWith(`/api/${path}`))
  return response.then(async (reply) => {
    await reply.finished()
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)))
  })
}

/** Stops the page's clock a moment from now; from then on its time moves only with `letTimePass`. */
export async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + 50)
      return
    } catch (error) {
      // The moment passed before the clock got the order (a busy machine): take the next one.
      if (!String(error).includes('past')) throw error
    }
  }
}

/**
 * Records the deep links the app hands to the system instead of leaving them to the browser; the returned
 * function reads those handed over so far. Call it before the page is opened.
 */
export async function recordExternalAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = []
    Object.assign(window, { __opened: opened })
    window.addEventListener('openexternal', (event) => {
      event.preventDefault()
      opened.push((event as CustomEvent<string>).detail)
    })
  })
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
}
