/*
 * Checks the shop owner's collection pages: today's figures, the paged log, the day and month
 * reports and the voice reminder. Tests that depend on the date freeze the browser's clock, before
 * the page under test opens, at a moment when the Chinese and the UTC day differ, so a date worked
 * out in UTC would show as 2024-02-29. In the log and the reports, a step on screen is paired with
 * the query it must send, and requests already seen are counted so that an old one cannot satisfy
 * a new check. The reminder tests rest on stored state and a recording player instead.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectOn, loginWithToken, openAt, toast, topPage, watchRequests, type StandInControls } from './fixtures'

const REPORT_DETAIL = '/bundle/pages/user_assets_detail/report_detail'
const PAYEE_LOG = '/bundle/pages/user_assets_detail/payee_log'
const REPORT_TABLE = '/bundle/pages/user_assets_detail/report_table'
const PAYEE_REMIND = '/bundle/pages/user_assets_detail/payee_remind'

/** Half past midnight on 1 March 2024 in China: still 29 February in UTC. */
async function asOwnerAfterMidnight(page: Page): Promise<void> {
  await loginWithToken(page, 'owner-token')
  // A fixed time stops the date but lets timers run, so animations and waits still end. The moment
  // is 2024-02-29 16:30 in UTC. It has to be set before the page that reads today's date is
  // opened.
  await page.clock.setFixedTime(new Date('2024-03-01T00:30:00+08:00'))
}

/** Chooses year, month and day (or year and month) in the picker on screen, then "确认". */
async function pick(page: Page, values: string[]): Promise<void> {
  // Closed popups can stay in the document, so the picker on screen is singled out and the later
  // lookups start from it.
  const picker = page.locator('.van-popup .van-picker').filter({ visible: true })
  const columns = picker.locator('.van-picker-column')
  // Works from left to right, one column at a time, because a year or month can change the days on
  // offer: 29 exists in February 2024 but not in February 2023. Two values serve the month picker,
  // three the day picker.
  for (const [index, value] of values.entries()) {
    // An option tapped is chosen; dispatched, since the picker scrolls options out of view.
    await columns.nth(index).locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) }).dispatchEvent('click')
    // The next column, or the confirm button, is only touched once this choice has been taken up.
    await expect(columns.nth(index).locator('.van-picker-column__item--selected')).toHaveText(value)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

/** Waits until the log is asked for page 1 of `day`, both ends on it, after the `before` requests already seen. */
async function expectDayAsked(standIn: StandInControls, before: number, day: string): Promise<number> {
  // Cutting off the first `before` requests means that returning to a day asked for earlier still
  // needs a fresh request. The matching query may stand among others, such as a further page, but
  // must agree in all four fields.
  await expect
    .poll(async () => (await standIn.requests('store/payeeLog')).slice(before).map((r) => r.query), { message: `page 1 of ${day}` })
    .toContainEqual({ page_size: '10', page_no: '1', start_time: day, end_time: day })
  // The caller hands this count to the next call as `before`: starting from 2 with one new
  // request, it gives 3.
  return (await standIn.requests('store/payeeLog')).length
}

const logRows = (page: Page) => topPage(page).locator('[data-test="payee-row"]')
const logLine = (page: Page) => topPage(page).locator('[data-test="payee-line"]')

