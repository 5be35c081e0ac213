/*
 * Checks a member's group-buy entries in three programmes, and the page that frames the lucky
 * draw. The entry tests open a list on the tab named in the address, leave a group through a quote
 * and a question, and compare the recorded requests to see when a list is loaded again. In
 * programmes 1 and 2 an exit is posted through a shared relay request, so its body tells which
 * call was meant. The group-buy tests sign in beforehand, while each lucky-draw test decides for
 * itself.
 */
import { expect, expectOn, test, toast, topPage } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Counts only visible cards, so entries kept in a hidden tab do not add to the total of the one
 * being looked at.
 */
const cards = (page: Page) => topPage(page).locator('[data-test="queue-card"]').filter({ visible: true })
const activeTab = (page: Page) => topPage(page).locator('[role="tab"][aria-selected="true"]')
const dialog = (page: Page) => page.getByRole('dialog').filter({ visible: true })

test.describe('group-buy entries', () => {
  test.beforeEach(async ({ loginAsDemo }) => loginAsDemo())

  test('a join link opens 已参团 alone; an exit with its quote leaves the entry the tab', async ({ page, standIn }) => {
    await page.goto('/bundle/pages/user_pt/user_pt?type=join')
    await expect(activeTab(page)).toHaveText('已参团')
    await expect(cards(page)).toHaveCount(1)
    const card = cards(page).first()
    await expect(card).toContainText('排队号：101')
    await expect(card).toContainText('未中奖')
    const sent = await standIn.requests('member/ptminepage')
    // One request with status 0: opening through the link loads only the named tab and not the
    // others.
    expect(sent.map((r) => r.body)).toEqual([{ status: 0 }])

    await card.getByRole('button', { name: '退出' }).click()
    // The amount in the question comes from a quote fetched after the tap, so the dialog appears
    // only once that reply is in.
    await expect(dialog(page)).toContainText('确认退出拼团吗？退出后将获得 5 兑换券')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '退出成功')).toBeVisible()
    await expect(topPage(page).getByText('暂无拼团')).toBeVisible()
    const exits = await standIn.requests('member/proxy')
    // Looks at the last relay call. The relay takes the real method, address and data inside its
    // own body.
    expect(exits.at(-1)?.body).toEqual({ method: 'post', uri: '/api/verify/pt/exit', data: { ptId: 101 } })
    // The second identical request is the reload after a successful exit; it is what empties the
    // tab.
    expect((await standIn.requests('member/ptminepage')).map((r) => r.body)).toEqual([{ status: 0 }, { status: 0 }])

    // The exited entry is in 已退出 now, with its exit time and no button.
    await topPage(page).getByRole('tab', { name: '已退出' }).click()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('退出时间：')
    await expect(cards(page).getByRole('button', { name: '退出' })).toHaveCount(0)
  })

  test('programme 2 quotes through the relay; payload 2 says 已退出 and reloads nothing; a refused relay shows its msg', async ({ page, standIn }) => {
    await page.goto('/bundle/pages/user_pt_2/user_pt_2')
    await expect(activeTab(page)).toHaveText('全部')
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).locator('.queue-card__status')).toHaveText(['未中奖', '已成功', '已退出'])
    await expect(cards(page).nth(1)).toContainText('结束时间：')

    // In this programme the quote and the exit both go through member/proxy. Without the `uri`
    // filter the quote, which is sent first, would use up this reply.
    await standIn.nextReply('member/proxy', { code: 1, msg: '', data: { data: 2 } }, { uri: '/api/verify/pt2/exit' })
    await cards(page).first().getByRole('button', { name: '退出' }).click()
    await expect(dialog(page)).toContainText('确认退出拼团吗？退出后将获得 3 兑换券')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已退出')).toBeVisible()
    await expect(cards(page)).toHaveCount(3)
    // Still only the first load: payload 2 reports that the entry had already left, and the list
    // is not fetched again.
    expect(await standIn.requests('member/pt2minepage')).toHaveLength(1)

    await standIn.nextReply('member/proxy', { code: 0, msg: '会员系统繁忙，请稍后再试', data: null }, { uri: '/api/verify/pt2/exit' })
    // The button is still on the card because nothing was reloaded, so the same entry can be tried
    // a second time.
    await cards(page).first().getByRole('button', { name: '退出' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '会员系统繁忙，请稍后再试')).toBeVisible()
    await expect(toast(page, '退出成功')).toHaveCount(0)
    expect(await standIn.requests('member/pt2minepage')).toHaveLength(1)
    const relayed = (await standIn.requests('member/proxy')).map((r) => r.body.uri)
    // Two attempts, each a quote followed by its exit. A refused exit is not repeated.
    expect(relayed).toEqual(['/api/verify/pt2/exit/dhq', '/api/verify/pt2/exit', '/api/verify/pt2/exit/dhq', '/api/verify/pt2/exit'])
  })

  test('no quote, no question', async ({ page, standIn }) => {
    await page.goto('/bundle/pages/user_pt/user_pt?type=join')
    // Programme 1 has its own quote request outside the relay. Queued before the tap, this refusal
    // is what the tap receives.
    await standIn.nextReply('member/ptdhq', { code: 0, msg: '暂不可退出', data: null })
    await cards(page).first().getByRole('button', { name: '退出' }).click()
    // The wait comes first because a check for no dialog would pass at once, even before the quote
    // had been asked for.
    await standIn.waitForRequests('member/ptdhq')
    await expect(dialog(page)).toHaveCount(0)
    expect((await standIn.requests('member/proxy')).length).toBe(0)
  })

  test('programme 3 lists one game: 未中奖 holds status 2, with no exit', async ({ page, standIn }) => {
    // Here `type=exit` opens 未中奖, and the game id from the address is sent along with every load,
    // as a number.
    await page.goto('/bundle/pages/user_pt_3/user_pt_3?gameId=7&type=exit')
    await expect(activeTab(page)).toHaveText('未中奖')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('状态：')
    await expect(cards(page).first()).toContainText('未中奖')
    await expect(cards(page).getByRole('button', { name: '退出' })).toHaveCount(0)
    expect((await standIn.requests('member/pt3minepage')).map((r) => r.body)).toEqual([{ status: 2, gameId: 7 }])

    await topPage(page).getByRole('tab', { name: '全部' }).click()
    await expect(cards(page)).toHaveCount(3)
    // Repeated on the full list, where entries of other states are shown too: this programme
    // offers no exit in any of them.
    await expect(cards(page).getByRole('button', { name: '退出' })).toHaveCount(0)
  })

  test('a type that is no tab sends nothing until a tab is tapped', async ({ page, standIn }) => {
    await page.goto('/bundle/pages/user_pt/user_pt?type=x')
    // Waits for the tab bar, so that the zero below is counted on a rendered page and not before
    // it had a chance to send anything.
    await expect(topPage(page).getByRole('tab', { name: '已成功' })).toBeVisible()
    expect(await standIn.requests('member/ptminepage')).toHaveLength(0)
    await topPage(page).getByRole('tab', { name: '已成功' }).click()
    await expect(cards(page)).toHaveCount(1)
    // The first tap loads its own tab, status 1, and no default tab is fetched along with it.
    expect((await standIn.requests('member/ptminepage')).map((r) => r.body)).toEqual([{ status: 1 }])
  })
})

