import { copyRegionOptions, findRegionPath } from '@/features/address/region'
import type { RegionOption, RegionPick } from '@/types/address'
import type { AgentApplication } from '@/types/asset'
import { isIdentityNumber } from '@/utils/identity'
import { isMobile } from '@/utils/mobile'

/** The agent plaque goods, bought once an application is approved. */
export const AGENT_PLAQUE_GOODS_ID = 22357

export const APPROVAL_TEXTS: Readonly<Record<number, string>> = {
  1: '已提交申请',
  2: '审核中',
  3: '已通过待签约',
  4: '代理已确认签约待生效',
  5: '待年审',
  6: '已签约需补充材料',
  7: '未通过（永久失效）',
  8: '未通过（可继续审批）',
  9: '双方签约成功',
}

/** A code as a number: numbers and numeric texts; anything else (absent, null, empty) is no code. */
function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return undefined
}

/** The status text of an approval code; a code outside the table keeps the text shown before. */
export function approvalText(approval: unknown, previous: string): string {
  const code = codeOf(approval)
  return (code !== undefined && APPROVAL_TEXTS[code]) || previous
}

/** The status row shows for an application that is not cancelled (0) or missing. */
export const showsStatus = (approval: unknown) => {
  const code = codeOf(approval)
  return code !== undefined && code !== 0
}

/** The submit button: no application, a cancelled one, or one that may be applied for again (8). */
export const allowsApplying = (approval: unknown) => {
  const code = codeOf(approval)
  return code === undefined || code === 0 || code === 8
}

/** No plaque order yet. */
export const needsPlaque = (shopOrderId: unknown) => shopOrderId === 0 || shopOrderId === '0'

export type AgentLevelCode = NonNullable<AgentApplication['agentLevel']>
export type PickerMode = 1 | 2 | 3

export const AGENT_LEVELS: ReadonlyArray<{ value: PickerMode; text: string; code: AgentLevelCode }> = [
  { value: 1, text: '区代', code: 'COUNTY' },
  { value: 2, text: '市代', code: 'CITY' },
  { value: 3, text: '省代', code: 'PROVINCE' },
]

/** The level's name, for a picked number or a stored code; empty for anything else. */
export function levelName(level: unknown): string {
  return AGENT_LEVELS.find((entry) => entry.code === level || entry.value === codeOf(level))?.text ?? ''
}

/** What the level goes out as: a picked number becomes its code; a code stays. */
export function levelCode(level: unknown): unknown {
  const code = codeOf(level)
  return AGENT_LEVELS.find((entry) => entry.value === code)?.code ?? level
}

/** The form as the page holds it: the record's fields, the level a picked number until it is sent. */
export interface AgentForm extends Omit<AgentApplication, 'agentLevel'> {
  agentLevel: AgentLevelCode | PickerMode | ''
  applicantName: string
  applicantMobile: string
  applicantIdentityNumber: string
  applicantIdentityAddress: string
  province: string
  city: string
  county: string
  areaId: string
  town: string
  legalPersonMobile: string
  legalPersonName: string
  bizLicenseCode: string
  bizLicenseName: string
  channel: string
  personalNote: string
  notes: string
  applicantIdentityFrontPhoto: string
  applicantIdentityBackPhoto: string
  bizLicensePhoto: string
}

export function emptyAgentForm(): AgentForm {
  return {
    agentLevel: '',
    applicantName: '',
    applicantMobile: '',
    applicantIdentityNumber: '',
    applicantIdentityAddress: '',
    province: '',
    city: '',
    county: '',
    areaId: '',
    town: '',
    legalPersonMobile: '',
    legalPersonName: '',
    bizLicenseCode: '',
    bizLicenseName: '',
    channel: '',
    personalNote: '',
    notes: '',
    applicantIdentityFrontPhoto: '',
    applicantIdentityBackPhoto: '',
    bizLicensePhoto: '',
  }
}

// Keys that would reach the object's machinery rather than the form.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** Every field of a loaded record over the form; a null field reads as empty. */
export function fillForm(form: AgentForm, record: Record<string, unknown>): void {
  const target = form as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(record)) {
    if (UNSAFE_KEYS.has(key)) continue
    target[key] = value === null || value === undefined ? '' : value
  }
}

/** The loaded region as text: the labels of the province, city and county found, without separators. */
export function loadedRegionText(tree: readonly RegionOption[], record: Pick<AgentApplication, 'province' | 'city' | 'county'>): string {
  return findRegionPath(tree, [record.province, record.city, record.county])
    .map((node) => node.label)
    .join('')
}

/** The option tree of a picker mode: three columns for county agents, two for city, one for province. */
export function regionOptionsFor(tree: readonly RegionOption[], mode: PickerMode): RegionOption[] {
  return copyRegionOptions(tree, (4 - mode) as 1 | 2 | 3)
}

/** The picked region: the codes the mode asks for, the deepest as `areaId`, the labels joined by blanks. */
export function pickedRegion(picks: readonly RegionPick[], mode: PickerMode) {
  const depth = 4 - mode
  const [province, city, county] = [0, 1, 2].map((level) => (level < depth ? (picks[level]?.value ?? '') : ''))
  const labels = [0, 1, 2].map((level) => (level < depth ? (picks[level]?.label ?? '') : ''))
  return { province, city, county, areaId: [county, city, province].find(Boolean) ?? '', text: labels.join(' ') }
}

/** The form's rules, in the order of the screen: each empty field reports its message. */
export const FIELD_RULES: ReadonlyArray<{ key: keyof AgentForm; message: string }> = [
  { key: 'applicantName', message: '请填写申请人姓名' },
  { key: 'applicantMobile', message: '请填写申请人手机号' },
  { key: 'applicantIdentityNumber', message: '请输入身份证号' },
  { key: 'applicantIdentityAddress', message: '请输入申请人身份证地址' },
  { key: 'legalPersonMobile', message: '请填写法人手机号' },
  { key: 'legalPersonName', message: '请填写法人姓名' },
  { key: 'bizLicenseCode', message: '请填写营业执照代码' },
  { key: 'bizLicenseName', message: '请填写营业执照名称' },
  { key: 'channel', message: '请填写' },
  { key: 'personalNote', message: '请填写' },
]

const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/** The rule of one field, as the control kit's form takes it. */
export const ruleOf = (key: keyof AgentForm) => {
  const message = FIELD_RULES.find((rule) => rule.key === key)?.message ?? ''
  return [{ validator: (value: unknown) => !isBlank(value), message }]
}

/** The first failing field rule, for a check without the form. */
export function fieldProblem(form: AgentForm): string | null {
  return FIELD_RULES.find((rule) => isBlank(form[rule.key]))?.message ?? null
}

/** The checks after the field rules, in their order; null when all pass. */
export function agentProblem(form: AgentForm, regionText: string): string | null {
  if (!regionText) return '请选择省市区'
  if (isBlank(form.agentLevel)) return '请选择代理级别'
  if (!form.applicantIdentityFrontPhoto) return '请上传身份证头像图'
  if (!form.applicantIdentityBackPhoto) return '请上传身份证国徽图'
  if (!form.bizLicensePhoto) return '请上传营业执照'
  if (!isIdentityNumber(form.applicantIdentityNumber)) return '请输入正确的身份证号码'
  if (!isMobile(form.applicantMobile)) return '请输入正确的手机号码'
  if (!isMobile(form.legalPersonMobile)) return '请输入正确的手机号码'
  return null
}

/** The whole form, the level as its code. */
export function agentBody(form: AgentForm): AgentApplication {
  return { ...form, agentLevel: levelCode(form.agentLevel) as AgentLevelCode }
}
