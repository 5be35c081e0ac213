import type { DrawWinner } from '@/types/goods'

const isRecord = (value: unknown): value is DrawWinner => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The draw results of a "pp/win_last" reply, latest first: served as one record or as a list. */
export function drawWinners(data: unknown): DrawWinner[] {
  if (Array.isArray(data)) return data.filter(isRecord)
  return isRecord(data) ? [data] : []
}

export const winnerName = (entry: DrawWinner): string => String(entry.user_info?.nickname ?? '')
export const winnerAvatar = (entry: DrawWinner): string => String(entry.user_info?.avatar ?? '')
export const wonGoodsName = (entry: DrawWinner): string => String(entry.goods_info?.name ?? '')

/** The winners worth showing: a name and a goods each; at most ten. */
export function bubbleEntries(data: unknown): DrawWinner[] {
  return drawWinners(data)
    .filter((entry) => winnerName(entry) !== '' && wonGoodsName(entry) !== '')
    .slice(0, 10)
}

export function bubbleText(entry: DrawWinner): string {
  return `${winnerName(entry)} 刚刚拍中了 ${wonGoodsName(entry)}`
}
