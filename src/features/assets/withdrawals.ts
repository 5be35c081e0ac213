import { pageUrl } from '@/utils/query'
import type { WithdrawDetail, WithdrawRecord } from '@/types/asset'

export const WITHDRAW_RECORDS_PATH = '/bundle/pages/user_withdraw_code/user_withdraw_code'
export const WITHDRAW_RESULT_PATH = '/bundle/pages/widthdraw_result/widthdraw_result'

interface StatusLook {
  /** Colour of `status_text` in the records list. */
  color: string
  /** Picture at the top of the result page. */
  icon: string
}

const WAITING_ICON = '/static/images/icon_wait.png'

/** 1 and 2 are waiting, 3 went through, 4 failed; the words always come from the server. */
const STATUS_LOOK: Record<number, StatusLook> = {
  1: { color: '#0CC21E', icon: WAITING_ICON },
  2: { color: '#666666', icon: WAITING_ICON },
  3: { color: '#FF2C3C', icon: '/static/images/icon_success.png' },
  4: { color: '#FF2C3C', icon: '/static/images/icon_fail.png' },
}

const lookOf = (status: unknown): StatusLook | undefined => STATUS_LOOK[Number(status)] ?? undefined

/** The colour of a record's status text; none for a status we do not know. */
export function styleWithdrawStatus(status: unknown): string | undefined {
  return status === null || status === '' ? undefined : lookOf(status)?.color
}

/** The result page's icon of a status; none for a status we do not know. */
export function getTipsIcon(status: unknown): string | undefined {
  return status === null || status === '' ? undefined : lookOf(status)?.icon
}

const FAILED = 4

/** The reason shown under a failed record; empty for every other record. */
export function failureReason(record: Pick<WithdrawRecord, 'status' | 'description'>): string {
  if (Number(record.status) !== FAILED) return ''
  return typeof record.description === 'string' ? record.description.trim() : ''
}

export function withdrawResultUrl(id: WithdrawRecord['id']): string {
  return pageUrl(WITHDRAW_RESULT_PATH, { id })
}

/** The result page's id: only a plain number reaches the relay address. */
export function withdrawalId(raw: unknown): string | undefined {
  const text = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : ''
  return /^\d+$/.test(text) ? text : undefined
}

/** What the result page draws; every text empty when the detail did not come. */
export interface WithdrawResultView {
  icon: string | undefined
  statusDesc: string
  amount: string
  rows: Array<{ label: string; value: string; price: boolean }>
}

const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export function withdrawResultView(detail: Partial<WithdrawDetail> | undefined): WithdrawResultView {
  const d = detail ?? {}
  return {
    icon: getTipsIcon(d.status),
    statusDesc: shown(d.statusDesc),
    amount: shown(d.amount),
    rows: [
      { label: '流水号', value: shown(d.id), price: false },
      { label: '提交时间', value: shown(d.createTime), price: false },
      { label: '补贴至', value: shown(d.paymentWayName), price: false },
      { label: '服务费', value: shown(d.withdrawalFee), price: true },
      { label: '实际到账', value: shown(d.transferAmount), price: true },
    ],
  }
}
