import { rpx } from '@/components/rpx'
import type { AdItem } from '@/types/home'

/** A CSS box of design units ("0 30rpx" → "0 15px"); each part converts on its own. */
export function rpxBox(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  return String(value)
    .trim()
    .split(/\s+/)
    .map((part) => rpx(part) ?? part)
    .join(' ')
}

/** The ads worth drawing: each needs a picture. */
export function usableAds(list: unknown): AdItem[] {
  if (!Array.isArray(list)) return []
  return list.filter((ad): ad is AdItem => typeof ad === 'object' && ad !== null && typeof ad.image === 'string' && ad.image !== '')
}
