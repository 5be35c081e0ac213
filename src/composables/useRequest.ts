import { getCurrentInstance, getCurrentScope, inject, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { PAGE_ENTRY } from '@/framework/pageContext'
import { onUnload } from '@/framework/pageHooks'
import type { ApiReply } from '@/types/api'
import { debugLog } from '@/utils/log'
import { NETWORK_TIP, showTip } from '@/utils/toast'

export type RequestFailure = 'code' | 'data' | 'network'

export type RequestResult<T> =
  | { ok: true; data: T; reply: ApiReply<T> }
  | { ok: false; reason: RequestFailure; reply?: ApiReply<T>; error?: unknown }

export interface RequestOptions<T> {
  /** Whether the data of a code-1 reply is usable; a success without it counts as a failed load. */
  accept?: (data: unknown) => data is T
  /** Shown when a refused reply carries no `msg`. */
  fallback?: string
  /** No toast at all: the caller shows the failure its own way. */
  quiet?: boolean
}

/** The toast of a failure: the refusal's `msg` (else `fallback`), or the network text when no usable reply came. */
export function failureText(result: RequestResult<unknown>, fallback?: string): string | undefined {
  if (result.ok) return undefined
  if (result.reason !== 'code') return NETWORK_TIP
  return result.reply?.msg ? String(result.reply.msg) : fallback
}

/** A code-1 reply whose data is an object (a record, not a list). */
export const isRecord = (data: unknown): data is Record<string, unknown> => typeof data === 'object' && data !== null && !Array.isArray(data)

/**
 * Sends one call and sorts its outcome. Returns the result while `alive()` holds; once it no longer
 * does, the returned promise never settles, so nothing after the caller's `await` runs, no toast
 * shows and no state of a closed page changes. The request itself always runs to its end.
 */
export function sendRequest<T>(call: () => Promise<ApiReply<T>>, options: RequestOptions<T> = {}, alive: () => boolean = () => true): Promise<RequestResult<T>> {
  return new Promise((resolve) => {
    const settle = (result: RequestResult<T>) => {
      if (!alive()) return
      const text = options.quiet ? undefined : failureText(result, options.fallback)
      if (text) showTip(text)
      resolve(result)
    }
    let pending: Promise<ApiReply<T>>
    try {
      pending = call()
    } catch (error) {
      pending = Promise.reject(error)
    }
    pending.then(
      (reply) => {
        if (!reply || typeof reply !== 'object') return settle({ ok: false, reason: 'network' })
        if (reply.code !== 1) return settle({ ok: false, reason: 'code', reply })
        if (options.accept && !options.accept(reply.data)) return settle({ ok: false, reason: 'data', reply })
        settle({ ok: true, data: reply.data, reply })
      },
      (error: unknown) => {
        if (alive()) debugLog('[request] no reply', error)
        settle({ ok: false, reason: 'network', error })
      },
    )
  })
}

/**
 * The request helper of pages and widgets: `request(call)` gives the reply's data on code 1; otherwise
 * it toasts the reply's `msg` (or the network text when no reply came) and reports the failure. Once
 * the calling page or widget is gone it stays silent and its continuation never runs.
 */
export function useRequest() {
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => void (alive = false))
  if (getCurrentInstance() && inject(PAGE_ENTRY, null)) onUnload(() => void (alive = false))
  const isAlive = () => alive

  function request<T>(call: () => Promise<ApiReply<T>>, options?: RequestOptions<T>): Promise<RequestResult<T>> {
    return sendRequest(call, options, isAlive)
  }

  return { request, isAlive }
}

/** What a page that loads one record shows: `PageState` draws each. */
export type PageStatus = 'loading' | 'error' | 'empty' | 'ready'

export interface LoadOptions<T> extends RequestOptions<T> {
  /** A loaded record that still has nothing to show draws the empty state. */
  isEmpty?: (data: T) => boolean
}

export interface RecordLoad<T> {
  status: Ref<PageStatus>
  data: ShallowRef<T | undefined>
  /** Loads (again). A page already drawn stays drawn while it reloads and keeps its data if the reload fails. */
  load: () => Promise<RequestResult<T>>
}

/** The load of a page's one record, its status ready for `PageState` and "重新加载". */
export function useRecordLoad<T>(call: () => Promise<ApiReply<T>>, options: LoadOptions<T> = {}): RecordLoad<T> {
  const { request } = useRequest()
  const status = ref<PageStatus>('loading')
  const data = shallowRef<T>()

  async function load(): Promise<RequestResult<T>> {
    if (status.value !== 'ready') status.value = 'loading'
    const result = await request(call, options)
    if (result.ok) {
      data.value = result.data
      status.value = options.isEmpty?.(result.data) ? 'empty' : 'ready'
    } else if (status.value !== 'ready') {
      status.value = 'error'
    }
    return result
  }

  return { status, data, load }
}

/**
 * The load of a part a page can do without: a refusal just leaves it out, without a word; only a lost reply
 * says so and shows the error with its retry. `load` gives the data of a success.
 */
export function useOptionalLoad<T>(call: () => Promise<ApiReply<T>>) {
  const { request } = useRequest()
  const status = ref<PageStatus>('loading')

  async function load(): Promise<T | undefined> {
    status.value = 'loading'
    const result = await request(call, { quiet: true })
    if (!result.ok && result.reason === 'network') {
      showTip(NETWORK_TIP)
      status.value = 'error'
    } else {
      status.value = 'ready'
    }
    return result.ok ? result.data : undefined
  }

  return { status, load }
}
