import { groupType } from '@/config/enums'
import type { GroupRecord } from '@/types/activity'
import type { Id } from '@/types/paging'
import { pageUrl } from '@/utils/query'

export const ORDER_DETAILS = '/bundle/pages/order_details/order_details'

export const groupTabs = [
  { name: '全部', type: groupType.ALL },
  { name: '拼团中', type: groupType.PROGESS },
  { name: '拼团成功', type: groupType.SUCCESS },
  { name: '拼团失败', type: groupType.FAIL },
] as const

const statusTexts: Record<number, string> = { [groupType.PROGESS]: '拼团中', [groupType.SUCCESS]: '拼团成功', [groupType.FAIL]: '拼团失败' }

export function getGroupStatus(status: unknown): string {
  return statusTexts[Number(status)] ?? ''
}

export const statusMuted = (status: unknown) => Number(status) === groupType.FAIL

/** Seconds from now to the group's end; -1 when the record says nothing of its end. */
export function getTeamCountTime(record: Pick<GroupRecord, 'team_end_timestamp'>, nowMs: number): number {
  const end = Number(record.team_end_timestamp)
  if (!record.team_end_timestamp || !Number.isFinite(end)) return -1
  return Math.floor(end - nowMs / 1000)
}

/** The left of a card's header: the end time when given, else the shop while the group still runs, else nothing. */
export function groupHeaderLeft(record: GroupRecord, nowMs: number): string {
  if (record.team_end_time) return String(record.team_end_time)
  return getTeamCountTime(record, nowMs) >= 0 ? String(record.shop_name ?? '') : ''
}

/** Only an unpaid group buy offers "去付款". */
export const canPay = (record: Pick<GroupRecord, 'pay_status'>) => record.pay_status !== undefined && record.pay_status !== null && Number(record.pay_status) === 0

/** The one goods row of a card, in the order goods block's fields. */
export function groupGoodsRow(record: GroupRecord) {
  return {
    people_num: record.people_num,
    name: record.name,
    spec_value_str: record.spec_value_str,
    image: record.image,
    goods_num: record.count,
    goods_id: record.goods_id,
    goods_price: record.order_amount,
  }
}

export const orderDetailsUrl = (orderId: Id) => pageUrl(ORDER_DETAILS, { id: orderId })
