import { colorConfig } from '@/config/theme'
import { sortType, type SortType } from '@/config/enums'
import type { DistributionApply, DistributionApplyForm, SpreadUserInfo } from '@/types/referral'
import { isMobile } from '@/utils/mobile'
import { pageUrl } from '@/utils/query'

/** The fans' sort entries in screen order: team size, money, orders. */
export type FanSorts = [fansSort: SortType, moneySort: SortType, orderSort: SortType]

/** A tap on a sort entry: it turns to "asc", or from "asc" to "desc"; the others go back to none. */
export function nextSort(sorts: Readonly<FanSorts>, index: 0 | 1 | 2): FanSorts {
  const turned: SortType = sorts[index] === sortType.ASC ? sortType.DESC : sortType.ASC
  return sorts.map((_, i) => (i === index ? turned : sortType.NONE)) as FanSorts
}

/** The status text's colour on the distribution orders list. */
export function spreadStatusColor(status: unknown): string {
  const code = Number(status)
  if (code === 1) return colorConfig.primary
  return code === 3 ? '#909090' : '#00c735'
}

/** The status text's colour on the month details. */
export function monthStatusColor(status: unknown): string {
  return Number(status) === 1 ? '#F95F2F' : '#07CE1B'
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The inviter's nickname, or empty when the member has none (the server may send an empty list). */
export function leaderName(profile: Partial<SpreadUserInfo> | undefined): string {
  const leader = profile?.leader
  return leader && !Array.isArray(leader) && typeof leader === 'object' ? text(leader.nickname).trim() : ''
}

/** "省 市 区" of an application. */
export function applyRegion(apply: Partial<DistributionApply> | null | undefined): string {
  return [apply?.province, apply?.city, apply?.district].map(text).filter(Boolean).join(' ')
}

/** The first failing check of the application form, in screen order, or undefined when it may be sent. */
export function applyProblem(form: DistributionApplyForm): string | undefined {
  if (!form.real_name.trim()) return '请输入您的真实姓名'
  if (!form.mobile.trim()) return '请输入您的手机号码'
  if (!isMobile(form.mobile.trim())) return '请输入正确的手机号码'
  if (!form.province || !form.city || !form.district) return '请选择省、市、区'
  if (!form.reason.trim()) return '请填写申请原因'
  return undefined
}

/** The form again from a sent application, for "重新申请 ". */
export function formFrom(apply: Partial<DistributionApply> | null | undefined): DistributionApplyForm {
  return {
    real_name: text(apply?.real_name),
    mobile: text(apply?.mobile),
    province: text(apply?.province),
    city: text(apply?.city),
    district: text(apply?.district),
    reason: text(apply?.reason),
  }
}

/** The vipState of a reply, 0 for anything unknown. */
export function vipStateOf(value: unknown): 0 | 1 | 2 {
  const state = Number(value)
  return state === 1 || state === 2 ? state : 0
}

/** The months the month details can switch between: the twelve up to `year`/`month`, newest first. */
export function monthOptions(year: number, month: number, count = 12): Array<{ text: string; value: string }> {
  return Array.from({ length: count }, (_, i) => {
    const index = year * 12 + (month - 1) - i
    const y = Math.floor(index / 12)
    const m = (index % 12) + 1
    return { text: `${y}年${String(m).padStart(2, '0')}月`, value: `${y}-${m}` }
  })
}

/** A reply's data taken as the record `T` once it is an object; its fields are read defensively. */
export const recordOf = <T>() => ((data: unknown) => typeof data === 'object' && data !== null && !Array.isArray(data)) as (data: unknown) => data is T

export const MONTH_DETAIL_PATH = '/bundle/pages/monthly_bill_detail/monthly_bill_detail'

/** The month details of a bill. */
export function monthDetailUrl(bill: { year: number | string; month: number | string }): string {
  return pageUrl(MONTH_DETAIL_PATH, { year: bill.year, month: bill.month })
}

/** The months to pick from: back from this month, far enough to hold the given one (and at least a year). */
export function monthsUpTo(now: Date, year: number, month: number): Array<{ text: string; value: string }> {
  const latest = now.getFullYear() * 12 + now.getMonth()
  const asked = Number.isInteger(year) && Number.isInteger(month) && month >= 1 && month <= 12 ? year * 12 + month - 1 : latest
  const newest = Math.max(latest, asked)
  return monthOptions(Math.floor(newest / 12), (newest % 12) + 1, Math.max(12, newest - asked + 1))
}
