/*
 * Builds everything the merchant centre page shows as one plain object. Fixed tables describe the
 * counters, tiles and income rows; each names the field it reads, and the builder at the end joins
 * them with the served store record and counts. Served values pass through two guards, one for a
 * group and one for a figure, so missing or malformed data ends as 0 instead of an error. The
 * module keeps no state, so the view can be rebuilt after each reply.
 */
import { isFlagSet } from '@/features/user/menuFilter'
import type { StoreCenterCounts, StoreInfo } from '@/types/merchant'
import { pageUrl } from '@/utils/query'
import { storeOrdersUrl } from './storeOrder'

export const STORE_CENTER_PATH = '/bundle/pages/user_assets_detail/store_center'
export const STORE_COMMENT_PATH = '/bundle/pages/store_comment/store_comment'
const STORE_GOODS_PATH = '/bundle/pages/store_goods/store_goods'
export const ADD_GOODS_PATH = '/bundle/pages/store_goods/add_goods'
export const SET_ADDRESS_PATH = '/bundle/pages/user_assets_detail/set_address'
export const storeGoodsUrl = (type: number) => pageUrl(STORE_GOODS_PATH, { type })

type Figure = number | string
type Group = Record<string, unknown>

/** A served figure as it is shown: numbers and numeric texts as they came, anything else 0. */
function figure(value: unknown): Figure {
  // NaN and the infinities are numbers to typeof, so they need this check to end as 0.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  // The blank test comes first because Number('  ') is 0, which would let blank text through as a
  // figure. '120.50' is returned as text and so keeps its last zero.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value
  return 0
}

/**
 * Gives an empty record for a group that is missing, null or a list. Callers can then read any
 * field without a check; they get undefined, which figure turns into 0.
 */
const groupOf = (counts: Partial<StoreCenterCounts> | undefined, name: keyof StoreCenterCounts): Group => {
  const group = counts?.[name]
  return typeof group === 'object' && group !== null && !Array.isArray(group) ? (group as Group) : {}
}

/** The six cells of "我的数据", in their fixed order: the group and field each reads. */
const COUNTERS: ReadonlyArray<{ name: string; group: keyof StoreCenterCounts; field: string }> = [
  { name: '产品数', group: 'goodsNum', field: 'sell' },
  { name: '订单量', group: 'mydata', field: 'order_num' },
  { name: '浏览量', group: 'mydata', field: 'visit_user_all' },
  { name: '全部货款', group: 'WithdrawalStatistics', field: 'orderAmount' },
  { name: '待结货款', group: 'financeStatistics', field: 'settleOrederAmountWait' },
  { name: '已结货款', group: 'financeStatistics', field: 'settleOrederAmount' },
]

export interface Counter {
  name: string
  /**
   * Set even when it is 0, unlike a tile's badge.
   */
  count: Figure
}

export interface CentreTile {
  name: string
  url: string
  icon: string
  /** Shown only when non-zero. */
  badge?: Figure
}

/**
 * The tile tables hold bare icon names; tiles() puts this folder before them and ".png" after, so
 * 'dfk' becomes the full path to dfk.png.
 */
const ICONS = '/static/images/vorn/mine/store_center/'
/**
 * `badge` is a field name inside myOrderNum, not a figure. "待评价" has none and so never shows a
 * count. The array order is the order on the page.
 */
const ORDER_TILES: ReadonlyArray<{ name: string; url: string; icon: string; badge?: string }> = [
  { name: '待付款', url: storeOrdersUrl('wait_pay'), icon: 'dfk', badge: 'wait_pay' },
  { name: '待发货', url: storeOrdersUrl(1), icon: 'dfh', badge: 'wait_delivery' },
  { name: '待收货', url: storeOrdersUrl(2), icon: 'dsh', badge: 'wait_consignees' },
  { name: '待评价', url: STORE_COMMENT_PATH, icon: 'wait_comment' },
  { name: '已完成', url: storeOrdersUrl(3), icon: 'ywc', badge: 'completed' },
]
/**
 * These badge names are read from goodsNum. Two tiles name 'sell', so a count of 5 there shows on
 * both.
 */
