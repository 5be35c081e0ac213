import { test, expect, replyHandled } from './fixtures'

test.describe('launch', () => {
  test('an invite code the server answers -1 for is kept for later', async ({ page, standIn, storage }) => {
    await standIn.nextReply('user/bindSuperior', { code: -1, msg: '请先登录', data: [] })
    await page.goto('/pages/index/index?invite_code=A1')
    const [binding] = await standIn.waitForRequests('user/bindSuperior')
    expect(binding.body).toEqual({ code: 'A1' })
    // The request is recorded before its reply has been processed, so storage has to be polled; a
    // single read here could come too early.
    await expect.poll(async () => (await storage()).INVITE_CODE).toBe('A1')
  })

  test('a binding that succeeds stores nothing', async ({ page, standIn, storage, loginAsDemo }) => {
    await loginAsDemo()
    await page.goto('/pages/index/index?invite_code=A1')
    await standIn.waitForRequests('user/bindSuperior')
    // The check below reads storage only once, so the test first lets this further request of the
    // start arrive.
    await standIn.waitForRequests('user/info')
    expect((await storage()).INVITE_CODE).toBeUndefined()
  })

  test('the invite code inside an encoded scene is bound', async ({ page, standIn }) => {
    // Encoding turns the inner "=" and "&" into %3D and %26, so `id=5&invite_code=B2` arrives as
    // the single parameter `scene` and not as a separate `invite_code`.
    await page.goto(`/pages/index/index?scene=${encodeURIComponent('id=5&invite_code=B2')}`)
    const [binding] = await standIn.waitForRequests('user/bindSuperior')
    expect(binding.body).toEqual({ code: 'B2' })
  })

  test('a start without a code binds nothing and asks for configuration, user and nothing else', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await page.goto('/pages/index/index?id=3')
    await standIn.waitForRequests('index/config')
    await standIn.waitForRequests('user/info', 2)
    expect(await standIn.requests('user/bindSuperior')).toHaveLength(0)
    const [userRequest] = await standIn.requests('user/info')
    expect(userRequest.token).toBe('demo-token')
  })

  test('a configuration reply with code 0 leaves the restored configuration', async ({ page, standIn, storage }) => {
    const restored = { cate_style: 3, share: { mnp_share_title: '旧配置' } }
    // An init script runs before the page's own scripts, so the app already finds this
    // configuration when it starts.
    await page.addInitScript((config) => localStorage.setItem('CONFIG', JSON.stringify(config)), restored)
    await standIn.nextReply('index/config', { code: 0, msg: '失败', data: [] })
    // Listening starts before the navigation; begun afterwards, it could miss the reply.
    const configBack = replyHandled(page, 'index/config')
    await page.goto('/pages/index/index')
    await configBack
    expect((await storage()).CONFIG).toEqual(restored)
  })

  test('a configuration reply with code 1 replaces the stored one', async ({ page, standIn, storage }) => {
    await page.goto('/pages/index/index')
    await standIn.waitForRequests('index/config')
    await expect.poll(async () => ((await storage()).CONFIG as { cate_style?: number } | undefined)?.cate_style).toBe(1)
  })

  test('going to the background removes "videoPlayed"', async ({ page, storage }) => {
    await page.addInitScript(() => localStorage.setItem('videoPlayed', 'true'))
    await page.goto('/pages/index/index')
    await expect(page.locator('[data-page="/pages/index/index"]')).toBeAttached()
    await page.evaluate(() => {
      // The browser does not really hide the page, so an own property on `document` shadows the
      // inherited getter and the event is sent by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect.poll(async () => (await storage()).videoPlayed).toBeUndefined()
  })
})
