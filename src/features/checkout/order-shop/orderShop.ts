import type { ShopBlock } from '@/types/order'
import type { CouponOffer } from '@/types/purchase'

/** What every shop block takes; the two events are `changeremark` and `changecoupon`. */
export interface OrderShopProps {
  item: ShopBlock
  orderType?: number | string
}

/** The three shop blocks of the confirm pages differ only in these rules. */
export type OrderShopKind = 'normal' | 'pp' | 'dhq'

export const orderShopKinds: Record<OrderShopKind, { coupons: boolean }> = {
  normal: { coupons: true },
  pp: { coupons: true },
  // Exchange-voucher orders take no coupons.
  dhq: { coupons: false },
}

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== ''
const firstRow = (item: ShopBlock) => (Array.isArray(item.goods) && item.goods[0]) || {}

/** The pieces of the block; the group-buy road sends only the first row's `count`. */
export function blockPieces(item: ShopBlock): number | string {
  if (isPresent(item.total_num)) return item.total_num as number
  const count = firstRow(item).count
  return isPresent(count) ? (count as number | string) : 0
}

/** The block's total; the group-buy road sends only the first row's `team_price`. */
export function blockTotal(item: ShopBlock): number | string {
  if (isPresent(item.total_amount)) return item.total_amount as number | string
  const price = firstRow(item).team_price
  return isPresent(price) ? (price as number | string) : ''
}

const couponRows = (value: unknown): CouponOffer[] =>
  Array.isArray(value) ? value.filter((row): row is CouponOffer => typeof row === 'object' && row !== null && isPresent((row as CouponOffer).id)) : []

/** The block's coupons, as the preview sends them under `coupon_list`. */
export function blockCoupons(item: ShopBlock): { usable: CouponOffer[]; unusable: CouponOffer[] } {
  const lists = (item.coupon_list ?? {}) as { usable?: unknown; unusable?: unknown }
  return { usable: couponRows(lists.usable), unusable: couponRows(lists.unusable) }
}

/** "满100元可用" or "无门槛". */
export function couponCondition(coupon: CouponOffer): string {
  return Number(coupon.condition_type) === 2 && isPresent(coupon.condition_money) ? `满${coupon.condition_money}元可用` : '无门槛'
}
