import type { Id, ListsPage, PageQuery } from './paging'

/** One goods of any goods list. */
export interface GoodsCard {
  id: number
  /** Set in lists whose `id` names something else; preferred when present. */
  goods_id?: number
  name: string
  image: string
  min_price?: number | string
  market_price?: number | string
  /** Above 0 marks group-buy draw goods. */
  pp_need_people?: number
  /** Comma-separated column ids; "3" marks exchange-voucher goods. */
  column_ids?: string
  regional_goods?: number
  region?: string
  [key: string]: unknown
}

export interface GoodsListQuery extends PageQuery {
  platform_cate_id?: Id
  brand_id?: Id
  keyword?: string
  shop_id?: Id
  shop_cate_id?: Id
  sort_by_price?: string
  sort_by_sales?: string
  sort_by_create?: string
  [key: string]: string | number | boolean | null | undefined
}

export type GoodsListReply = ListsPage<GoodsCard> & { title?: string }

/** An open group of a group-buy activity. */
export interface OpenGroup {
  id: number
  avatar?: string
  nickname?: string
  people?: number
  join?: number
  invalid_time?: number
  [key: string]: unknown
}

export interface GoodsActivity {
  /** 0 plain sale, 1 auction, 2 group buy. */
  type: number
  info?: {
    id?: number
    team_min_price?: number | string
    people_num?: number
    share_title?: string
    activity_end_time?: number
    [key: string]: unknown
  } | null
  team?: { activity_end_time?: number; [key: string]: unknown } | null
  found?: OpenGroup[]
  end_time?: number
  [key: string]: unknown
}

/** One spec item of a goods. */
export interface GoodsItem {
  id: number
  goods_id?: number
  image?: string
  price?: number | string
  market_price?: number | string
  team_price?: number | string
  stock?: number
  spec_value_str?: string
  [key: string]: unknown
}

export interface GoodsDetail {
  id: number
  name: string
  image?: string
  poster?: string
  remark?: string
  video?: string
  goods_image?: string[] | Array<{ uri?: string; [key: string]: unknown }>
  content?: string
  price?: number | string
  min_price?: number | string
  market_price?: number | string
  stock?: number
  is_show_stock?: number | boolean
  is_collect?: number
  regional_goods?: number
  region?: string
  column_ids?: string
  pintuan_num?: number | string
  reward?: number | string
  shop?: { id: number; name?: string; logo?: string; [key: string]: unknown }
  shop_cate_id?: number
  activity?: GoodsActivity
  item?: GoodsItem[]
  comment?: unknown
  like?: GoodsCard[]
  distribution?: unknown
  /** Group-buy draw goods. */
  pp_need_people?: number
  pp_join_people?: number
  pp_code?: string
  /** Exchange-voucher goods. */
  chengben_price?: number | string
  [key: string]: unknown
}

/** A level-one goods category with its level-two entries. */
export interface GoodsCategory {
  id: number
  name: string
  bg_image?: string
  image?: string
  sons?: GoodsSubCategory[]
  [key: string]: unknown
}

export interface GoodsSubCategory {
  id: number
  name: string
  image?: string
  children?: Array<{ id: number; name: string; image?: string }>
  [key: string]: unknown
}

/** One line of the cart. */
export interface CartItem {
  cart_id: number
  selected: number
  goods_id: number
  item_id?: number
  shop_id?: number
  image?: string
  goods_name?: string
  spec_value_str?: string
  price?: number | string
  goods_num: number
  stock?: number
  goods_status?: number
  goods_del?: number
  [key: string]: unknown
}

/** One shop's group of cart lines. */
export interface CartShopBlock {
  is_selected: number
  shop: { id: number; name: string; [key: string]: unknown }
  cart: CartItem[]
  [key: string]: unknown
}

export interface CartList {
  lists: CartShopBlock[]
  total_amount?: number | string
  total_num?: number
  [key: string]: unknown
}

export interface SearchPage {
  history_lists: string[]
  hot_lists: string[]
  [key: string]: unknown
}

/** The latest draw result of the group-buy draw. */
export interface DrawWinner {
  id?: number | string
  user_info?: { avatar?: string; nickname?: string; [key: string]: unknown } | null
  /** Issue number. */
  pp_code?: number | string
  /** Time of the draw, shown as served. */
  win_at?: string
  goods_info?: { name?: string; [key: string]: unknown } | null
  [key: string]: unknown
}

/** One filter chip of a goods' comments: its `id` is the `type` the comment pages are asked for. */
export interface CommentCategory {
  id: number
  name: string
  count: number
  [key: string]: unknown
}

/** The head of a goods' comments: the good-comment rate (a text shown as it is) and the chips. */
export interface CommentSummary {
  percent?: string
  category?: CommentCategory[]
  [key: string]: unknown
}

export interface GoodsComment {
  id?: number
  avatar?: string
  nickname?: string
  /** Stars, 1 to 5. */
  goods_comment?: number
  create_time?: string
  spec_value_str?: string
  comment?: string
  image?: string[]
  reply?: string
  [key: string]: unknown
}

/** One goods row of an order still waiting for the member's review. */
export interface UncommentedRow {
  id: number
  goods_id?: number
  goods_name?: string
  goods_price?: number | string
  goods_num?: number
  goods_item?: { image?: string; spec_value_str?: string }
  [key: string]: unknown
}

/** A member's review list entry: an order with rows to review (type 1) or a review given (type 2). */
export interface MyCommentEntry {
  id?: number
  shop?: { id?: number; name?: string; [key: string]: unknown }
  order_goods_un_comment?: UncommentedRow[]
  create_time?: string
  comment?: string
  goods_comment_image_arr?: string[]
  goods_comment?: number
  goods?: { name?: string; [key: string]: unknown }
  goods_item?: { image?: string; spec_value_str?: string }
  [key: string]: unknown
}

/** A review sent for one order goods row (`id`). */
export interface GoodsReviewPost {
  id: number | string
  goods_comment: number
  comment: string
  image: string[]
}
