/*
 * Plays through a bargain: launching it from an activity, helping with a friend's, buying when it
 * has succeeded, closing it when its time is over, and looking through the records. One page
 * serves both sides of this, told apart by its address: activityId opens the launch view and
 * bargainId an existing launch. A launch goes through the sponsor request, whose result opens a
 * popup while the new launch record is loaded behind it. The tests count the recorded requests
 * closely, since launching, cutting and closing must each happen once.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectOn, loginWithToken, toast, topPage, letTimePass, watchRequests } from './fixtures'

const LIST = '/bundle/pages/bargain/bargain'
const PROCESS = '/bundle/pages/bargain_process/bargain_process'
const RECORDS = '/bundle/pages/bargain_code/bargain_code'
const CONFIRM = '/pages/confirm_order/confirm_order'

/**
 * Found by its accessible name, which tells it apart from the share sheet that can follow it.
 */
const resultPopup = (page: Page) => page.getByRole('dialog', { name: '砍价结果' })
const sharePopup = (page: Page) => page.locator('.share-popup')
const countdown = (page: Page) => topPage(page).locator('[data-test="bargain-countdown"]')

/** From the activity list to the launch view of the first activity. */
async function openFirstActivity(page: Page): Promise<void> {
  await page.goto(LIST)
  const card = topPage(page).locator('[data-test="bargain-card"]').first()
  await expect(card).toContainText('纯棉四件套 1.8米床')
  await expect(card).toContainText('最低可砍至')
  await expect(card).toContainText('单买 ¥199.00')
  await card.getByRole('button', { name: '发起砍价' }).click()
  await expectOn(page, PROCESS)
  await expect(page).toHaveURL(/bargain_process\?activityId=1$/)
  // Waits until a spec is preselected. Callers may then launch straight away, as the launch sends
  // the item of the chosen spec.
  await expect(topPage(page).getByRole('button', { name: /已选：\s*标准装/ })).toBeVisible()
}

