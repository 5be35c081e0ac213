/*
 * Checks the helpers that turn replies of the delivery and remark pages into form values, calling
 * them directly with no page mounted and no request sent. A delivery reply passes a guard and then
 * becomes picker options, an order id and goods; a remark reply becomes one text, which a second
 * check clears for sending. Malformed replies are cast to the expected type on purpose, to pin
 * that they end in empty lists or texts and not in an exception.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryInfo } from '@/types/merchant'
import { deliveryView, isDeliveryInfo, newDeliveryForm } from './deliveryForm'
import { remarkProblem, savedRemark } from './orderRemark'

describe('the delivery reply', () => {
  const order = { id: 3003, order_status: 1, order_goods: [] }

  it('starts the form by express with empty texts', () => {
    expect(newDeliveryForm()).toEqual({ send_type: 1, shipping_id: '', invoice_no: '', order_id: '' })
  })

  it('makes the companies picker options and names the order', () => {
    const view = deliveryView({ detail: order, express: [{ id: 1, name: '顺丰速运' }, { id: 2, name: '中通快递' }] } as DeliveryInfo)
    expect(view.companies).toEqual([
      { value: 1, label: '顺丰速运' },
      { value: 2, label: '中通快递' },
    ])
    expect(view.orderId).toBe(3003)
  })

  // The second row holds four entries, and just the one with both an id and a name becomes an
  // option, so the expected list has length 1.
  it.each([
    ['no company list', { detail: order }, [], 3003],
    ['companies without a name or an id', { detail: order, express: [{ id: 1 }, { name: '中通快递' }, null, { id: 3, name: '京东物流' }] }, [{ value: 3, label: '京东物流' }], 3003],
    ['an order without an id or goods', { detail: { order_status: 1 }, express: [] }, [], ''],
  ])('bears %s', (_name, data, companies, orderId) => {
    // The double cast lets rows that break `DeliveryInfo` through the type check, as a server
    // reply could at run time.
    const view = deliveryView(data as unknown as DeliveryInfo)
    expect([view.companies, view.orderId, view.order.order_goods]).toEqual([companies, orderId, []])
  })

  it.each([
    ['a reply with its order', { detail: order }, true],
    ['an empty list', [], false],
    ['an order that is a list', { detail: [] }, false],
  ])('takes %s: %s', (_name, data, taken) => {
    expect(isDeliveryInfo(data)).toBe(taken)
  })
})

describe('the remark', () => {
  it.each([
    ['the first entry', [{ order_remarks: '老客户，送小样' }, { order_remarks: '旧的' }], '老客户，送小样'],
    ['no entry', [], ''],
    ['an entry without a remark', [{}], ''],
    ['no list', { order_remarks: 'x' }, ''],
  ])('loaded from %s', (_name, data, remark) => {
    expect(savedRemark(data)).toBe(remark)
  })

  // A remark of spaces and a line break counts as empty, because the check trims before it
  // compares.
  it.each([
    ['', '请输入备注信息'],
    ['  \n', '请输入备注信息'],
    ['送小样', undefined],
  ])('%j may be sent unless it says nothing', (remark, problem) => {
    expect(remarkProblem(remark)).toBe(problem)
  })
})
