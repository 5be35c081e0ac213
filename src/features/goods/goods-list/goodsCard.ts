import type { GoodsCard } from '@/types/goods'
import { isDrawGoods, isVoucherGoods } from '@/features/goods/goodsRoute'

export const goodsListTypes = ['double', 'one', 'waterfall', 'hot', 'row', 'new', 'seckill'] as const
export type GoodsListType = (typeof goodsListTypes)[number]

/** How a card shows its price: a draw shows the people it needs, a voucher goods its voucher price. */
export type PriceKind = 'draw' | 'voucher' | 'normal'

export function priceKind(card: Partial<GoodsCard>): PriceKind {
  if (isDrawGoods(card)) return 'draw'
  if (isVoucherGoods(card)) return 'voucher'
  return 'normal'
}

const count = (value: unknown) => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Big counts read as 万, as shop apps write them. */
export function countText(value: unknown): string {
  const n = count(value)
  return n >= 10000 ? `${(Math.floor(n / 1000) / 10).toFixed(1).replace(/\.0$/, '')}万` : String(n)
}

export function salesText(card: Partial<GoodsCard>): string {
  return `已售${countText(card.sales_sum ?? card.sales)}件`
}

/** Views only where the server counts them. */
export function viewsText(card: Partial<GoodsCard>): string | null {
  const views = card.clicks ?? card.click_count
  return views === undefined || views === null || views === '' ? null : `${countText(views)}人浏览`
}

/** The list price is worth showing only above the selling price. */
export function showsMarketPrice(card: Partial<GoodsCard>): boolean {
  const market = Number(card.market_price)
  return Number.isFinite(market) && market > 0 && market > (Number(card.min_price) || 0)
}

export function drawText(card: Partial<GoodsCard>): string {
  return `总需：${count(card.pp_need_people)}人次`
}

/** Layouts that carry a ranking badge. */
export function isRanked(type: string): boolean {
  return type === 'hot' || type === 'row'
}

export function normalizeType(type: string | undefined): GoodsListType {
  return (goodsListTypes as readonly string[]).includes(type ?? '') ? (type as GoodsListType) : 'double'
}

/** A card width in design units as a share of the screen ("336rpx" → calc(336 * 100vw / 750)), so cards tile it at any width. */
export function screenWidth(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  const match = /^(\d+(?:\.\d+)?)(rpx)?$/.exec(String(value).trim())
  return match ? `calc(${match[1]} * 100vw / 750)` : String(value)
}
