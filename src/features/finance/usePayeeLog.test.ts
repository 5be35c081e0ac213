/*
 * Runs the collection log against replies queued in call order and checks the queries sent, the
 * rows kept and the totals line. Creating the log sends the first query by itself, so most tests
 * wait for it before stepping, picking or pulling down. Expected days are counted from 2024-03-01,
 * the day the shared clock fixture supplies as today.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { atChinaMidnight } from './clock.fixture'
import { usePayeeLog } from './usePayeeLog'

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ nickname: `顾客${i + 1}`, create_time: '2024-03-01 10:00:00', order_amount: '10.00' }))
const page = (lists: unknown[], more: number, order_num: unknown, order_amount: unknown) => ({ code: 1, msg: '', data: { lists, more, order_num, order_amount } })

atChinaMidnight()

/**
 * Each reply answers one call, so a test must queue one for the opening load plus one per later
 * request. The effect scope gives the composable's reactive effects an owner outside a component;
 * `run` may return undefined by type, hence the assertion.
 */
function setUp(replies: unknown[]) {
  const call = vi.fn()
  for (const reply of replies) call.mockResolvedValueOnce(reply)
  const log = effectScope().run(() => usePayeeLog(call))!
  return { call, log }
}

describe('the collection log', () => {
  it('opens at the local today with no end day; count and sum come with every page; later pages keep the same days', async () => {
    const { call, log } = setUp([page(entries(10), 1, 12, '120.50'), page(entries(2), 0, 12, '120.50')])
    // Read before the first reply arrives, so count and sum still hold their initial 0.
    expect(log.line.value).toBe('共收入0笔，累计0')
    await vi.waitFor(() => expect(log.list.items.value).toHaveLength(10))
    expect(log.line.value).toBe('共收入12笔，累计120.50')
    await log.list.loadMore()
    expect(log.list.items.value).toHaveLength(12)
    expect(log.list.finished.value).toBe(true)
    expect(call.mock.calls.map(([query]) => query)).toEqual([
      { page_size: 10, page_no: 1, start_time: '2024-03-01', end_time: '' },
      { page_size: 10, page_no: 2, start_time: '2024-03-01', end_time: '' },
    ])
  })

  it.each([
    ['the up arrow', 'prevDate', '2024-02-29'],
    ['the down arrow', 'nextDate', '2024-03-02'],
  ] as const)('%s sets both days and asks page 1 anew, emptying the rows', async (_name, step, day) => {
    // The opening query has no end day, so the step starts from `start_time`: 2024-03-01 goes back
    // to 2024-02-29, a leap day, or on to 2024-03-02.
    const { call, log } = setUp([page(entries(3), 0, 3, '30'), page([], 0, 0, 0)])
    await vi.waitFor(() => expect(log.list.items.value).toHaveLength(3))
    await log[step]()
    expect(call.mock.calls[1][0]).toEqual({ page_size: 10, page_no: 1, start_time: day, end_time: day })
    // A served 0 replaces the earlier 3 and 30, because the totals are skipped only when
    // undefined.
    expect([log.day.value, log.list.items.value, log.line.value]).toEqual([day, [], '共收入0笔，累计0'])
  })

  it('steps on from the day last shown, and a picked day sets both ends', async () => {
    const { call, log } = setUp([page([], 0, 0, 0), page([], 0, 0, 0), page([], 0, 0, 0), page([], 0, 0, 0)])
    await vi.waitFor(() => expect(call).toHaveBeenCalledTimes(1))
    await log.showDay('2024-01-01')
    await log.prevDate()
    await log.prevDate()
    // Each step counts from the day the previous one set: 2024-01-01, then 2023-12-31 across the
    // year's end, then 2023-12-30.
    expect(call.mock.calls.slice(1).map(([query]) => [query.start_time, query.end_time])).toEqual([
      ['2024-01-01', '2024-01-01'],
      ['2023-12-31', '2023-12-31'],
      ['2023-12-30', '2023-12-30'],
    ])
  })

  it.each([
    ['a reply without lists', { code: -1, msg: '登录超时，请重新登录', data: [] }],
    ['lists that is no list', { code: 1, msg: '', data: { lists: null, order_num: 0, order_amount: 0 } }],
  ])('%s fails the load and keeps rows, count and sum', async (_name, bad) => {
    const { log } = setUp([page(entries(2), 0, 2, '20.00'), bad])
    await vi.waitFor(() => expect(log.list.items.value).toHaveLength(2))
    await log.list.pullDown()
    // The second case serves zeros beside its null `lists`, yet 2 and 20.00 stay: totals without a
    // usable list are not taken over.
    expect([log.list.items.value.length, log.list.error.value, log.line.value]).toEqual([2, true, '共收入2笔，累计20.00'])
  })

  it('a refused code with its page is still a page', async () => {
    const { log } = setUp([{ code: 0, msg: '', data: { lists: entries(1), more: 0, order_num: 1, order_amount: '9.9' } }])
    await vi.waitFor(() => expect(log.list.items.value).toHaveLength(1))
    expect([log.list.error.value, log.line.value]).toEqual([false, '共收入1笔，累计9.9'])
  })

  it('a reply of a day left behind changes nothing', async () => {
    let answerFirst!: (reply: unknown) => void
    // The first answer is held open by hand so that the stepped-to day's reply can arrive before
    // it.
    const call = vi
      .fn()
      .mockImplementationOnce(() => new Promise((done) => (answerFirst = done)))
      .mockResolvedValueOnce(page(entries(1), 0, 1, '5'))
    const log = effectScope().run(() => usePayeeLog(call))!
    await log.prevDate()
    answerFirst(page(entries(4), 0, 4, '40'))
    // Waiting one timer turn lets the late reply's promise callbacks run first; checking at once
    // could pass before the 4 stale rows had a chance to land.
    await new Promise((done) => setTimeout(done, 0))
    expect([log.list.items.value.length, log.line.value]).toEqual([1, '共收入1笔，累计5'])
  })
})
