import { apiRoot, networkTimeoutMs } from '@/config/settings'
import type { ApiReply, QueryParams } from '@/types/api'
import { defineService } from '@/platform/service'
import { takeBootGet } from './bootGets'
import { startEarly, takeEarly } from './headStart'
import { buildUrl, readResponse, requestHeaders, type ReadResponse } from './transport'

export class TransportError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface GetOptions {
  params?: QueryParams
}

export interface ApiClient {
  get<T = unknown>(path: string, options?: GetOptions): Promise<ApiReply<T>>
  post<T = unknown>(path: string, body?: object): Promise<ApiReply<T>>
}

type TokenProvider = () => string | undefined

let tokenProvider: TokenProvider = () => undefined

/** The store registers itself here so every request carries the current login token. */
export function setTokenProvider(provider: TokenProvider): void {
  tokenProvider = provider
}

export function currentToken(): string | undefined {
  return tokenProvider() || undefined
}

/** The server's answer to a token it no longer accepts. */
export const EXPIRED_LOGIN_CODE = -1

let expiredLoginHandler: (token: string) => void = () => {}

/**
 * Told, with the token that was sent, each time a request that carried a token is answered with code -1.
 * The reply still reaches its caller unchanged, after the handler has run.
 */
export function setExpiredLoginHandler(handler: (token: string) => void): void {
  expiredLoginHandler = handler
}

function isReply(body: unknown): body is ApiReply {
  return typeof body === 'object' && body !== null && 'code' in body
}

/** The reply of a sent request, as every caller sees it: transport faults thrown, a refused token reported. */
async function readReply<T>(path: string, token: string | undefined, read: Promise<ReadResponse>): Promise<ApiReply<T>> {
  let response: ReadResponse
  try {
    response = await read
  } catch (cause) {
    const timedOut = cause instanceof DOMException && cause.name === 'TimeoutError'
    throw new TransportError(timedOut ? 'timeout' : 'network', path)
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(response.text ?? '')
  } catch {
    throw new TransportError(`not a reply (HTTP ${response.status})`, path)
  }
  if (!isReply(parsed)) throw new TransportError(`not a reply (HTTP ${response.status})`, path)
  if (token && Number(parsed.code) === EXPIRED_LOGIN_CODE) {
    try {
      expiredLoginHandler(token)
    } catch (error) {
      console.error('[api] expired-login handler failed', error)
    }
  }
  return parsed as ApiReply<T>
}

export interface FetchClientOptions {
  root?: string
  timeoutMs?: number
  fetchImpl?: typeof fetch
}

export function createApiClient(options: FetchClientOptions = {}): ApiClient {
  const root = options.root ?? apiRoot
  const timeoutMs = options.timeoutMs ?? networkTimeoutMs

  async function send<T>(method: 'GET' | 'POST', path: string, url: string, body?: object): Promise<ApiReply<T>> {
    const token = currentToken()
    const headers = requestHeaders(token)
    if (method === 'POST') headers['Content-Type'] = 'application/json'
    const doFetch = options.fetchImpl ?? fetch
    let response: Promise<Response>
    try {
      response = doFetch(url, {
        method,
        headers,
        body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
        signal: AbortSignal.timeout(timeoutMs),
      })
    } catch (cause) {
      response = Promise.reject(cause)
    }
    return readReply<T>(path, token, readResponse(response))
  }

  return {
    get: (path, getOptions) => send('GET', path, buildUrl(root, path, getOptions?.params)),
    post: (path, body) => send('POST', path, buildUrl(root, path), body),
  }
}

/** Tests install a fake client with `apiClientService.set`. */
export const apiClientService = defineService<ApiClient>(() => createApiClient())

/**
 * A GET of the first screen sent as the app boots; the page's own identical call takes its reply.
 * When the page's head already sent it, its response is read instead of asking again.
 */
export function headStart(path: string, params?: QueryParams): void {
  startEarly(path, params, () => {
    const sent = takeBootGet(path, params)
    return sent ? readReply(path, sent.token, sent.reply) : apiClientService.use().get(path, { params })
  })
}

/** The one client of the app; every API module sends through it. */
export const http: ApiClient = {
  get: (path, options) => takeEarly(path, options?.params) ?? apiClientService.use().get(path, options),
  post: (path, body) => apiClientService.use().post(path, body),
}
