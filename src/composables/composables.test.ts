/*
 * Tests the composables without mounting a component. The paged list is driven by scripted
 * requests: each mock reply answers one call in order, so the recorded page numbers show which
 * page was asked and when. The countdowns run on a fake clock and in an effect scope of their own.
 * The busy guard and the list reader are called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { selectList, usePagedList } from './usePagedList'
import { useBusyAction } from './useBusyAction'
import { useCountdown } from './useCountdown'
import { useCodeCountdown } from './useCodeCountdown'
import { memoryStore, storageService } from '@/platform/storage'

/**
 * The reply envelope the requests resolve with; code 1 is success, and another code counts as
 * refused unless `anyCode` is set.
 */
const reply = (data: unknown, code = 1) => ({ code, msg: '', data })

/**
 * Gives a composable the active scope it would have inside a component. A new scope is active, so
 * `run` returns the made value and the assertion holds. The scope is not stopped here.
 */
function inScope<T>(make: () => T): T {
  return effectScope().run(make)!
}

describe('usePagedList', () => {
  it('pages with page_no/page_size until `more` says the end, appending in order', async () => {
    const request = vi
      .fn()
      .mockResolvedValueOnce(reply({ lists: [1, 2], more: 1 }))
      .mockResolvedValueOnce(reply({ lists: [3], more: 0 }))
    const list = usePagedList<number>({ request, pageSize: 2 })
    // Creating the list already asks for page 1, so the test waits for its rows instead of calling
    // a load.
    await vi.waitFor(() => expect(list.items.value).toEqual([1, 2]))
    await list.loadMore()
    expect(list.items.value).toEqual([1, 2, 3])
    expect(list.finished.value).toBe(true)
    // The list is finished by now, so this call must send nothing; the two recorded requests below
    // prove it.
    await list.loadMore()
    expect(request.mock.calls.map(([p]) => p)).toEqual([
      { page_no: 1, page_size: 2 },
      { page_no: 2, page_size: 2 },
    ])
  })

  it('pages with page/limit until the relayed total is reached', async () => {
    const request = vi
      .fn()
      .mockResolvedValueOnce(reply({ data: { records: ['a', 'b'], total: 3 } }))
      .mockResolvedValueOnce(reply({ data: { records: ['c'], total: 3 } }))
    // These replies have a second `data` inside the first and no `more`. The end comes from the
    // total: two rows of 3 go on, three of 3 finish.
    const list = usePagedList<string>({ request, paging: 'page', pageSize: 2 })
    await vi.waitFor(() => expect(list.items.value).toHaveLength(2))
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    expect(list.finished.value).toBe(true)
    expect(request.mock.calls[1][0]).toEqual({ page: 2, limit: 2 })
  })

  it.each([
    ['a refused reply', () => Promise.resolve(reply([], 0))],
    ['no reply', () => Promise.reject(new Error('offline'))],
    ['a reply without a list', () => Promise.resolve(reply(null))],
  ])('%s ends in the error state, not loading forever', async (_name, answer) => {
    const list = usePagedList<number>({ request: vi.fn(answer) })
    await vi.waitFor(() => expect(list.loading.value).toBe(false))
    // A good code with null data reads as an empty list, not as a failure. The other two cases
    // must set the error flag.
    if (_name === 'a reply without a list') expect(list.isEmpty.value).toBe(true)
    else expect(list.error.value).toBe(true)
  })

  it('a pull-down during a slow load wins: the stale page is dropped', async () => {
    // Set to the first request's resolve once that request is made, so the test decides when the
    // slow reply arrives.
    let releaseSlow: (value: unknown) => void = () => {}
    const request = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (releaseSlow = resolve)))
      .mockResolvedValueOnce(reply({ lists: ['fresh'], more: 0 }))
    const list = usePagedList<string>({ request })
    // Starts and completes the second request while the first is still open.
    await list.reload()
    releaseSlow(reply({ lists: ['stale'], more: 1 }))
    await Promise.resolve()
    // The late reply must change neither the rows nor `finished`, although it claimed there was
    // more.
    expect(list.items.value).toEqual(['fresh'])
    expect(list.finished.value).toBe(true)
  })

  it('retry asks again for the page that failed', async () => {
    const request = vi
      .fn()
      .mockResolvedValueOnce(reply({ lists: [1], more: 1 }))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(reply({ lists: [2], more: 0 }))
    const list = usePagedList<number>({ request, pageSize: 1 })
    await vi.waitFor(() => expect(list.items.value).toEqual([1]))
    await list.loadMore()
    expect(list.error.value).toBe(true)
    await list.retry()
    expect(list.items.value).toEqual([1, 2])
    // Page 2 appears twice: a failed load does not move the page number on.
    expect(request.mock.calls.map(([p]) => p.page_no)).toEqual([1, 2, 2])
  })

  it('`anyCode` hands every reply to `select`: a list served under another code still pages', async () => {
    // Returning undefined tells the list that the reply holds no usable page, which ends in the
    // error state.
    const select = (r: { data: unknown }) => {
      const data = r.data as { list?: number[]; more?: number }
      return Array.isArray(data?.list) ? { rows: data.list, more: Boolean(data.more) } : undefined
    }
    const request = vi
      .fn()
      .mockResolvedValueOnce(reply({ list: [1], more: 1 }, 0))
      .mockResolvedValueOnce(reply({ more: 0 }, 1))
    const list = usePagedList<number>({ request, anyCode: true, select })
    await vi.waitFor(() => expect(list.items.value).toEqual([1]))
    await list.loadMore()
    // The code played no part: the reply with code 0 gave its row, the one with code 1 failed for
    // lack of a list. Row 1 stays because the failure was on page 2.
    expect([list.items.value, list.error.value]).toEqual([[1], true])
  })

  it('a failed page 1 empties the list, and retry asks for page 1 again', async () => {
    const request = vi
      .fn()
      .mockResolvedValueOnce(reply({ lists: [1], more: 1 }))
      .mockResolvedValueOnce(reply({ lists: [2], more: 1 }))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(reply({ lists: [3], more: 0 }))
    const list = usePagedList<number>({ request, pageSize: 1 })
    await vi.waitFor(() => expect(list.items.value).toEqual([1]))
    await list.loadMore()
    await list.pullDown()
    // There are no rows, yet isEmpty is false: a failed load is not the same as an empty result.
    expect([list.items.value, list.error.value, list.isEmpty.value]).toEqual([[], true, false])
    await list.retry()
    expect(list.items.value).toEqual([3])
    // The retry repeats page 1, the page that failed, and not page 2, the last one that had
    // loaded.
    expect(request.mock.calls.map(([p]) => p.page_no)).toEqual([1, 2, 1, 1])
  })

  it('with keepRowsOnFail a failed page 1 keeps the rows shown; the retry asks page 1 and replaces them', async () => {
    const request = vi
      .fn()
      .mockResolvedValueOnce(reply({ lists: [1], more: 1 }))
      .mockResolvedValueOnce(reply({ lists: [2], more: 1 }))
      .mockResolvedValueOnce(reply({ nothing: true }))
      .mockResolvedValueOnce(reply({ lists: [3], more: 0 }))
    const select = (r: { data: unknown }) => {
      const data = r.data as { lists?: number[]; more?: number }
      return Array.isArray(data.lists) ? { rows: data.lists, more: Boolean(data.more) } : undefined
    }
    const list = usePagedList<number>({ request, pageSize: 1, keepRowsOnFail: true, select })
    await vi.waitFor(() => expect(list.items.value).toEqual([1]))
    await list.loadMore()
    // This third reply has no `lists`, so `select` rejects it and the reload of page 1 fails with
    // rows 1 and 2 on show.
    await list.reload()
    expect([list.items.value, list.error.value, list.isEmpty.value]).toEqual([[1, 2], true, false])
    await list.loadMore()
    await list.retry()
    expect([list.items.value, list.finished.value]).toEqual([[3], true])
    // Four requests in all, so the loadMore and the retry after the failure send one between them,
    // for page 1. Asking for page 3 here would append to rows the reload was meant to replace.
    expect(request.mock.calls.map(([p]) => p.page_no)).toEqual([1, 2, 1, 1])
  })

  describe('a first page of another size, then the list goes on', () => {
    // Consecutive numbers: rows(11, 3) is 11, 12, 13.
    const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
    // The server pages a list of 1..total; `select` reports no `more`, so only a short page ends the list.
    const server = (total: number) =>
      vi.fn(async (p: Record<string, number>) => {
        const from = (p.page_no - 1) * p.page_size + 1
        // Clamped at both ends. With 125 rows and pages of 10, page 13 starts at 121 and gets 5
        // rows; a page past the end gets 0 instead of a negative count.
        return reply({ list: rows(from, Math.max(0, Math.min(p.page_size, total - from + 1))) })
      })
    const select = (r: { data: unknown }) => ({ rows: (r.data as { list: number[] }).list })

    it.each([
      // own size, first fetch size, rows on the server, pages the list then asks, rows shown at the end
      ['a 100-row day on a 10-row list goes on at page 11', 10, 100, 125, [11, 12, 13], 125],
      ['a short first fetch ends the list at once', 10, 100, 37, [], 37],
      ['a 10-row reload on a 100-row list asks page 1 again and drops what it shows', 100, 10, 130, [1, 2], 130],
      ['the same size goes on at page 2', 10, 10, 25, [2, 3], 25],
    ])('%s', async (_name, own, first, total, asked, shown) => {
      const request = server(total)
      const list = usePagedList<number>({ request, pageSize: own, select, immediate: false })
      await list.reloadWithSize(first)
      // More calls than any case needs, so the surplus ones also check that a finished list sends
      // no request.
      for (let i = 0; i < 5; i++) await list.loadMore()
      // The first fetch is left out. 100 rows fill ten pages of 10, so the list goes on at 11; 10
      // rows do not fill one page of 100, so it starts again at page 1.
      expect(request.mock.calls.slice(1).map(([p]) => p.page_no)).toEqual(asked)
      expect(request.mock.calls.slice(1).every(([p]) => p.page_size === own)).toBe(true)
      expect(list.items.value).toEqual(rows(1, shown))
      expect(list.finished.value).toBe(true)
    })

    it('a fetch of another size makes a load still on its way stale, and empties the rows on its reply', async () => {
      let answerOld: (value: unknown) => void = () => {}
      const request = vi
        .fn()
        .mockResolvedValueOnce(reply({ list: rows(1, 10) }))
        .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
        .mockResolvedValueOnce(reply({ list: [500] }))
      const list = usePagedList<number>({ request, pageSize: 10, select, immediate: false, anyCode: true })
      await list.reload()
      // Not awaited: its reply is held back until the fetch of another size has finished.
      const old = list.loadMore()
      await list.reloadWithSize(100)
      answerOld(reply({ list: rows(11, 10) }))
      await old
      // Neither the ten rows shown before nor the late rows 11 to 20 may remain. One row for a
      // size of 100 is a short page, so the list is finished too.
      expect(list.items.value).toEqual([500])
      expect(list.finished.value).toBe(true)
    })
  })
})

