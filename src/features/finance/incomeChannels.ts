import { storeApi } from '@/api'
import type { ApiReply } from '@/types/api'
import type { BatchOrder, CardWithdrawRequest, SettlementBatch, ShopIncomeSummary, ShopWithdrawal } from '@/types/merchant'
import type { ListPage } from '@/types/paging'
import { pageUrl } from '@/utils/query'

/**
 * The shop's two streams of income: mall orders (online) and collection-code payments (offline). Both
 * families of pages are one set of pages; everything that differs between them is in this table.
 */
export type IncomeChannel = 'online' | 'offline'

export const INCOME_CHANNELS: readonly IncomeChannel[] = ['online', 'offline']

type Reply<T> = Promise<ApiReply<T>>
type SummaryReply = { WithdrawalStatistics?: ShopIncomeSummary | null }
type Paging = { page: number; limit: number }

/** The pages of one family, by their file names. */
export type IncomePage = 'withdrawal' | 'settlement' | 'settlement_detail' | 'settle_detail' | 'withdrawal_detail' | 'add_bank' | 'add_withdrawal'

export interface SummaryFigure {
  field: keyof ShopIncomeSummary & string
  label: string
  /** Shown with "￥" in front. */
  sign: boolean
}

/** One label and value line of a card; the field is the channel's own name for it. */
export interface CardLine {
  label: string
  field: string
}

export interface ChannelSpec {
  folder: string
  summary: () => Reply<SummaryReply>
  /** The figures under the top card, in their order on screen. */
  figures: SummaryFigure[]
  settlements: (paging: Paging) => Reply<ListPage<SettlementBatch>>
  /** The batch row's time and credited amount. */
  batchTime: string
  batchAmount: string
  /** How a batch is named in the addresses of its pages: the query key and the batch's field it carries. */
  batchKey: { query: 'settle_id' | 'settleSn'; field: 'id' | 'settleSn' }
  batchDetail: (key: string) => Reply<{ data?: SettlementBatch | null } | null>
  batchLines: CardLine[]
  batchOrders: (search: string, key: string, paging: Paging) => Reply<ListPage<BatchOrder>>
  orderLines: CardLine[]
  withdrawals: (search: string, paging: Paging) => Reply<ListPage<ShopWithdrawal>>
  withdrawalLines: CardLine[]
  /** The withdrawable amount of the withdrawal request: its call and where the reply holds it. */
  withdrawable: () => Reply<unknown>
  pickWithdrawable: (data: unknown) => unknown
  withdraw: (body: CardWithdrawRequest) => Reply<unknown>
}

/** Every figure of the summary, in the order on screen; `offline` marks those the offline summary shows. */
const FIGURES: Array<SummaryFigure & { offline: boolean }> = [
  { field: 'orderNum', label: '成交订单笔数:', sign: false, offline: true },
  { field: 'orderAmount', label: '营业额:', sign: false, offline: true },
  { field: 'refundAmount', label: '退款订单金额:', sign: true, offline: false },
  { field: 'refundAmountIng', label: '待退款订单金额:', sign: true, offline: false },
  { field: 'salesRefundAmount', label: '售后退款金额:', sign: true, offline: false },
  { field: 'salesRefundAmountIng', label: '待售后退款金额:', sign: true, offline: false },
  { field: 'settleOrederNum', label: '已结算成交订单数:', sign: false, offline: true },
  { field: 'settleOrederAmount', label: '已结算营业额:', sign: true, offline: true },
  { field: 'settleOrederAmountWait', label: '待结算营业额:', sign: true, offline: true },
  { field: 'settleDistributionAmount', label: '已结算分销佣金:', sign: true, offline: true },
  { field: 'settleWithdrawalAmount', label: '已结算入账金额:', sign: true, offline: true },
  { field: 'settlePoundageAmount', label: '已结算交易费用:', sign: true, offline: false },
  { field: 'withdrawaLeftamount', label: '已提现金额:', sign: true, offline: true },
  { field: 'procedMoney', label: '提现手续费:', sign: true, offline: true },
  { field: 'withdrawaLeftamountIng', label: '提现中金额:', sign: true, offline: true },
]

