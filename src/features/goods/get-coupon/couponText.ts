import { priceText } from '@/components/price-format/priceParts'
import type { CouponOffer } from '@/types/purchase'

const hasThreshold = (coupon: CouponOffer): boolean => Number(coupon.condition_type) === 2 && Number(coupon.condition_money) > 0

/** "无门槛" or "满100可用". */
export function conditionText(coupon: CouponOffer): string {
  return hasThreshold(coupon) ? `满${priceText(coupon.condition_money)}可用` : '无门槛'
}

/** The short form on the strip: "满100减10", "立减10". */
export function chipText(coupon: CouponOffer): string {
  const money = priceText(coupon.money)
  return hasThreshold(coupon) ? `满${priceText(coupon.condition_money)}减${money}` : `立减${money}`
}

export const isTaken = (coupon: CouponOffer): boolean => Number(coupon.is_get) === 1

/** The coupons of a reply, whatever shape the list arrived in. */
export function couponsOf(data: unknown): CouponOffer[] {
  const list = Array.isArray(data) ? data : Array.isArray((data as { lists?: unknown } | null)?.lists) ? (data as { lists: unknown[] }).lists : []
  return list.filter((entry): entry is CouponOffer => typeof entry === 'object' && entry !== null && (entry as CouponOffer).id !== undefined)
}
