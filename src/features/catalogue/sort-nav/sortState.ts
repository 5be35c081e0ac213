import { sortType, type SortType } from '@/config/enums'

export type GoodsLayout = 'double' | 'one'

/** The sort state a goods list page keeps and the sort bar edits. */
export interface SortConfig {
  goodsType: GoodsLayout
  priceSort: SortType
  saleSort: SortType
}

export function initialSortConfig(): SortConfig {
  return { goodsType: 'double', priceSort: sortType.NONE, saleSort: sortType.NONE }
}

export type SortKey = 'all' | 'price' | 'sales'

/**
 * One tap of the bar. The two sorts exclude each other; price starts cheapest first, sales best-selling
 * first, and a second tap turns the direction. "综合" clears both.
 */
export function nextSort(config: SortConfig, key: SortKey): SortConfig {
  if (key === 'all') return { ...config, priceSort: sortType.NONE, saleSort: sortType.NONE }
  if (key === 'price') {
    const priceSort = config.priceSort === sortType.ASC ? sortType.DESC : sortType.ASC
    return { ...config, priceSort, saleSort: sortType.NONE }
  }
  const saleSort = config.saleSort === sortType.DESC ? sortType.ASC : sortType.DESC
  return { ...config, saleSort, priceSort: sortType.NONE }
}

export function toggleLayout(config: SortConfig): SortConfig {
  return { ...config, goodsType: config.goodsType === 'double' ? 'one' : 'double' }
}