const figure = ({ field, label, sign }: SummaryFigure): SummaryFigure => ({ field, label, sign })

/** Label, online field, offline field (null: the channel has no such line). */
type TwoNames = ReadonlyArray<readonly [string, string, string | null]>

const BATCH_LINES: TwoNames = [
  ['ID', 'id', 'id'],
  ['结算批次号', 'settle_sn', 'settleSn'],
  ['已结算成交订单数', 'deal_order_count', 'orderNum'],
  ['已结算营业额', 'business_money', 'turnoverAmount'],
  ['退款订单金额', 'refund_order_money', 'orderRetrunAmount'],
  ['售后退款金额', 'after_sales_money', 'afterSalesRetrunAmount'],
  ['已结算分销佣金金额', 'distribution_money', 'splitAmount'],
  ['已结算入账金额', 'entry_account_money', 'settleAmount'],
  ['结算时间', 'create_time', 'createTime'],
]

const ORDER_LINES: TwoNames = [
  ['ID', 'id', 'id'],
  ['结算批次号', 'settle_sn', 'settleSn'],
  ['订单编号', 'order_sn', 'orderSn'],
  ['订单金额', 'order_amount', 'turnoverAmount'],
  ['退款订单金额', 'refund_amount', 'orderRetrunAmount'],
  ['售后退款金额', 'after_sales_amount', 'afterSalesRetrunAmount'],
  ['已结算分销佣金金额', 'distribution_amount', 'splitAmount'],
  ['已结算入账金额', 'entry_account_amount', 'settleAmount'],
  ['订单完成时间', 'order_complete_time', 'createTime'],
]

const WITHDRAWAL_LINES: TwoNames = [
  ['ID', 'id', 'id'],
  ['提现单号', 'sn', 'withdrawalSn'],
  ['提现金额', 'apply_amount', 'opAmount'],
  ['提现手续费', 'poundage_ratio', 'commissionAmount'],
  ['到账金额', 'left_amount', null],
  // Shown as served: the states and their words are the server's.
  ['提现状态', 'status', 'withdrawalStatusTitle'],
  ['提现时间', 'create_time', 'createTime'],
  ['到账时间', 'transfer_time', 'successTime'],
]

function linesOf(table: TwoNames, column: 1 | 2): CardLine[] {
  return table.flatMap((row) => (row[column] === null ? [] : [{ label: row[0], field: row[column] as string }]))
}

// The start and end of the batch lists: no control sets them, so they always go out empty.
const NO_TIME = { start_time: null, end_time: null }

/** The summary record of a summary reply, when it holds one. */
export const summaryOf = (data: unknown): ShopIncomeSummary | undefined => {
  const summary = (data as SummaryReply | null | undefined)?.WithdrawalStatistics
  return summary && typeof summary === 'object' && !Array.isArray(summary) ? summary : undefined
}

