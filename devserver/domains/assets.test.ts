// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setTokenProvider } from '../../src/api/client'
import { convert, convertTk, getFinanceSummary, getUserByMobile, memberProxy, transfer } from '../../src/api/member'
import { relayTarget } from '../../src/api/relay'
import { assestDetail } from '../../src/api/user'
import { useStandIn } from '../testing'
import { standInDay } from './assets'

// The balances expected below are the seeded ones plus the moves of that single test, so each test
// counts on starting from fresh state; 850.00 left over from the transfer test would break the
// later checks for 1000.00.
useStandIn()

const as = (token: string) => setTokenProvider(() => token)
/**
 * Reads the whole reply for one asset kind on one day. The page size of 100 keeps rows added by a
 * transfer on the first page.
 */
const exclusive = async (createDate = standInDay(0)) => (await assestDetail({ page_no: 1, page_size: 100, type: 'balanceKovaAvailable', createDate })).data
const pay = { mobile: '13800138000', toMobile: '13800000003', nickname: '王五', payPwd: '123456', financeType: 'balanceKovaAvailable' }

describe('the stand-in\u2019s assets', () => {
  it('keeps ledgers per local day: today three rows, yesterday two with -5, other days none', async () => {
    as('demo-token')
    // Rows come newest first: 09:15 gives 5, 08:40 gives 0 and 07:30 gives 12.5.
    expect((await exclusive()).list.map((row) => row.opAmount)).toEqual([5, 0, 12.5])
    expect((await exclusive(standInDay(-1))).list.map((row) => row.opAmount)).toEqual([-5, 5])
    const empty = await exclusive(standInDay(-3))
    // The balance is the current total whatever day is asked for, so a day without rows still
    // shows 1000.00.
    expect([empty.list, empty.balance]).toEqual([[], '1000.00'])
  })

  it('moves a transfer between the two members and writes it into both ledgers of today', async () => {
    as('demo-token')
    expect(await transfer({ ...pay, amount: 150 })).toMatchObject({ code: 1, msg: '转账成功' })
    expect((await exclusive()).balance).toBe('850.00')
    expect((await exclusive()).list.some((row) => row.opAmount === -150)).toBe(true)
    as('wangwu-token')
    // 王五 starts with half of the base totals, so 500 plus 150 makes 650.
    expect((await exclusive()).balance).toBe('650.00')
  })

  // Each case spoils one field of a transfer that would otherwise pass, so the message shows which
  // check refused it.
  it.each([
    ['a wrong pay password', { ...pay, amount: 10, payPwd: '000000' }, '支付密码错误'],
    ['an unknown receiver', { ...pay, amount: 10, toMobile: '13912345678' }, '收款账户不存在'],
    ['more than the total', { ...pay, amount: 5000 }, '余额不足'],
    ['a kind that cannot move', { ...pay, amount: 10, financeType: 'reserve' }, '该资产不支持转让'],
  ])('refuses a transfer with %s and moves nothing', async (_name, body, msg) => {
    as('demo-token')
    expect(await transfer(body)).toMatchObject({ code: 0, msg })
    expect((await exclusive()).balance).toBe('1000.00')
  })

  it('refuses a member without a pay password', async () => {
    as('no-paypwd-token')
    // The refusal follows from the token's member; the handler does not read `mobile` from the
    // body.
    expect(await transfer({ ...pay, mobile: '13800000004', amount: 10 })).toMatchObject({ code: 0, msg: '请先设置支付密码' })
  })

  it('converts into the target out of its one source; the token conversion says so in `message`', async () => {
    as('demo-token')
    const converted = await convert({ amount: 100, type: 'balance', payPwd: '123456', userNotes: '' })
    expect([converted.code, 'message' in converted]).toEqual([1, false])
    // The target `balance` is paid for out of `balanceKovaAvailable`: 1000 minus 100 leaves 900.
    expect((await exclusive()).balance).toBe('900.00')
    const token = await convertTk({ amount: 14, amountType: 'greenIntegral', payPwd: '123456', userNotes: '' })
    expect(token).toMatchObject({ code: 1, message: '通证兑换成功，已到账' })
    // 14 points move one to one: `tk` goes from 320.5 to 334.5 and `greenIntegral` from 64 to 50.
    expect((await getFinanceSummary()).data).toMatchObject({ tk: 334.5, greenIntegral: 50 })
  })

  it('serves the relayed totals per member, numbers and texts mixed, and one summary without fundLove', async () => {
    as('demo-token')
    const relayed = (await memberProxy<Record<string, unknown>>({ method: 'get', uri: relayTarget.finance })).data.data
    // The number 12.5 and the text '1000.00' are both deliberate here; turning either into the
    // other type fails the match.
    expect(relayed).toMatchObject({ balanceR1Kova: 12.5, balanceKovaAvailable: '1000.00' })
    as('owner-token')
    expect((await getFinanceSummary()).data).not.toHaveProperty('fundLove')
  })

  it('looks receivers up by number', async () => {
    as('demo-token')
    expect((await getUserByMobile({ toMobile: '13800000003' })).data).toEqual({ nickname: '王五' })
    expect((await getUserByMobile({ toMobile: '13912345678' })).code).toBe(0)
  })
})
