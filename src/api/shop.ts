import { bareGet, bodyArg, queryArg, queryId } from './forms'
import type { Id, ListPage, PageQuery } from '@/types/paging'
import type { ShopCard, ShopCategory, ShopInfo, ShopListQuery, StoreApplication, StoreApplicationRow } from '@/types/shop'
import type { GoodsCategory } from '@/types/goods'

export const getShopList = queryArg<ListPage<ShopCard>, ShopListQuery>('shop/getShopList')
export const getShopCategory = bareGet<ShopCategory[]>('shop/getShopCategory')
export const getShopGoodsCategory = queryArg<GoodsCategory[], { shop_id: Id }>('shop/getShopGoodsCategory')
/** The shop card of a shop (not the payee record of `storeApi`). */
export const getShopInfo = queryArg<ShopInfo, { shop_id: Id }>('shop/getShopInfo')
export const getShopByNotInIdAll = queryArg<ShopCard[]>('shop/getShopByNotInIdAll')
export const getShopRecommendList = queryArg<ShopCard[]>('shop/getShopRecommendList')

type Saved = { id: number }

export const shopApply = bodyArg<Saved, StoreApplication>('ShopApply/apply')
export const shopApplyDetail = queryId<StoreApplication>('ShopApply/detail')
export const shopApplyDetailByUserId = bareGet<StoreApplication>('ShopApply/detailByUserId')
export const shopEditApply = bodyArg<Saved, StoreApplication>('ShopApply/editApply')
export const setMerchantCode = bodyArg<unknown, { id: Id; merchant_code: string }>('ShopApply/setMerchantCode')

/** Follows a store, or stops following it when followed already; answers the new `shop_follow_status`. */
export const followShop = bodyArg<{ shop_follow_status?: number | string } | null, { shop_id: Id }>('shop_follow/changeStatus')

/** The member's store applications, a page at a time. */
export const shopApplyList = queryArg<ListPage<StoreApplicationRow>, PageQuery>('ShopApply/lists')
