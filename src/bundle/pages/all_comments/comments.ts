import type { CommentCategory } from '@/types/goods'

const isChip = (entry: unknown): entry is CommentCategory => typeof entry === 'object' && entry !== null && !Array.isArray(entry)

/** The chips drawn: categories with comments in them. Taps address this list by index. */
export function visibleChips(categories: unknown): CommentCategory[] {
  if (!Array.isArray(categories)) return []
  return categories.filter(isChip).filter((chip) => (Number(chip.count) || 0) !== 0)
}

export const chipLabel = (chip: CommentCategory) => `${chip.name ?? ''}(${Number(chip.count) || 0})`

/** The chosen chip is the one whose `id` is the list's `type` (ids may come as text). */
export const chipHighlighted = (chip: CommentCategory, type: unknown) => String(chip.id) === String(type)

/** The `type` a tap on the chip at `index` of the drawn chips chooses; a tap outside them keeps the current one. */
export function chipType(chips: readonly CommentCategory[], index: number, current: number | string): number | string {
  const chip = chips[index]
  return chip === undefined ? current : chip.id
}

/** Goods without comments show no header: no chip has any. */
export const hasNoComments = (chips: readonly CommentCategory[]) => chips.length === 0
