import type { ApiReply, QueryParams } from '@/types/api'
import { requestKey as keyOf } from './transport'

/** How long a reply asked for at boot waits for the page that needs it, ms. */
const KEEP_MS = 10000

interface Early {
  reply: Promise<ApiReply<unknown>>
  at: number
}

const early = new Map<string, Early>()

/**
 * Sends a GET at once, before the page that needs it has loaded, with `send` (the client's own GET).
 * The page's identical call then takes this reply, once, instead of asking again.
 */
export function startEarly(path: string, params: QueryParams | undefined, send: () => Promise<ApiReply<unknown>>): void {
  const reply = send()
  // Nobody may ever take it; its failure is the taker's to see.
  reply.catch(() => {})
  early.set(keyOf(path, params), { reply, at: Date.now() })
}

/** The reply of an identical GET started early and not taken yet. */
export function takeEarly<T>(path: string, params?: QueryParams): Promise<ApiReply<T>> | undefined {
  const key = keyOf(path, params)
  const found = early.get(key)
  if (!found) return undefined
  early.delete(key)
  return Date.now() - found.at <= KEEP_MS ? (found.reply as Promise<ApiReply<T>>) : undefined
}
