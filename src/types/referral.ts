import type { SortType } from '@/config/enums'

/** The distributor's own record of the distribution centre (not the store's user record). */
export interface SpreadUserInfo {
  user: { avatar?: string; nickname?: string; distribution_code?: string }
  /** The inviter; empty when there is none. */
  leader?: { nickname?: string } | null | []
}

/** The dashboard numbers; money amounts as the server sends them. */
export interface DistributionInfo {
  able_withdrawal: string | number
  today_earnings: string | number
  month_earnings: string | number
  history_earnings: string | number
  fans: number
}

/** The member's application: `status` 2 is refused. */
export interface DistributionApply {
  status: number
  status_str: string
  reason: string
  real_name: string
  mobile: string
  province: string
  city: string
  district: string
}

/** 0 not applied, 1 applied, 2 distribution member. */
export type VipState = 0 | 1 | 2

export interface DistributionState {
  vipState: VipState
  apply: DistributionApply | null
}

export interface DistributionApplyForm {
  real_name: string
  mobile: string
  province: string
  city: string
  district: string
  reason: string
}

export interface FanRecord {
  id?: number
  avatar: string
  nickname: string
  mobile?: string
  create_time: string
  fans_team: number | string
  fans_order: number | string
  fans_money: number | string
}

export type FansLevel = 'all' | 'first' | 'second'

export interface FansQuery {
  type: FansLevel
  keyword: string
  fans: SortType
  money: SortType
  order: SortType
  page_no?: number
  page_size?: number
}

export interface SpreadOrderItem {
  order_sn: string
  status: number
  statusDesc: string
  goods_image: string
  goods_name: string
  goods_num: number | string
  pay_price: number | string
  money: number | string
  create_time: string
}

export interface MonthBill {
  date: string
  year: number | string
  month: number | string
  total_money: number | string
  order_num: number | string
}

export interface CommissionRecord {
  id: number
  source_type: string
  change_amount: string
  create_time: string
}