const GOODS_TILES: ReadonlyArray<{ name: string; url: string; icon: string; badge?: string }> = [
  { name: '上新', url: ADD_GOODS_PATH, icon: 'new', badge: 'sell' },
  { name: '已上架', url: storeGoodsUrl(1), icon: 'ysj', badge: 'sell' },
  { name: '已下架', url: storeGoodsUrl(3), icon: 'yxj', badge: 'warehouse' },
  { name: '已驳回', url: storeGoodsUrl(6), icon: 'ybh', badge: 'audit_refuse' },
  { name: '待审核', url: storeGoodsUrl(5), icon: 'dsh', badge: 'audit_stay' },
]

/**
 * Each form declares the other's key as undefined, so a caller may read url or settle on any row
 * and tell by the result whether to open a page or settle a channel.
 */
export type IncomeRow = { name: string; url: string; settle?: undefined } | { name: string; settle: 'online' | 'offline'; url?: undefined }

/**
 * Without a payment code the view returns this very array, not a copy, so callers must not change
 * it in place.
 */
const ONLINE_ROWS: IncomeRow[] = [
  { name: '全部线上货款', url: '/bundle/pages/finance/withdrawal' },
  { name: '待结线上货款', settle: 'online' },
  { name: '已结线上货款', url: '/bundle/pages/finance/settlement' },
]
const OFFLINE_ROWS: IncomeRow[] = [
  { name: '全部线下货款', url: '/bundle/pages/offline/withdrawal' },
  { name: '待结线下货款', settle: 'offline' },
  { name: '已结线下货款', url: '/bundle/pages/offline/settlement' },
]

export interface StoreCentreView {
  storeName: string
  storeType: string
  counters: Counter[]
  orderTiles: CentreTile[]
  goodsTiles: CentreTile[]
  incomeRows: IncomeRow[]
}

/** The store's type label: only type 1 is the platform's own store. */
export const storeTypeLabel = (type: unknown): string => (Number(type) === 1 ? '官方自营' : '入驻商家')

/**
 * Joins a tile table with its group of counts. The group is undefined before the first reply, and
 * then every count is 0.
 */
function tiles(table: typeof ORDER_TILES, group: Group | undefined): CentreTile[] {
  return table.map(({ name, url, icon, badge }) => {
    const count = badge && group ? figure(group[badge]) : 0
    // Number makes the text '0' equal to 0, so the badge key is left out altogether; '3' passes
    // and is kept as text.
    return { name, url, icon: `${ICONS}${icon}.png`, ...(Number(count) !== 0 ? { badge: count } : {}) }
  })
}

/**
 * What the centre shows from the last store record and counts it took (undefined until the first of
 * each): the card's name and label, the six counters, the tiles with their badges and the income rows.
 */
export function storeCentreView(info: Partial<StoreInfo> | undefined, counts: Partial<StoreCenterCounts> | undefined, paymentCode: unknown): StoreCentreView {
  // The name may be served as a number and is then turned into text; any other type gives an empty
  // name.
  const name = info?.name
  return {
    storeName: typeof name === 'string' || typeof name === 'number' ? String(name) : '',
    storeType: info ? storeTypeLabel(info.type) : '',
    counters: COUNTERS.map(({ name: cell, group, field }) => ({ name: cell, count: figure(groupOf(counts, group)[field]) })),
    orderTiles: tiles(ORDER_TILES, counts && groupOf(counts, 'myOrderNum')),
    goodsTiles: tiles(GOODS_TILES, counts && groupOf(counts, 'goodsNum')),
    incomeRows: isFlagSet(paymentCode) ? [...ONLINE_ROWS, ...OFFLINE_ROWS] : ONLINE_ROWS,
  }
}
