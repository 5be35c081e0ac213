import { computed, ref, shallowRef } from 'vue'
import type { ApiReply } from '@/types/api'

/** How a list's server call pages: `page_no`/`page_size` with `more`, or `page`/`limit` with `total`. */
export type Paging = 'page_no' | 'page'

export interface PagedListOptions<T> {
  /** One page request, given the paging parameters. */
  request: (params: Record<string, number>) => Promise<ApiReply<unknown>>
  paging?: Paging
  pageSize?: number
  /** Where the rows and the end marker sit in the reply (defaults: `data.lists` and `data.more`; for `page`: `data.data.records`/`data.data.total`). */
  select?: (reply: ApiReply<unknown>) => { rows: T[]; more?: boolean; total?: number } | undefined
  /** Load page 1 at once (the list's own start, like a pull-down). */
  immediate?: boolean
  /** Hand every reply to `select`, whatever its code: for calls that serve their page under other codes too. */
  anyCode?: boolean
  /** A failed page 1 keeps the rows shown, failing at the list's foot, instead of emptying the list. */
  keepRowsOnFail?: boolean
}

type Loose = Record<string, unknown> | undefined

function defaultSelect<T>(paging: Paging) {
  return (reply: ApiReply<unknown>) => {
    const data = reply.data as Loose
    if (paging === 'page') {
      const inner = (data?.data ?? data) as Loose
      const rows = (inner?.records ?? inner?.list ?? inner?.lists) as T[] | undefined
      return { rows: Array.isArray(rows) ? rows : [], total: Number(inner?.total) || 0 }
    }
    const rows = (data?.lists ?? data?.list) as T[] | undefined
    return { rows: Array.isArray(rows) ? rows : [], more: Boolean(Number(data?.more)) }
  }
}

/**
 * The state behind every paged list: pull-down reloads page 1 (clearing the list), reaching the end
 * loads the next page, a failed or refused reply ends in the error state with a retry.
 */
export function usePagedList<T>(options: PagedListOptions<T>) {
  const paging = options.paging ?? 'page_no'
  const pageSize = options.pageSize ?? 10
  const select = options.select ?? defaultSelect<T>(paging)

  const items = shallowRef<T[]>([])
  const loading = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const loadedOnce = ref(false)
  let page = 0
  /** Rows of the next page already shown, after a first page of another size: dropped from its reply. */
  let overlap = 0
  /** The page whose load failed, asked for again by `retry`. */
  let failedPage = 0
  // A reload makes any reply still on its way for an older load stale.
  let generation = 0

  function params(pageNumber: number, size = pageSize): Record<string, number> {
    return paging === 'page' ? { page: pageNumber, limit: size } : { page_no: pageNumber, page_size: size }
  }

  // A failed page 1 leaves the list empty, as a page 1 always starts it anew; later pages keep what is shown.
  function fail(pageNumber: number): void {
    error.value = true
    failedPage = pageNumber
    if (pageNumber === 1 && !options.keepRowsOnFail) {
      items.value = []
      page = 0
    }
  }

  /** `size` is the page size of this one load: the list's own unless a first page is fetched with another. */
  async function load(pageNumber: number, size = pageSize): Promise<void> {
    const mine = ++generation
    loading.value = true
    error.value = false
    try {
      const reply = await options.request(params(pageNumber, size))
      if (mine !== generation) return
      const picked = reply && (options.anyCode || reply.code === 1) ? select(reply) : undefined
      if (!picked) return fail(pageNumber)
      const fresh = pageNumber === 1 ? picked.rows : picked.rows.slice(overlap)
      items.value = pageNumber === 1 ? fresh : [...items.value, ...fresh]
      finished.value =
        picked.more !== undefined ? !picked.more : picked.total !== undefined ? items.value.length >= picked.total || picked.rows.length === 0 : picked.rows.length < size
      // Own-sized pages go on after the rows shown: a larger first page covers some of them already.
      const ownSized = size === pageSize
      page = ownSized ? pageNumber : Math.floor(picked.rows.length / pageSize)
      overlap = ownSized ? 0 : picked.rows.length - page * pageSize
      loadedOnce.value = true
    } catch {
      if (mine === generation) fail(pageNumber)
    } finally {
      if (mine === generation) {
        loading.value = false
        refreshing.value = false
      }
    }
  }

  /** Page 1 again, the list cleared once the reply is in. */
  function reload(): Promise<void> {
    finished.value = false
    return load(1)
  }

  /**
   * Page 1 fetched with a page size of its own (a day change, a reload after an operation), the list
   * cleared once the reply is in. A short page ends the list; otherwise it goes on with pages of its own
   * size after the rows shown.
   */
  function reloadWithSize(size: number): Promise<void> {
    finished.value = false
    return load(1, size)
  }

  /** The pull-down: shows the refreshing state until page 1 is back. */
  function pullDown(): Promise<void> {
    refreshing.value = true
    return reload()
  }

  function loadMore(): Promise<void> {
    if (loading.value || finished.value || error.value) return Promise.resolve()
    return load(page + 1)
  }

  /** After an error: try the page that failed again. */
  function retry(): Promise<void> {
    error.value = false
    return failedPage <= 1 ? reload() : load(failedPage)
  }

  function replaceItems(next: T[]): void {
    items.value = next
  }

  const isEmpty = computed(() => loadedOnce.value && !loading.value && items.value.length === 0 && !error.value)

  if (options.immediate !== false) void reload()

  return { items, loading, refreshing, finished, error, isEmpty, reload, reloadWithSize, pullDown, loadMore, retry, replaceItems }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>

/**
 * `select` for replies that name their rows `list`: a reply without the list is a failed load (the
 * list's error state), not an empty page; rows that are no records are dropped.
 */
export function selectList<T>(reply: ApiReply<unknown>): { rows: T[]; more: boolean } | undefined {
  const data = reply.data as { list?: unknown; more?: unknown } | null | undefined
  if (!data || typeof data !== 'object' || !Array.isArray(data.list)) return undefined
  const rows = data.list.filter((row): row is T => typeof row === 'object' && row !== null && !Array.isArray(row))
  return { rows, more: data.more === true || Boolean(Number(data.more)) }
}
