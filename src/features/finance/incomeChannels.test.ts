/*
 * Holds the two income channels to their exact wire format and screen text. Requests are checked
 * by swapping the API client for a recorder, calling the entries of `CHANNELS` and comparing what
 * was sent. The rest feeds sample records to the pure view helpers and compares figures, card
 * lines, batch rows and addresses. Field names are spelled out here instead of being taken from
 * the table, so a changed spelling in `CHANNELS` fails a test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { apiClientService, type ApiClient } from '@/api/client'
import type { QueryParams } from '@/types/api'
import { batchOrdersUrl, batchRow, cardLines, CHANNELS, channelPage, queryKey, shown, summaryFigures, type IncomeChannel } from './incomeChannels'

type Sent = { method: 'GET' | 'POST'; path: string; params?: QueryParams; body?: unknown }

/** Records what each call asks the client for, answering every call with `data`. */
function recordCalls(data: unknown = {}) {
  // The array is returned before any call is made and filled by the client later, so the caller
  // must read it only after the call under test.
  const sent: Sent[] = []
  const client: ApiClient = {
    // The comma expression records the request first and then yields the resolved reply. `as
    // never` lets one untyped reply stand in for whatever type the generic method promises.
    get: (path, options) => (sent.push({ method: 'GET', path, params: options?.params }), Promise.resolve({ code: 1, msg: '', data })) as never,
    post: (path, body) => (sent.push({ method: 'POST', path, body }), Promise.resolve({ code: 1, msg: '', data })) as never,
  }
  // `CHANNELS` holds its API functions from module load, so this works only because they reach for
  // the client when called, not when imported.
  apiClientService.set(client)
  return sent
}

// Without the reset, the last recorder would stay installed for the tests that follow.
afterEach(() => apiClientService.reset())

const paging = { page: 2, limit: 10 }

