import { safeDecode } from '@/utils/query'
import type { TeamOrderBody } from '@/types/activity'
import type { OrderBody } from '@/types/order'
import type { Id } from '@/types/paging'
import type { BuyGoodsEntry } from '@/types/purchase'

/** The three confirm pages, one per goods kind. */
export type CheckoutKind = 'normal' | 'pp' | 'dhq'

export const CONFIRM_PAGES: Record<CheckoutKind, string> = {
  normal: '/pages/confirm_order/confirm_order',
  pp: '/pages/confirm_order_pp/confirm_order_pp',
  dhq: '/pages/confirm_order_dhq/confirm_order_dhq',
}

/** What the page keeps of its query. */
export interface Purchase {
  goods: BuyGoodsEntry[]
  carts: Id[]
  /** Set for every group-buy purchase: the group-buy road. */
  teamId?: Id
  /** The group joined; "" when a new group is opened. */
  foundId: Id
  type?: string
  /** The first entry's launch; undefined when it has none. */
  bargainLaunchId?: Id
}

/** A plain object: not null and not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isPresent = (value: unknown) => value !== undefined && value !== null && value !== ''

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * Reads the query `data`. The router hands it over decoded; a writer that encoded it twice is
 * decoded once more. Answers undefined when it holds no goods entry to buy.
 */
export function readPurchase(raw: string | undefined): Purchase | undefined {
  if (!raw) return undefined
  let data = parseJson(raw)
  if (data === undefined) data = parseJson(safeDecode(raw))
  if (!isRecord(data) || !Array.isArray(data.goods)) return undefined
  const goods = data.goods.filter(isRecord) as unknown as BuyGoodsEntry[]
  if (!goods.length) return undefined
  const first = goods[0]
  return {
    goods,
    carts: Array.isArray(data.carts) ? (data.carts.filter(isPresent) as Id[]) : [],
    teamId: isPresent(data.teamId) ? (data.teamId as Id) : undefined,
    foundId: isPresent(data.foundId) ? (data.foundId as Id) : '',
    type: typeof data.type === 'string' ? data.type : undefined,
    bargainLaunchId: isPresent(first.bargain_launch_id) ? first.bargain_launch_id : undefined,
  }
}

export const isGroupBuy = (purchase: Purchase) => purchase.teamId !== undefined

/** What the page adds to the purchase at the moment of a request. */
export interface OrderChoices {
  addressId: Id
  couponIds: Id[]
  payWay: number
  /** The remark records of the shops that have one. */
  remarks: RemarkRecord[]
}

export interface RemarkRecord {
  shop_id: Id
  remark: string
}

export type OrderAction = 'info' | 'submit'

/** The body of the preview ("info") or of the submission, on either road. */
export function orderBody(purchase: Purchase, choices: OrderChoices, action: OrderAction): OrderBody | TeamOrderBody {
  const body: OrderBody = {
    goods: JSON.stringify(purchase.goods),
    address_id: choices.addressId,
    cart_id: purchase.carts.join(','),
    coupon_id: [...choices.couponIds],
  }
  // -1 marks a purchase that is not a bargain after all.
  if (purchase.bargainLaunchId !== undefined) body.bargain_launch_id = Number(purchase.bargainLaunchId) === -1 ? '' : purchase.bargainLaunchId
  if (action === 'submit') {
    body.pay_way = choices.payWay
    body.distribution_type = 0
    body.remark = choices.remarks.length ? JSON.stringify(choices.remarks) : ''
  }
  if (!isGroupBuy(purchase)) return body

  const first = purchase.goods[0]
  const team: TeamOrderBody = {
    ...body,
    action: action === 'submit' ? 'buy' : 'info',
    item_id: first.item_id,
    count: first.num,
    goods_id: first.goods_id,
    // The preview names the activity, the submission the group joined.
    team_id: action === 'submit' ? purchase.foundId : purchase.teamId,
    pay_way: choices.payWay,
  }
  if (action === 'info') delete team.goods
  return team
}