test.describe('bargains', () => {
  test('a visitor launching from the activity list is sent to the login page', async ({ page, standIn }) => {
    await openFirstActivity(page)
    const goods = topPage(page).locator('.bp-goods')
    await expect(goods).toContainText(/最低可砍至\s*¥99\.00/)
    await expect(goods).toContainText('原价 ¥199.00')
    await topPage(page).getByRole('button', { name: '发起砍价' }).click()
    await expectOn(page, '/pages/login/login')
    // The page itself stops a visitor here, before anything is sent. Helping a friend works the
    // other way round: there the request goes out and the server's answer leads to the login.
    expect(await standIn.requests('bargain/sponsor')).toEqual([])
  })

  test('a member launches a bargain on the chosen spec: the result popup, then the launch record with its countdown', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await openFirstActivity(page)

    // The spec popup of a bargain: its confirm button only, no stock line, the quantity fixed at 1.
    await topPage(page).getByRole('button', { name: /已选：/ }).click()
    const spec = topPage(page).locator('.spec-popup')
    await expect(spec).toBeVisible()
    await expect(spec).not.toContainText('库存')
    await expect(spec.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
    await expect(spec.getByRole('button', { name: '立即购买' })).toHaveCount(0)
    await expect(spec.locator('.van-stepper__input')).toBeDisabled()
    // Switches away from the preselected spec, so the item_id of 32 in the launch request can be
    // traced to this choice.
    await spec.getByRole('button', { name: '加量装' }).click()
    await spec.getByRole('button', { name: '确定' }).click()
    await expect(spec).toBeHidden()
    await expect(topPage(page).getByRole('button', { name: /已选：\s*加量装/ })).toBeVisible()

    // A double tap launches once.
    await topPage(page).getByRole('button', { name: '发起砍价' }).dblclick()
    await expect(resultPopup(page)).toContainText('恭喜您成功砍下20.00元')
    await expect(resultPopup(page)).toContainText('还差80.00元')
    // 20.00 cut and 80.00 to go make 100.00 in all, so the bar stands at 20.
    await expect(resultPopup(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '20')
    const sponsored = await standIn.requests('bargain/sponsor')
    // Comparing the complete list of bodies shows that the double tap produced a single launch.
    expect(sponsored.map((request) => request.body)).toEqual([{ bargain_id: 1, item_id: 32 }])

    const [record] = await standIn.waitForRequests('bargain/launchDetail')
    // The launch id is a new one, different from the activity id 1 the page was opened with. It is
    // a string because it travels in the query.
    expect(record.query).toEqual({ id: '20' })
    // The launch runs for one day and has just begun, so the clock reads 23 hours and fifty-odd
    // minutes. Leaving the last minute digit and the seconds open gives the test almost ten
    // minutes of slack.
    await expect(countdown(page)).toContainText(/0天23:5\d:\d\d/)
    await expect(countdown(page)).toContainText('内可砍')
    // The currency sign here is the full-width one, while the cards and the goods block use the
    // narrow one. Texts in these checks have to copy whichever the page uses.
    await expect(topPage(page).getByText('已砍￥20.00，还差￥80.00')).toBeVisible()
    await expect(topPage(page).getByText('已有1人帮砍')).toBeVisible()

    // Inviting from the popup opens the share sheet for this launch.
    await resultPopup(page).getByRole('button', { name: '邀请好友帮砍' }).click()
    await expect(resultPopup(page)).toBeHidden()
    await expect(sharePopup(page)).toBeVisible()
    await expect(topPage(page).getByRole('heading', { name: '更多砍价商品' })).toBeAttached()
  })

  test('when the new launch does not load, the loading layer lifts onto the failure, whose retry shows the launch', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await page.goto(`${PROCESS}?activityId=1`)
    await expect(topPage(page).getByRole('button', { name: /已选：\s*标准装/ })).toBeVisible()
    // Not JSON, so the reply cannot be read at all, unlike a refusal with a code. It is queued
    // after the page has loaded and hits only the record request that follows the launch.
    await standIn.nextRaw('bargain/launchDetail', { raw: '<html>Bad Gateway</html>' })
    await topPage(page).getByRole('button', { name: '发起砍价' }).click()
    // The launch itself succeeded, so its result still shows although the record behind it fails.
    await expect(resultPopup(page)).toContainText('恭喜您成功砍下20.00元')
    await resultPopup(page).getByRole('button', { name: '关闭' }).click()
    const failure = topPage(page).getByRole('alert')
    await expect(failure).toContainText('砍价信息没有加载出来')
    await expect(topPage(page).getByRole('status', { name: '加载中' })).toHaveCount(0)
    await failure.getByRole('button', { name: '重新加载' }).click()
    await expect(countdown(page)).toContainText('内可砍')
    // The retry must repeat only the loading of the record. A second sponsor request would try to
    // launch the bargain again.
    expect(await standIn.requests('bargain/sponsor')).toHaveLength(1)
    expect((await standIn.requests('bargain/launchDetail')).map((request) => request.query)).toEqual([{ id: '20' }, { id: '20' }])
  })

  test('a second member helps from the shared link: "已为好友砍价成功", and "确定" only closes', async ({ page, standIn }) => {
    await loginWithToken(page, 'owner-token')
    // bargainId opens a launch that already exists; the owner's token makes the viewer someone
    // other than the member who started it.
    await page.goto(`${PROCESS}?bargainId=2`)
    const help = topPage(page).getByRole('button', { name: '帮忙砍一刀' })
    await expect(help).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '我也要砍价' })).toBeVisible()
    await expect(topPage(page).getByText('已有3人帮砍')).toBeVisible()
    await help.click()

    await expect(resultPopup(page)).toContainText('恭喜您成功砍下8.80元')
    await expect(resultPopup(page)).toContainText('已为好友砍价成功')
    const [helped] = await standIn.requests('bargain/knife')
    expect(helped.body).toEqual({ id: 2 })
    await resultPopup(page).getByRole('button', { name: '确定' }).click()
    await expect(resultPopup(page)).toBeHidden()
    // In the popup of one's own launch the main button leads to the share sheet; after helping a
    // friend it must simply close.
    await expect(sharePopup(page)).toBeHidden()

    // The record came back with this cut, and the friend cannot cut twice.
    await expect(topPage(page).getByText('已有4人帮砍')).toBeVisible()
    await expect(topPage(page).locator('.bp-cut').filter({ hasText: '陈掌柜' })).toContainText('¥8.80')
    // The locator is evaluated again after the reload, so this checks the new state of the page
    // and not the button that was tapped.
    await expect(help).toHaveCount(0)
  })

  test('a visitor may tap "帮忙砍一刀"; when the server wants a login, the login page opens', async ({ page, standIn }) => {
    await page.goto(`${PROCESS}?bargainId=2`)
    await topPage(page).getByRole('button', { name: '帮忙砍一刀' }).click()
    await expectOn(page, '/pages/login/login')
    const [helped] = await standIn.requests('bargain/knife')
    // Falsy covers both a missing token and an empty one. The request did go out without a login,
    // and the login page opened because of the reply.
    expect(helped.token).toBeFalsy()
  })

  test('"立即购买" of a bargain that succeeded opens confirm order with one piece and the launch id', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await page.goto(`${PROCESS}?bargainId=3`)
    await expect(topPage(page).getByText('砍价成功，快去下单吧')).toBeVisible()
    await expect(countdown(page)).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await expectOn(page, CONFIRM)
    // The order travels as JSON in the address; searchParams undoes the URL encoding before it is
    // parsed.
    const data = JSON.parse(new URL(page.url()).searchParams.get('data')!)
    expect(data).toEqual({ goods: [{ num: 1, shop_id: 1, goods_id: 4, bargain_launch_id: 3, item_id: 42 }] })
    const [preview] = await standIn.waitForRequests('order/settlement')
    // The launch id sits inside the goods entry in the address but is a field of its own in the
    // settlement request. The goods there are sent as a JSON string and have to be parsed again.
    expect(preview.body.bargain_launch_id).toBe(3)
    expect(JSON.parse(String(preview.body.goods))).toEqual([expect.objectContaining({ num: 1, item_id: 42, goods_id: 4 })])
  })

  test('a launch past its end shows no countdown and is closed exactly once', async ({ page, standIn, loginAsDemo }) => {
    await page.clock.install()
    // Watching starts before the page opens, so that a close request sent during the opening is
    // counted too.
    const sent = watchRequests(page)
    await loginAsDemo()
    await page.goto(`${PROCESS}?bargainId=5`)
    const [closed] = await standIn.waitForRequests('bargain/closeBargainOrder')
    expect(closed.body).toEqual({ id: 5 })
    await expect(toast(page)).toContainText('砍价已结束')
    // The reloaded record has failed; its end has passed too, but it is not closed again.
    await expect(topPage(page).getByRole('status').filter({ hasText: '砍价失败' })).toBeVisible()
    // The first request is the opening, the second the reload after the close. Waiting for both
    // makes sure the failed record is the one on screen when the countdown is checked.
    await expect.poll(async () => (await standIn.requests('bargain/launchDetail')).length).toBe(2)
    await expect(countdown(page)).toHaveCount(0)
    // Moves page time on so that a repeated close started by a timer would have been sent before
    // the count is taken.
    await letTimePass(page, 1500)
    expect(sent('bargain/closeBargainOrder')).toHaveLength(1)
  })

  test('records: each tab loads when first chosen; a record without a button still opens its launch', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    await page.goto(RECORDS)
    // The lists of tabs already visited can stay in the DOM, so only visible records are counted.
    const records = topPage(page).locator('[data-test="bargain-record"]').filter({ visible: true })
    await expect(records).toHaveCount(4)
    expect((await standIn.requests('bargain/records')).map((request) => request.query.type)).toEqual(['-1'])

    await topPage(page).getByRole('tab', { name: '砍价成功' }).click()
    await expect(records).toHaveCount(1)
    await expect(records.first()).toContainText('砍价成功')
    await expect(records.first()).toContainText('已砍至￥29.00')
    await expect(records.first().getByRole('button', { name: '去购买' })).toBeVisible()
    // The whole sequence is compared: the first tab asked with -1 when the page opened, and the
    // second asked with 1 only once it was chosen. Polling allows for the request still being
    // recorded.
    await expect.poll(async () => (await standIn.requests('bargain/records')).map((request) => request.query.type)).toEqual(['-1', '1'])

    await topPage(page).getByRole('tab', { name: '砍价失败' }).click()
    await expect(records).toHaveCount(1)
    const failed = records.first()
    await expect(failed).toContainText('砍价失败')
    await expect(failed).toContainText('发起时间：')
    await expect(failed.getByRole('button')).toHaveCount(0)
    // Without a button of its own, the record has to react as a link over the card.
    await failed.getByRole('link').click()
    await expectOn(page, PROCESS)
    await expect(page).toHaveURL(/bargain_process\?bargainId=4$/)
    await expect(topPage(page).getByText('很遗憾，砍价已结束')).toBeVisible()
  })

  test('a visitor on the records is asked to log in and nothing is requested', async ({ page, standIn }) => {
    await page.goto(RECORDS)
    await expect(topPage(page).getByText('登录后才能查看砍价记录哦')).toBeVisible()
    await topPage(page).getByRole('button', { name: '去登录' }).click()
    await expectOn(page, '/pages/login/login')
    // The login prompt takes the place of the list, so no records request may have been sent at
    // all.
    expect(await standIn.requests('bargain/records')).toEqual([])
  })

  test('an activity the server does not know says so and goes back', async ({ page, standIn }) => {
    await page.goto(`${PROCESS}?activityId=99`)
    // Waits for the server to have been asked first, so the toast that follows is the answer to
    // this unknown activity.
    await standIn.waitForRequests('bargain/detail')
    await expect(toast(page)).toContainText('砍价活动已结束')
    // The delay itself is timed in the page's unit test; here the page opened by the link gives way to home.
    await expectOn(page, '/pages/index/index')
  })
})
