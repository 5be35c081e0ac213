import type { Page } from '@playwright/test'
import { expect, expectOn, loginWithToken, openAt, test, toast, topPage, type StandInControls } from './fixtures'

const APPLY = '/bundle/pages/user_assets_detail/apply_fund'
const GRANTS = '/bundle/pages/user_assets_detail/charity_list'
const DETAILS = '/api/verify/charity-application/details'

// A radio's name starts with its icon.
const radio = (page: Page, name: string) => topPage(page).getByRole('radio', { name: new RegExp(`(^|\\s)${name}$`) })
const familyField = (page: Page) => topPage(page).getByRole('textbox', { name: '家庭类别' })
const reason = (page: Page) => topPage(page).getByRole('textbox', { name: '申请救助原因' })
const status = (page: Page) => topPage(page).locator('[data-test="real-name-status"]')

/** The relayed loads of the application page seen so far. */
async function relayed(standIn: StandInControls, uri: string): Promise<number> {
  // Counts the whole log, so the load on opening is the first and a reload makes it 2.
  return (await standIn.requests('member/proxy')).filter((request) => (request.body as { uri?: string }).uri === uri).length
}

/**
 * Opens the form for a certified member and waits until the status shows and the details were
 * requested exactly once. A logged request does not prove that its reply is on screen, so tests of
 * saved values wait for those as well.
 */
async function openApply(page: Page, standIn: StandInControls): Promise<void> {
  await openAt(page, APPLY)
  await expect(status(page)).toHaveText('已认证')
  await expect.poll(() => relayed(standIn, DETAILS)).toBe(1)
}

/**
 * Imitates the app going to the background or coming back, by faking the document's visibility and
 * firing the event that pages listen for.
 */
function setVisibility(page: Page, visibility: 'hidden' | 'visible') {
  return page.evaluate((value) => {
    // The property is set on the document itself and hides the browser's built-in getter. It must
    // be configurable, or the second call, back to 'visible', would throw. `value` comes in as an
    // argument because the function runs in the page and cannot see the test's variables.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visibility)
}

test.describe('charity application', () => {
  test('a member under review sees "审核中" and is stopped before anything is sent', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    // Queued before opening, since the status is read while the page loads.
    await standIn.nextReply('member/proxy', { code: 1, msg: '', data: { data: { realNameVerified: 2, bankCardVerified: 0 } } }, { uri: '/api/verify/user' })
    await openAt(page, APPLY)
    await expect(status(page)).toHaveText('审核中')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请先完成实名认证')).toBeVisible()
    expect(await standIn.requests('charity/apply')).toEqual([])
  })

  test('a first application is sent with the codes of the choices, then the user tab opens', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    await openApply(page, standIn)
    // A new form must not preselect a health condition: 健康 is sent as 0, which is easily mixed up
    // with "nothing chosen".
    await expect(radio(page, '健康')).toHaveAttribute('aria-checked', 'false')
    await topPage(page).getByPlaceholder('请输入家庭住址').fill('四川省成都市武侯区浆洗街 12号')
    await topPage(page).getByPlaceholder('请输入联系方式').fill('139 0000 1111 或微信 lin')
    await radio(page, '健康').click()
    await expect(radio(page, '健康')).toHaveAttribute('aria-checked', 'true')
    await familyField(page).click()
    await page.getByRole('button', { name: '单亲家庭' }).click()
    await expect(familyField(page)).toHaveValue('单亲家庭')
    await radio(page, '因病贫困').click()
    await reason(page).fill('孩子长期住院，医疗费用负担较重。')
    await topPage(page).getByRole('button', { name: '提交' }).click()

    await expect(toast(page, '提交成功')).toBeVisible()
    // The form is still on top while the toast shows; the user tab follows afterwards.
    await expectOn(page, APPLY)
    await expectOn(page, '/pages/user/user')
    const [sent] = await standIn.requests('charity/apply')
    // Choices travel as codes: 健康 is the number 0, 因病贫困 the number 1, but 单亲家庭 the string '4'. The
    // free-form contact is sent exactly as typed.
    expect(sent.body).toEqual({
      applicationReason: '孩子长期住院，医疗费用负担较重。',
      difficultyCategory: 1,
      familyAddress: '四川省成都市武侯区浆洗街 12号',
      familyCategory: '4',
      healthCondition: 0,
      phone: '139 0000 1111 或微信 lin',
    })
    expect(await standIn.requests('charity/edit')).toEqual([])
  })

  test('the saved application is shown and sent back as a change under its id', async ({ page, standIn }) => {
    await loginWithToken(page, 'owner-token')
    await openApply(page, standIn)
    await expect(radio(page, '长病号')).toHaveAttribute('aria-checked', 'true')
    await expect(radio(page, '健康')).toHaveAttribute('aria-checked', 'false')
    await expect(familyField(page)).toHaveValue('单亲家庭')
    await expect(radio(page, '因病贫困')).toHaveAttribute('aria-checked', 'true')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const [sent] = await standIn.waitForRequests('charity/edit')
    // Nothing was edited, so the saved choices must come back as the same codes, for example 长病号
    // as 2. The id makes it a change to that application.
    expect(sent.body).toMatchObject({ id: 9, healthCondition: 2, familyCategory: '4', difficultyCategory: 1 })
    expect(await standIn.requests('charity/apply')).toEqual([])
  })

  test('a refused submit shows nothing and keeps every value', async ({ page, standIn }) => {
    await loginWithToken(page, 'owner-token')
    await openApply(page, standIn)
    await standIn.nextReply('charity/edit', { code: 0, msg: '系统繁忙', data: [] })
    await reason(page).fill('补充说明')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await standIn.waitForRequests('charity/edit')
    // The button being usable again shows that the refusal was handled, so the checks for no toast
    // and unchanged values do not run too early.
    await expect(topPage(page).getByRole('button', { name: '提交' })).toBeEnabled()
    await expect(toast(page)).toHaveCount(0)
    await expect(reason(page)).toHaveValue('补充说明')
    await expect(radio(page, '长病号')).toHaveAttribute('aria-checked', 'true')
    await expectOn(page, APPLY)
  })

  test('a half-typed reason survives the app going to the background and back', async ({ page, standIn }) => {
    await loginWithToken(page, 'owner-token')
    await openApply(page, standIn)
    // The saved text must be there before typing, or a late reply could replace the new text.
    await expect(reason(page)).toHaveValue('母亲长期卧病，家中只有一人工作。')
    await reason(page).fill('母亲长期卧病，另外')
    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    // One load from opening plus one from returning makes 2. Waiting for both reloads matters,
    // because only then could fresh data have overwritten the half-typed reason.
    await expect.poll(() => relayed(standIn, DETAILS)).toBe(2)
    await expect.poll(() => relayed(standIn, '/api/verify/user')).toBe(2)
    await expect(reason(page)).toHaveValue('母亲长期卧病，另外')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    const [sent] = await standIn.waitForRequests('charity/edit')
    expect(sent.body).toMatchObject({ id: 9, applicationReason: '母亲长期卧病，另外' })
  })
})