describe('useBusyAction', () => {
  it('ignores a second run while the first is on its way, and frees itself after a failure', async () => {
    const { run, busy } = useBusyAction()
    let finish: () => void = () => {}
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const first = run(action)
    // The action is still open, so this run must not call it; the result is not needed.
    void run(action)
    expect(action).toHaveBeenCalledOnce()
    expect(busy.value).toBe(true)
    finish()
    await first
    // The failure must reach the caller and still release the guard, or the button would stay
    // blocked.
    await expect(run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(busy.value).toBe(false)
  })
})

describe('countdowns', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A new store for each test, so nothing saved by one countdown is found by the next.
    storageService.set(memoryStore())
  })
  afterEach(() => vi.useRealTimers())

  it.each([0, -5, Number.NaN])('a start of %s is never armed', (start) => {
    const onEnd = vi.fn()
    const countdown = inScope(() => useCountdown())
    // The return value says whether the countdown was armed; zero, negative and NaN are refused,
    // and onEnd stays uncalled.
    expect(countdown.start(start, onEnd)).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('ends once, after its time', () => {
    const onEnd = vi.fn()
    const countdown = inScope(() => useCountdown())
    countdown.start(3000, onEnd)
    vi.advanceTimersByTime(2000)
    expect(countdown.parts.value.seconds).toBe(1)
    // Runs 4 s past the end, so a timer that kept firing would call onEnd again.
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledOnce()
  })

  it('the code button counts 60 s, refuses a new code meanwhile, and can keep counting across pages', () => {
    const first = inScope(() => useCodeCountdown('password', { keepRunning: true }))
    expect([first.tips.value, first.canGetCode.value]).toEqual(['获取验证码', true])
    first.start()
    vi.advanceTimersByTime(10000)
    expect([first.tips.value, first.canGetCode.value]).toEqual(['50s后重新获取', false])
    // A second instance under the same key, as when the page is opened again, must take over the
    // time left.
    const reopened = inScope(() => useCodeCountdown('password', { keepRunning: true }))
    expect(reopened.canGetCode.value).toBe(false)
    // 10 s and 50 s make up the full 60. The label then differs from the first one, since a code
    // has been asked for.
    vi.advanceTimersByTime(50000)
    expect([reopened.tips.value, reopened.canGetCode.value]).toEqual(['重新获取', true])
  })
})

describe('selectList', () => {
  // An empty `list` is a valid page with no rows, while a missing one gives undefined. Entries
  // that are not objects are dropped, and `more` becomes a boolean. The key has to be `list`;
  // `lists` is not read.
  it.each([
    [{ list: [{ id: 1, title: 'a' }], more: 1 }, { rows: [{ id: 1, title: 'a' }], more: true }],
    [{ list: [], more: false }, { rows: [], more: false }],
    [{ list: [{ id: 2, title: 'b' }, null, 'x'], more: 0 }, { rows: [{ id: 2, title: 'b' }], more: false }],
    [{ lists: [{ id: 1 }] }, undefined],
    [{ more: 1 }, undefined],
    [[], undefined],
    [null, undefined],
  ])('reads %j as %j', (data, picked) => {
    expect(selectList(reply(data))).toEqual(picked)
  })

})
