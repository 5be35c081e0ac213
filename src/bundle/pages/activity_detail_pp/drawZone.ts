import type { ApiReply } from '@/types/api'
import type { GoodsCard } from '@/types/goods'

/** The zone's page of goods, read from `list` and `more` whatever the reply code; no `list` is a failed load. */
export function zonePage(reply: ApiReply<unknown>): { rows: GoodsCard[]; more: boolean } | undefined {
  const data = reply.data as { list?: unknown; more?: unknown } | null | undefined
  if (!data || typeof data !== 'object' || !Array.isArray(data.list)) return undefined
  return { rows: data.list.filter((card): card is GoodsCard => typeof card === 'object' && card !== null), more: Boolean(Number(data.more) || data.more === true) }
}
