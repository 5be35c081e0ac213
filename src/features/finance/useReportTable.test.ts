import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { atChinaMidnight } from './clock.fixture'
import { useReportTable } from './useReportTable'

const tips: string[] = []
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: (text: string) => void tips.push(text) }))

const figures = (n: number) => ({ code: 1, msg: '', data: { add_user_all: n, order_num: n * 2, order_amount: `${n}.00`, order_amount_total: `${n * 10}.00` } })

atChinaMidnight()
beforeEach(() => void (tips.length = 0))

function setUp(replies: unknown[]) {
  const call = vi.fn()
  for (const reply of replies) call.mockResolvedValueOnce(reply)
  const report = effectScope().run(() => useReportTable(call))!
  return { call, report }
}

describe('the reports', () => {
  it('start at the local day and month with the figures of nothing yet', () => {
    const { report } = setUp([])
    expect([report.selectedDate.value, report.selectedMDate.value, report.currentTab.value]).toEqual(['2024-03-01', '2024-03', 0])
    expect(report.figures.value).toEqual({ add_user_all: 0, order_num: 0, order_amount: '', order_amount_total: 0 })
  })

  it('each tab asks with its own date, which a pick on the other tab leaves alone', async () => {
    const { call, report } = setUp([figures(1), figures(2), figures(3), figures(4), figures(5)])
    await report.load()
    await report.changeTab(1)
    await report.bindDateChange('2024-02')
    await report.changeTab(0)
    await report.changeLog('2024-02-29')
    expect(call.mock.calls.map(([query]) => query)).toEqual([
      { type: 0, start_time: '2024-03-01' },
      { type: 1, start_time: '2024-03' },
      { type: 1, start_time: '2024-02' },
      { type: 0, start_time: '2024-03-01' },
      { type: 0, start_time: '2024-02-29' },
    ])
    expect(report.figures.value).toEqual({ add_user_all: 5, order_num: 10, order_amount: '5.00', order_amount_total: '50.00' })
  })

  it('a refusal keeps the last figures without a word; no reply says so', async () => {
    const { report } = setUp([figures(1), { code: 0, msg: '无数据', data: [] }])
    await report.load()
    await report.changeTab(1)
    expect(report.figures.value.add_user_all).toBe(1)
    expect(tips).toEqual([])
    const lost = effectScope().run(() => useReportTable(vi.fn().mockRejectedValue(new Error('offline'))))!
    await lost.load()
    expect(tips).toEqual(['网络异常，请稍后重试'])
  })

  it('a figure missing from a reply keeps the one shown', async () => {
    const { report } = setUp([figures(1), { code: 1, msg: '', data: { order_num: 7 } }])
    await report.load()
    await report.load()
    expect(report.figures.value).toEqual({ add_user_all: 1, order_num: 7, order_amount: '1.00', order_amount_total: '10.00' })
  })

  it('only the reply to the latest ask is shown: a slow day report never lands under the month tab', async () => {
    let answerDay!: (reply: unknown) => void
    const call = vi
      .fn()
      .mockImplementationOnce(() => new Promise((done) => (answerDay = done)))
      .mockResolvedValueOnce(figures(9))
    const report = effectScope().run(() => useReportTable(call))!
    const day = report.load()
    await report.changeTab(1)
    answerDay(figures(1))
    await day
    expect(report.figures.value.add_user_all).toBe(9)
  })
})
