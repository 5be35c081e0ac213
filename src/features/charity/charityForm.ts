import type { CharityApplication } from '@/types/asset'
import type { VerifyStatus } from '@/types/certification'

export interface Choice<T> {
  text: string
  value: T
}

/** Drawn in this order; the values are the server's codes, not the positions. */
export const healthChoices: Choice<number>[] = [
  { text: '健康', value: 0 },
  { text: '长病号', value: 2 },
  { text: '一般', value: 1 },
  { text: '残疾', value: 3 },
]

export const familyChoices: Choice<string>[] = [
  { text: '核心家庭', value: '1' },
  { text: '主干家庭', value: '2' },
  { text: '联合家庭', value: '3' },
  { text: '单亲家庭', value: '4' },
  { text: '重组家庭', value: '5' },
  { text: '丁克家庭', value: '6' },
]

export const difficultyChoices: Choice<number>[] = [
  { text: '因病贫困', value: 1 },
  { text: '因灾贫困', value: 2 },
  { text: '因学贫困', value: 3 },
  { text: '因残贫困', value: 4 },
]

/** What the member edits. Health 0 is a real choice, so "nothing chosen" is null, never a falsy value. */
export interface CharityFields {
  familyAddress: string
  phone: string
  healthCondition: number | null
  familyCategory: string
  difficultyCategory: number | null
  applicationReason: string
}

export const emptyCharityFields = (): CharityFields => ({
  familyAddress: '',
  phone: '',
  healthCondition: null,
  familyCategory: '',
  difficultyCategory: null,
  applicationReason: '',
})

export const familyText = (value: string): string => familyChoices.find((choice) => choice.value === value)?.text ?? ''

const blank = (text: string) => text.trim() === ''

/** The first check that fails, as its toast; undefined when the form may be sent. */
export function charityProblem(fields: CharityFields, realNameStatus: VerifyStatus | undefined): string | undefined {
  if (realNameStatus !== 1) return '请先完成实名认证'
  if (blank(fields.familyAddress)) return '请输入家庭住址'
  if (blank(fields.phone)) return '请输入联系方式'
  if (fields.healthCondition === null) return '请选择健康状况'
  if (fields.familyCategory === '') return '请选择家庭类别'
  if (fields.difficultyCategory === null) return '请选择困难类别'
  if (blank(fields.applicationReason)) return '请输入申请救助原因'
  return undefined
}

/** The body of a checked form. */
export function charityBody(fields: CharityFields): CharityApplication {
  return {
    applicationReason: fields.applicationReason,
    difficultyCategory: fields.difficultyCategory!,
    familyAddress: fields.familyAddress,
    familyCategory: fields.familyCategory,
    healthCondition: fields.healthCondition!,
    phone: fields.phone,
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
function code<T>(choices: Choice<T>[], value: unknown): T | null {
  if (value === null || value === undefined || value === '') return null
  return choices.find((choice) => String(choice.value) === String(value))?.value ?? null
}

export interface SavedApplication {
  id: number
  fields: CharityFields
}

/** The member's saved application from the relayed payload; undefined when there is none (or no usable id). */
export function savedApplication(payload: unknown): SavedApplication | undefined {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return undefined
  const record = payload as Record<string, unknown>
  const id = Number(record.id)
  if (!Number.isInteger(id) || id <= 0) return undefined
  return {
    id,
    fields: {
      familyAddress: text(record.familyAddress),
      phone: text(record.phone),
      healthCondition: code(healthChoices, record.healthCondition),
      familyCategory: code(familyChoices, record.familyCategory) ?? '',
      difficultyCategory: code(difficultyChoices, record.difficultyCategory),
      applicationReason: text(record.applicationReason),
    },
  }
}

const sameFields = (a: CharityFields, b: CharityFields) => (Object.keys(a) as (keyof CharityFields)[]).every((key) => a[key] === b[key])

export interface FillState {
  fields: CharityFields
  /** The fields as last filled (or as the page started), to tell whether the member changed any since. */
  lastFill: CharityFields
  id: number | undefined
}

/**
 * A saved application that arrives on a show: its id is always taken; its fields replace the form's
 * only while the member has changed none since the last fill, so a half-written request survives a
 * trip to another app. No application leaves everything as it was.
 */
export function takeSaved(state: FillState, saved: SavedApplication | undefined): FillState {
  if (!saved) return state
  if (!sameFields(state.fields, state.lastFill)) return { ...state, id: saved.id }
  return { fields: { ...saved.fields }, lastFill: { ...saved.fields }, id: saved.id }
}
