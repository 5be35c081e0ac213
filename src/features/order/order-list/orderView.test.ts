/*
 * Checks the pure functions behind an order's display: which footer buttons its flags give, how
 * status and kind numbers read, and how a payment deadline becomes a countdown text. The tables
 * mix numbers with text, missing and unknown values, because the functions convert their input
 * before deciding. Nothing is mounted, and the clock is passed in, so results do not depend on the
 * time of the run.
 */
import { describe, expect, it } from 'vitest'
import { detailsFooter, flagSet, kindTag, listFooter, secondsToPay, statusMuted, statusText, voucherUnit, zhDuration } from './orderView'

const labels = (buttons: { label: string }[]) => buttons.map((button) => button.label)

describe('order footers', () => {
  const everything = { cancel_btn: 1, pay_btn: 1, del_btn: 1, delivery_btn: 1, take_btn: 1, comment_btn: 1 }

  it('the list shows its six buttons in their order, the details five in theirs', () => {
    // With all six flags set, only the order and the choice of buttons differ: the details page
    // moves 确认收货 forward and leaves out 去评价.
    expect(labels(listFooter(everything))).toEqual(['取消订单', '查看物流', '删除订单', '立即付款', '去评价', '确认收货'])
    expect(labels(detailsFooter(everything))).toEqual(['取消订单', '查看物流', '确认收货', '删除订单', '立即付款'])
  })

  it.each([
    ['no flag at all', {}, [], []],
    ['flags as zero, text zero and empty', { cancel_btn: 0, pay_btn: '0', del_btn: '', take_btn: false }, [], []],
    ['a review alone: a list footer, no details footer', { comment_btn: 1 }, ['去评价'], []],
    ['flags as text', { pay_btn: '1', cancel_btn: '1' }, ['取消订单', '立即付款'], ['取消订单', '立即付款']],
    ['a shipped order', { delivery_btn: 1, take_btn: true }, ['查看物流', '确认收货'], ['查看物流', '确认收货']],
  ])('%s', (_name, order, list, details) => {
    expect(labels(listFooter(order as never))).toEqual(list)
    expect(labels(detailsFooter(order as never))).toEqual(details)
  })

  it('the dialog buttons carry their operation', () => {
    // Cancel carries 0, which is a real operation, so callers must compare with `undefined`
    // instead of testing for truth. The buttons without a number do not go through the dialog.
    expect(listFooter(everything).map((b) => b.dialogType)).toEqual([0, undefined, 1, undefined, undefined, 2])
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['yes', true],
    [0, false],
    ['0', false],
    ['', false],
    [' ', false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('flag %j is set: %s', (value, set) => {
    // Text is trimmed first, so ' ' counts as empty. 'yes' is set because it converts to NaN,
    // which is not 0, while 'false' is excluded by name.
    expect(flagSet(value)).toBe(set)
  })
})

describe('order statuses and kinds', () => {
  it.each([
    [0, '待支付', false],
    [1, '待发货', false],
    [2, '待收货', false],
    [3, '已完成', false],
    [4, '订单已关闭', true],
    [5, '未开奖', false],
    [6, '未中奖', false],
    [7, '售后中', false],
    ['4', '订单已关闭', true],
    [9, '', false],
  ])('status %j reads %s, muted %s', (status, text, muted) => {
    // The text '4' is converted and matches the number 4; an unknown status such as 9 gives an
    // empty text instead of failing.
    expect(statusText(status)).toBe(text)
    expect(statusMuted(status)).toBe(muted)
  })

  it.each([
    [0, '', undefined],
    [1, '秒杀', undefined],
    [2, '拼团', undefined],
    [3, '砍价', undefined],
    [4, '拍拍', '团购券'],
    [5, '', '兑换券'],
    ['4', '拍拍', '团购券'],
    [undefined, '', undefined],
  ])('kind %j: tag %j, unit %j', (kind, tag, unit) => {
    expect(kindTag(kind)).toBe(tag)
    expect(voucherUnit(kind)).toBe(unit)
  })
})

describe('payment countdown', () => {
  // A whole number of seconds, so flooring loses nothing and 90 s ahead gives exactly 90.
  const now = 1_700_000_000_000

  it.each([
    ['90 s ahead', now / 1000 + 90, 90],
    ['as text', String(now / 1000 + 90), 90],
    ['in the past', now / 1000 - 5, -5],
    ['none', 0, 0],
    ['missing', undefined, 0],
    ['not a number', 'soon', 0],
  ])('deadline %s', (_name, deadline, seconds) => {
    // A past deadline stays negative while a missing or unreadable one gives 0; either way there
    // is no countdown.
    expect(secondsToPay({ order_cancel_time: deadline as number }, now)).toBe(seconds)
  })

  it.each([
    [0, '00时00分00秒'],
    [90_000, '00时01分30秒'],
    [3_723_000, '01时02分03秒'],
    [2 * 86_400_000 + 3_723_000, '2天01时02分03秒'],
    [-1000, '00时00分00秒'],
  ])('%s ms reads %s', (ms, text) => {
    // For example, 3,723,000 ms is 3723 s: one hour, two minutes and three seconds. Negative time
    // is held at zero.
    expect(zhDuration(ms)).toBe(text)
  })
})
