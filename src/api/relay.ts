import { http } from './client'
import type { NestedReply, RelayRequest } from '@/types/api'

/** The member relay: the main server forwards the request to the member system. */
export function memberProxy<T = unknown>(request: RelayRequest): Promise<NestedReply<T>> {
  const body: RelayRequest = { method: request.method, uri: request.uri }
  if (request.data !== undefined) body.data = request.data
  return http.post('member/proxy', body) as Promise<NestedReply<T>>
}
