import { defineDomain, type RequestContext } from '../registry'
import { fail, nested, ok } from '../envelope'
import { args, authed, daysAgo, listPage, nowText, pic } from './common'

/** Joining the platform: a member's store applications and agent application. */

const DEMO = 1
const OWNER = 2

/** A store application in the audit state of the three status fields (absent when undefined). */
function storeApplication(id: number, audit: number | undefined, qrcode: number | undefined, enabled: number | undefined, extra: Record<string, unknown> = {}) {
  const record: Record<string, unknown> = {
    id,
    cid: 2,
    name: '禾田生鲜',
    nickname: '周禾',
    mobile: '13800138000',
    merchant_code: 'M202405001',
    qrcode_audit_reason: '',
    sign_link: `https://sign.example.com/contract/${id}`,
    wechat_auth_code: pic('wechat-auth'),
    wechat_merchant_code: 'WX1600001',
    alipay_auth_code: pic('alipay-auth'),
    alipay_merchant_code: 'ALI2088001',
    m_url: `https://report.example.com/realtime?apply=${id}`,
    d_url: `https://report.example.com/next-day?apply=${id}`,
    license: [pic('license-1')],
    apply_time: daysAgo(40),
    ...extra,
  }
  if (audit !== undefined) record.audit_status = audit
  if (qrcode !== undefined) record.qrcode_audit = qrcode
  if (enabled !== undefined) record.is_offine_qrcode = enabled
  return record
}

/**
 * One application per screen of the application page, and the odd ones: tests answer
 * `ShopApply/detailByUserId` with `ok(applicationSamples.<name>)` through `/__test/next-reply`.
 */
export const applicationSamples = {
  /** No application: a reply without an id. */
  none: {},
  pending: storeApplication(32, 1, 0, 0),
  approved: storeApplication(33, 2, 0, 0),
  rejected: storeApplication(34, 3, 0, 0, { cid: 3, name: '青禾茶铺' }),
  qrcodeRefused: storeApplication(35, 2, 2, 0, { qrcode_audit_reason: '营业执照与法人信息不一致' }),
  qrcodeApproved: storeApplication(36, 2, 1, 0, { wechat_merchant_code: '' }),
  /** The store owner's own: the collection code switched on. */
  enabled: storeApplication(31, 2, 1, 1),
  /** Pending, the collection-code audit absent, no merchant number yet. */
  pendingUndecided: storeApplication(37, 1, undefined, 0, { merchant_code: '' }),
  /** Statuses of no screen: the application form shows. */
  unmatched: storeApplication(38, 2, 2, 1),
  /** Statuses sent as numeric texts. */
  textStatuses: storeApplication(39, '2' as unknown as number, '1' as unknown as number, '0' as unknown as number),
}

const statusDesc: Record<number, string> = { 1: '待审核', 2: '审核通过', 3: '审核未通过' }

/** Earlier applications of the store owner, for a records list of two pages. */
function ownerHistory() {
  return Array.from({ length: 11 }, (_, i) => storeApplication(20 + i, i % 3 === 0 ? 3 : 2, 0, 0, { name: `禾田生鲜${i + 1}号店`, apply_time: daysAgo(60 + i * 7) }))
}

type Application = Record<string, unknown> & { id: number }

interface OnboardingState {
  /** Every member's applications, newest first; the first is the member's current one. */
  applications: Record<number, Application[]>
  /** The samples as this run changes them: any member may open, edit or number one by its id. */
  samples: Application[]
  nextApplicationId: number
  /** Each member's agent application, null while there is none. */
  agents: Record<number, Record<string, unknown> | null>
}

/** Agent applications in the states tests switch `member/agentInfo` to (`nested(agentSamples.<name>)`). */
export const agentSamples = {
  none: null,
  cancelled: agentApplication(0, 'CITY'),
  signing: agentApplication(3, 'COUNTY', { shopOrderId: '0' }),
  retry: agentApplication(8, 'PROVINCE', { city: '', county: '', areaId: '51' }),
}

function agentApplication(approval: number, agentLevel: string, extra: Record<string, unknown> = {}) {
  return {
    approval,
    agentLevel,
    applicantName: '陈掌柜',
    applicantMobile: '13900139000',
    applicantIdentityNumber: '11010519491231002X',
    applicantIdentityAddress: '四川省成都市武侯区浆洗街 8号',
    province: '51',
    city: '5101',
    county: '510107',
    areaId: agentLevel === 'COUNTY' ? '510107' : '5101',
    town: '天府大道北段 88号',
    legalPersonMobile: '13900139000',
    legalPersonName: '陈掌柜',
    bizLicenseCode: '91510100MA6C000001',
    bizLicenseName: '成都禾田商贸有限公司',
    channel: '朋友介绍',
    personalNote: '本地商户资源丰富',
    notes: '',
    applicantIdentityFrontPhoto: pic('idcard-front'),
    applicantIdentityBackPhoto: pic('idcard-back'),
    bizLicensePhoto: pic('license-1'),
    shopOrderId: '7001',
    ...extra,
  }
}

