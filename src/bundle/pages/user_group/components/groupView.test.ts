/*
 * Pins the texts, countdown, header, payment offer and goods row of group buy cards against
 * literal records. The clock is passed in as a constant, so the countdown and header cases do not
 * depend on when they run. The header falls back on the countdown's sign, which ties those two
 * tables together.
 */
import { describe, expect, it } from 'vitest'
import { canPay, getGroupStatus, getTeamCountTime, groupGoodsRow, groupHeaderLeft, groupTabs, orderDetailsUrl, statusMuted } from './groupView'

/**
 * In milliseconds, while `team_end_timestamp` is in seconds, hence `NOW / 1000` in the tables. It
 * is a whole number of seconds, so rounding down takes nothing off the expected values.
 */
const NOW = 1_700_000_000_000
const record = (changes: Record<string, unknown> = {}) => ({ order_id: 1001, shop_name: '禾田生鲜', ...changes })

describe('group buy cards', () => {
  it('has a tab per group state, all first', () => {
    expect(groupTabs.map((tab) => [tab.name, tab.type])).toEqual([
      ['全部', -1],
      ['拼团中', 0],
      ['拼团成功', 1],
      ['拼团失败', 2],
    ])
  })

  it.each([
    [0, '拼团中', false],
    ['1', '拼团成功', false],
    [2, '拼团失败', true],
    [3, '', false],
    [undefined, '', false],
  ])('status %j reads %j (muted: %s)', (status, text, muted) => {
    expect(getGroupStatus(status)).toBe(text)
    expect(statusMuted(status)).toBe(muted)
  })

  it.each([
    [NOW / 1000 + 3600, 3600],
    [NOW / 1000, 0],
    [NOW / 1000 - 5, -5],
    [undefined, -1],
    ['x', -1],
  ])('an end at %j is %i seconds away', (end, seconds) => {
    expect(getTeamCountTime({ team_end_timestamp: end as number }, NOW)).toBe(seconds)
  })

  // The first record ended 10 seconds ago, which shows that a given end time wins before the
  // countdown is asked. At the very end the countdown is 0 and still counts as running; a missing
  // end gives -1, like an expired one.
  it.each([
    ['the end time when given', record({ team_end_time: '2024-05-20 18:00:00', team_end_timestamp: NOW / 1000 - 10 }), '2024-05-20 18:00:00'],
    ['the shop while the group runs', record({ team_end_timestamp: NOW / 1000 + 60 }), '禾田生鲜'],
    ['the shop at its very end', record({ team_end_timestamp: NOW / 1000 }), '禾田生鲜'],
    ['nothing once past its end', record({ team_end_timestamp: NOW / 1000 - 60 }), ''],
    ['nothing without any end', record(), ''],
  ])('the header shows %s', (_name, value, left) => {
    expect(groupHeaderLeft(value, NOW)).toBe(left)
  })

  // `Number(null)` is 0, so without its own null check canPay would offer payment on the last row.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
    [null, false],
  ])('pay_status %j offers "去付款": %s', (payStatus, offered) => {
    expect(canPay({ pay_status: payStatus as number })).toBe(offered)
  })

  it('builds the goods row from the record and opens the order by its order id', () => {
    expect(groupGoodsRow({ order_id: 7, people_num: 3, name: '苹果', spec_value_str: '5斤', image: 'a.png', count: 2, goods_id: 1, order_amount: '31.92' })).toEqual({
      people_num: 3,
      name: '苹果',
      spec_value_str: '5斤',
      image: 'a.png',
      goods_num: 2,
      goods_id: 1,
      goods_price: '31.92',
    })
    expect(orderDetailsUrl(1001)).toBe('/bundle/pages/order_details/order_details?id=1001')
  })
})
