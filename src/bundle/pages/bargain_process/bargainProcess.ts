import type { BargainLaunch } from '@/types/activity'
import type { ConfirmOrderQuery } from '@/types/purchase'
import { safeDecode, strToParams } from '@/utils/query'

/** The progress page's marker of "no id". */
export const NO_ID = -1

export const ACTIVITY_LIST_PATH = '/bundle/pages/bargain/bargain'
export const ORDER_DETAILS_PATH = '/bundle/pages/order_details/order_details'

/** An id from a link: a whole number above 0; -1, an empty value or any other text counts as absent. */
export function linkId(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return NO_ID
  const id = Number(text)
  return id > 0 && Number.isSafeInteger(id) ? id : NO_ID
}

/** The launch a link names: `id`, else the `id` inside the URL-encoded `scene`, else `bargainId`. */
export function launchIdOf(query: Record<string, string | undefined>): number {
  const fromScene = query.scene ? strToParams(safeDecode(query.scene)).id : undefined
  for (const candidate of [query.id, fromScene, query.bargainId]) {
    const id = linkId(candidate)
    if (id !== NO_ID) return id
  }
  return NO_ID
}

export const activityIdOf = (query: Record<string, string | undefined>): number => linkId(query.activityId)

/** The bargain done, in percent for the bars: 0 to 100. */
export function progressPercent(progress: unknown): number {
  const percent = Number(progress) * 100
  if (!Number.isFinite(percent) || percent <= 0) return 0
  return Math.min(100, percent)
}

/** Seconds left of a launch, counted from the clock read before its request. */
export function secondsLeft(overTime: unknown, startedAtSeconds: number): number {
  const end = Number(overTime)
  if (!Number.isFinite(end)) return 0
  return end - Math.floor(startedAtSeconds)
}

/** The countdown shows while time is left, except on a launch that has succeeded. */
export const showsCountdown = (seconds: number, status: number): boolean => seconds > 0 && status !== 1

/** An amount as shown, 0 for an empty value. */
export function amountText(value: unknown): string {
  if (value === undefined || value === null) return '0'
  const text = String(value).trim()
  return text === '' ? '0' : text
}

/** A flag of the launch record: 1 (or true) sets it. */
const isSet = (flag: unknown): boolean => flag === true || Number(flag) === 1

function splitAddress(address: string): { path: string; pairs: string[] } {
  const [withoutHash] = address.split('#')
  const at = withoutHash.indexOf('?')
  if (at < 0) return { path: withoutHash, pairs: [] }
  return { path: withoutHash.slice(0, at), pairs: withoutHash.slice(at + 1).split('&').filter(Boolean) }
}

const keyOf = (pair: string) => pair.split('=')[0]

function withInviteCode(path: string, pairs: string[], inviteCode: string): string {
  // A re-shared link keeps only the latest sharer's code, so a first-match reader binds the right one.
  const kept = pairs.filter((pair) => keyOf(pair) !== 'invite_code')
  kept.push(`invite_code=${encodeURIComponent(inviteCode)}`)
  return `${path}?${kept.join('&')}`
}

/** The share link of an activity: the page's own address with the sharer's invite code. */
export function activityShareLink(address: string, inviteCode: string): string {
  const { path, pairs } = splitAddress(address)
  return withInviteCode(path, pairs, inviteCode)
}

const ACTIVITY_PAIR = /^activityId=\d+$/
const LAUNCH_KEYS = new Set(['id', 'scene', 'bargainId'])

/**
 * The share link of a launch: the page's own address with every "activityId=<digits>" made "bargainId=<launch>",
 * so a friend lands on this launch, and the sharer's invite code.
 */
export function launchShareLink(address: string, launchId: number, inviteCode: string): string {
  const { path, pairs } = splitAddress(address)
  const launchedHere = pairs.some((pair) => ACTIVITY_PAIR.test(pair))
  const rewritten = pairs
    // A launch made from an activity address: other launch ids of that address would win over the new one.
    .filter((pair) => !(launchedHere && LAUNCH_KEYS.has(keyOf(pair))))
    .map((pair) => (ACTIVITY_PAIR.test(pair) ? `bargainId=${launchId}` : pair))
  return withInviteCode(path, rewritten, inviteCode)
}

export type LauncherButton =
  | { kind: 'invite'; text: '邀请好友帮砍价' }
  | { kind: 'buy'; text: '立即购买' }
  | { kind: 'failed'; text: '砍价失败' }
  | { kind: 'directBuy'; text: string }
  | { kind: 'order'; text: '查看订单' }

/** The launcher's buttons, in their order, each under its own condition. */
export function launcherButtons(record: Partial<BargainLaunch>): LauncherButton[] {
  const buttons: LauncherButton[] = []
  const direct = isSet(record.direct_buy_btn)
  if (!direct && isSet(record.invite_btn)) buttons.push({ kind: 'invite', text: '邀请好友帮砍价' })
  if (isSet(record.buy_btn)) buttons.push({ kind: 'buy', text: '立即购买' })
  if (Number(record.status) === 2) buttons.push({ kind: 'failed', text: '砍价失败' })
  if (direct) {
    buttons.push({ kind: 'directBuy', text: `¥${amountText(record.current_price)} 直接购买` })
    buttons.push({ kind: 'invite', text: '邀请好友帮砍价' })
  }
  if (isSet(record.order_btn)) buttons.push({ kind: 'order', text: '查看订单' })
  return buttons
}

export type FriendButton = { kind: 'help'; text: '帮忙砍一刀' } | { kind: 'sponsor'; text: '我也要砍价' }

/** What a friend who did not launch the bargain can do. */
export function friendButtons(record: Partial<BargainLaunch>): FriendButton[] {
  const buttons: FriendButton[] = []
  if (isSet(record.knife_btn)) buttons.push({ kind: 'help', text: '帮忙砍一刀' })
  if (isSet(record.sponsor_btn)) buttons.push({ kind: 'sponsor', text: '我也要砍价' })
  return buttons
}

/** The header's second line of a launch. */
export function launchTips(record: Partial<BargainLaunch>): string {
  const tips = typeof record.simple_tips === 'string' ? record.simple_tips : ''
  return tips || `邀请好友帮忙砍价 —— 砍至${amountText(record.current_price)}元即可发货`
}

/** A bargain is bought one piece at a time, with its launch id, through normal order confirmation. */
export function bargainPurchase(record: Pick<BargainLaunch, 'id'> & Partial<BargainLaunch>): ConfirmOrderQuery {
  return {
    goods: [{ num: 1, shop_id: record.shop_id ?? '', goods_id: record.goods_id ?? '', bargain_launch_id: record.id, item_id: record.item_id ?? '' }],
  }
}