describe('the channel table', () => {
  // Each row lists the same seven calls for one channel. `params: {}` marks a call that passes an
  // empty query, and `params: undefined` one that passes none.
  it.each<[IncomeChannel, Record<string, Sent>]>([
    [
      'online',
      {
        summary: { method: 'GET', path: 'store/WithdrawalStatistics', params: {} },
        settlements: { method: 'GET', path: 'store/Settlement', params: { limit: 10, page: 2, start_time: null, end_time: null } },
        batchDetail: { method: 'GET', path: 'store/settlementDetail', params: { id: 'K7' } },
        batchOrders: { method: 'GET', path: 'store/settleDetail', params: { order_sn: 'SN002', settle_id: 'K7', limit: 10, page: 2 } },
        withdrawals: { method: 'GET', path: 'store/withdrawalDetail', params: { sn: 'TX1', limit: 10, page: 2 } },
        withdrawable: { method: 'GET', path: 'store/getShopInfo', params: undefined },
        withdraw: { method: 'POST', path: 'store/addWithdrawal', body: { bank_id: 31, bank_text: '工商银行 (1234)', amount: '5' } },
      },
    ],
    [
      'offline',
      {
        summary: { method: 'GET', path: 'store/offlineStatistics', params: {} },
        settlements: { method: 'GET', path: 'store/settlementOffline', params: { limit: 10, page: 2, start_time: null, end_time: null } },
        batchDetail: { method: 'GET', path: 'store/settlementOfflineDetail', params: { settleSn: 'K7' } },
        batchOrders: { method: 'GET', path: 'store/settleOfflineDetail', params: { order_sn: 'SN002', settleSn: 'K7', limit: 10, page: 2 } },
        withdrawals: { method: 'GET', path: 'store/withdrawalOfflineDetail', params: { sn: 'TX1', limit: 10, page: 2 } },
        withdrawable: { method: 'GET', path: 'store/offlineStatistics', params: {} },
        withdraw: { method: 'POST', path: 'store/addWithdrawalOffline', body: { bank_id: 31, bank_text: '工商银行 (1234)', amount: '5' } },
      },
    ],
  ])('%s: each call, its path and its keys in the order sent', async (channel, expected) => {
    const spec = CHANNELS[channel]
    // The calls are wrapped in functions so that none is sent while the map is being built; each
    // has to run after its own recorder is in place.
    const calls: Record<string, () => Promise<unknown>> = {
      summary: () => spec.summary(),
      settlements: () => spec.settlements(paging),
      batchDetail: () => spec.batchDetail('K7'),
      batchOrders: () => spec.batchOrders('SN002', 'K7', paging),
      withdrawals: () => spec.withdrawals('TX1', paging),
      withdrawable: () => spec.withdrawable(),
      withdraw: () => spec.withdraw({ bank_id: 31, bank_text: '工商银行 (1234)', amount: '5' }),
    }
    for (const [name, call] of Object.entries(calls)) {
      // A new recorder for each call means the one-element array below also proves that the call
      // sends exactly one request.
      const sent = recordCalls()
      await call()
      // `toEqual` ignores the order of object keys, which is why the order gets its own check
      // afterwards. `name` is the failure message and tells which of the seven calls broke.
      expect(sent, name).toEqual([expected[name]])
      // The server reads the keys in this order.
      if (sent[0].params) expect(Object.keys(sent[0].params), name).toEqual(Object.keys(expected[name].params!))
    }
  })

  it.each<[IncomeChannel, string, string, string]>([
    ['online', '/bundle/pages/finance/', 'settle_id', 'id'],
    ['offline', '/bundle/pages/offline/', 'settleSn', 'settleSn'],
  ])('%s: folder %s, batch key %s from the batch field %s', (channel, folder, query, field) => {
    expect(channelPage(channel, 'add_bank')).toBe(`${folder}add_bank`)
    expect(CHANNELS[channel].batchKey).toEqual({ query, field })
    // The address key and the batch field differ online: the page is opened with `settle_id`,
    // whose value comes from the batch's `id`. Offline both are `settleSn`.
    expect(queryKey(channel, { [query]: 'K7' })).toBe('K7')
    expect(queryKey(channel, {})).toBe('')
    // The space in the key shows that it is encoded on its way into the address: `K 7` becomes
    // `K%207`.
    expect(batchOrdersUrl(channel, 'K 7')).toBe(`${folder}settle_detail?${query}=K%207`)
  })

  it('the online summary shows all 15 figures, the offline one 10; "￥" only where marked', () => {
    // Turns a channel's figures into a map from field to sign, so the signs can be compared
    // without regard to order; the order is checked separately for the offline list.
    const marks = (channel: IncomeChannel) => Object.fromEntries(CHANNELS[channel].figures.map((f) => [f.field, f.sign]))
    expect(marks('online')).toEqual({
      orderNum: false,
      orderAmount: false,
      refundAmount: true,
      refundAmountIng: true,
      salesRefundAmount: true,
      salesRefundAmountIng: true,
      settleOrederNum: false,
      settleOrederAmount: true,
      settleOrederAmountWait: true,
      settleDistributionAmount: true,
      settleWithdrawalAmount: true,
      settlePoundageAmount: true,
      withdrawaLeftamount: true,
      procedMoney: true,
      withdrawaLeftamountIng: true,
    })
    // In this order on screen.
    expect(CHANNELS.offline.figures.map((f) => f.field)).toEqual([
      'orderNum',
      'orderAmount',
      'settleOrederNum',
      'settleOrederAmount',
      'settleOrederAmountWait',
      'settleDistributionAmount',
      'settleWithdrawalAmount',
      'withdrawaLeftamount',
      'procedMoney',
      'withdrawaLeftamountIng',
    ])
    // Both channels draw on one list of figures, so a field shown in both must carry the same
    // sign.
    expect(CHANNELS.offline.figures.every((f) => f.sign === marks('online')[f.field])).toBe(true)
  })

  it('figures show as served; before the reply they are blank and the marked ones a bare "￥"', () => {
    // Three of the ten offline figures are unmarked, `orderNum`, `orderAmount` and
    // `settleOrederNum`, which gives the three blanks; the other seven keep their sign.
    expect(summaryFigures('offline', undefined).map((f) => f.text)).toEqual(['', '', '', '￥', '￥', '￥', '￥', '￥', '￥', '￥'])
    const served = summaryFigures('online', { orderNum: 128, orderAmount: '25680.00', refundAmount: '0.10', settleOrederNum: 0, settlePoundageAmount: { odd: 1 } as never })
    expect(served.slice(0, 3)).toEqual([
      { label: '成交订单笔数:', text: '128' },
      { label: '营业额:', text: '25680.00' },
      { label: '退款订单金额:', text: '￥0.10' },
    ])
    // Zero is a real figure and must appear as "0", not vanish like a missing value.
    expect(served.find((f) => f.label === '已结算成交订单数:')?.text).toBe('0')
    // Whatever is no text or number shows nothing.
    expect(served.find((f) => f.label === '已结算交易费用:')?.text).toBe('￥')
  })

  it.each<[IncomeChannel, 'batchLines' | 'orderLines' | 'withdrawalLines', string[]]>([
    ['online', 'batchLines', ['id', 'settle_sn', 'deal_order_count', 'business_money', 'refund_order_money', 'after_sales_money', 'distribution_money', 'entry_account_money', 'create_time']],
    ['offline', 'batchLines', ['id', 'settleSn', 'orderNum', 'turnoverAmount', 'orderRetrunAmount', 'afterSalesRetrunAmount', 'splitAmount', 'settleAmount', 'createTime']],
    ['online', 'orderLines', ['id', 'settle_sn', 'order_sn', 'order_amount', 'refund_amount', 'after_sales_amount', 'distribution_amount', 'entry_account_amount', 'order_complete_time']],
    ['offline', 'orderLines', ['id', 'settleSn', 'orderSn', 'turnoverAmount', 'orderRetrunAmount', 'afterSalesRetrunAmount', 'splitAmount', 'settleAmount', 'createTime']],
    ['online', 'withdrawalLines', ['id', 'sn', 'apply_amount', 'poundage_ratio', 'left_amount', 'status', 'create_time', 'transfer_time']],
    ['offline', 'withdrawalLines', ['id', 'withdrawalSn', 'opAmount', 'commissionAmount', 'withdrawalStatusTitle', 'createTime', 'successTime']],
  ])('%s %s read the fields letter for letter', (channel, card, fields) => {
    // Comparing arrays also fixes the order of the lines on the card, not just the field names.
    expect(CHANNELS[channel][card].map((line) => line.field)).toEqual(fields)
  })

  it('the card lines carry the same labels in both channels, but the offline withdrawal has no "到账金额"', () => {
    const labels = (channel: IncomeChannel, card: 'batchLines' | 'orderLines' | 'withdrawalLines') => CHANNELS[channel][card].map((line) => line.label)
    expect(labels('online', 'batchLines')).toEqual(labels('offline', 'batchLines'))
    expect(labels('online', 'orderLines')).toEqual(labels('offline', 'orderLines'))
    expect(labels('online', 'withdrawalLines')).toEqual(['ID', '提现单号', '提现金额', '提现手续费', '到账金额', '提现状态', '提现时间', '到账时间'])
    // The offline column of that line is null in the table, and `linesOf` leaves such rows out, so
    // the remaining labels keep their relative order.
    expect(labels('offline', 'withdrawalLines')).toEqual(labels('online', 'withdrawalLines').filter((label) => label !== '到账金额'))
  })

  it('card lines show the record as served, and blank lines before it came', () => {
    const lines = CHANNELS.offline.withdrawalLines
    // The number 3 becomes text, the absent `commissionAmount` and the null `successTime` turn
    // blank, and every line keeps its place with its label.
    expect(cardLines(lines, { id: 3, withdrawalSn: 'XT3', opAmount: '500.00', withdrawalStatusTitle: '提现中', successTime: null }).map((l) => l.value)).toEqual(['3', 'XT3', '500.00', '', '提现中', '', ''])
    expect(cardLines(lines, undefined).every((l) => l.value === '')).toBe(true)
  })
})

