import { apiClientService, type ApiClient } from '@/api/client'
import type { ApiReply } from '@/types/api'

// A stand-in for the request client in component tests: records what was sent and answers per path.

export interface SentRequest {
  method: 'GET' | 'POST'
  path: string
  sent: unknown
}

/** An answer: a reply, a thrown error (no reply), or `'hang'` for a request that never ends. */
export type FakeAnswer = ApiReply<unknown> | Error | 'hang'

export function fakeApi(answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const sent: SentRequest[] = []
  const send = async (request: SentRequest): Promise<ApiReply<never>> => {
    sent.push(request)
    const reply = await answer(request)
    if (reply === 'hang') return new Promise(() => {})
    if (reply instanceof Error) throw reply
    return reply as ApiReply<never>
  }
  const client: ApiClient = {
    get: ((path: string, options?: { params?: unknown }) => send({ method: 'GET', path, sent: options?.params })) as ApiClient['get'],
    post: ((path: string, body?: unknown) => send({ method: 'POST', path, sent: body })) as ApiClient['post'],
  }
  apiClientService.set(client)
  return sent
}

export const reply = (data: unknown = [], code = 1, msg = '成功'): ApiReply<unknown> => ({ code, msg, data })
