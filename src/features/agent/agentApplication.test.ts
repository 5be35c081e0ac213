/*
 * Pins the pure rules of the agent application: which problem is reported first, when the status
 * row and the button show, how a level is named and sent, and how region codes and labels are
 * built. Most groups are tables of input and expected result, so a new case is one more row. Rows
 * that break two rules at once fix the order of the checks, because the screen reports a single
 * problem at a time. Forms start from a filled-in base that each case alters, and the region cases
 * share one small tree that must stay unmodified.
 */
import { describe, expect, it } from 'vitest'
import type { RegionOption } from '@/types/address'
import {
  agentBody,
  agentProblem,
  allowsApplying,
  approvalText,
  emptyAgentForm,
  fieldProblem,
  fillForm,
  levelCode,
  levelName,
  loadedRegionText,
  needsPlaque,
  pickedRegion,
  regionOptionsFor,
  ruleOf,
  showsStatus,
  type AgentForm,
} from './agentApplication'

/**
 * A form that passes both the field rules and `agentProblem`, so a case fails just for what it
 * changes. Level 3 goes with a region that stops at the province, hence `areaId` equals `province`
 * and city and county stay empty.
 */
const validForm = (): AgentForm => ({
  ...emptyAgentForm(),
  agentLevel: 3,
  applicantName: '林小满',
  applicantMobile: '13800138000',
  applicantIdentityNumber: '11010519491231002X',
  applicantIdentityAddress: '北京市朝阳区',
  province: '51',
  areaId: '51',
  legalPersonMobile: '13900139000',
  legalPersonName: '陈掌柜',
  bizLicenseCode: '91510100MA6C000001',
  bizLicenseName: '成都禾田商贸有限公司',
  channel: '朋友介绍',
  personalNote: '团队十人',
  applicantIdentityFrontPhoto: '/u/front.png',
  applicantIdentityBackPhoto: '/u/back.png',
  bizLicensePhoto: '/u/license.png',
})

/**
 * Three levels deep, as the county picker needs. The first branch has two counties under its first
 * city, which the copy test counts later.
 */
const tree: RegionOption[] = [
  {
    value: '51',
    label: '四川省',
    children: [
      { value: '5101', label: '成都市', children: [{ value: '510107', label: '武侯区' }, { value: '510104', label: '锦江区' }] },
      { value: '5107', label: '绵阳市', children: [{ value: '510703', label: '涪城区' }] },
    ],
  },
  { value: '11', label: '北京市', children: [{ value: '1101', label: '市辖区', children: [{ value: '110105', label: '朝阳区' }] }] },
]

describe('agentProblem: the checks after the field rules, first failure wins', () => {
  // Columns: case name, change to the valid form, region text, expected problem. The region text
  // is only tested for being non-empty, so 'x' serves where it doesn't matter; '四川省  ' is what
  // `pickedRegion` yields for a province, its two trailing blanks coming from the empty city and
  // county labels.
  it.each<[string, (form: AgentForm) => void, string, string | null]>([
    ['all valid', () => {}, '四川省  ', null],
    ['no region text', () => {}, '', '请选择省市区'],
    ['no region and no level: the region first', (f) => (f.agentLevel = ''), '', '请选择省市区'],
    ['no level', (f) => (f.agentLevel = ''), '四川省  ', '请选择代理级别'],
    ['no level and no pictures: the level first', (f) => ((f.agentLevel = ''), (f.applicantIdentityFrontPhoto = '')), '四川省  ', '请选择代理级别'],
    ['no portrait side', (f) => (f.applicantIdentityFrontPhoto = ''), 'x', '请上传身份证头像图'],
    ['no emblem side', (f) => (f.applicantIdentityBackPhoto = ''), 'x', '请上传身份证国徽图'],
    ['no licence', (f) => (f.bizLicensePhoto = ''), 'x', '请上传营业执照'],
    ['no licence and a bad number: the licence first', (f) => ((f.bizLicensePhoto = ''), (f.applicantIdentityNumber = '1')), 'x', '请上传营业执照'],
    ['17-digit identity number', (f) => (f.applicantIdentityNumber = '11010519491231002'), 'x', '请输入正确的身份证号码'],
    ['identity checksum wrong', (f) => (f.applicantIdentityNumber = '110105194912310021'), 'x', '请输入正确的身份证号码'],
    ['bad identity and bad mobile: the identity first', (f) => ((f.applicantIdentityNumber = '1'), (f.applicantMobile = '1')), 'x', '请输入正确的身份证号码'],
    ['applicant mobile invalid', (f) => (f.applicantMobile = '1380013800'), 'x', '请输入正确的手机号码'],
    ['legal person mobile invalid', (f) => (f.legalPersonMobile = '12345678901'), 'x', '请输入正确的手机号码'],
    ['a stored level code counts as a level', (f) => (f.agentLevel = 'CITY'), 'x', null],
  ])('%s', (_name, change, regionText, problem) => {
    // A fresh form for each row, since `change` mutates it in place.
    const form = validForm()
    change(form)
    expect(agentProblem(form, regionText)).toBe(problem)
  })
})

