import { ptExit, ptExitDhq, ptMinePage, pt2Exit, pt2ExitDhq, pt2MinePage, pt3MinePage } from '@/api/member'
import { NETWORK_TIP } from '@/utils/toast'
import type { ApiReply, NestedReply } from '@/types/api'
import type { ListPage } from '@/types/paging'
import type { QueueEntry } from '@/types/asset'

/** The three group-buy programmes; 3 runs in games and has no exit. */
export type Programme = 1 | 2 | 3

export type TabKey = 'all' | 'join' | 'win' | 'exit'

export interface QueueTab {
  key: TabKey
  name: string
  /** The `status` the tab's list asks for; null lists every entry. */
  status: number | null
}

export function queueTabs(programme: Programme): QueueTab[] {
  const newGame = programme === 3
  return [
    { key: 'all', name: '全部', status: null },
    { key: 'join', name: newGame ? '已拼' : '已参团', status: 0 },
    { key: 'win', name: newGame ? '中奖' : '已成功', status: 1 },
    { key: 'exit', name: newGame ? '未中奖' : '已退出', status: newGame ? 2 : 4 },
  ]
}

/** The tab a `type` query names; -1 when it names none (no tab active, nothing loaded). */
export function tabIndexOf(programme: Programme, type: unknown): number {
  const key = type === undefined || type === null || type === '' ? 'all' : String(type)
  return queueTabs(programme).findIndex((tab) => tab.key === key)
}

const statusNames: Record<Programme, Record<number, string>> = {
  1: { 0: '未中奖', 1: '已成功', 4: '已退出' },
  2: { 0: '未中奖', 1: '已成功', 4: '已退出' },
  3: { 0: '已拼', 1: '中奖', 2: '未中奖', 4: '已退出' },
}

export function statusName(programme: Programme, status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  return statusNames[programme][Number(status)] ?? ''
}

/** Exited entries read muted; every other status in the theme colour. */
export const statusMuted = (status: unknown) => status === 4 || status === '4'

/** Programmes 1 and 2 let an entry of status 0 be exited; a missing status is no 0. */
export const canExit = (programme: Programme, entry: { status?: unknown }) =>
  programme !== 3 && (entry.status === 0 || entry.status === '0')

/** A game id from a link: a plain number, or none at all. */
export function gameIdOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : undefined
}

/** One list request: the tab's status alone (and the game in programme 3); these lists take no page parameters. */
export function listRequest(programme: Programme, status: number | null, gameId?: number): Promise<ApiReply<ListPage<QueueEntry>>> {
  if (programme === 1) return ptMinePage(status)
  if (programme === 2) return pt2MinePage(status)
  return pt3MinePage(gameId === undefined ? { status } : { status, gameId })
}

/** The vouchers an exit gives back, read from the quote's reply; undefined when it holds none. */
export function quoteOf(programme: Programme, reply: ApiReply<unknown> | undefined): number | string | undefined {
  if (!reply || typeof reply !== 'object' || reply.code !== 1) return undefined
  const data = reply.data as Record<string, unknown> | null | undefined
  const quote = programme === 1 ? data?.dhq : data?.data
  if (typeof quote === 'number' && Number.isFinite(quote)) return quote
  if (typeof quote === 'string' && quote.trim() !== '' && Number.isFinite(Number(quote))) return quote.trim()
  return undefined
}

export function quoteRequest(programme: 1 | 2): Promise<ApiReply<unknown>> {
  return programme === 1 ? ptExitDhq() : pt2ExitDhq()
}

export function exitRequest(programme: 1 | 2, id: QueueEntry['id']): Promise<NestedReply<number>> {
  return (programme === 1 ? ptExit : pt2Exit)({ ptId: id })
}

export const tipContent = (quote: number | string) => `确认退出拼团吗？退出后将获得 ${quote} 兑换券`

export interface ExitOutcome {
  toast: string
  reload: boolean
}

/**
 * What an exit's reply means. Only a code-1 reply is read by its relayed payload: a relay that failed
 * carries no payload and would otherwise read as a successful exit.
 */
export function exitOutcome(reply: NestedReply<unknown> | undefined | null): ExitOutcome {
  if (!reply || typeof reply !== 'object') return { toast: NETWORK_TIP, reload: false }
  if (reply.code !== 1) return { toast: reply.msg ? String(reply.msg) : '退出失败，请稍后重试', reload: false }
  const inner = reply.data && typeof reply.data === 'object' ? (reply.data as { data?: unknown }).data : undefined
  const payload = Number(inner)
  if (payload === 1) return { toast: '未参团不能退出', reload: false }
  if (payload === 2) return { toast: '已退出', reload: false }
  return { toast: '退出成功', reload: true }
}
