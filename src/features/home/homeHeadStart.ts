import { headStart } from '@/api/client'

// What the home tab's first screen asks for; its blocks and the boot below share them.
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

/**
 * The home tab's first-screen GETs, sent as the app boots so they travel with the home chunk instead of
 * after it; each block's own identical call takes its reply.
 */
export function startHomeRequests(): void {
  headStart('shop/getShopGoodsCategory', { shop_id: PLATFORM_SHOP_ID })
  headStart('index/menu', { type: HOME_MENU_TYPE })
  headStart('ad/lists', { pid: HOME_AD_POSITION })
  headStart('goods/getGoodsList', { page_no: 1, page_size: HOME_FEED_PAGE_SIZE, shop_id: PLATFORM_SHOP_ID })
  headStart('pp/win_last')
}
