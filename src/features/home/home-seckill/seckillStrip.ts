import type { SeckillSlot } from '@/types/home'

/** The slot the strip stands on: the running one, else the next to start, else the first. */
export function currentSlotIndex(slots: readonly SeckillSlot[]): number {
  const running = slots.findIndex((slot) => Number(slot.status) === 1)
  if (running >= 0) return running
  const next = slots.findIndex((slot) => Number(slot.status) !== 2)
  return next >= 0 ? next : 0
}

/** Milliseconds until the running slot ends; 0 when there is nothing to count down. */
export function msUntilEnd(slot: SeckillSlot | undefined, nowMs: number): number {
  if (!slot || Number(slot.status) !== 1) return 0
  const end = Number(slot.end_time) * 1000
  return Number.isFinite(end) ? Math.max(0, end - nowMs) : 0
}

export function slotLabel(slot: SeckillSlot): string {
  if (slot.tips) return slot.tips
  const status = Number(slot.status)
  return status === 1 ? '抢购中' : status === 2 ? '已结束' : '即将开始'
}