test.describe('lucky draw', () => {
  test('frames the draw page with the member token, under its own bar, with no menu', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await page.goto('/pages/lucky_draw/lucky_draw')
    await expectOn(page, '/pages/lucky_draw/lucky_draw')
    await expect(topPage(page).getByRole('heading', { name: '抽奖' })).toBeVisible()
    const frame = topPage(page).locator('iframe')
    // The frame's address carries the signed-in member's token as a query value, which is how the
    // framed page learns who is drawing.
    await expect(frame).toHaveAttribute('src', `${standIn.url}/lucky_draw_5f3a9c1e7b2d4086a1c3/index.html?token=demo-token`)
    // Served from the app's own origin, so the frame gets no origin of its own.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    // Read from inside the frame, this shows that the draw page really ran with the token, beyond
    // the address being right.
    await expect(page.frameLocator('iframe').locator('[data-test="draw-token"]')).toHaveText('demo-token')
    // The cart count is awaited first so that the page's opening requests have had time to go out;
    // only then does the absence of a menu request mean something.
    await standIn.waitForRequests('cart/num')
    expect(await standIn.requests('index/menu')).toHaveLength(0)
  })

  // No login happens in this test, so the page is opened without a token and must redirect instead
  // of framing the draw.
  test('a visitor gets the login page', async ({ page }) => {
    await page.goto('/pages/lucky_draw/lucky_draw')
    await expectOn(page, '/pages/login/login')
  })
})
