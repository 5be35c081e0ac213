import type { ApiReply } from '@/types/api'
import type { WithdrawApplication, WithdrawConfig } from '@/types/asset'
import { pageUrl } from '@/utils/query'
import { payoutCode, type PayoutAccount } from '@/features/assets/payout-fields/payout'
import { WITHDRAW_RECORDS_PATH, WITHDRAW_RESULT_PATH } from '@/features/assets/withdrawals'

export const CONVERT_RESULT_PATH = '/bundle/pages/convert_result/convert_result'
export const CONVERT_LOG_PATH = '/bundle/pages/member_money_convert_log/member_money_convert_log'

export type WithdrawVariant = 'withdraw' | 'pt' | 'convert'

/** How a form differs from the others; the calls are chosen by the form itself. */
export interface WithdrawSetup {
  /** The payout code of the bank account section. */
  bankCode: number
  /** Whether the bank fields are checked before sending. */
  bankChecks: boolean
  /** The amount is held as a number and clamped when the input is left. */
  clamp: boolean
  /** Whether a typed 0 counts as no amount. */
  refuseZero: boolean
  /** Prefills the form with `bankInfo` of the settings. */
  prefill: boolean
  sign: string
  allLabel: string
  /** The all-amount link: rounded down to the step, or the withdrawable amount as served. */
  allRounded: boolean
  lineLabel: string
  /** The withdrawable amount of the line with two decimals; else as served. */
  lineFixed: boolean
  note: boolean
  feeHint: boolean
  button: string
  /** A question asked before sending. */
  confirm?: { message: string; color: string }
  emptyToast: string
  /** After code 1: the page opened once the toast has shown; none tells the host instead. */
  resultPath?: string
  bottomLink: { text: string; path: string }
}

const records = { text: '提现记录', path: WITHDRAW_RECORDS_PATH }

export const withdrawSetups: Record<WithdrawVariant, WithdrawSetup> = {
  withdraw: {
    bankCode: 5,
    bankChecks: true,
    clamp: true,
    refuseZero: true,
    prefill: true,
    sign: '¥',
    allLabel: '全部提现',
    allRounded: true,
    lineLabel: '可提现金额 ¥ ',
    lineFixed: true,
    note: true,
    feeHint: false,
    button: '确认提交',
    emptyToast: '请输入提现金额',
    bottomLink: records,
  },
  pt: {
    bankCode: 6,
    bankChecks: true,
    clamp: false,
    refuseZero: false,
    prefill: true,
    sign: '¥',
    allLabel: '全部提现',
    allRounded: false,
    lineLabel: '可提现金额 ¥ ',
    lineFixed: false,
    note: false,
    feeHint: true,
    button: '确认提交',
    emptyToast: '请输入提现金额',
    resultPath: WITHDRAW_RESULT_PATH,
    bottomLink: records,
  },
  convert: {
    bankCode: 5,
    bankChecks: false,
    clamp: false,
    refuseZero: false,
    prefill: false,
    sign: '',
    allLabel: '全部转换',
    allRounded: false,
    lineLabel: '可转换团购券 ',
    lineFixed: false,
    note: false,
    feeHint: true,
    button: '确认转换',
    confirm: { message: '是否确定转换', color: '#ff2c3c' },
    emptyToast: '请输入需要转换的数量',
    resultPath: CONVERT_RESULT_PATH,
    bottomLink: { text: '转换记录', path: CONVERT_LOG_PATH },
  },
}

// Amounts are worked in whole cents, so steps such as 0.1 leave no binary remainders.
function cents(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? Math.round(number * 100) : undefined
}

const fromCents = (value: number): number => value / 100

/** A step that can divide: a positive amount of at least one cent. */
const usableStep = (config: Pick<WithdrawConfig, 'times'>): number | undefined => {
  const step = cents(config.times)
  return step !== undefined && step > 0 ? step : undefined
}

const roundDown = (amount: number, step: number | undefined): number => (step ? amount - (amount % step) : amount)

/**
 * The amount after the input is left: the minimum when at or below it (as the settings give it),
 * the withdrawable amount rounded down to the step when at or above that, else the amount rounded
 * down to the step; empty counts as 0. Without a usable step only the bounds apply, a bound that is
 * no number is skipped, and before the settings have come nothing is changed.
 */
