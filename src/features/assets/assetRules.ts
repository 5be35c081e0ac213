import type { Conversion, TokenConversion, Transfer } from '@/types/asset'
import { isMobile } from '@/utils/mobile'

/** Colours of a ledger amount: 0 or more, below 0, not a number. */
export interface AmountPalette {
  gain: string
  loss: string
  other: string
}

export const warmPalette: AmountPalette = { gain: '#F05121', loss: '#333333', other: '#666666' }
export const greenPalette: AmountPalette = { gain: '#0CC21E', loss: '#FF2C3C', other: '#666666' }

/** A number, or a text that is one ("-5", "12.50"); anything else is no amount. */
function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : undefined
}

/** The colour of a ledger amount by its sign. */
export function styleWithdrawStatus(amount: unknown, palette: AmountPalette = warmPalette): string {
  const value = numeric(amount)
  if (value === undefined) return palette.other
  return value >= 0 ? palette.gain : palette.loss
}

/** A ledger amount with two decimals; what is no number is shown as served. */
export function ledgerAmount(amount: unknown): string {
  const value = numeric(amount)
  if (value !== undefined) return value.toFixed(2)
  return amount === null || amount === undefined ? '' : String(amount)
}

/** A total of the finance summary with two decimals, 0 when it is missing or no number. */
export function summaryFigure(value: unknown): string {
  return (numeric(value) ?? 0).toFixed(2)
}

/** A figure shown as served (12.5 stays 12.5); a missing one is empty. */
export function servedFigure(value: unknown): string {
  return value === null || value === undefined || typeof value === 'object' ? '' : String(value)
}

/** The typed amount: a number whenever it reads as one (digits with an optional decimal point), else the text. */
export function toAmount(text: string): number | string {
  const trimmed = text.trim()
  return /^(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : text
}

const positive = (amount: number | string) => typeof amount === 'number' && amount > 0

/** The first failing check of a transfer, as its toast; undefined when the transfer may be confirmed. */
export function transferProblem(form: Pick<Transfer, 'mobile' | 'toMobile' | 'amount' | 'payPwd'>): string | undefined {
  if (!isMobile(form.mobile)) return '请输入正确的付款账户'
  if (!isMobile(form.toMobile)) return '请输入正确的收款账户'
  if (!positive(form.amount)) return '转让数额不能小于0'
  if (!form.payPwd) return '请输入支付密码'
  return undefined
}

/** The first failing check of a conversion; `chosen` is its kind field (`type`, or `amountType` of the token page). */
export function conversionProblem(form: Pick<Conversion, 'amount' | 'payPwd'>, chosen: string): string | undefined {
  if (!chosen) return '请选择类型'
  if (!positive(form.amount)) return '金额不能小于0'
  if (!form.payPwd) return '请输入支付密码'
  return undefined
}

/** The transfer's confirmation: the number paid and the name its lookup found, in ASCII brackets. */
export function transferQuestion(toMobile: string, nickname: string): string {
  return `确认转让给${toMobile}(${nickname})?`
}

/** The success toast of a conversion: the reply's `message` beside `code`, else the fixed text. */
export function conversionDone(reply: object | undefined): string {
  const message = (reply as { message?: unknown } | undefined)?.message
  return typeof message === 'string' && message.trim() ? message : '兑换成功'
}

export type ConversionBody = Conversion | TokenConversion

/** `isRecommend` of the member record: 1, as number or text, shows the reward-points entry. */
export function isRecommended(value: unknown): boolean {
  return value === 1 || (typeof value === 'string' && value.trim() === '1')
}

/** A flag of the user record that is set: any true value, where the text "0" counts as not set. */
export function isSet(value: unknown): boolean {
  return Boolean(value) && value !== '0'
}

/**
 * The amount of a bill row: `change_type` 1 adds to the total, 2 takes from it, and the server's own sign
 * wins where the text carries one.
 */
export function billAmount(money: unknown, type: unknown): { text: string; outgoing: boolean } {
  const text = money === null || money === undefined ? '' : String(money).trim()
  if (/^[+-]/.test(text)) return { text, outgoing: text.startsWith('-') }
  const kind = Number(type)
  if (!text || (kind !== 1 && kind !== 2)) return { text, outgoing: false }
  return kind === 2 ? { text: `-${text}`, outgoing: true } : { text: `+${text}`, outgoing: false }
}
