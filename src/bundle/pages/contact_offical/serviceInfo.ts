/*
 * Turns an untyped reply into a service record that is complete even when the input is missing or
 * malformed.
 */
import type { ServiceInfo } from '@/types/content'

export type ServiceAccount = ServiceInfo['server'][number]

/** What the page draws of a reply's inner `data`: only well-formed accounts, texts as texts, empty otherwise. */
export function readServiceInfo(data: unknown): ServiceInfo {
  // May still be null or a primitive despite the cast, hence the optional chaining below.
  const inner = (data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined) as Partial<Record<keyof ServiceInfo, unknown>> | undefined
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  // The id is checked after conversion, so a numeric 8 is kept as '8' while an object, read as '',
  // drops its entry.
  const server = Array.isArray(inner?.server)
    ? inner.server
        .filter((entry): entry is Record<string, unknown> => Boolean(entry) && typeof entry === 'object')
        .map((entry) => ({ name: text(entry.name), wechat: text(entry.wechat) }))
        .filter((entry) => entry.wechat)
    : []
  return { server, phone: text(inner?.phone), business_time: text(inner?.business_time) }
}