const seed = (): OnboardingState => ({
  applications: { [OWNER]: [structuredClone(applicationSamples.enabled), ...ownerHistory()] as Application[] },
  samples: Object.values(applicationSamples)
    .filter((sample) => 'id' in sample && sample.id !== applicationSamples.enabled.id)
    .map((sample) => structuredClone(sample) as Application),
  nextApplicationId: 101,
  agents: { [OWNER]: agentApplication(9, 'CITY'), [DEMO]: null },
})

const own = (ctx: RequestContext) => ctx.state.onboarding as OnboardingState
const applicationsOf = (ctx: RequestContext) => own(ctx).applications[ctx.userId!] ?? []

function findApplication(ctx: RequestContext, id: unknown): Application | undefined {
  const state = own(ctx)
  return [...Object.values(state.applications).flat(), ...state.samples].find((record) => String(record.id) === String(id))
}

const APPLICATION_KEYS = ['cid', 'name', 'nickname', 'mobile', 'account', 'password', 'password2', 'code', 'id_card', 'bank_number', 'bank_name', 'bank_sub_name', 'bank_number_type', 'alipay_number', 'alipay_name', 'merchant_code']

/** What a request may change of an application: its form keys, never the passwords (kept out of every reply). */
function applicationFields(body: Record<string, unknown>): Record<string, unknown> {
  const fields: Record<string, unknown> = {}
  for (const key of APPLICATION_KEYS) if (key in body && key !== 'password' && key !== 'password2') fields[key] = body[key]
  return fields
}

const AGENT_KEYS = [
  'agentLevel', 'applicantName', 'applicantMobile', 'applicantIdentityNumber', 'applicantIdentityAddress', 'province', 'city', 'county', 'areaId', 'town',
  'legalPersonMobile', 'legalPersonName', 'bizLicenseCode', 'bizLicenseName', 'channel', 'personalNote', 'notes',
  'applicantIdentityFrontPhoto', 'applicantIdentityBackPhoto', 'bizLicensePhoto',
]

export default defineDomain({
  name: 'onboarding',
  seed,
  handlers: authed({
    'POST ShopApply/apply': (ctx) => {
      const state = own(ctx)
      const record: Application = { ...applicationFields(args(ctx)), id: state.nextApplicationId++, audit_status: 1, qrcode_audit: 0, is_offine_qrcode: 0, license: [], apply_time: nowText() }
      state.applications[ctx.userId!] = [record, ...applicationsOf(ctx)]
      return ok({ id: record.id }, '申请已提交，请等待审核')
    },
    'GET ShopApply/detail': (ctx) => {
      const record = findApplication(ctx, ctx.query.id)
      return record ? ok(record) : fail('申请不存在')
    },
    'GET ShopApply/detailByUserId': (ctx) => ok(applicationsOf(ctx)[0] ?? applicationSamples.none),
    'GET ShopApply/lists': (ctx) => {
      const rows = applicationsOf(ctx).map(({ id, name, apply_time, audit_status }) => ({ id, name, apply_time, audit_status, audit_status_desc: statusDesc[Number(audit_status)] ?? '待审核' }))
      return ok(listPage(rows, ctx.query))
    },
    'POST ShopApply/editApply': (ctx) => {
      const body = args(ctx)
      const record = findApplication(ctx, body.id)
      if (!record) return fail('申请不存在')
      // A changed application is audited again.
      Object.assign(record, applicationFields(body), { audit_status: 1, qrcode_audit: 0, apply_time: nowText() })
      return ok({ id: record.id }, '修改成功，请等待审核')
    },
    'POST ShopApply/setMerchantCode': (ctx) => {
      const body = args(ctx)
      const record = findApplication(ctx, body.id)
      if (!record) return fail('申请不存在')
      if (!String(body.merchant_code ?? '').trim()) return fail('请输入商户号')
      record.merchant_code = String(body.merchant_code)
      return ok([], '设置成功')
    },
    'POST member/agentInfo': (ctx) => nested(structuredClone(own(ctx).agents[ctx.userId!] ?? null)),
    'POST member/addAgent': (ctx) => {
      const body = args(ctx)
      const record: Record<string, unknown> = { approval: 1, shopOrderId: '0' }
      for (const key of AGENT_KEYS) if (key in body) record[key] = body[key]
      own(ctx).agents[ctx.userId!] = record
      return ok([], '申请已提交')
    },
  }),
})
