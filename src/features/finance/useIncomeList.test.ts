/*
 * Exercises both income-list composables with mocked requests, checking the paging and search text
 * each call carries and the rows, `finished` and `error` that result. Creating a list already
 * sends page 1, so each test flushes promises before it loads further, searches or pulls down. The
 * mocks derive row ids from the page number, so pages hold distinct rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiReply } from '@/types/api'
import { useIncomeList, useSearchedIncomeList, type IncomePaging } from './useIncomeList'

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))
/**
 * `more` is loosely typed because the tests pass both booleans and numbers; `code` defaults to 1
 * and is overridden to imitate a refusal.
 */
const page = (list: unknown, more: unknown, code = 1): ApiReply<unknown> => ({ code, msg: '', data: { list, more } })

describe('a shop-income list', () => {
  it('asks page and limit, appends pages and ends where `more` says', async () => {
    // Page 1 gives ids 1 to 10 with `more` true; page 2 gives 11 to 20 with `more` false, which
    // sets `finished`.
    const request = vi.fn(async ({ page: n }: IncomePaging) => page(rows((n - 1) * 10 + 1, 10), n < 2))
    const list = useIncomeList<{ id: number }>(request)
    await flushPromises()
    await list.loadMore()
    expect(request.mock.calls.map(([paging]) => paging)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])
    expect(list.items.value).toHaveLength(20)
    expect(list.finished.value).toBe(true)
  })

  it.each([
    ['a refused reply that still carries its list is a page', page(rows(1, 3), 0, 0), 3, false],
    ['a reply without a list is a failed load', { code: 1, msg: '', data: { more: 1 } }, 0, true],
    ['a reply whose list is no list is a failed load', page('none', 0), 0, true],
    ['a reply without data is a failed load', { code: 0, msg: '', data: null }, 0, true],
  ])('%s', async (_name, reply, shown, failed) => {
    const list = useIncomeList(async () => reply as ApiReply<unknown>)
    await flushPromises()
    expect(list.items.value).toHaveLength(shown)
    expect(list.error.value).toBe(failed)
  })

  it('a failed later page keeps the rows shown', async () => {
    // The first reply needs a truthy `more`: a finished list would have no reason to ask for page
    // 2, and the rejection would go unused.
    const request = vi.fn().mockResolvedValueOnce(page(rows(1, 10), 1)).mockRejectedValueOnce(new Error('offline'))
    const list = useIncomeList(request)
    await flushPromises()
    await list.loadMore()
    expect(list.items.value).toHaveLength(10)
    expect(list.error.value).toBe(true)
  })
})

describe('a searched shop-income list', () => {
  function searchedList() {
    const request = vi.fn(async (_search: string, { page: n }: IncomePaging) => page(rows((n - 1) * 10 + 1, 10), true))
    const searched = useSearchedIncomeList<{ id: number }>(request)
    // Reduces each call to its text and page number, leaving out the limit.
    const asked = () => request.mock.calls.map(([text, paging]) => [text, paging.page])
    return { ...searched, request, asked }
  }

  it('starts with nothing searched; "搜索" asks page 1 with the text, and the later pages keep it', async () => {
    const { list, typed, search, asked } = searchedList()
    await flushPromises()
    typed.value = 'SN002'
    await search()
    await list.loadMore()
    expect(asked()).toEqual([
      ['', 1],
      ['SN002', 1],
      ['SN002', 2],
    ])
  })

  it('text typed but not searched stays out of the next page; the pull-down takes it', async () => {
    const { list, typed, search, asked } = searchedList()
    await flushPromises()
    typed.value = 'SN00'
    await search()
    typed.value = 'SN003'
    // The box now reads SN003, but the last search stored SN00, so page 2 still goes out with
    // SN00. Only the pull-down copies the box again.
    await list.loadMore()
    await list.pullDown()
    await list.loadMore()
    // The slice drops the opening request, sent with an empty text on creation.
    expect(asked().slice(1)).toEqual([
      ['SN00', 1],
      ['SN00', 2],
      ['SN003', 1],
      ['SN003', 2],
    ])
  })

  it('an empty box searches for everything, the text sent as typed', async () => {
    const { typed, search, asked } = searchedList()
    await flushPromises()
    typed.value = ' SN 1 '
    await search()
    typed.value = ''
    await search()
    expect(asked().slice(1)).toEqual([
      [' SN 1 ', 1],
      ['', 1],
    ])
  })
})
