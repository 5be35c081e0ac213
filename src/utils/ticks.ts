import type { Id } from '@/types/paging'

/** A list entry that can be ticked for a batch operation. */
export interface Tickable {
  checked: boolean
}

/** Select-all is ticked exactly when every entry is; an empty list is not. */
export function allTicked(entries: readonly Tickable[]): boolean {
  return entries.length > 0 && entries.every((entry) => entry.checked)
}

/** Ticks or unticks every entry, also those that show no tick box. */
export function tickAll(entries: readonly Tickable[], checked: boolean): void {
  for (const entry of entries) entry.checked = checked
}

/** The ids of the ticked entries, in list order. */
export function tickedIds(entries: readonly (Tickable & { id: Id })[]): Id[] {
  return entries.filter((entry) => entry.checked).map((entry) => entry.id)
}
