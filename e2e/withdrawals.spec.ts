import { CARD_BINDING, field, fillCardForm, fillRegistration, REGISTRATION, submit } from './cardForms'
import { expect, expectOn, loginWithToken, navigate, openAt, test, toast, topPage } from './fixtures'

const BIND = '/bundle/pages/add_bank_withdrawal/add_bank_withdrawal'
const RECORDS = '/bundle/pages/user_withdraw_code/user_withdraw_code'
const RESULT = '/bundle/pages/widthdraw_result/widthdraw_result'
const HOME = '/pages/index/index'

test.describe('subsidy bank card', () => {
  test('a new member registers as payee, then binds a card and goes back to the page below', async ({ page, standIn, loginAsDemo }) => {
    await loginAsDemo()
    // The records are opened first because a successful binding goes back, and needs this page
    // below the form to land on.
    await openAt(page, RECORDS)
    await navigate(page, BIND)
    await expectOn(page, BIND)

    // An empty form names one missing field: the identity number here, but the name on the card
    // form that a payee starts with.
    await submit(page).click()
    await expect(toast(page, '请输入身份证号')).toBeVisible()

    await fillRegistration(page)

    await submit(page).click()
    await expect(toast(page, '用户注册成功，填写银行信息')).toBeVisible()
    const [registration] = await standIn.requests('bank/withdrawalUserRegister')
    expect(registration.body).toEqual(REGISTRATION)
    // Step 2 starts empty: nothing of step 1 is carried over.
    for (const placeholder of ['请输入姓名', '请输入身份证号', '请选择银行', '请输入支行', '请输入银行卡号', '请输入银行预留手机号']) {
      await expect(field(page, placeholder)).toHaveValue('')
    }

    await fillCardForm(page)
    await submit(page).click()
    await expect(toast(page, '绑定成功')).toBeVisible()
    // Order matters: the form is still on top while the toast shows, and the return to the records
    // follows without another tap.
    await expectOn(page, BIND)
    await expectOn(page, RECORDS)

    const [binding] = await standIn.requests('bank/withdrawalBindBank')
    expect(binding.body).toEqual(CARD_BINDING)
    const cards = await page.request.get(`${standIn.url}/api/bank/withdrawalBank`, { headers: { token: 'demo-token' } })
    expect(((await cards.json()) as { data: { banks: Array<{ name: string; account: string }> } }).data.banks.at(-1)).toMatchObject({ name: '工商银行', account: '************5678' })
  })

  test('a payee opens on the card form; a bound reply without adddata1 shows its message and keeps the form', async ({ page, standIn }) => {
    // This account is already a payee, so the branch field of the card form shows at once and the
    // registration step is skipped.
    await loginWithToken(page, 'owner-token')
    await openAt(page, BIND)
    await expect(field(page, '请输入支行')).toBeVisible()
    await expect(topPage(page).getByText('证件有效期')).toHaveCount(0)

    await submit(page).click()
    await expect(toast(page, '请输入姓名')).toBeVisible()
    await fillCardForm(page)
    // Code 1 alone does not mean the card is bound: with empty data the page must show the message
    // and stay.
    await standIn.nextReply('bank/withdrawalBindBank', { code: 1, msg: '银行处理中，请稍后再试', data: {} })
    await submit(page).click()
    await expect(toast(page, '银行处理中，请稍后再试')).toBeVisible()
    // A return to the page below could come with a delay, so the form and its values are checked
    // only after this wait; an immediate check could pass too early.
    await page.waitForTimeout(1500)
    await expectOn(page, BIND)
    await expect(field(page, '请输入银行卡号')).toHaveValue('6222020200115678')
    await expect(field(page, '请选择银行')).toHaveValue('工商银行')
  })
})

