/**
 * Builds the reply envelope, with code 1 for success and 0 as the default failure, and cuts lists
 * into pages.
 */
export interface Reply {
  code: number
  msg: string
  data: unknown
  [key: string]: unknown
}

export function ok(data: unknown = {}, msg = '成功'): Reply {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0, data: unknown = []): Reply {
  return { code, msg, data }
}

/** For replies whose payload the app reads one level deeper, in `data.data`. */
export function nested(data: unknown, msg = '成功'): Reply {
  return ok({ code: 1, msg, data }, msg)
}

export function paged<T>(all: T[], query: Record<string, unknown>, pageKeys: [string, string] = ['page_no', 'page_size']): { lists: T[]; more: number; count: number; page_no: number; page_size: number } {
  const page = Math.max(1, Number(query[pageKeys[0]]) || 1)
  const size = Math.max(1, Number(query[pageKeys[1]]) || 10)
  // With 12 rows and size 10, page 2 holds the last 2; a page past the end is empty. Missing, zero
  // or non-numeric values fall back to 1 and 10.
  const lists = all.slice((page - 1) * size, page * size)
  return { lists, more: page * size < all.length ? 1 : 0, count: all.length, page_no: page, page_size: size }
}