test.describe('the report page', () => {
  test('shows today\u2019s count and total with two decimals, asked once: coming back from either tile asks nothing more', async ({ page }) => {
    await asOwnerAfterMidnight(page)
    // Watching begins before the page opens, so the requests of the first load are counted as
    // well.
    const sent = watchRequests(page)
    await openAt(page, REPORT_DETAIL)
    await expect(topPage(page).locator('[data-test="today-count"]')).toHaveText('今日收款 3 笔')
    await expect(topPage(page).locator('[data-test="today-total"]')).toHaveText('共计 ￥12.00')
    await expect(topPage(page).locator('[data-test="today-count"] span')).toHaveCSS('color', 'rgb(255, 41, 41)')
    await expect(topPage(page).getByText('Lumo码交易注意事项')).toBeVisible()
    await expect(topPage(page).locator('.collection-notice li')).toHaveCount(5)
    await expect(topPage(page).getByText('帮助与反馈 | 经营指南')).toBeVisible()
    for (const picture of await topPage(page).locator('img').all()) await expect(picture).toHaveJSProperty('complete', true)

    await topPage(page).getByRole('button', { name: '收款记录' }).click()
    await expectOn(page, PAYEE_LOG)
    await expect(logLine(page)).toHaveText('共收入12笔，累计120.50')
    await page.goBack()
    await expectOn(page, REPORT_DETAIL)
    await topPage(page).getByRole('button', { name: '经营报表' }).click()
    await expectOn(page, REPORT_TABLE)
    await expect(topPage(page).locator('[data-test="report-total"]')).toHaveText('25680.00')
    await page.goBack()
    await expectOn(page, REPORT_DETAIL)
    // The tile pages' own requests went out after the return from the first: any ask on showing would be counted.
    expect(sent('store/reportData')).toHaveLength(1)
    // Asked for when the report page opened; the page has been returned to twice since, so a
    // length of 1 means that neither return asked again.
    expect(sent('store/todayPayTotal')).toHaveLength(1)
    await expect(topPage(page).locator('[data-test="today-total"]')).toHaveText('共计 ￥12.00')
  })
})

test.describe('the collection log', () => {
  test('opens at the local today with no end day, pages with the same days, steps back a day and reloads a picked day from page 1', async ({ page, standIn }) => {
    await asOwnerAfterMidnight(page)
    await openAt(page, PAYEE_LOG)
    const [first] = await standIn.waitForRequests('store/payeeLog')
    // On opening the end day is empty, whereas after a step or a pick both ends carry the day,
    // which is what expectDayAsked looks for.
    expect(first.query).toEqual({ page_size: '10', page_no: '1', start_time: '2024-03-01', end_time: '' })
    await expect(topPage(page).locator('[data-test="payee-day"]')).toHaveText('2024-03-01')
    await expect(logLine(page)).toHaveText('共收入12笔，累计120.50')
    await expect(logRows(page).first()).toContainText('22:00:00')
    await expect(logRows(page).first().locator('.payeelog-list__amount')).toHaveCSS('color', 'rgb(0, 172, 40)')
    await expect(topPage(page).getByText('仅展示近12个月的收款记录')).toBeVisible()

    // The page itself stands still; the list scrolls inside it.
    await topPage(page).locator('.payee-log__scroll').evaluate((area) => area.scrollTo(0, area.scrollHeight))
    // The skipped first element is page 1, already checked. Page 2 has to repeat the same days,
    // the empty end included, or the two pages would come from different ranges.
    const [, second] = await standIn.waitForRequests('store/payeeLog', 2)
    expect(second.query).toEqual({ page_size: '10', page_no: '2', start_time: '2024-03-01', end_time: '' })
    // With a page size of 10, the 12 rows are 10 from the first page and 2 from the second, which
    // makes the second the last.
    await expect(logRows(page)).toHaveCount(12)
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()

    await topPage(page).getByRole('button', { name: '前一天' }).click()
    // Counting starts at 2 because pages 1 and 2 of the opening day have been asked for. One day
    // back from 1 March 2024 is 29 February, as it is a leap year.
    let seen = await expectDayAsked(standIn, 2, '2024-02-29')
    await expect(topPage(page).locator('[data-test="payee-day"]')).toHaveText('2024-02-29')
    await expect(logLine(page)).toHaveText('共收入3笔，累计45.00')
    await expect(logRows(page)).toHaveCount(3)

    await topPage(page).getByRole('button', { name: '后一天' }).click()
    seen = await expectDayAsked(standIn, seen, '2024-03-01')
    // Pressed only after the request for 1 March has been seen, so each tap has its own request.
    // This second step goes past the frozen today, to a day without records.
    await topPage(page).getByRole('button', { name: '后一天' }).click()
    seen = await expectDayAsked(standIn, seen, '2024-03-02')
    await expect(topPage(page).locator('[data-test="payee-day"]')).toHaveText('2024-03-02')
    await expect(topPage(page).getByText('当日暂无收款记录')).toBeVisible()
    await expect(logLine(page)).toHaveText('共收入0笔，累计0.00')

    await topPage(page).getByRole('button', { name: '选择时间' }).click()
    await pick(page, ['2024', '02', '29'])
    seen = await expectDayAsked(standIn, seen, '2024-02-29')
    await expect(logRows(page)).toHaveCount(3)

    await topPage(page).getByRole('button', { name: '自定义查询' }).click()
    // The custom query also picks a single day, so both ends of the range are that day again.
    await pick(page, ['2024', '03', '01'])
    await expectDayAsked(standIn, seen, '2024-03-01')
    await expect(logLine(page)).toHaveText('共收入12笔，累计120.50')
  })

  test('a visitor stays on the page: the list ends failed with its retry, the line at nothing, no page error', async ({ page, standIn }) => {
    // Only the clock is set here; the shared helper would also sign the owner in, and this test
    // needs a request without a token.
    await page.clock.setFixedTime(new Date('2024-03-01T00:30:00+08:00'))
    await openAt(page, PAYEE_LOG)
    const [asked] = await standIn.waitForRequests('store/payeeLog')
    expect(asked.token).toBeFalsy()
    await expect(topPage(page).getByRole('button', { name: '重新加载' })).toBeVisible()
    // Looked at after the retry button has appeared, when the failure has been handled, so a jump
    // to another page would have shown by now.
    await expectOn(page, PAYEE_LOG)
    // A bare 0, unlike the 0.00 of a day that was answered as empty; the full text is compared, so
    // the two cannot be mixed up.
    await expect(logLine(page)).toHaveText('共收入0笔，累计0')
    await expect(logRows(page)).toHaveCount(0)
  })
})

