import { paged, type Reply } from '../envelope'
import type { Handler, RequestContext } from '../registry'

/** Answers -1, as the platform does, when the request carries no known token. */
export function authed(handlers: Record<string, Handler>): Record<string, Handler> {
  const guarded: Record<string, Handler> = {}
  for (const [key, handler] of Object.entries(handlers)) {
    guarded[key] = (ctx) => (ctx.userId ? handler(ctx) : ({ code: -1, msg: '登录超时，请重新登录', data: [] } as Reply))
  }
  return guarded
}

/** A page of a list whose rows the app reads as `list`. */
export function listPage<T>(all: T[], query: Record<string, unknown>, pageKeys: [string, string] = ['page_no', 'page_size']) {
  const { lists, more, count } = paged(all, query, pageKeys)
  return { list: lists, more, count }
}

/** Query and body together: handlers read arguments the same way for GET and POST. */
export function args(ctx: RequestContext): Record<string, unknown> {
  return { ...ctx.query, ...ctx.body }
}

export const pic = (name: string) => `/placeholder/${name}.svg`

/** The date `days` from today ("2026-03-01", or with another separator), for validity texts that must hold now. */
export function dayFromNow(days: number, separator = '-'): string {
  return new Date(Date.now() + days * 86400000).toISOString().slice(0, 10).replaceAll('-', separator)
}

/** "2024-05-18 10:30:00"-style text, counted back from a fixed day so the samples stay stable. */
export function daysAgo(days: number, time = '10:30:00'): string {
  const day = new Date(Date.UTC(2024, 4, 20) - days * 86400000)
  return `${day.toISOString().slice(0, 10)} ${time}`
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The present moment as "2024-05-18 10:30:00"-style text, for records made while the stand-in runs. */
export function nowText(date = new Date()): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
}