export const CHANNELS: Record<IncomeChannel, ChannelSpec> = {
  online: {
    folder: '/bundle/pages/finance/',
    summary: storeApi.WithdrawalStatistics,
    figures: FIGURES.map(figure),
    settlements: ({ page, limit }) => storeApi.settlement({ limit, page, ...NO_TIME }),
    batchTime: 'create_time',
    batchAmount: 'entry_account_money',
    batchKey: { query: 'settle_id', field: 'id' },
    batchDetail: (key) => storeApi.settlementDetail({ id: key }),
    batchLines: linesOf(BATCH_LINES, 1),
    batchOrders: (search, key, { page, limit }) => storeApi.settleDetail({ order_sn: search, settle_id: key, limit, page }),
    orderLines: linesOf(ORDER_LINES, 1),
    withdrawals: (search, { page, limit }) => storeApi.withdrawalDetail({ sn: search, limit, page }),
    withdrawalLines: linesOf(WITHDRAWAL_LINES, 1),
    withdrawable: () => storeApi.getShopInfo(),
    pickWithdrawable: (data) => (data as { wallet?: unknown } | null | undefined)?.wallet,
    withdraw: storeApi.addWithdrawal,
  },
  offline: {
    folder: '/bundle/pages/offline/',
    summary: storeApi.WithdrawalOfflineStatistics,
    figures: FIGURES.filter((f) => f.offline).map(figure),
    settlements: ({ page, limit }) => storeApi.settlementOffline({ limit, page, ...NO_TIME }),
    batchTime: 'createTime',
    batchAmount: 'turnoverAmount',
    batchKey: { query: 'settleSn', field: 'settleSn' },
    batchDetail: (key) => storeApi.settlementOfflineDetail({ settleSn: key }),
    batchLines: linesOf(BATCH_LINES, 2),
    batchOrders: (search, key, { page, limit }) => storeApi.settleOfflineDetail({ order_sn: search, settleSn: key, limit, page }),
    orderLines: linesOf(ORDER_LINES, 2),
    withdrawals: (search, { page, limit }) => storeApi.withdrawalOfflineDetail({ sn: search, limit, page }),
    withdrawalLines: linesOf(WITHDRAWAL_LINES, 2),
    withdrawable: () => storeApi.WithdrawalOfflineStatistics(),
    pickWithdrawable: (data) => summaryOf(data)?.shopWallet,
    withdraw: storeApi.addWithdrawalOffline,
  },
}

export const channelPage = (channel: IncomeChannel, page: IncomePage): string => CHANNELS[channel].folder + page

/** A value as the server sent it; anything that is no text or number shows nothing. */
export function shown(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''
}

export interface FigureView {
  label: string
  text: string
}

/** The figures under the top card; before the first reply they are blank, the marked ones a bare "￥". */
export function summaryFigures(channel: IncomeChannel, summary: ShopIncomeSummary | undefined): FigureView[] {
  return CHANNELS[channel].figures.map(({ field, label, sign }) => ({ label, text: (sign ? '￥' : '') + shown(summary?.[field]) }))
}

export interface LineView {
  label: string
  value: string
}

export function cardLines(lines: CardLine[], record: Record<string, unknown> | null | undefined): LineView[] {
  return lines.map(({ label, field }) => ({ label, value: shown(record?.[field]) }))
}

export interface BatchRow {
  picture: string
  name: string
  time: string
  amount: string
  url: string
}

type BatchLike = Partial<SettlementBatch> & Record<string, unknown>

/** The batch's key as its pages' addresses carry it. */
export const batchKeyOf = (channel: IncomeChannel, batch: BatchLike | null | undefined): string => shown(batch?.[CHANNELS[channel].batchKey.field])

const batchQuery = (channel: IncomeChannel, key: string) => ({ [CHANNELS[channel].batchKey.query]: key })

/** A row of the batch list, opening the batch's details. */
export function batchRow(channel: IncomeChannel, batch: BatchLike): BatchRow {
  const spec = CHANNELS[channel]
  const shop = batch.shop && typeof batch.shop === 'object' ? batch.shop : undefined
  return {
    picture: shown(shop?.logo) || shown(batch.image),
    name: shown(shop?.name),
    time: shown(batch[spec.batchTime]),
    amount: shown(batch[spec.batchAmount]),
    url: pageUrl(channelPage(channel, 'settlement_detail'), batchQuery(channel, batchKeyOf(channel, batch))),
  }
}

/** The orders of a batch. */
export const batchOrdersUrl = (channel: IncomeChannel, key: string): string => pageUrl(channelPage(channel, 'settle_detail'), batchQuery(channel, key))

/** The batch key a page was opened with; missing, it is sent empty. */
export function queryKey(channel: IncomeChannel, query: Record<string, string | undefined>): string {
  return query[CHANNELS[channel].batchKey.query] ?? ''
}
