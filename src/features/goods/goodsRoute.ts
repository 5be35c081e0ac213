import type { GoodsCard } from '@/types/goods'
import { pageUrl } from '@/utils/query'

export const GOODS_DETAIL_PATH = '/pages/goods_details/goods_details'
export const PP_GOODS_DETAIL_PATH = '/pages/goods_details_pp/goods_details_pp'
export const DHQ_GOODS_DETAIL_PATH = '/pages/goods_details_dhq/goods_details_dhq'

export interface GoodsRoute {
  path: string
  query: { id: string }
}

type CardLike = Partial<Pick<GoodsCard, 'id' | 'goods_id' | 'pp_need_people' | 'column_ids'>> | null | undefined

/** Group-buy draw goods need a number of participations; the server may send it as text. */
export function isDrawGoods(card: CardLike): boolean {
  return Number(card?.pp_need_people) > 0
}

/** Exchange-voucher goods carry column 3; a plain text search, so "13" and "1,3" both count. */
export function isVoucherGoods(card: CardLike): boolean {
  const columns = card?.column_ids
  return columns !== undefined && columns !== null && String(columns).includes('3')
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/** The details page of a goods by its kind: the draw test first, then the voucher test, else normal goods. */
export function getGoodsDetailPage(card: CardLike): GoodsRoute {
  const path = isDrawGoods(card) ? PP_GOODS_DETAIL_PATH : isVoucherGoods(card) ? DHQ_GOODS_DETAIL_PATH : GOODS_DETAIL_PATH
  const id = present(card?.goods_id) ? card?.goods_id : card?.id
  return { path, query: { id: id === undefined || id === null ? '' : String(id) } }
}

/** The same route as one address for the page stack. */
export function goodsDetailUrl(card: CardLike): string {
  const { path, query } = getGoodsDetailPage(card)
  return pageUrl(path, query)
}

/** The draw details of a card known to be group-buy draw goods (the draw zone's cards), whatever it carries. */
export function drawGoodsUrl(card: CardLike): string {
  const { query } = getGoodsDetailPage(card)
  return pageUrl(PP_GOODS_DETAIL_PATH, query)
}
