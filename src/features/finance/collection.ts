import type { ApiReply } from '@/types/api'
import type { PayeeLogEntry } from '@/types/merchant'

/** A figure as the server sends it: a number or a text, shown without rounding. */
export type Figure = number | string

/** `value` when it is a figure the page can show, else `fallback` (an odd reply keeps what is shown). */
export function figureOr(value: unknown, fallback: Figure): Figure {
  return typeof value === 'number' || typeof value === 'string' ? value : fallback
}

/** An amount with exactly two decimals: 12 → "12.00", 0.5 → "0.50", "7.1" → "7.10"; what is no number shows as "0.00". */
export function twoDecimals(value: unknown): string {
  const amount = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(amount) ? amount.toFixed(2) : '0.00'
}

/** The reminder switch is on only for the number 1: "1" as text, 0 or nothing leave it off. */
export const reminderOn = (checked: unknown): boolean => checked === 1

/** The line over the day's rows. */
export const collectionLine = (count: Figure, sum: Figure): string => `共收入${count}笔，累计${sum}`

export interface PayeeLogPage {
  rows: PayeeLogEntry[]
  more: boolean
  /** The day's count and sum, when the reply carries them. */
  count?: Figure
  sum?: Figure
}

/**
 * One page of the collection log, whatever the reply's code: a reply without `lists` is a failed load (it
 * changes neither rows nor totals); rows that are no records are dropped.
 */
export function payeeLogPage(reply: ApiReply<unknown>): PayeeLogPage | undefined {
  const data = reply?.data as { lists?: unknown; more?: unknown; order_num?: unknown; order_amount?: unknown } | null | undefined
  if (!data || typeof data !== 'object' || !Array.isArray(data.lists)) return undefined
  const rows = data.lists.filter((row): row is PayeeLogEntry => typeof row === 'object' && row !== null && !Array.isArray(row))
  const page: PayeeLogPage = { rows, more: data.more === true || Boolean(Number(data.more)) }
  if (typeof data.order_num === 'number' || typeof data.order_num === 'string') page.count = data.order_num
  if (typeof data.order_amount === 'number' || typeof data.order_amount === 'string') page.sum = data.order_amount
  return page
}

/** The report asked for on a tab: `type` is the tab (0 day, 1 month) and `start_time` that tab's own date. */
export function reportQuery(tab: number, day: string, month: string): { type: number; start_time: string } {
  return tab === 0 ? { type: 0, start_time: day } : { type: 1, start_time: month }
}
