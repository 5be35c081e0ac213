import type { Reply } from './envelope'

export interface RequestContext {
  method: 'GET' | 'POST'
  /** The API path without "/api/", e.g. "store/getStoreInfo". */
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  token: string | undefined
  /** The state of every domain, seeded fresh on reset. */
  state: Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
  /** The logged-in user's id, when the token is known. */
  userId: number | undefined
  /** The stand-in's own address as the app reached it, for addresses it serves itself. */
  origin?: string
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>

export interface Domain {
  name: string
  /** Fresh state of this domain; called at start and on every reset. */
  seed?: () => unknown
  /** "GET index/config" or "POST user/bindSuperior" → handler. */
  handlers: Record<string, Handler>
}

export function defineDomain(domain: Domain): Domain {
  return domain
}