describe('field rules', () => {
  it('report the first empty field in screen order', () => {
    expect(fieldProblem(emptyAgentForm())).toBe('请填写申请人姓名')
    // A lone blank counts as empty because values are trimmed. The name rule stands before the
    // licence code rule, so its message wins.
    expect(fieldProblem({ ...validForm(), legalPersonName: ' ', bizLicenseCode: '' })).toBe('请填写法人姓名')
    // `channel` and `personalNote` share this message; `channel` is filled here, so it comes from
    // the note.
    expect(fieldProblem({ ...validForm(), personalNote: '' })).toBe('请填写')
    // `town` and `notes` have no entry in `FIELD_RULES`, so they are optional.
    expect(fieldProblem({ ...validForm(), town: '', notes: '' })).toBeNull()
  })

  it('give the control kit a validator with the message', () => {
    // `ruleOf` returns an array holding one rule, whose validator gives true for a filled value.
    const [rule] = ruleOf('applicantIdentityAddress')
    expect(rule.message).toBe('请输入申请人身份证地址')
    expect(rule.validator('')).toBe(false)
    expect(rule.validator('  ')).toBe(false)
    expect(rule.validator('北京')).toBe(true)
  })
})

describe('approval status', () => {
  // Status and button are separate decisions, not opposites: 8 is the code that shows both,
  // because a rejected application may be sent again. Absent and 0 show the button alone, and
  // numeric text behaves like the number.
  it.each([
    [undefined, false, true],
    [null, false, true],
    [0, false, true],
    ['0', false, true],
    [1, true, false],
    [3, true, false],
    [7, true, false],
    [8, true, true],
    ['8', true, true],
    [9, true, false],
    [12, true, false],
  ])('approval %j: status shown %s, button %s', (approval, status, button) => {
    expect(showsStatus(approval)).toBe(status)
    expect(allowsApplying(approval)).toBe(button)
  })

  // Columns: code, text shown before, text expected. A code in the table replaces the earlier
  // text, as 9 does; 12 and null have no entry, so the earlier text stays.
  it.each([
    [1, '', '已提交申请'],
    [3, '', '已通过待签约'],
    ['8', '', '未通过（可继续审批）'],
    [9, '已提交申请', '双方签约成功'],
    [12, '审核中', '审核中'],
    [null, '审核中', '审核中'],
  ])('text of %j after %j is %j', (approval, previous, text) => {
    expect(approvalText(approval, previous)).toBe(text)
  })

  // Only a zero, as number or text, means the plaque is still to be ordered. Empty and undefined
  // are not zero, so the link stays hidden until a record has supplied the id.
  it.each([
    ['0', true],
    [0, true],
    ['7001', false],
    ['', false],
    [undefined, false],
  ])('plaque link for shopOrderId %j: %s', (id, shown) => {
    expect(needsPlaque(id)).toBe(shown)
  })
})

