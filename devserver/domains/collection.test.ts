// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setTokenProvider } from '../../src/api/client'
import { getPayeeStatus, getReportData, getStorePayeeLog, getStorePtodayPayTotal, setPayeeStatus } from '../../src/api/store'
import { useStandIn } from '../testing'
import { standInDay } from './assets'

useStandIn()

/**
 * Runs `work` with the store owner's token and puts the demo token back afterwards, also when
 * `work` throws. The `await` inside the `try` matters: returning the bare promise would restore
 * the demo token while requests are still under way.
 */
const asOwner = async <T>(work: () => Promise<T>): Promise<T> => {
  setTokenProvider(() => 'owner-token')
  try {
    return await work()
  } finally {
    setTokenProvider(() => 'demo-token')
  }
}

describe('the stand-in\u2019s collection log', () => {
  it('pages a day\u2019s twelve collections by ten, each page with the day\u2019s count and sum; an empty end means the start day', async () => {
    const first = await getStorePayeeLog({ page_size: 10, page_no: 1, start_time: '2024-03-01', end_time: '' })
    // Count and sum come from all rows of the range, not from the page, so page 2 below repeats 12
    // and 120.50 while `more` drops to 0.
    expect(first.data).toMatchObject({ more: 1, order_num: 12, order_amount: '120.50' })
    expect(first.data.lists).toHaveLength(10)
    expect(Object.keys(first.data.lists[0]).sort()).toEqual(['create_time', 'nickname', 'order_amount'])
    const second = await getStorePayeeLog({ page_size: 10, page_no: 2, start_time: '2024-03-01', end_time: '2024-03-01' })
    expect(second.data).toMatchObject({ more: 0, order_num: 12, order_amount: '120.50' })
    expect(second.data.lists).toHaveLength(2)
  })

  it.each([
    ['the day before', '2024-02-29', 3, '45.00'],
    ['an empty day', '2024-03-02', 0, '0.00'],
    ['the stand-in\u2019s today, as its totals say', standInDay(0), 3, '12.00'],
  ])('%s', async (_name, day, count, sum) => {
    const reply = await getStorePayeeLog({ page_size: 10, page_no: 1, start_time: day, end_time: day })
    expect(reply.data).toMatchObject({ order_num: count, order_amount: sum })
    // The counts in this table stay below the page size of 10, so one page holds the whole day and
    // its length equals order_num.
    expect(reply.data.lists).toHaveLength(count)
  })

  it('refuses a visitor with -1 and a day that is no day with 0', async () => {
    // Slashes fail the handler's date pattern, so this is a refusal and not an empty day.
    expect((await getStorePayeeLog({ start_time: '2024/03/01', end_time: '' })).code).toBe(0)
    setTokenProvider(() => undefined as unknown as string)
    try {
      // With no token the guard answers before the log handler runs, and `data` is an empty array
      // instead of the usual object.
      expect(await getStorePayeeLog({ page_size: 10, page_no: 1, start_time: '2024-03-01', end_time: '' })).toMatchObject({ code: -1, data: [] })
    } finally {
      setTokenProvider(() => 'demo-token')
    }
  })

  it('answers today\u2019s totals', async () => {
    // The amount is a number here, while the log gives the same sum as the text "12.00".
    expect((await getStorePtodayPayTotal()).data).toEqual({ order_num: 3, order_amount: 12 })
  })
})

describe('the stand-in\u2019s reports', () => {
  it.each([
    [0, '2024-03-01', { order_num: 12, order_amount: '120.50' }],
    [1, '2024-02', { add_user_all: 86, order_num: 420 }],
    [0, '2023-01-01', { add_user_all: 0, order_num: 0, order_amount: '0.00' }],
  ])('type %d of %s', async (type, start_time, figures) => {
    const reply = await getReportData({ type, start_time })
    expect(reply.code).toBe(1)
    // A date without a report, such as 2023-01-01, still succeeds and carries zeros.
    expect(reply.data).toMatchObject(figures)
  })

  it.each([
    [0, '2024-03'],
    [1, '2024-03-01'],
    [2, '2024-03'],
  ])('refuses type %d with %s', async (type, start_time) => {
    // Type 0 needs a full day and type 1 a month, so the first two rows swap the forms; type 2 is
    // refused whatever the date.
    expect((await getReportData({ type, start_time })).code).toBe(0)
  })
})

describe('the stand-in\u2019s voice-reminder switch', () => {
  it('starts off, keeps what "确认" sent per member, even the text "1", and refuses anything else', async () => {
    await asOwner(async () => {
      expect((await getPayeeStatus()).data).toEqual({ payee_status: 0 })
      expect(await setPayeeStatus({ payee_status: 1 })).toMatchObject({ code: 1, msg: '已开启收款语音提醒' })
      expect((await getPayeeStatus()).data).toEqual({ payee_status: 1 })
      expect((await setPayeeStatus({ payee_status: '1' as unknown as number })).code).toBe(1)
      // `toEqual` tells the text "1" from the number 1, so this holds the handler to storing the
      // value as it was sent.
      expect((await getPayeeStatus()).data).toEqual({ payee_status: '1' })
      expect((await setPayeeStatus({ payee_status: 2 })).code).toBe(0)
      // The refused 2 must leave the stored value alone, which needs the check to come before the
      // write.
      expect((await getPayeeStatus()).data).toEqual({ payee_status: '1' })
    })
    // The demo member reads its own entry, still unset, so the owner's switch has not leaked over.
    expect((await getPayeeStatus()).data).toEqual({ payee_status: 0 })
  })
})