test.describe('subsidy records and result', () => {
  test.beforeEach(async ({ loginAsDemo }) => {
    await loginAsDemo()
  })

  test('records in their status colours with the failed reason, page 2 on scroll, a row opens its result, home from there', async ({ page, standIn }) => {
    // A short screen, so the first page fills it and page 2 waits for the scroll.
    await page.setViewportSize({ width: 390, height: 400 })
    await openAt(page, RECORDS)
    const rows = topPage(page).locator('.withdraw-records__row')
    await expect(rows).toHaveCount(10)
    // Still ten rows after 300 ms: page 2 is not fetched until the list is scrolled.
    await page.waitForTimeout(300)
    await expect(rows).toHaveCount(10)
    const [first] = await standIn.requests('withdraw/records')
    expect(first.query).toMatchObject({ page_no: '1', page_size: '10', status: '0' })

    const statusOf = (index: number) => rows.nth(index).locator('.withdraw-records__status')
    // 7001 waiting (1), 7002 done (3), 7003 failed (4) with its reason, 7004 waiting (2), 7007 failed without a reason.
    const colours: Array<[number, string, string]> = [
      [0, '审核中', 'rgb(12, 194, 30)'],
      [1, '已到账', 'rgb(255, 44, 60)'],
      [2, '提现失败', 'rgb(255, 44, 60)'],
      [3, '打款中', 'rgb(102, 102, 102)'],
    ]
    for (const [index, text, colour] of colours) {
      await expect(statusOf(index)).toHaveText(text)
      await expect(statusOf(index)).toHaveCSS('color', colour)
    }
    await expect(rows.nth(0)).toContainText('-100.00')
    await expect(rows.nth(2).locator('.withdraw-records__reason')).toHaveText('银行卡信息有误')
    await expect(rows.nth(6).locator('.withdraw-records__reason')).toHaveCount(0)
    // A description on a record that did not fail is not shown.
    await expect(rows.nth(7).locator('.withdraw-records__reason')).toHaveCount(0)

    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(12)
    const asked = await standIn.requests('withdraw/records')
    // One request for each page, in order; the second brings the last two rows, 10 + 2 = 12.
    expect(asked.map((r) => r.query.page_no)).toEqual(['1', '2'])
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()

    // Index 1 is the second row, record 7002. Its figures fit together on the result page: 150
    // less the fee of 9 leaves 141.
    await rows.nth(1).click()
    await expectOn(page, RESULT)
    await expect(page).toHaveURL(/widthdraw_result\?id=7002$/)
    const result = topPage(page)
    await expect(result.locator('.withdraw-result__icon')).toHaveAttribute('src', /icon_success/)
    await expect(result.getByRole('heading', { name: '已到账' })).toBeVisible()
    await expect(result.locator('.withdraw-result__amount')).toContainText('150')
    const rowText = (label: string) => result.locator('.withdraw-result__row', { hasText: label }).locator('dd')
    await expect(rowText('流水号')).toHaveText('7002')
    await expect(rowText('补贴至')).toHaveText('招商银行(1234)')
    await expect(rowText('服务费')).toContainText('9')
    await expect(rowText('实际到账')).toContainText('141')
    await expect(result.getByText('* 审核通过后约48小时内到账，请留意账户明细')).toBeVisible()
    // The detail goes through a relay: the request body names the method and address to call, with
    // the id taken from the page's URL.
    const [relayed] = await standIn.requests('member/proxy')
    expect(relayed.body).toEqual({ method: 'get', uri: '/api/verify/finance/balance/request/details?withdrawalId=7002' })

    await result.getByRole('button', { name: '返回首页' }).click()
    await expectOn(page, HOME)
  })

  test('a refused detail leaves an empty page whose buttons still work; an id that is no number asks nothing', async ({ page, standIn }) => {
    await standIn.nextReply('member/proxy', { code: 0, msg: '记录不存在', data: [] })
    await openAt(page, `${RESULT}?id=7001`)
    const result = topPage(page)
    await expect(toast(page, '记录不存在')).toBeVisible()
    await expect(result.getByRole('button', { name: '查看历史补贴记录' })).toBeVisible()
    await expect(result.locator('.withdraw-result__icon')).toHaveCount(0)
    // An array demands exactly five values, so the rows stay in place with nothing in them.
    await expect(result.locator('.withdraw-result__row dd')).toHaveText(['', '', '', '', ''])
    await result.getByRole('button', { name: '查看历史补贴记录' }).click()
    await expectOn(page, RECORDS)
    await expect(topPage(page).locator('.withdraw-records__row').first()).toContainText('补贴提现')

    // The relay was already asked for record 7001, so the later check compares with the count so
    // far, not with zero.
    const relayedBefore = (await standIn.requests('member/proxy')).length
    // The id decodes to 7001/../user. It begins with digits but is no number, so it must not end
    // up in the address given to the relay.
    await navigate(page, `${RESULT}?id=7001%2F..%2Fuser`)
    await expectOn(page, RESULT)
    // Wait for the drawn page first; otherwise an unchanged count could just mean that the page
    // had not started.
    await expect(topPage(page).getByRole('button', { name: '返回首页' })).toBeVisible()
    expect(await standIn.requests('member/proxy')).toHaveLength(relayedBefore)
    await topPage(page).getByRole('button', { name: '返回首页' }).click()
    await expectOn(page, HOME)
  })
})
