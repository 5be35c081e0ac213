import { arraySlice } from '@/utils/list'
import { safeDecode, strToParams } from '@/utils/query'
import type { GoodsDetail, OpenGroup } from '@/types/goods'
import type { SpecChoice } from '@/types/purchase'
import { goodsKinds, type GoodsKind } from './goodsKinds'
import { voucherReward } from './rewardFigure'

/** 0 plain sale, 1 auction, 2 group buy. */
export type ActivityType = 0 | 1 | 2

export const AUCTION = 1
export const GROUP_BUY = 2

export function activityTypeOf(goods: Partial<GoodsDetail> | null | undefined): ActivityType {
  const type = Number(goods?.activity?.type)
  return type === AUCTION || type === GROUP_BUY ? type : 0
}

/** Texts of the red and yellow buttons, the same in the footer and the spec popup; '' means no button. */
export function buttonTexts(type: ActivityType, kind: GoodsKind = 'normal'): { red: string; yellow: string } {
  const texts = type === AUCTION ? { red: '参拍', yellow: '' } : type === GROUP_BUY ? { red: '立即开团', yellow: '单独购买' } : { red: '立即购买', yellow: '加入购物车' }
  const yellow = goodsKinds[kind].yellowButton
  if (yellow === 'never' || (yellow === 'groupBuy' && type !== GROUP_BUY)) texts.yellow = ''
  return texts
}

/** Which buttons the spec popup shows when opened in a mode. */
export type PopupMode = 0 | 1 | 2 | 3

export function popupButtons(mode: PopupMode | '', type: ActivityType, kind: GoodsKind = 'normal'): { showAdd: boolean; showBuy: boolean; showConfirm: boolean } {
  const hasYellow = buttonTexts(type, kind).yellow !== ''
  return {
    showAdd: hasYellow && (mode === 0 || mode === 1),
    showBuy: mode === 0 || mode === 2,
    showConfirm: mode === 3,
  }
}

/** `column_ids` is comma-separated text; "3" marks exchange-voucher goods, "6" goods that give group-buy balance. */
export function hasColumn(columnIds: unknown, id: string): boolean {
  if (columnIds === undefined || columnIds === null) return false
  return String(columnIds)
    .split(',')
    .map((part) => part.trim())
    .includes(id)
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The first value that is set. */
export function firstSet<T>(...values: T[]): T | undefined {
  return values.find(present)
}

type Choice = Partial<SpecChoice> | null | undefined

export interface PriceLine {
  price: number | string | undefined
  marketPrice: number | string | undefined
  showDH: boolean
}

/** The price line of draw goods: only the participations the issue needs. */
export const drawNeedText = (goods: Partial<GoodsDetail>): string => `总需 ${Number(goods.pp_need_people) || 0} 人次`

export function priceLine(goods: Partial<GoodsDetail>, choice: Choice): PriceLine {
  return {
    price: firstSet(goods.min_price, choice?.price),
    marketPrice: firstSet(choice?.market_price, goods.market_price),
    showDH: hasColumn(goods.column_ids, '3'),
  }
}

export function auctionPrices(goods: Partial<GoodsDetail>, choice: Choice): { price: number | string | undefined; marketPrice: number | string | undefined } {
  return { price: firstSet(choice?.price, goods.price), marketPrice: firstSet(choice?.market_price, goods.market_price) }
}

export function groupPrice(team: Record<string, unknown> | null | undefined, choice: Choice): number | string | undefined {
  return firstSet(choice?.team_price, team?.team_min_price as number | string | undefined)
}

export interface Figure {
  key: 'stock' | 'voucher' | 'reward' | 'balance' | 'joined' | 'left'
  text: string
}

export interface Viewer {
  isLogin: boolean
  realName: boolean
}

const count = (value: unknown): number => Math.max(0, Math.floor(Number(value)) || 0)

const stockFigure = (goods: Partial<GoodsDetail>, choice: Choice): Figure[] =>
  goods.is_show_stock && Number(goods.is_show_stock) !== 0 ? [{ key: 'stock', text: `库存: ${firstSet(choice?.stock, goods.stock) ?? 0}` }] : []

/** The figures line, left to right, as the screen of each goods kind shows it. */
export function figures(goods: Partial<GoodsDetail>, choice: Choice, viewer: Viewer, kind: GoodsKind = 'normal'): Figure[] {
  const out = stockFigure(goods, choice)
  if (goodsKinds[kind].figures === 'draw') {
    const need = count(goods.pp_need_people)
    const joined = count(goods.pp_join_people)
    out.push({ key: 'joined', text: `已参与: ${joined}` }, { key: 'left', text: `剩余: ${Math.max(0, need - joined)}` })
    return out
  }
  const voucherGoods = hasColumn(goods.column_ids, '3')
  const balanceGoods = hasColumn(goods.column_ids, '6')
  if (!voucherGoods && Number(goods.pintuan_num) > 0) out.push({ key: 'voucher', text: `赠团购券: ${goods.pintuan_num}` })
  if (!voucherGoods && !balanceGoods) {
    if (goodsKinds[kind].rewardFromCost) out.push({ key: 'reward', text: voucherReward(goods) })
    else if (viewer.isLogin && viewer.realName) out.push({ key: 'reward', text: String(Number(goods.reward) > 0 ? goods.reward : 0) })
  }
  if (balanceGoods) out.push({ key: 'balance', text: `赠拼团余额: ${goods.price ?? ''}` })
  return out
}

/** Seconds from `nowMs` to the end of the running activity, with fractions; 0 when there is no end. */
export function countTimeOf(goods: Partial<GoodsDetail> | null | undefined, nowMs: number): number {
  const activity = goods?.activity
  const end = activity?.info ? activity.info.activity_end_time : activity?.team ? activity.team.activity_end_time : undefined
  const seconds = Number(end)
  if (!present(end) || !Number.isFinite(seconds)) return 0
  return seconds - nowMs / 1000
}

/** The open groups two to a slide, the last slide possibly holding one. */
export function pairGroups(found: unknown): OpenGroup[][] {
  if (!Array.isArray(found)) return []
  return arraySlice(found.filter((group): group is OpenGroup => typeof group === 'object' && group !== null), [], 2)
}

/** Members a group still needs, never below 0. */
export function missingMembers(group: OpenGroup): number {
  return Math.max(0, (Number(group.people) || 0) - (Number(group.join) || 0))
}

/** Pictures of the carousel: served as addresses or as {uri} records. */
export function pictureList(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value
    .map((entry) => (typeof entry === 'string' ? entry : typeof entry === 'object' && entry !== null ? String((entry as { uri?: unknown }).uri ?? '') : ''))
    .filter(Boolean)
}

/** Reads "id" from the route: the plain query, or the URL-encoded query text of a scanned code. */
export function goodsIdFromQuery(query: Record<string, string | undefined>): string {
  if (query.scene) return strToParams(safeDecode(query.scene)).id ?? ''
  return query.id ?? ''
}
