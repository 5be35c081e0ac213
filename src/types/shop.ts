import type { GoodsCard } from './goods'
import type { Id, PageQuery } from './paging'

/** One merchant of a shop list. */
export interface ShopCard {
  id: number
  name: string
  logo?: string
  intro?: string
  business_time?: string
  cityName?: string
  areaName?: string
  address?: string
  /** km from the position sent with the request. */
  distance?: number
  latitude?: number | string
  longitude?: number | string
  /** Place name for the map link; set by the nearby page. */
  title?: string
  [key: string]: unknown
}

export interface ShopListQuery extends PageQuery {
  lng?: number | string
  lat?: number | string
  name?: string
  /** Empty text for every category. */
  shop_cate_id?: Id
  is_disabled_merchants?: number
  /** 1 for offline merchants only. */
  is_local?: number
  [key: string]: string | number | boolean | null | undefined
}

export interface ShopCategory {
  id: number
  name: string
  image?: string
  [key: string]: unknown
}

/** A shop as a buyer sees it. */
export interface ShopInfo {
  id: number
  name: string
  logo?: string
  owner_mobile?: string
  background?: string
  /** 1 self-operated. */
  type?: number
  shop_follow_status?: number
  on_sale_count?: number
  star?: number
  score?: number
  intro?: string
  goods_list?: GoodsCard[]
  [key: string]: unknown
}

/** A store application. */
export interface StoreApplication {
  id?: Id
  cid?: Id
  name?: string
  nickname?: string
  mobile?: string
  merchant_code?: string
  /** 1 pending, 2 approved, 3 rejected; may come as a numeric text. */
  audit_status?: number | string | null
  /** Collection-code authorisation: 0 undecided, 1 approved, 2 rejected. */
  qrcode_audit?: number | string | null
  /** Collection code switched on: 0 no, 1 yes. */
  is_offine_qrcode?: number | string | null
  qrcode_audit_reason?: string
  sign_link?: string
  wechat_auth_code?: string
  wechat_merchant_code?: string
  alipay_auth_code?: string
  alipay_merchant_code?: string
  /** The provider's report pages: settlement in real time, and on the next day. */
  m_url?: string
  d_url?: string
  /** Picture addresses. */
  license?: string[]
  [key: string]: unknown
}

/** A row of the member's store applications. */
export interface StoreApplicationRow {
  id: number
  name?: string
  apply_time?: string
  audit_status?: number | string | null
  audit_status_desc?: string
  [key: string]: unknown
}
