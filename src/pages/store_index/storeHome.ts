import type { SortConfig } from '@/features/catalogue/sort-nav/sortState'
import type { RegionOption } from '@/types/address'
import type { GoodsListQuery } from '@/types/goods'
import type { Id } from '@/types/paging'

/** The goods category whose goods are also picked by the place they come from. */
export const REGION_CATEGORY_ID = 28

export const usesRegion = (cateId: Id | undefined): boolean => cateId !== undefined && cateId !== '' && Number(cateId) === REGION_CATEGORY_ID

/** The place chosen in the three filters; empty text for a level not chosen. */
export interface RegionChoice {
  province_id: string
  city_id: string
  district_id: string
}

export const noRegion = (): RegionChoice => ({ province_id: '', city_id: '', district_id: '' })

export interface StoreGoodsFilter {
  shopId: Id
  /** None for all the shop's goods. */
  cateId?: Id
  keyword: string
  sort: SortConfig
  region: RegionChoice
}

/** One page of the shop's goods as the filters stand; the place goes along only with the region category. */
export function goodsQuery(filter: StoreGoodsFilter, page: Record<string, number>): GoodsListQuery {
  const query: GoodsListQuery = {
    ...page,
    shop_id: filter.shopId,
    platform_cate_id: filter.cateId ?? '',
    keyword: filter.keyword.trim(),
    sort_by_price: filter.sort.priceSort,
    sort_by_sales: filter.sort.saleSort,
  }
  return usesRegion(filter.cateId) ? { ...query, ...filter.region } : query
}

/** Only a status of 1 (number or text) is a follow. */
export const isFollowed = (status: unknown): boolean => status === 1 || status === '1'

export const followLabel = (status: unknown): string => (isFollowed(status) ? '已关注' : '+ 关注')

/** The status after a follow tap: the server's answer when it gives one, otherwise the other state. */
export function nextFollowStatus(current: unknown, answer: unknown): number {
  const given = (answer as { shop_follow_status?: unknown } | null | undefined)?.shop_follow_status
  if (given !== undefined && given !== null && given !== '' && Number.isFinite(Number(given))) return Number(given)
  return isFollowed(current) ? 0 : 1
}

export interface RegionOptions {
  provinces: RegionOption[]
  citys: RegionOption[]
  districts: RegionOption[]
}

const level = (options: readonly RegionOption[] | undefined): RegionOption[] => (options ?? []).map(({ value, label }) => ({ value, label }))

/** The options of the three filters: the cities of the chosen province, the districts of the chosen city. */
export function regionOptions(tree: readonly RegionOption[], choice: RegionChoice): RegionOptions {
  const province = tree.find((option) => option.value === choice.province_id)
  const city = province?.children?.find((option) => option.value === choice.city_id)
  return { provinces: level(tree), citys: level(province?.children), districts: level(city?.children) }
}

/** A province starts its cities afresh, a city its districts. */
export function chooseProvince(value: string): RegionChoice {
  return { province_id: value, city_id: '', district_id: '' }
}

export function chooseCity(choice: RegionChoice, value: string): RegionChoice {
  return { ...choice, city_id: value, district_id: '' }
}

export function chooseDistrict(choice: RegionChoice, value: string): RegionChoice {
  return { ...choice, district_id: value }
}