test.describe('the reports', () => {
  test('the day report asks type 0 with the local day, the month report type 1 with the month; a month pick keeps the day tab\u2019s date', async ({ page, standIn }) => {
    await asOwnerAfterMidnight(page)
    await openAt(page, REPORT_TABLE)
    const [day] = await standIn.waitForRequests('store/reportData')
    // The day report sends a start and no end, and the values arrive as text because they come
    // from the query.
    expect(day.query).toEqual({ type: '0', start_time: '2024-03-01' })
    await expect(topPage(page).locator('[data-test="report-total"]')).toHaveText('25680.00')
    await expect(topPage(page).locator('[data-test="report-customers"]')).toHaveText('9')
    await expect(topPage(page).locator('[data-test="report-count"]')).toHaveText('12')
    await expect(topPage(page).locator('[data-test="report-amount"]')).toHaveText('120.50')
    const dayTab = topPage(page).getByRole('tab', { name: '日报' })
    const monthTab = topPage(page).getByRole('tab', { name: '月报' })
    await expect(dayTab).toHaveCSS('color', 'rgb(51, 51, 51)')
    await expect(monthTab).toHaveCSS('color', 'rgb(102, 102, 102)')
    const bar = topPage(page).locator('.van-tabs__line')
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 33, 3)')
    await expect(bar).toHaveCSS('width', '40px')
    await expect(bar).toHaveCSS('height', '3px')

    await monthTab.click()
    // The requests are counted through the whole test: opening is 1, the month tab 2, the pick of
    // February 3, the day tab 4, the picked day 5 and the month tab again 6. Each index is one
    // less than its count.
    const month = (await standIn.waitForRequests('store/reportData', 2))[1]
    expect(month.query).toEqual({ type: '1', start_time: '2024-03' })
    await expect(monthTab).toHaveCSS('color', 'rgb(51, 51, 51)')
    // The button's text goes on with the chosen value, so only its beginning is fixed.
    await topPage(page).getByRole('button', { name: /^选择月份/ }).click()
    await pick(page, ['2024', '02'])
    const february = (await standIn.waitForRequests('store/reportData', 3))[2]
    expect(february.query).toEqual({ type: '1', start_time: '2024-02' })
    await expect(topPage(page).locator('[data-test="report-customers"]')).toHaveText('86')
    await expect(topPage(page).locator('[data-test="report-amount"]')).toHaveText('38600.00')

    await dayTab.click()
    const back = (await standIn.waitForRequests('store/reportData', 4))[3]
    // Picking February on the month tab has left the day alone, and changing tabs sends a request
    // even for a day that was asked for before.
    expect(back.query).toEqual({ type: '0', start_time: '2024-03-01' })
    await expect(topPage(page).getByRole('button', { name: /^选择日期/ })).toHaveText(/2024-03-01/)
    await topPage(page).getByRole('button', { name: /^选择日期/ }).click()
    await pick(page, ['2024', '02', '29'])
    const picked = (await standIn.waitForRequests('store/reportData', 5))[4]
    expect(picked.query).toEqual({ type: '0', start_time: '2024-02-29' })
    await expect(topPage(page).locator('[data-test="report-amount"]')).toHaveText('45.00')
    await monthTab.click()
    const monthAgain = (await standIn.waitForRequests('store/reportData', 6))[5]
    expect(monthAgain.query).toEqual({ type: '1', start_time: '2024-02' })
  })
})

