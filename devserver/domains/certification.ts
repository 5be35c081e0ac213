/*
 * Answers the certification requests that come through the member relay, and one ordinary route
 * for special-status photos. For the relay, certificationRelay finds the member's entry, picks an
 * answer by address and runs it; the two submit functions check the data and write to that entry.
 * The ordinary route adds to the same entry through memberOf. After seeding, no code here sets a
 * status to 1 or 3, so a submission stays at 2.
 */
import { defineDomain, type RequestContext } from '../registry'
import { fail, nested, ok, type Reply } from '../envelope'
import { authed, pic } from './common'

/**
 * Certification in the member system, per member: the identity and bank-card statuses (0 never
 * submitted, 1 certified, 2 under review, 3 rejected), the identity record with its photos and the
 * certified bank card. A submission is accepted only at 0 or 3 and puts the status at 2.
 */

interface MemberCertification {
  identity: 0 | 1 | 2 | 3
  bank: 0 | 1 | 2 | 3
  record: Record<string, unknown> | null
  /**
   * Not tied to bank: the demo member has a record here while bank is 0.
   */
  bankRecord: Record<string, unknown> | null
  /**
   * Grows by one with each accepted application; repeats are kept, and no status goes with them.
   */
  special: Array<{ type: string; uri: string }>
}

/**
 * Keyed by member id. A function, so that each call builds new objects, which the submissions then
 * change.
 */
function seedCertification(): Record<number, MemberCertification> {
  return {
    // The demo member: identity certified with both photos, no bank card yet.
    1: {
      identity: 1,
      bank: 0,
      record: {
        name: '林小满',
        nationality: '中国',
        certificateType: '居民身份证',
        idNumber: '510107199003151234',
        periodOfValidityShow: false,
        career: '自由职业',
        sex: 2,
        frontOfIdCard: pic('id-front'),
        backOfIdCard: pic('id-back'),
      },
      bankRecord: { bankName: '招商银行', bankAcc: '6225880112341234', bankBranch: '成都高新支行', name: '林小满' },
      special: [],
    },
    // The store owner: certified, a bank card under review.
    2: {
      identity: 1,
      bank: 2,
      record: { name: '陈掌柜', nationality: '中国', certificateType: '居民身份证', idNumber: '510104198507200011', career: '个体经营', sex: 1, frontOfIdCard: pic('id-front'), backOfIdCard: pic('id-back') },
      bankRecord: { bankName: '中国建设银行', bankAcc: '6217000098765678', bankBranch: '成都春熙路支行', name: '陈掌柜' },
      special: [],
    },
  }
}

/** A member without a seeded entry (registered while the stand-in runs) starts uncertified. */
function memberOf(ctx: RequestContext): MemberCertification {
  const all = ctx.state.certification as Record<number, MemberCertification>
  // The assignment stores the new entry as well as returning it. Without that, a new member's
  // submission would be lost after the request.
  return (all[ctx.userId!] ??= { identity: 0, bank: 0, record: null, bankRecord: null, special: [] })
}

/**
 * Anything but a string becomes '', so a number sent in a text field counts as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
/**
 * Takes positive whole numbers, also as text: '110101' passes, while 0, '' and 1.5 do not.
 */
const regionId = (value: unknown) => Number.isInteger(Number(value)) && Number(value) > 0
const mayResubmit = (status: number) => status === 0 || status === 3

const IDENTITY_TEXTS = ['name', 'nationality', 'certificateType', 'idNumber', 'periodOfValidity', 'career', 'frontOfIdCard', 'backOfIdCard']
const BANK_TEXTS = ['bankBranch', 'bankName', 'cardNo', 'name']

/**
 * Checks the status first and the contents next, and writes only when all checks pass, so a
 * refused submission leaves the earlier record and status as they were.
 */
function submitIdentity(member: MemberCertification, data: Record<string, unknown>): Reply {
  if (!mayResubmit(member.identity)) return fail('认证信息审核中，请勿重复提交')
  const validity = text(data.periodOfValidity)
  // The validity is either '长期' or text in the form of 2030-12-31. Other text, such as the form's
  // '选择日期', is refused.
  if (IDENTITY_TEXTS.some((key) => text(data[key]) === '') || (validity !== '长期' && !/^\d{4}-\d{2}-\d{2}$/.test(validity))) return fail('请完善认证信息')
  if (![1, 2].includes(Number(data.sex)) || !['province', 'city', 'county'].every((key) => regionId(data[key]))) return fail('请完善认证信息')
  // The validity and the region ids are required but not kept in the record; the remaining fields
  // are stored as they were sent.
  const { periodOfValidity: _validity, province: _p, city: _c, county: _d, ...record } = data
  // Placed after the spread so that it wins over a field of the same name in the submission.
  member.record = { ...record, periodOfValidityShow: false }
  member.identity = 2
  return nested(null, '提交成功')
}

function submitBank(member: MemberCertification, data: Record<string, unknown>): Reply {
  if (!mayResubmit(member.bank)) return fail('银行卡审核中，请勿重复提交')
  if (BANK_TEXTS.some((key) => text(data[key]) === '')) return fail('请完善银行卡信息')
  // Stores trimmed values under the names that getBank returns, so cardNo becomes bankAcc.
  member.bankRecord = { bankName: text(data.bankName), bankAcc: text(data.cardNo), bankBranch: text(data.bankBranch), name: text(data.name) }
  member.bank = 2
  return nested(null, '提交成功')
}

/** The member relay's certification addresses; undefined for any other address. */
export function certificationRelay(ctx: RequestContext, uri: string, method: string): Reply | undefined {
  // Runs before the address is matched, so a relay call for any address creates the member's entry
  // if there is none.
  const member = memberOf(ctx)
  // A missing payload becomes an empty object, which the submit functions then refuse as
  // incomplete.
  const data = (ctx.body.data as Record<string, unknown> | undefined) ?? {}
  // Each address holds its method and a function. The functions matter: were the answers built
  // directly, every call would run both submissions.
  const answers: Record<string, [string, () => Reply]> = {
    '/api/verify/user': ['get', () => nested({ realNameVerified: member.identity, bankCardVerified: member.bank })],
    '/api/verify/user/user/verified': ['get', () => nested(member.record)],
    '/api/verify/user/userVerified': ['post', () => submitIdentity(member, data)],
    '/api/verify/user/getBank': ['get', () => nested(member.bankRecord)],
    '/api/verify/user/bankStatus': ['get', () => nested({ status: member.bank })],
    '/api/verify/user/bankCardVerified': ['post', () => submitBank(member, data)],
  }
  const answer = answers[uri]
  // Tells the caller that the address does not belong here. A known address with the wrong method
  // is a failure instead.
  if (!answer) return undefined
  // Methods are compared in lower case, so the caller must pass 'get' or 'post'.
  return answer[0] === method ? answer[1]() : fail('不支持的会员系统地址')
}

export default defineDomain({
  name: 'certification',
  seed: seedCertification,
  handlers: authed({
    'POST user/specialCertification': (ctx) => {
      // Turned into text first, so that both 2 and '2' are accepted.
      const type = String(ctx.body.type ?? '')
      const uri = text(ctx.body.uri)
      if (!['1', '2', '3'].includes(type)) return fail('认证类型错误')
      if (uri === '') return fail('请上传资质照片')
      memberOf(ctx).special.push({ type, uri })
      return ok([], '提交成功，请等待审核')
    },
  }),
})
