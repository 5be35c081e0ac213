/*
 * Tests the merchant centre's view as plain data: labels, counters, tiles with badges and income
 * rows built from a store record, a set of counts and a payment code. One shared fixture feeds
 * most of the count cases, and no component is mounted. Names, addresses and their order are
 * compared literally, so reordering a table in the source fails here.
 */
import { describe, expect, it } from 'vitest'
import type { StoreCenterCounts } from '@/types/merchant'
import { storeCentreView, storeTypeLabel } from './storeCenter'

/**
 * Numbers and numeric texts are mixed on purpose, with zero in both forms: '0' must give no badge
 * just like 0, while '3560' must stay text.
 */
const counts: StoreCenterCounts = {
  myOrderNum: { wait_pay: 2, wait_delivery: '0', wait_consignees: 1, completed: 0 },
  mydata: { order_num: 17, visit_user_all: '3560' },
  goodsNum: { sell: 5, warehouse: 0, audit_refuse: '3', audit_stay: 0 },
  WithdrawalStatistics: { orderAmount: '25680.00' },
  financeStatistics: { settleOrederAmountWait: '120.50', settleOrederAmount: 0 },
}

/**
 * Turns tiles into a map from name to badge. A tile without the badge key reads as undefined, so
 * the expectations can list every tile.
 */
const badges = (tiles: Array<{ name: string; badge?: unknown }>) => Object.fromEntries(tiles.map((t) => [t.name, t.badge]))

describe('the merchant centre view', () => {
  // 'x' and a missing type both become NaN under Number, which is not 1, so they take the second
  // label.
  it.each([
    ['type 1', 1, '官方自营'],
    ['type 1 as text', '1', '官方自营'],
    ['type 2', 2, '入驻商家'],
    ['no type', undefined, '入驻商家'],
    ['an odd type', 'x', '入驻商家'],
  ])('labels %s as %s', (_case, type, label) => {
    expect(storeTypeLabel(type)).toBe(label)
  })

  it('before any reply shows no name or label, six zero counters in their order and no badge', () => {
    // Undefined stands for a reply that has not arrived; the counters are still drawn, each with
    // 0.
    const view = storeCentreView(undefined, undefined, 0)
    expect([view.storeName, view.storeType]).toEqual(['', ''])
    expect(view.counters).toEqual(['产品数', '订单量', '浏览量', '全部货款', '待结货款', '已结货款'].map((name) => ({ name, count: 0 })))
    expect([...view.orderTiles, ...view.goodsTiles].filter((t) => t.badge !== undefined)).toEqual([])
  })

  it('reads each counter from its group and field, figures as served', () => {
    // The first figure, 5, is goodsNum.sell and the second, 17, is mydata.order_num. '25680.00'
    // keeps its decimals because figures are not converted.
    expect(storeCentreView(undefined, counts, 0).counters.map((c) => c.count)).toEqual([5, 17, '3560', '25680.00', '120.50', 0])
  })

  it('badges only non-zero counts; "上新" and "已上架" share the on-sale count; "待评价" never has one', () => {
    const view = storeCentreView(undefined, counts, 0)
    expect(badges(view.orderTiles)).toEqual({ 待付款: 2, 待发货: undefined, 待收货: 1, 待评价: undefined, 已完成: undefined })
    expect(badges(view.goodsTiles)).toEqual({ 上新: 5, 已上架: 5, 已下架: undefined, 已驳回: '3', 待审核: undefined })
    // With each order count set to 1, a missing badge on "待评价" can only come from its tile naming
    // no count field.
    const everyCount = { ...counts, myOrderNum: { wait_pay: 1, wait_delivery: 1, wait_consignees: 1, completed: 1 } }
    expect(badges(storeCentreView(undefined, everyCount, 0).orderTiles).待评价).toBeUndefined()
  })

  it('takes odd groups and figures as zero, never as a badge', () => {
    // Two kinds of bad data: groups that are null, a list or missing, and fields inside a proper
    // group that hold no finite number.
    const odd = { myOrderNum: null, mydata: [], goodsNum: { sell: 'many', warehouse: NaN, audit_refuse: '', audit_stay: {} } } as unknown as StoreCenterCounts
    const view = storeCentreView(undefined, odd, 0)
    expect(view.counters.every((c) => c.count === 0)).toBe(true)
    expect([...view.orderTiles, ...view.goodsTiles].every((t) => t.badge === undefined)).toBe(true)
  })

  it('opens the tiles at their pages and types, with the icons at their places', () => {
    const view = storeCentreView(undefined, counts, 0)
    // The shared folder is cut off so that the table shows file names only; an icon outside that
    // folder would keep its full path and fail.
    expect(view.orderTiles.map((t) => [t.url, t.icon.replace('/static/images/vorn/mine/store_center/', '')])).toEqual([
      ['/bundle/pages/store_order/store_order?type=wait_pay', 'dfk.png'],
      ['/bundle/pages/store_order/store_order?type=1', 'dfh.png'],
      ['/bundle/pages/store_order/store_order?type=2', 'dsh.png'],
      ['/bundle/pages/store_comment/store_comment', 'wait_comment.png'],
      ['/bundle/pages/store_order/store_order?type=3', 'ywc.png'],
    ])
    expect(view.goodsTiles.map((t) => [t.url, t.icon.replace('/static/images/vorn/mine/store_center/', '')])).toEqual([
      ['/bundle/pages/store_goods/add_goods', 'new.png'],
      ['/bundle/pages/store_goods/store_goods?type=1', 'ysj.png'],
      ['/bundle/pages/store_goods/store_goods?type=3', 'yxj.png'],
      ['/bundle/pages/store_goods/store_goods?type=6', 'ybh.png'],
      ['/bundle/pages/store_goods/store_goods?type=5', 'dsh.png'],
    ])
  })

  // The text "0" counts as no code, like the number 0; only a real code adds the three offline
  // rows after the online ones.
  it.each([
    ['no code', 0, ['全部线上货款', '待结线上货款', '已结线上货款']],
    ['a code as "0"', '0', ['全部线上货款', '待结线上货款', '已结线上货款']],
    ['a code', 'LM8801', ['全部线上货款', '待结线上货款', '已结线上货款', '全部线下货款', '待结线下货款', '已结线下货款']],
  ])('with %s lists the income rows %j', (_case, paymentCode, rows) => {
    expect(storeCentreView(undefined, undefined, paymentCode).incomeRows.map((r) => r.name)).toEqual(rows)
  })

  it('each income row either opens its page or settles its channel', () => {
    // A row has either url or settle, so the fallback yields the one that is set.
    expect(storeCentreView(undefined, undefined, 1).incomeRows.map((r) => r.url ?? r.settle)).toEqual([
      '/bundle/pages/finance/withdrawal',
      'online',
      '/bundle/pages/finance/settlement',
      '/bundle/pages/offline/withdrawal',
      'offline',
      '/bundle/pages/offline/settlement',
    ])
  })

  it('takes the name and label from the store record', () => {
    const view = storeCentreView({ name: '禾田小店', type: 2 }, undefined, 0)
    expect([view.storeName, view.storeType]).toEqual(['禾田小店', '入驻商家'])
  })
})
