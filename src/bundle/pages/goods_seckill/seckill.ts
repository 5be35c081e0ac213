import type { SeckillSlot } from '@/types/home'

export type SeckillButtonTone = 'over' | 'running' | 'waiting'

/** The label of every goods card's button, by the chosen slot's state: 1 running, 2 over, anything else not started. */
export function seckillButton(status: unknown): { text: string; tone: SeckillButtonTone } {
  const value = Number(status)
  if (value === 2) return { text: '已结束', tone: 'over' }
  if (value === 1) return { text: '立即抢购', tone: 'running' }
  return { text: '未开始', tone: 'waiting' }
}

/** A slot whose tip is drawn muted: the slots that are over. */
export const slotOver = (slot: { start_time?: unknown; status?: unknown } | undefined) => Number(slot?.status) === 2

/** The entry that stands at the start of the strip: two places before the chosen one. */
export const stripStartIndex = (active: number) => Math.max(0, active - 2)

/** The slots of a reply; anything that is no list of records gives none. */
export function usableSlots(data: unknown): SeckillSlot[] {
  if (!Array.isArray(data)) return []
  return data.filter((slot): slot is SeckillSlot => typeof slot === 'object' && slot !== null && !Array.isArray(slot))
}
