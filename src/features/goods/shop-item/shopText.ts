import type { ShopCard } from '@/types/shop'
import { pageUrl } from '@/utils/query'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** City, district and street joined as they come; a missing part counts as empty. */
export function shopAddress(shop: Partial<ShopCard>): string {
  return text(shop.cityName) + text(shop.areaName) + text(shop.address)
}

/** Whether the card shows its address line: only for a distance other than 0. */
export function hasDistance(shop: Partial<ShopCard>): boolean {
  const distance = Number(shop.distance)
  return Number.isFinite(distance) && distance !== 0
}

/** The distance in km with exactly two decimals: 1.5 → "1.50km". */
export function distanceText(distance: unknown): string {
  const km = Number(distance)
  return `${(Number.isFinite(km) ? km : 0).toFixed(2)}km`
}

export function storePageUrl(shop: Partial<ShopCard>): string {
  return pageUrl('/pages/store_index/store_index', { id: text(shop.id) })
}
