// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setTokenProvider } from '../../src/api/client'
import { getBankStatus, getUserVerified, getVerifiedBank, getVerifyStatus, submitBankCard, submitUserVerified } from '../../src/api/relay'
import { submitSpecialCertification } from '../../src/api/user'
import { useStandIn } from '../testing'

const standIn = useStandIn()

const identity = {
  name: '王小二',
  nationality: '中国',
  certificateType: '居民身份证',
  idNumber: '110101199001011234',
  periodOfValidity: '长期',
  career: '教师',
  sex: 1 as const,
  frontOfIdCard: '/placeholder/upload-1.svg',
  backOfIdCard: '/placeholder/upload-2.svg',
  province: 11,
  city: 1101,
  county: 110101,
}
/**
 * The number is sent as cardNo and comes back as bankAcc.
 */
const card = { bankBranch: '北京东城支行', bankName: '工商银行', cardNo: '6222020200115678', name: '王小二' }

/**
 * Logs in with a plain fetch and then makes the api client use the new token, so the following
 * calls act as that member. Callers set demo-token again in a finally block, which keeps the new
 * member out of later tests even when an expectation fails.
 */
async function asNewMember(): Promise<void> {
  // A code login of an unknown number makes a new member.
  const login = await fetch(`${standIn.url()}/api/account/smsLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13700001234', code: '123456', client: 6 }),
  })
  const token = ((await login.json()) as { data: { token: string } }).data.token
  // Stops here when the login gave no token, before the later calls fail for a less obvious
  // reason.
  expect(token).toBeTruthy()
  setTokenProvider(() => token)
}

describe('the stand-in\u2019s certification', () => {
  it('holds each member\u2019s statuses and records: the demo member is certified with both photos', async () => {
    // The bank status is 0 although a bank record is returned below: the status and the record are
    // stored separately.
    expect((await getVerifyStatus()).data.data).toEqual({ realNameVerified: 1, bankCardVerified: 0 })
    // The patterns are tied to the end of the address only, so the host and port in front do not
    // matter.
    expect((await getUserVerified()).data.data).toMatchObject({ name: '林小满', sex: 2, frontOfIdCard: expect.stringMatching(/\/placeholder\/id-front\.svg$/), backOfIdCard: expect.stringMatching(/\/placeholder\/id-back\.svg$/) })
    expect((await getVerifiedBank()).data.data).toMatchObject({ bankName: '招商银行', bankAcc: '6225880112341234' })
    setTokenProvider(() => 'owner-token')
    expect((await getBankStatus()).data.data).toEqual({ status: 2 })
    setTokenProvider(() => 'demo-token')
  })

  it('takes a new member\u2019s identity and card once, then reports them under review', async () => {
    await asNewMember()
    try {
      // No entry is seeded for this member; the first relay call creates one with both statuses at
      // 0.
      expect((await getVerifyStatus()).data.data).toEqual({ realNameVerified: 0, bankCardVerified: 0 })
      // Checked one level higher than elsewhere, because the inner data is null until an identity
      // is sent.
      expect((await getUserVerified()).data).toMatchObject({ data: null })
      expect((await submitUserVerified(identity)).code).toBe(1)
      // The same identity is refused now because the first submission moved the status from 0 to
      // 2.
      expect((await submitUserVerified(identity)).code).toBe(0)
      expect((await getUserVerified()).data.data).toMatchObject({ name: '王小二', career: '教师', sex: 1 })
      expect((await submitBankCard(card)).code).toBe(1)
      // The two submissions are independent, and each has put its own status at 2.
      expect((await getVerifyStatus()).data.data).toEqual({ realNameVerified: 2, bankCardVerified: 2 })
      expect((await getVerifiedBank()).data.data).toEqual({ bankName: '工商银行', bankAcc: '6222020200115678', bankBranch: '北京东城支行', name: '王小二' })
    } finally {
      setTokenProvider(() => 'demo-token')
    }
  })

  // County 0 is not a positive id, '选择日期' is neither '长期' nor a date, an empty photo counts as
  // missing, and sex must be 1 or 2.
  it.each([
    ['no county', { county: 0 }],
    ['the unchosen validity', { periodOfValidity: '选择日期' }],
    ['no emblem side', { backOfIdCard: '' }],
    ['sex 0', { sex: 0 }],
  ])('refuses an identity with %s', async (_name, change) => {
    await asNewMember()
    try {
      expect((await submitUserVerified({ ...identity, ...change } as typeof identity)).code).toBe(0)
    } finally {
      setTokenProvider(() => 'demo-token')
    }
  })

  // Both requests go through member/proxy, so the path alone cannot tell them apart. Reading the
  // identity must leave the queued reply in place, the first status call uses it up (3), and the
  // second gets the seeded status again (1).
  it('answers a queued reply only to the relay address it names', async () => {
    await fetch(`${standIn.url()}/__test/next-reply`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'member/proxy', uri: '/api/verify/user', reply: { code: 1, msg: '', data: { data: { realNameVerified: 3, bankCardVerified: 0 } } } }),
    })
    expect((await getUserVerified()).data.data).toMatchObject({ name: '林小满' })
    expect((await getVerifyStatus()).data.data.realNameVerified).toBe(3)
    expect((await getVerifyStatus()).data.data.realNameVerified).toBe(1)
  })

  // Types 1 to 3 are accepted, so 5 fails. A photo address of one space is empty once trimmed.
  it.each([
    [{ type: '2', uri: '/placeholder/upload-1.svg' }, 1],
    [{ type: '5', uri: '/placeholder/upload-1.svg' }, 0],
    [{ type: '1', uri: ' ' }, 0],
  ])('answers the special-status application %j with code %s', async (body, code) => {
    expect((await submitSpecialCertification(body)).code).toBe(code)
  })
})
