import type { DrawWinner } from '@/types/goods'

/** The winners worth showing: a name and a goods each; at most ten. */
export function bubbleEntries(list: unknown): DrawWinner[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((entry): entry is DrawWinner => typeof entry === 'object' && entry !== null && Boolean(entry.nickname) && Boolean(entry.goods_name))
    .slice(0, 10)
}

export function bubbleText(entry: DrawWinner): string {
  return `${entry.nickname} 刚刚拍中了 ${entry.goods_name}`
}