describe('a batch row', () => {
  const shop = { logo: '/logo.png', name: 'Marvento官方自营' }

  // Each batch has more than its row needs: `image` must lose to the shop's logo, and the online
  // `turnoverAmount` of '1' must not be picked up. The address takes the online key from `id`,
  // giving 7, and the offline key from `settleSn`, giving XJ7.
  it.each<[IncomeChannel, Record<string, unknown>, ReturnType<typeof batchRow>]>([
    [
      'online',
      { id: 7, settle_sn: 'JS7', create_time: '2024-05-15 10:30:00', entry_account_money: '6510.00', turnoverAmount: '1', shop, image: '/batch.png' },
      { picture: '/logo.png', name: 'Marvento官方自营', time: '2024-05-15 10:30:00', amount: '6510.00', url: '/bundle/pages/finance/settlement_detail?settle_id=7' },
    ],
    [
      'offline',
      { id: 7, settleSn: 'XJ7', createTime: '2024-05-16 10:30:00', turnoverAmount: '2400.00', settleAmount: '2328.00', shop, image: '/batch.png' },
      { picture: '/logo.png', name: 'Marvento官方自营', time: '2024-05-16 10:30:00', amount: '2400.00', url: '/bundle/pages/offline/settlement_detail?settleSn=XJ7' },
    ],
  ])('%s: its time, credited amount and key', (channel, batch, row) => {
    expect(batchRow(channel, batch as never)).toEqual(row)
  })

  // An empty logo counts as missing, so the picture falls through to the batch's own image. A null
  // shop must not throw, and with no image either the picture is an empty text.
  it.each([
    ['a shop without a logo', { shop: { name: 'A', logo: '' }, image: '/batch.png' }, '/batch.png'],
    ['no shop at all', { image: '/batch.png' }, '/batch.png'],
    ['neither', { shop: null }, ''],
  ])('%s shows the batch picture', (_name, batch, picture) => {
    expect(batchRow('online', { id: 1, ...batch } as never).picture).toBe(picture)
  })

  it('shows only texts and numbers as served', () => {
    // NaN is of type number, so a type check alone would print it; the finite check turns it into
    // an empty text, while 0 still shows.
    expect([shown('0.00'), shown(0), shown(null), shown(undefined), shown({}), shown(Number.NaN)]).toEqual(['0.00', '0', '', '', '', ''])
  })
})
