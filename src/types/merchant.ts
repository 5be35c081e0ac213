import type { AfterSaleRecord, OrderRecord, OrderShipping } from './order'
import type { Id } from './paging'

/** The merchant's own store. */
export interface StoreInfo {
  id?: number
  name: string
  logo?: string
  /** 1 official self-operated; anything else a settled merchant. */
  type?: number
  owner_mobile?: string
  surrender_profits?: number
  shop_gift_ratio?: number
  user_gift_ratio?: number
  province?: string
  city?: string
  district?: string
  street?: string
  province_id?: number | string
  city_id?: number | string
  district_id?: number | string
  street_id?: number | string
  address?: string
  [key: string]: unknown
}

type Figure = number | string

export interface StoreCenterCounts {
  myOrderNum: { wait_pay: Figure; wait_delivery: Figure; wait_consignees: Figure; completed: Figure }
  mydata: { order_num: Figure; visit_user_all: Figure }
  goodsNum: { sell: Figure; warehouse: Figure; audit_refuse: Figure; audit_stay: Figure }
  WithdrawalStatistics: { orderAmount: Figure }
  financeStatistics: { settleOrederAmountWait: Figure; settleOrederAmount: Figure }
  [key: string]: unknown
}

export interface StoreOrderDetail {
  detail: OrderRecord
  log: Array<{ create_time: string; channel: string; content: string }>
  after_sale?: AfterSaleRecord | null
  [key: string]: unknown
}

export interface DeliveryInfo {
  detail: OrderRecord
  express: Array<{ id: number; name: string }>
}

export interface ExpressInfo {
  detail: OrderRecord & { shipping?: OrderShipping | null }
}

/** One row of the store goods list. */
export interface StoreGoodsItem {
  id: number
  name: string
  goods_name?: string
  image_str?: string
  image?: string
  create_time?: string
  stock?: number
  sales_actual?: number
  audit_remark?: string
  price?: number | string
  /** 0 off sale, 1 on sale. */
  status: number
  /** 0 kept, 2 in the recycle bin. */
  del: number
  audit_status: number
  [key: string]: unknown
}

export interface LabelledOption {
  label: string
  value: number | string
  children?: LabelledOption[]
}

export interface GoodsEditorData {
  brand_lists: Array<{ id: number; name: string }>
  unit_lists: Array<{ id: number; name: string }>
  supplier_lists: Array<{ id: number; name: string }>
  shop_cate_list: Array<{ id: number; name: string }>
  cate_list: LabelledOption[]
}

/** A saved pick's name, as the goods load gives it. */
export interface PickedName {
  name?: string | null
  [key: string]: unknown
}

/** The names of a loaded goods' saved picks; `fristCatName` is spelled so by the server. */
export interface GoodsPickNames {
  fristCatName?: PickedName | null
  secondCatName?: PickedName | null
  thirdCatName?: PickedName | null
  shopCateName?: PickedName | null
  brandName?: PickedName | null
  unitName?: PickedName | null
  supplierName?: PickedName | null
  [key: string]: unknown
}

/** A spec item of a loaded goods; the editor uses the first. */
export interface StoreGoodsSpecItem {
  image?: string | null
  market_price?: Figure | null
  price?: Figure | null
  chengben_price?: Figure | null
  stock?: Figure | null
  weight?: Figure | null
  volume?: Figure | null
  bar_code?: Figure | null
  [key: string]: unknown
}

/** The goods as loaded for the editor. */
export interface StoreGoodsInfo {
  info: {
    base: Record<string, unknown> & { id?: number | string; goods_image?: Array<{ uri?: string | null; [key: string]: unknown }> | null }
    item?: StoreGoodsSpecItem[] | null
    [key: string]: unknown
  }
  cateName?: GoodsPickNames | null
  [key: string]: unknown
}

type PickId = number | string

