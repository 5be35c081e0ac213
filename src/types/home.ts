import type { GoodsCard } from './goods'
import type { ShopCard } from './shop'

/** One ad of an ad position; its link opens like a menu entry. */
export interface AdItem {
  id?: number
  name?: string
  image: string
  /** 1 a page of the app, 2 an outside address. */
  link_type?: number | string
  link_address?: string
  [key: string]: unknown
}

/** An activity zone of the mall home. */
export interface ActivityZone {
  id: number
  name: string
  title?: string
  image?: string
  [key: string]: unknown
}

/** One time slot of the seckill strip; `end_time` in seconds. */
export interface SeckillSlot {
  id?: number
  start_time: string
  tips?: string
  /** 1 running, 2 over, anything else not started. */
  status?: number
  end_time?: number
  [key: string]: unknown
}

/** One goods of the current seckill slot. */
export interface SeckillGoods {
  goods_id: number
  goods_image?: string
  goods_name?: string
  seckill_total?: number
  seckill_price?: number | string
  goods_min_price?: number | string
  [key: string]: unknown
}

/** A goods column of the mall home's column feed. */
export interface GoodsColumnTitle {
  id: number
  name: string
  remark?: string
  [key: string]: unknown
}

/** A recommended shop with a few of its goods. */
export interface ShopWithGoods extends ShopCard {
  goods_list?: GoodsCard[]
}

/** Everything the mall home's block set shows besides ads and menu. */
export interface MallHomeData {
  activity_area?: ActivityZone[]
  seckill_time?: SeckillSlot[]
  seckill_goods?: SeckillGoods[]
  pp_goods?: GoodsCard[]
  hot_goods?: GoodsCard[]
  new_goods?: GoodsCard[]
  shop_recommend?: ShopCard[]
  shop_lists?: ShopWithGoods[]
  goods_column?: GoodsColumnTitle[]
  [key: string]: unknown
}
