import type { QueryParams } from '@/types/api'
import { buildUrl, readResponse, requestHeaders, requestKey, type ReadResponse } from './transport'

/** A GET the page's head sent before the app's scripts arrived: its reply, read whole, and the token it carried. */
export interface BootGet {
  reply: Promise<ReadResponse>
  token?: string
}

type BootGets = Record<string, BootGet>

// The inline head script and the app are separate bundles; the page's global object is all they share.
const GLOBAL_NAME = '__marventoBootGets'

const global = globalThis as Record<string, unknown>

/**
 * Sends a GET from the page's head and keeps it for the app. The body is read as soon as it comes, so
 * the app, starting later, finds the reply ready to use.
 */
export function sendBootGet(root: string, path: string, params: QueryParams | undefined, token: string | undefined, timeoutMs: number): Promise<ReadResponse> {
  const reply = readResponse(fetch(buildUrl(root, path, params), { headers: requestHeaders(token), signal: AbortSignal.timeout(timeoutMs) }))
  // Taken or not, a failure is the taker's to see.
  reply.catch(() => {})
  const gets = (global[GLOBAL_NAME] ??= {}) as BootGets
  gets[requestKey(path, params)] = { reply, token }
  return reply
}

/** The head's GET of this path and query, once; undefined when the head sent none (or it was taken). */
export function takeBootGet(path: string, params?: QueryParams): BootGet | undefined {
  const gets = global[GLOBAL_NAME] as BootGets | undefined
  if (!gets) return undefined
  const key = requestKey(path, params)
  const found = gets[key]
  delete gets[key]
  return found
}
