import { client } from '@/utils/device'
import type { DeviceIdentifiers } from '@/platform/device'
import type { SystemInfo } from '@/types/config'
import type { Id } from '@/types/paging'
import type { BuyGoodsEntry, ConfirmOrderQuery, SpecChoice } from '@/types/purchase'

/** Buy now (or bid), open a group, join a group, or buy a group-buy goods alone. */
export type BuyRoad = 'buy' | 'open' | 'join' | 'alone'

export interface PurchaseContext {
  /** The goods id of the route, as it came. */
  goodsId: string
  shopId: Id
  shopCateId: Id
  /** The group-buy activity. */
  teamId?: Id
  /** The group being joined. */
  foundId?: Id
}

/** Goods of store category 1 are bought only with the signed service agreement. */
export const needsAgreement = (shopCateId: unknown): boolean => Number(shopCateId) === 1

export function purchaseQuery(road: BuyRoad, choice: SpecChoice, context: PurchaseContext): ConfirmOrderQuery {
  const short: BuyGoodsEntry = { item_id: choice.id, num: choice.goodsNum, goods_id: context.goodsId, shop_id: context.shopId }
  // Bought alone, a group-buy goods is an ordinary purchase.
  if (road === 'alone') return { goods: [short], type: 'buy' }
  const query: ConfirmOrderQuery = { goods: [{ ...short, client, shop_cate_id: context.shopCateId }], type: 'buy' }
  if (road === 'open' || road === 'join') query.teamId = context.teamId
  if (road === 'join') query.foundId = context.foundId
  return query
}

/** The device record signed with the agreement, as JSON text with its keys in this order. */
export function agreementDeviceInfo(system: Partial<SystemInfo>, device: DeviceIdentifiers, timestamp: number): string {
  return JSON.stringify({
    platform: system.platform ?? '',
    system: system.system ?? '',
    screenWidth: system.screenWidth ?? 0,
    screenHeight: system.screenHeight ?? 0,
    pixelRatio: system.pixelRatio ?? 1,
    timestamp,
    // No web or app interface gives an IMEI; nothing else permanent is added.
    deviceInfo: { model: device.model ?? '', vendor: device.vendor ?? '', imei: '', uuid: device.uuid ?? '' },
  })
}
