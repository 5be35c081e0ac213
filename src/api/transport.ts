import type { QueryParams } from '@/types/api'

/** `${root}/${path}` with the query appended; undefined values are left out, null ones sent empty. */
export function buildUrl(root: string, path: string, params?: QueryParams): string {
  const url = `${root}/${path.replace(/^\/+/, '')}`
  if (!params) return url
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    query.append(key, value === null ? '' : String(value))
  }
  const text = query.toString()
  if (!text) return url
  return `${url}${url.includes('?') ? '&' : '?'}${text}`
}

/** The headers every API request carries: JSON wanted, and the login token when there is one. */
export function requestHeaders(token: string | undefined): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' }
  if (token) headers.token = token
  return headers
}

/** One key per path and query, whatever the order of the query's keys. */
export function requestKey(path: string, params?: QueryParams): string {
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${value === null ? '' : String(value)}`)
    .sort()
  return `${path.replace(/^\/+/, '')}?${query.join('&')}`
}

/** A response with its body read whole; `text` is missing when the body broke off. */
export interface ReadResponse {
  status: number
  text?: string
}

/** Waits for the response and reads its body; rejects as the fetch does when no response comes. */
export async function readResponse(sent: Promise<Response>): Promise<ReadResponse> {
  const response = await sent
  try {
    return { status: response.status, text: await response.text() }
  } catch {
    return { status: response.status }
  }
}