export function handleMoney(value: number | string, config: WithdrawConfig | undefined): number | string {
  if (!config) return value
  const typed = cents(value) ?? 0
  const min = cents(config.min_withdraw)
  const able = cents(config.able_withdraw)
  const step = usableStep(config)
  if (min !== undefined && typed <= min) return Number(config.min_withdraw)
  if (able !== undefined && typed >= able) return fromCents(roundDown(able, step))
  return step ? fromCents(roundDown(typed, step)) : fromCents(typed)
}

/** "全部…": the withdrawable amount, rounded down to the step where the form asks; undefined without settings. */
export function allAmount(config: WithdrawConfig | undefined, rounded: boolean): number | string | undefined {
  if (!config) return undefined
  const able = config.able_withdraw
  if (able === undefined || able === null || typeof able === 'object') return undefined
  if (!rounded) return able
  const amount = cents(able)
  return amount === undefined ? undefined : fromCents(roundDown(amount, usableStep(config)))
}

/** An amount with two decimals; an empty or unreadable one reads "0.00". */
export function twoDecimals(value: unknown): string {
  const amount = cents(value)
  return amount === undefined ? '0.00' : fromCents(amount).toFixed(2)
}

/** A figure as served; a missing one shows nothing. */
export const asServed = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export function noteText(config: WithdrawConfig | undefined): string {
  return `备注：满${twoDecimals(config?.min_withdraw)}提现，每次提${twoDecimals(config?.times)}的倍数，T+1到账`
}

/** A fee is shown while the percentage reads as anything but 0 or nothing. */
export function hasFee(percent: unknown): boolean {
  if (percent === null || percent === undefined || typeof percent === 'object') return false
  const text = String(percent).trim()
  return text !== '' && Number(text) !== 0
}

/** The fee hint is for every payout but code 1. */
export function feeHintShown(percent: unknown, code: unknown): boolean {
  return hasFee(percent) && payoutCode(code) !== 1
}

export const feeHintText = (percent: unknown) => `提示：提现需扣除服务费${asServed(percent)}%`

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/**
 * The fields `bankInfo` prefills: every text or number of a record. A list, or anything else that is
 * no record, adds nothing.
 */
export function prefillFields(bankInfo: unknown): Record<string, string | number> {
  if (typeof bankInfo !== 'object' || bankInfo === null || Array.isArray(bankInfo)) return {}
  const fields: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(bankInfo)) {
    if (UNSAFE_KEYS.has(key) || key === 'type') continue
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) fields[key] = value
  }
  return fields
}

const blank = (value: unknown) => value === null || value === undefined || (typeof value === 'string' && value.trim() === '')

const bankChecks: Array<[keyof PayoutAccount, string]> = [
  ['account', '请输入银行账号'],
  ['real_name', '请输入持卡人姓名'],
  ['bank', '请输入银行名称'],
  ['subbank', '请输入支行名称'],
]

/** The first failing check of a request, as its toast: the bank fields first, then the amount. */
export function submitProblem(setup: WithdrawSetup, form: Pick<WithdrawApplication, 'money' | 'type'> & Partial<PayoutAccount>): string | undefined {
  if (setup.bankChecks && payoutCode(form.type) === setup.bankCode) {
    for (const [key, toast] of bankChecks) if (blank(form[key])) return toast
  }
  if (blank(form.money) || (setup.refuseZero && Number(form.money) === 0)) return setup.emptyToast
  return undefined
}

/** The page a request's id opens after the toast; the id is encoded, so it cannot add to the query. */
export function resultUrl(setup: WithdrawSetup, reply: ApiReply<unknown>): string | undefined {
  if (!setup.resultPath) return undefined
  const id = (reply.data as { id?: unknown } | null | undefined)?.id
  return pageUrl(setup.resultPath, { id: typeof id === 'string' || typeof id === 'number' ? id : '' })
}

/** What the amount input holds: a number on the clamped form whenever the text reads as one. */
export function typedAmount(setup: WithdrawSetup, text: string): number | string {
  if (!setup.clamp) return text
  const trimmed = text.trim()
  return /^(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : trimmed === '' ? '' : text
}
