import { test as base, expect, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { startStandIn, type RecordedRequest, type StandIn } from '../devserver/server'

export interface StandInControls {
  url: string
  /** Answers the next request of `path` (API path without "/api/") with `reply`. */
  nextReply(path: string, reply: unknown, options?: { method?: 'GET' | 'POST'; times?: number }): Promise<void>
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
}

const artifactDir = 'e2e-artifacts'

export const test = base.extend<Fixtures, { server: StandIn }>({
  server: [
    async ({}, use) => {
      const server = await startStandIn({ staticDir: process.env.E2E_DIST ?? 'dist-e2e', quiet: true })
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

  page: async ({ page }, use, testInfo) => {
    const problems: string[] = []
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`)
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
    await use(async () => {
      await page.addInitScript(() => {
        // Sandboxed frames (the web-view page) have no storage of their own to write.
        if (window !== window.top) return
        if (!window.localStorage.getItem('TOKEN')) window.localStorage.setItem('TOKEN', JSON.stringify('demo-token'))
      })
    })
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