describe('levels', () => {
  // The form may hold a picked number or a code loaded from a stored record, and both must give
  // the same name and code. An empty level passes through as empty.
  it.each([
    [1, '区代', 'COUNTY'],
    [2, '市代', 'CITY'],
    [3, '省代', 'PROVINCE'],
    ['COUNTY', '区代', 'COUNTY'],
    ['PROVINCE', '省代', 'PROVINCE'],
    ['', '', ''],
  ])('%j is named %j and sent as %j', (level, name, code) => {
    expect(levelName(level)).toBe(name)
    expect(levelCode(level)).toBe(code)
  })

  it('the body carries the code, and a second build sends the same', () => {
    const body = agentBody(validForm())
    expect(body.agentLevel).toBe('PROVINCE')
    // Feeds the code from the first body back in as the level. A reloaded application holds the
    // code in its form, so `levelCode` must leave it alone.
    expect(agentBody({ ...validForm(), agentLevel: body.agentLevel! }).agentLevel).toBe('PROVINCE')
  })
})

describe('region text', () => {
  // Labels are joined without separators, unlike the picked text. The casts get numeric codes past
  // the string type, and 51 must still find '51'. An unknown province gives no text at all.
  it.each([
    ['a county', { province: '51', city: '5101', county: '510107' }, '四川省成都市武侯区'],
    ['a city', { province: '51', city: '5107', county: '' }, '四川省绵阳市'],
    ['a province', { province: '11', city: '', county: '' }, '北京市'],
    ['codes as numbers', { province: 51 as unknown as string, city: 5101 as unknown as string, county: '' }, '四川省成都市'],
    ['an unknown province', { province: '99', city: '9901', county: '' }, ''],
    ['nothing', {}, ''],
  ])('loaded for %s', (_name, record, text) => {
    expect(loadedRegionText(tree, record)).toBe(text)
  })

  // The column count is 4 minus the mode. Mode 2 keeps two columns, so the county is empty,
  // `areaId` falls back to the city code 5101, and the text ends in a blank because three labels
  // are joined every time.
  it.each([
    [1, 3, { province: '51', city: '5101', county: '510107', areaId: '510107', text: '四川省 成都市 武侯区' }],
    [2, 2, { province: '51', city: '5101', county: '', areaId: '5101', text: '四川省 成都市 ' }],
    [3, 1, { province: '51', city: '', county: '', areaId: '51', text: '四川省  ' }],
  ] as const)('picked in mode %i from %i columns', (mode, columns, expected) => {
    const options = regionOptionsFor(tree, mode)
    let depth = 0
    // Follows the first option at each level and counts the columns on the way down.
    for (let level: RegionOption[] | undefined = options; level?.length; level = level[0].children) depth++
    expect(depth).toBe(columns)
    const picks = [
      { value: '51', label: '四川省' },
      { value: '5101', label: '成都市' },
      { value: '510107', label: '武侯区' },
    ].slice(0, columns)
    expect(pickedRegion(picks, mode)).toEqual(expected)
  })

  it('the copies leave the shared tree as it was', () => {
    regionOptionsFor(tree, 3)
    // Mode 3 cuts the deepest, down to one column. Trimming the shared nodes themselves would
    // leave the county picker, which uses the loaded tree directly, without its lower levels.
    expect(tree[0].children?.[0].children).toHaveLength(2)
  })
})

describe('fillForm', () => {
  it('copies every field over the form, nulls as empty, and never the object machinery', () => {
    const form = emptyAgentForm()
    // `JSON.parse` makes `__proto__` an ordinary own key, which an object literal would not, so it
    // really reaches the loop in `fillForm`.
    fillForm(form, JSON.parse('{"applicantName":"陈掌柜","notes":null,"approval":8,"shopOrderId":"0","__proto__":{"polluted":1}}'))
    expect(form).toMatchObject({ applicantName: '陈掌柜', notes: '', approval: 8, shopOrderId: '0' })
    // Had the key been assigned, the form's prototype would have been replaced and `polluted`
    // would read 1 through it.
    expect((form as unknown as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(form)).toBe(Object.prototype)
  })
})
