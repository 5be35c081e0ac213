import type { AfterSaleRecord, OrderRecord, OrderShipping } from './order'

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

/** The goods editor's record: `base` and the other sections. */
export interface StoreGoodsInfo {
  info: { base: Record<string, unknown>; item?: unknown[]; [key: string]: unknown }
  cateName?: string
  [key: string]: unknown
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
