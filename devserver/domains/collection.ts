import { defineDomain, type RequestContext } from '../registry'
import { fail, ok, paged } from '../envelope'
import { authed } from './common'
import { standInDay } from './assets'

/** The store's collections through its collection code: the day log, today's totals, the reports and the voice-reminder switch. */

interface Collection {
  nickname: string
  create_time: string
  order_amount: string
}

interface CollectionState {
  log: Collection[]
  /** The switch as last sent by "确认", per member: 0 or 1, or the text it came as. */
  payeeStatus: Record<number, number | string>
}

const payers = ['王**', '陈**', '李**', '赵**', '周**', '吴**']

function day(date: string, amounts: number[]): Collection[] {
  // Newest first, as the log reads.
  return amounts.map((amount, i) => ({
    nickname: payers[i % payers.length],
    create_time: `${date} ${String(22 - i).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
    order_amount: amount.toFixed(2),
  }))
}

function seedCollection(): CollectionState {
  return {
    log: [
      // The stand-in's own today matches today's totals (3 collections, 12 in all).
      ...day(standInDay(0), [5, 4.5, 2.5]),
      // Twelve collections over two pages of ten, 120.50 in all; the day before has three; other days none.
      ...day('2024-03-01', [8, 9.5, 10, 12, 6.5, 11, 15, 7.5, 9, 10, 12, 10]),
      ...day('2024-02-29', [20, 15, 10]),
    ],
    payeeStatus: {},
  }
}

const collections = (ctx: RequestContext) => ctx.state.collection as CollectionState

const DAY = /^\d{4}-\d{2}-\d{2}$/
const MONTH = /^\d{4}-\d{2}$/

const sumOf = (rows: Collection[]) => rows.reduce((total, row) => total + Number(row.order_amount), 0).toFixed(2)

/** The reports served for known days and months; any other date reports nothing collected. */
const reports: Record<string, { add_user_all: number; order_num: number; order_amount: string; order_amount_total: string }> = {
  '0:2024-03-01': { add_user_all: 9, order_num: 12, order_amount: '120.50', order_amount_total: '25680.00' },
  '0:2024-02-29': { add_user_all: 3, order_num: 3, order_amount: '45.00', order_amount_total: '25559.50' },
  '1:2024-03': { add_user_all: 9, order_num: 12, order_amount: '120.50', order_amount_total: '25680.00' },
  '1:2024-02': { add_user_all: 86, order_num: 420, order_amount: '38600.00', order_amount_total: '25559.50' },
}

function report(type: number, start: string) {
  const today = standInDay(0)
  if (type === 0 && start === today) return { add_user_all: 3, order_num: 3, order_amount: '12.00', order_amount_total: '25692.00' }
  if (type === 1 && start === today.slice(0, 7)) return { add_user_all: 40, order_num: 96, order_amount: '1288.00', order_amount_total: '25692.00' }
  return reports[`${type}:${start}`] ?? { add_user_all: 0, order_num: 0, order_amount: '0.00', order_amount_total: '0.00' }
}

export default defineDomain({
  name: 'collection',
  seed: seedCollection,
  handlers: authed({
    'GET store/todayPayTotal': () => ok({ order_num: 3, order_amount: 12 }),
    'GET store/payeeLog': (ctx) => {
      const start = ctx.query.start_time ?? ''
      const end = ctx.query.end_time || start
      if (!DAY.test(start) || !DAY.test(end)) return fail('请选择正确的日期')
      const rows = collections(ctx).log.filter((row) => row.create_time.slice(0, 10) >= start && row.create_time.slice(0, 10) <= end)
      const { lists, more } = paged(rows, ctx.query)
      return ok({ lists, more, order_num: rows.length, order_amount: sumOf(rows) })
    },
    'GET store/reportData': ({ query }) => {
      const type = Number(query.type)
      const start = query.start_time ?? ''
      if (!((type === 0 && DAY.test(start)) || (type === 1 && MONTH.test(start)))) return fail('参数错误')
      return ok(report(type, start))
    },
    'GET store/getPayeeStatus': (ctx) => ok({ payee_status: collections(ctx).payeeStatus[ctx.userId!] ?? 0 }),
    'POST store/setPayeeStatus': (ctx) => {
      const status = ctx.body.payee_status
      if (![0, 1, '0', '1'].includes(status as number | string)) return fail('参数错误')
      collections(ctx).payeeStatus[ctx.userId!] = status as number | string
      return ok([], Number(status) === 1 ? '已开启收款语音提醒' : '已关闭收款语音提醒')
    },
  }),
})