test.describe('charity grants', () => {
  const rows = (page: Page) => topPage(page).locator('[data-test="grant"]')

  test('rows show their texts and a second page loads on scroll', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    await openAt(page, GRANTS)
    await expect(rows(page)).toHaveCount(10)
    const first = rows(page).first()
    await expect(first).toContainText('张**')
    await expect(first).toContainText('地址：四川省成都市金牛区')
    await expect(first).toContainText('事由：因病致贫救助')
    await expect(first).toContainText(/申请时间：\d{4}-\d{2}-\d{2}/)
    await expect(first).toContainText('139****1000')
    await expect(first).toContainText('500元')
    await expect(topPage(page).locator('img.charity-list__banner')).toHaveJSProperty('complete', true)
    // `complete` is also true for an image that failed to load; a natural width above 0 proves the
    // picture was decoded.
    expect(await topPage(page).locator('img.charity-list__banner').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // Bringing the tenth row into view triggers the next page, and its ten rows are appended to
    // make 20.
    await rows(page).last().scrollIntoViewIfNeeded()
    await expect(rows(page)).toHaveCount(20)
    const sent = await standIn.waitForRequests('charity/list', 2)
    // The full list shows that each page was requested once and in order.
    expect(sent.map((request) => request.body)).toEqual([
      { page_no: 1, page_size: 10 },
      { page_no: 2, page_size: 10 },
    ])
  })

  test('an empty list says "暂无记录"', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    await standIn.nextReply('charity/list', { code: 1, msg: '', data: { list: [], more: false } })
    await openAt(page, GRANTS)
    await expect(topPage(page).getByText('暂无记录')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
  })

  test('a failed load offers a retry', async ({ page, standIn }) => {
    await loginWithToken(page, 'demo-token')
    await standIn.nextReply('charity/list', { code: 0, msg: '系统繁忙', data: [] })
    await openAt(page, GRANTS)
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(rows(page)).toHaveCount(10)
  })
})
