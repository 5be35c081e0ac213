// Test support for the account pages: a request client that records what was sent and answers from a script,
// and a composable run inside a mounted component (its countdowns and hooks need one).
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { apiClientService, type ApiClient } from '@/api/client'

export function mountSetup<T>(setup: () => T): T {
  let result!: T
  mount(defineComponent({ setup: () => void (result = setup()), render: () => null }))
  return result
}

export type ScriptedReply = { code: number; msg?: string; data?: unknown } | Error | 'hang'

export interface SentRequest {
  method: 'GET' | 'POST'
  path: string
  payload: unknown
}

export function installScriptedClient(script: Record<string, ScriptedReply | ScriptedReply[]> = {}) {
  const sent: SentRequest[] = []
  const replies = new Map(Object.entries(script).map(([path, reply]) => [path, Array.isArray(reply) ? [...reply] : [reply]]))
  const answer = (method: SentRequest['method'], path: string, payload: unknown) => {
    sent.push({ method, path, payload })
    const queue = replies.get(path)
    // The last reply of a path repeats; a path without one answers code 1.
    const reply = (queue && queue.length > 1 ? queue.shift() : queue?.[0]) ?? { code: 1, msg: '成功', data: [] }
    if (reply === 'hang') return new Promise<never>(() => {})
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve({ msg: '', data: [], ...reply })
  }
  apiClientService.set({
    get: (path, options) => answer('GET', path, options?.params),
    post: (path, body) => answer('POST', path, body),
  } as ApiClient)
  return {
    sent,
    bodies: (path: string) => sent.filter((request) => request.path === path).map((request) => request.payload),
    answer: (path: string, ...next: ScriptedReply[]) => void replies.set(path, next),
  }
}
