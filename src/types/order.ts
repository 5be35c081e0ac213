import type { UserAddress } from './address'
import type { Id, ListPage, PageQuery } from './paging'

/** Where a payment comes from; sent as `from` with the id of what is paid. */
export type PayFrom = 'trade' | 'order' | 'offline' | 'recharge'

/** One goods row of an order; several fields have alternatives (picture `image_str` else `image`, and so on). */
export interface OrderGoodsRow {
  id?: number | string
  order_id?: number | string
  item_id?: number | string
  goods_id?: number | string
  image_str?: string
  image?: string
  goods_image?: string
  goods_name?: string
  name?: string
  spec_value?: string
  spec_value_str?: string
  price?: number | string
  goods_price?: number | string
  team_price?: number | string
  total_pay_price?: number | string
  num?: number | string
  goods_num?: number | string
  count?: number | string
  people_num?: number | string
  comment_btn?: number | string | boolean
  refund_btn?: number | string | boolean
  [key: string]: unknown
}

export interface OrderShop {
  id: number
  name: string
  logo?: string
  [key: string]: unknown
}

/** The shipment of an order. */
export interface OrderShipping {
  id?: number
  shipping_name?: string
  invoice_no?: string
  shipping_status?: number
  send_type?: number
  create_time_text?: string
  traces?: string[][]
  [key: string]: unknown
}

/**
 * An order. In list entries `order_type` is the kind number; in the details reply
 * it is the kind's text and the number is `order_type_value`.
 */
export interface OrderRecord {
  id: number
  order_sn?: string
  order_type?: number | string
  order_type_value?: number
  order_status: number
  shop?: OrderShop
  order_goods: OrderGoodsRow[]
  goods_count?: number
  total_num?: number
  order_amount?: number | string
  order_cancel_time?: number
  is_team_success?: number
  cancel_btn?: number | boolean
  pay_btn?: number | boolean
  del_btn?: number | boolean
  delivery_btn?: number | boolean
  take_btn?: number | boolean
  comment_btn?: number | boolean
  consignee?: string
  mobile?: string
  delivery_address?: string
  team?: { status_text?: string; [key: string]: unknown } | null
  goods_price?: number | string
  shipping_price?: number | string
  member_amount?: number | string
  discount_amount?: number | string
  user_remark?: string
  pay_way?: string | number
  pay_way_text?: string
  order_type_text?: string
  pay_status_text?: string
  order_status_text?: string
  create_time?: string
  pay_time?: string
  shipping_time?: string
  confirm_take_time?: string
  cancel_time?: string
  user?: { sn?: string; nickname?: string; mobile?: string; sex?: number | string; create_time?: string }
  shipping?: OrderShipping | null
  [key: string]: unknown
}

export interface OrderListQuery extends PageQuery {
  /** The list's order tab. */
  type?: string
  [key: string]: string | number | boolean | null | undefined
}

export type OrderListReply = ListPage<OrderRecord>

/** One shop's part of an order preview. */
export interface ShopBlock {
  shop_id: number
  shop_name?: string
  goods: OrderGoodsRow[]
  distribution_type_text?: string
  shipping_price?: number | string
  total_num?: number
  total_amount?: number | string
  [key: string]: unknown
}

export interface OrderPreview {
  /** A list of blocks; a single block on the group-buy road. */
  shop: ShopBlock[] | ShopBlock
  address: UserAddress | Record<string, never>
  order_type?: number
  total_amount?: number | string
  [key: string]: unknown
}

/** The body of the order preview and submission. */
export interface OrderBody {
  /** JSON text of the goods entries. */
  goods?: string
  address_id?: Id
  cart_id?: string
  coupon_id?: Id[]
  bargain_launch_id?: Id
  pay_way?: number
  distribution_type?: number
  /** JSON text of the shops' remarks, or an empty text. */
  remark?: string
  [key: string]: unknown
}

export interface OrderSubmitted {
  /** The origin to pay with: "order" or "trade". */
  type: PayFrom
  order_id?: number
  trade_id?: number
  [key: string]: unknown
}

export interface PayResult {
  pay_status?: number
  order_sn?: string
  pay_time?: string
  pay_way?: string | number
  total_amount?: number | string
  [key: string]: unknown
}

/** One step of an order's shipment; `time` stays empty until the step is reached. */
export interface TraceStep {
  title?: string
  time?: string
  [key: string]: unknown
}

/** The reply of the logistics call: five steps and the express record. */
export interface OrderTraces {
  shipment?: TraceStep
  buy?: TraceStep
  /** The carrier's own records, oldest first, each `[time, text]`. */
  delivery?: TraceStep & { traces?: string[][] }
  finish?: TraceStep
  order?: { invoice_no?: string; shipping_name?: string; image?: string; count?: number; [key: string]: unknown }
  take?: TraceStep
  [key: string]: unknown
}

/** One pay way. */
export interface PayWayOption {
  id: number
  pay_way: number
  code?: string
  name: string
  image?: string
  extra?: string
  show_addr?: number
  [key: string]: unknown
}

/** The pay-way reply for an order, trade or offline order. */
export interface PaymentInfo {
  order_amount: number | string
  pay_way: PayWayOption[]
  order_sn?: string
  cancel_time?: number
  isUpgrade?: number
  areaId?: number
  [key: string]: unknown
}

export interface PrepayBody {
  from: PayFrom | string
  order_id: Id
  pay_way?: number
  openid?: string
  bank_id?: Id
}

/**
 * Where an after-sale case stands: 0 applied, 1 refused by the merchant, 2 agreed (the buyer sends the
 * goods back), 3 goods sent back, 4 receipt refused, 5 goods received (refund to confirm), 6 finished.
 */
export type AfterSaleStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** An after-sale case. */
export interface AfterSaleRecord {
  id: number
  sn?: string
  status: AfterSaleStatus
  status_text?: string
  refund_type_text?: string
  refund_reason?: string
  refund_price?: number | string
  refund_address?: string
  create_time?: string
  shop?: { address?: string; contact?: string; mobile?: string; [key: string]: unknown }
  shop_name?: string
  sid?: number
  order_goods?: OrderGoodsRow
  [key: string]: unknown
}

export interface AfterSaleListQuery extends PageQuery {
  [key: string]: string | number | boolean | null | undefined
}

/** A refund way and its reason, as both applications send them. */
export interface RefundForm {
  /** 0 refund only, 1 return the goods and refund. */
  refund_type: number
  refund_reason: string
}

/** The first application for a goods row: the row id with its order and item. */
export interface RefundApply extends RefundForm {
  id: Id
  order_id: Id
  item_id: Id
}

/** Applying again after a refusal: the case id instead of the row id. */
export interface RefundApplyAgain extends RefundForm {
  after_sale_id: Id
  order_id: Id
  item_id: Id
}

/** The return shipment the buyer enters at status 2. */
export interface ReturnExpress {
  id: Id
  express_name: string
  invoice_no: string
}