/** The goods editor's form, sent whole to save a goods; the field order is the order sent. Typed values stay text. */
export interface GoodsForm {
  goods_id: number | string
  name: string
  code: string | null
  first_cate_id: PickId
  second_cate_id: PickId
  third_cate_id: PickId
  shop_cate_id: PickId
  remark: string | null
  unit_id: PickId
  brand_id: PickId
  supplier_id: PickId
  image: string
  poster: string
  goods_image: string[]
  video: string
  /** 1 single spec. */
  spec_type: number | string
  one_spec_image: string
  one_market_price: Figure
  one_price: Figure
  one_chengben_price: Figure
  one_stock: Figure
  one_weight: Figure
  one_volume: Figure
  one_bar_code: Figure
  /** The details as HTML; null until written. */
  content: string | null
  /** 1 free shipping. */
  express_type: number | string
  sort: Figure
  is_recommend: number | string
  /** 1 on sale at once, 0 into the warehouse. */
  status: number | string
}

/** Shop income summary, online or offline. */
export interface ShopIncomeSummary {
  shopWallet?: Figure
  orderNum?: Figure
  orderAmount?: Figure
  refundAmount?: Figure
  refundAmountIng?: Figure
  salesRefundAmount?: Figure
  salesRefundAmountIng?: Figure
  settleOrederNum?: Figure
  settleOrederAmount?: Figure
  settleOrederAmountWait?: Figure
  settleDistributionAmount?: Figure
  settleWithdrawalAmount?: Figure
  settlePoundageAmount?: Figure
  withdrawaLeftamount?: Figure
  procedMoney?: Figure
  withdrawaLeftamountIng?: Figure
  [key: string]: unknown
}

/** A settlement batch; online and offline rows use different field names. */
export type SettlementBatch = Record<string, unknown> & { id: number; shop?: { logo?: string; name?: string } }
/** An order inside a batch. */
export type BatchOrder = Record<string, unknown> & { id: number }
/** A withdrawal of shop income. */
export type ShopWithdrawal = Record<string, unknown> & { id: number }
/** A collection of the collection log; shown whole by its row component. */
export type PayeeLogEntry = Record<string, unknown>

/** The shop's payee information. */
export interface ShopPayeeInfo {
  /** Empty or absent until the shop is registered as a payee. */
  buyer_cd?: string | null
  wallet?: Figure
  [key: string]: unknown
}

export interface CardWithdrawRequest {
  bank_id: number | string
  bank_text: string
  amount: number | string
}

export interface CollectionTotals {
  order_num: Figure
  order_amount: Figure
  [key: string]: unknown
}

export interface ReportData {
  add_user_all: Figure
  order_num: Figure
  order_amount: Figure
  order_amount_total: Figure
  [key: string]: unknown
}

/** A goods row of an order the buyer has not commented on yet. */
export interface UnCommentedGoods {
  id: number
  goods_name: string
  goods_price: number | string
  goods_num: number | string
  goods_item?: { image?: string; spec_value_str?: string }
  [key: string]: unknown
}

export interface UnCommentedOrder {
  order_goods_un_comment: UnCommentedGoods[]
  [key: string]: unknown
}

/** A buyer's comment on a goods of the store. */
export interface StoreGoodsComment {
  create_time: string
  comment?: string
  goods_comment_image_arr?: string[]
  /** The score, shown as stars. */
  goods_comment: number | string
  goods?: { name?: string }
  goods_item?: { image?: string; spec_value_str?: string }
  [key: string]: unknown
}

/** The shipment form, sent whole: `send_type` 1 by express, 2 without; empty texts until filled. */
export interface DeliveryForm {
  send_type: number
  shipping_id: Id
  invoice_no: string
  order_id: Id
}

/** The consignee of an order not yet shipped, as the address change reads it. */
export interface ChangeAddressInfo {
  consignee?: string
  mobile?: string
  address?: string
  info?: {
    province_text?: { name?: string } | null
    city_text?: { name?: string } | null
    district_text?: { name?: string } | null
    province_id?: Id | null
    city_id?: Id | null
    district_id?: Id | null
    [key: string]: unknown
  } | null
  [key: string]: unknown
}

/** The address change, sent whole; the region ids are 0 until a region is known. */
export interface ChangeAddressForm {
  order_id: Id
  province: Id
  city: Id
  district: Id
  address: string
  consignee: string
  mobile: string
  /** The province, city and district names joined by single blanks. */
  region: string
}
