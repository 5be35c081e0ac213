import { bareGet, bodyArg, queryArg } from './forms'
import type { BargainActivity, BargainCut, BargainLaunch, BargainRecord, GroupRecord, TeamCheckBody, TeamOrderBody } from '@/types/activity'
import type { GoodsCard } from '@/types/goods'
import type { OrderPreview, OrderSubmitted } from '@/types/order'
import type { Id, ListPage } from '@/types/paging'
import type { CouponOffer } from '@/types/purchase'
import type { SeckillGoods, SeckillSlot } from '@/types/home'

/** Group-buy preview (`action` "info") or submission ("buy"). */
export const teamKaiTuan = bodyArg<OrderPreview | OrderSubmitted, TeamOrderBody>('team/kaituan')
export const teamCheck = bodyArg<unknown, TeamCheckBody>('team/check')
export const getActivityPPGoodsList = queryArg<ListPage<GoodsCard>, { page_no: number; page_size: number; id?: Id }>('pp/goodsList')

/** Code 0 sends the bargain page back. */
export const getBargainDetail = queryArg<BargainActivity, { bargain_id: Id }>('bargain/detail')
export const launchBargain = bodyArg<BargainCut, { bargain_id: Id; item_id: Id }>('bargain/sponsor')
export const getBargainActivityDetail = queryArg<BargainLaunch, { id: Id }>('bargain/launchDetail')
export const helpBargain = bodyArg<BargainCut, { id: Id }>('bargain/knife')
export const closeBargainOrder = bodyArg<unknown, { id: Id }>('bargain/closeBargainOrder')

/** Coupons on offer for a goods (`goods_id`) or a shop (`shop_id`), each marked when the member holds it. */
export const getCouponList = queryArg<CouponOffer[], { goods_id?: Id; shop_id?: Id }>('coupon/lists')
export const receiveCoupon = bodyArg<unknown, { id: Id }>('coupon/receive')

/** Bargain activities, paged; also the "more bargains" under a launch. */
export const getBargainList = queryArg<ListPage<BargainActivity>, { page_no: number; page_size: number }>('bargain/lists')
/** The member's launched bargains of one status (`type`, -1 for all), paged. */
export const getBargainRecords = queryArg<ListPage<BargainRecord>, { page_no: number; page_size: number; type: number }>('bargain/records')

// Seckill and the member's group buys
export const getSeckillTime = bareGet<SeckillSlot[]>('seckill/seckillTime')
export const getSeckillGoods = queryArg<ListPage<SeckillGoods>, { id: Id; page_no?: number; page_size?: number }>('seckill/seckillGoods')
/** `type` is a `groupType` value: -1 all, 0 in progress, 1 succeeded, 2 failed. */
export const getGroupList = queryArg<ListPage<GroupRecord>, { type: number; page_no?: number; page_size?: number }>('team/teamList')
