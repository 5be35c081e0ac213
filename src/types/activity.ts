import type { GoodsItem } from './goods'
import type { OrderBody } from './order'
import type { Id } from './paging'

/** A bargain activity. */
export interface BargainActivity {
  id: number
  name?: string
  image?: string
  goods_id?: number
  price?: number | string
  activity_price?: number | string
  bargain_tips?: string
  simple_tips?: string
  /** -1 shows the launch view. */
  status?: number
  goods_item?: GoodsItem[]
  [key: string]: unknown
}

export interface BargainKnife {
  id: number
  avatar?: string
  nickname?: string
  help_price?: number | string
}

/** One launched bargain. */
export interface BargainLaunch {
  id: number
  order_id?: number
  goods_id?: number
  item_id?: number
  shop_id?: number
  /** 0 bargaining, 1 succeeded, 2 failed, 5 seen by someone else. */
  status: number
  over_time?: number
  progress?: number
  knife_price?: number | string
  diff_price?: number | string
  current_price?: number | string
  activity_price?: number | string
  price?: number | string
  name?: string
  image?: string
  spec_value_str?: string
  knife_list?: BargainKnife[]
  share_avatar?: string
  share_titles?: string
  share_intros?: string
  bargain_tips?: string
  simple_tips?: string
  status_tips?: string
  invite_btn?: number
  buy_btn?: number
  direct_buy_btn?: number
  order_btn?: number
  knife_btn?: number
  sponsor_btn?: number
  [key: string]: unknown
}

export interface BargainCut {
  id?: number
  knife_price: number | string
  diff_price?: number | string
  progress: number
  [key: string]: unknown
}

/** Group-buy preview ("info") or submission ("buy"). */
export interface TeamOrderBody extends OrderBody {
  action: 'info' | 'buy'
  item_id: Id
  count: number
  goods_id: Id
  team_id?: Id
}

export interface TeamCheckBody {
  team_id: Id
  goods_id: Id
  item_id: Id
  count: number
}

/** One of the member's launched bargains in the records list. */
export interface BargainRecord {
  /** The launch id. */
  id: number
  shop_name?: string
  status_text?: string
  image?: string
  name?: string
  current_price?: number | string
  price?: number | string
  bargain_tips?: string
  create_time?: string
  /** The button's text; no button when empty. */
  btn_tips?: string
  [key: string]: unknown
}

/** One card of the member's group buys. */
export interface GroupRecord {
  id?: number
  order_id: number
  /** The group's end as text; absent once the server no longer shows it. */
  team_end_time?: string
  /** The group's end in seconds since 1970, for the time left. */
  team_end_timestamp?: number
  shop_name?: string
  /** A `groupType` value: 0 in progress, 1 succeeded, 2 failed. */
  status?: number
  identity_text?: string
  need?: number
  people_num?: number
  name?: string
  spec_value_str?: string
  image?: string
  count?: number
  goods_id?: number
  order_amount?: number | string
  /** 0: not paid. */
  pay_status?: number
  [key: string]: unknown
}
