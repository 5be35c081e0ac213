export interface UserInfo {
  id?: number
  mobile?: string
  nickname?: string
  avatar?: string
  sex?: number | string
  sn?: string
  level_name?: string
  hasPayPassword?: boolean | number
  real_name_status?: number | boolean
  haveStore?: number | boolean
  agent_status?: number | boolean
  paymentCode?: number | boolean | string
  /** The member's own invite code. */
  distribution_code?: string
  wait_pay?: number
  wait_delivery?: number
  wait_take?: number
  wait_comment?: number
  after_sale?: number
  [key: string]: unknown
}

/** What the store's `login` keeps. Registration and recovery send one without a token. */
export interface LoginRecord {
  token?: string
  mobile?: string
  [key: string]: unknown
}

/** One card of the member centre. */
export interface MemberLevel {
  name: string
  image?: string
  background_image?: string
  lock_desc?: string
  /** Growth progress, 0 to 1; 0 or missing draws no bar. */
  diff_growth_percent?: number | string
  /** 0: `tips1` is plain text; otherwise it links to the growth page. */
  current_level_status?: number | string
  tips1?: string
  tips2?: string
  [key: string]: unknown
}

/** The member centre's levels: the cards, the level rules and the card shown first. */
export interface LevelData {
  lists: MemberLevel[]
  growth_rule?: string
  current_index?: number
}

/** The kinds of the one profile change call. */
export type ProfileFieldName = '' | 'sex' | 'nickname' | 'avatar' | 'mobile'

/** Binding a first number or changing the current one; the code went to the new or the current number. */
export interface MobileChange {
  action: 'bind' | 'change'
  mobile: string
  new_mobile: string
  code: string
}

/** The two lists of my collection: 1 goods, 2 stores. */
export type CollectionKind = 1 | 2

export interface CollectedGoods {
  id: number
  goods_id: number
  name: string
  image: string
  price?: number | string
  /** 1 on sale; anything else is off sale. */
  status?: number
  pp_need_people?: number
  column_ids?: string
  [key: string]: unknown
}

export interface CollectedShop {
  id: number
  shop_id: number
  name: string
  logo: string
  intro?: string
  /** 1 self-operated. */
  type?: number
  [key: string]: unknown
}
