import type { ShopCard, ShopCategory, ShopListQuery } from '@/types/shop'
import type { SearchKind } from '@/features/catalogue/search/useSearch'

export interface Point {
  lng: string
  lat: string
}

/** Where the lists look until the device tells its own position (Chengdu). */
export const DEFAULT_POINT: Readonly<Point> = { lng: '104.072422', lat: '30.665519' }
export const DEFAULT_PLACE_NAME = '成都'

export const ONLINE_TAB = 0
export const OFFLINE_TAB = 1
export const SHOP_TABS = [{ name: '线上联盟商家' }, { name: '线下商家' }] as const

export const LOCATION_FAILED = '获取位置信息失败，某些功能可能无法正常使用'

/** What a list page asks for besides the page itself. */
export interface ShopListState {
  tab: number
  point: Point
  keyword: string
  categories: readonly ShopCategory[]
  /** Index into `categories`; -1 for all. */
  active: number
  isDisabled: number
}

/** The category sent: its id, or empty text for all (and for an index the list no longer has). */
export function categoryIdAt(categories: readonly ShopCategory[], active: number): string | number {
  if (active < 0) return ''
  const id = categories[active]?.id
  return id === undefined || id === null ? '' : id
}

export function shopListQuery(state: ShopListState, page: { page_no?: number; page_size?: number }): ShopListQuery {
  const query: ShopListQuery = {
    page_no: page.page_no,
    page_size: page.page_size,
    lng: state.point.lng,
    lat: state.point.lat,
    name: state.keyword,
    shop_cate_id: categoryIdAt(state.categories, state.active),
    is_disabled_merchants: state.isDisabled,
  }
  if (state.tab === OFFLINE_TAB) query.is_local = 1
  return query
}

/** The page address's `is_disabled`, 0 when absent or not a number. */
export function isDisabledOf(query: Record<string, string | undefined>): number {
  return Number(query.is_disabled) || 0
}

export interface ShopMarker extends ShopCard {
  title: string
  longitude: number
  latitude: number
  iconPath: string
  width: number
  height: number
  customCallout: { content: string; color: string; fontSize: number; bgColor: string; padding: number; borderRadius: number; display: 'ALWAYS' }
}

/** An offline merchant as the card's map link and a map view want it: named, with numeric coordinates. */
export function markerEntry(shop: ShopCard): ShopMarker {
  const name = shop.name === undefined || shop.name === null ? '' : String(shop.name)
  return {
    ...shop,
    title: name,
    longitude: Number(shop.longitude),
    latitude: Number(shop.latitude),
    iconPath: '/static/new_image/local_marker.png',
    width: 100,
    height: 100,
    customCallout: { content: name, color: '#ffffff', fontSize: 15, bgColor: '#ff1e02', padding: 5, borderRadius: 4, display: 'ALWAYS' },
  }
}

export interface KindChange {
  category: SearchKind
  /** The online cards go until the next reload: they are no answer to a goods search. */
  emptyOnline: boolean
}

/** A confirmed choice of the product/merchant selector; null when it changes nothing. */
export function kindChange(current: SearchKind, choice: SearchKind | undefined): KindChange | null {
  if (!choice || choice.value === current.value) return null
  return { category: choice, emptyOnline: choice.value === 'goods' }
}