test.describe('the voice reminder', () => {
  /** Records the clips the page plays instead of sounding them. */
  async function recordClips(page: Page): Promise<() => Promise<string[]>> {
    // Init scripts run before the page's own code on each load, so this has to be called before
    // the page is opened. A reload starts an empty list.
    await page.addInitScript(() => {
      const played: string[] = []
      Object.assign(window, { __played: played })
      // Replaced on the prototype, so it holds for whichever audio element the page creates. A
      // plain function is needed here, since `this` is the element whose address is recorded.
      HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
        played.push(this.src)
        // The browser's play gives a promise too; a resolved one lets code that waits for it carry
        // on.
        return Promise.resolve()
      }
    })
    // Gives back a reader, not the list: each call fetches the clips recorded up to then.
    return () => page.evaluate(() => (window as unknown as { __played: string[] }).__played)
  }

  test('off from 0; a flip is kept on the phone and, on, plays the clip once; "确认" sends it, toasts and shows the state read again', async ({ page, standIn, storage }) => {
    const played = await recordClips(page)
    await loginWithToken(page, 'owner-token')
    await openAt(page, PAYEE_REMIND)
    // Off is also what an unanswered page could show, so the request for the state has to be out
    // before the switch is judged.
    await standIn.waitForRequests('store/getPayeeStatus')
    const toggle = topPage(page).getByRole('switch', { name: '语音提醒' })
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    await expect(toggle).toHaveCSS('background-color', 'rgb(238, 238, 238)')
    await expect(topPage(page).getByText('Lumo码使用事项')).toBeVisible()
    await expect(topPage(page).locator('.collection-notice li')).toHaveCount(6)

    await toggle.click()
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    await expect(toggle).toHaveCSS('background-color', 'rgb(255, 33, 3)')
    expect((await storage()).payeeStatus).toBe(true)
    const clips = await played()
    expect(clips).toHaveLength(1)
    // Our clip, as built and served: a real file, not an inlined address.
    expect(clips[0]).toMatch(/\/1-[\w-]+\.mp3$/)
    // The address is fetched for real, because a server may answer an unknown path with a page:
    // the type and the length above 1000 bytes rule that out.
    const clip = await page.request.get(clips[0])
    expect([clip.status(), clip.headers()['content-type'], (await clip.body()).length > 1000]).toEqual([200, 'audio/mpeg', true])

    await toggle.click()
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    expect((await storage()).payeeStatus).toBe(false)
    await toggle.click()
    // On, off and on again make two clips, so switching off is silent. None of the three flips has
    // sent anything to the server.
    expect(await played()).toHaveLength(2)
    expect(await standIn.requests('store/setPayeeStatus')).toHaveLength(0)

    await topPage(page).getByRole('button', { name: '确认' }).click()
    const [sent] = await standIn.waitForRequests('store/setPayeeStatus')
    expect(sent.body).toEqual({ payee_status: 1 })
    await expect(toast(page, '已开启收款语音提醒')).toBeVisible()
    // The second read follows the save. Waiting for it before the reload keeps the reload from
    // coming in between.
    await standIn.waitForRequests('store/getPayeeStatus', 2)
    await page.reload()
    await expect(topPage(page).getByRole('switch', { name: '语音提醒' })).toHaveAttribute('aria-checked', 'true')
  })

  test('a switch served as the text "1" shows off', async ({ page, standIn }) => {
    await standIn.nextReply('store/getPayeeStatus', { code: 1, msg: '', data: { payee_status: '1' } })
    await loginWithToken(page, 'owner-token')
    await openAt(page, PAYEE_REMIND)
    // Without this wait the check below could pass on the switch's look before the reply is even
    // asked for.
    await standIn.waitForRequests('store/getPayeeStatus')
    await expect(topPage(page).getByRole('switch', { name: '语音提醒' })).toHaveAttribute('aria-checked', 'false')
  })
})
