import type { Id } from './paging'

/** What every spec popup reports: the chosen goods item and the chosen quantity. */
export interface SpecChoice {
  /** The item id. */
  id: number
  goods_id?: number
  image?: string
  price?: number | string
  market_price?: number | string
  team_price?: number | string
  stock: number
  spec_value_str: string
  goodsNum: number
}

/** One goods entry of a purchase. */
export interface BuyGoodsEntry {
  item_id: Id
  num: number
  goods_id: Id
  shop_id: Id
  client?: number
  shop_cate_id?: Id
  bargain_launch_id?: Id
}

/** The query `data` of the confirm-order pages. */
export interface ConfirmOrderQuery {
  goods: BuyGoodsEntry[]
  carts?: Id[]
  teamId?: Id
  foundId?: Id
  type?: 'buy'
}

/** A coupon on offer for a goods or a shop. */
export interface CouponOffer {
  id: number
  name?: string
  /** The amount taken off. */
  money?: number | string
  /** 1 no threshold, 2 from `condition_money` on. */
  condition_type?: number
  condition_money?: number | string
  /** Validity, as the server words it. */
  use_time_tips?: string
  /** 1 once the member has taken it. */
  is_get?: number
  [key: string]: unknown
}
