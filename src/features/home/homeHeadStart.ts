import type { QueryParams } from '@/types/api'

// What the home tab's first screen asks for; its blocks and the boot share them.
/** The platform shop whose categories the home tabs show and whose goods the feed lists. */
export const PLATFORM_SHOP_ID = 1
export const HOME_AD_POSITION = 7
export const HOME_MENU_TYPE = 1
export const HOME_FEED_PAGE_SIZE = 10

/** True when the app starts at the home tab (the bare address or its own). */
export function isHomeStart(pathname: string, base: string): boolean {
  const path = `/${pathname.slice(base.length).replace(/^\/+/, '')}`
  return path === '/' || path === '/pages/index/index'
}

export type StartGet = readonly [path: string, params?: QueryParams]

/** Asked by every start, whatever the page. */
export const CONFIG_GET: StartGet = ['index/config']

/** The carousel's ads; their first picture is the largest thing the first screen paints. */
export const HOME_ADS_GET: StartGet = ['ad/lists', { pid: HOME_AD_POSITION }]

/**
 * The home tab's first-screen GETs, sent as the app boots so they travel with the home chunk instead of
 * after it; each block's own identical call takes its reply.
 */
export const HOME_START_GETS: readonly StartGet[] = [
  ['shop/getShopGoodsCategory', { shop_id: PLATFORM_SHOP_ID }],
  ['index/menu', { type: HOME_MENU_TYPE }],
  HOME_ADS_GET,
  ['goods/getGoodsList', { page_no: 1, page_size: HOME_FEED_PAGE_SIZE, shop_id: PLATFORM_SHOP_ID }],
  ['pp/win_last'],
]
