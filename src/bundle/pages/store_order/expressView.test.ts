/*
 * Covers the three helpers that prepare a shipment for display: whether there is one to show, its
 * labelled lines, and its trace entries. The inputs are deliberately uneven, with blanks, numbers
 * sent as text and lists where records belong, because the helpers must settle these without
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import type { OrderShipping } from '@/types/order'
import { expressLines, shownShipment, traceItems } from './expressView'

describe('traceItems: the entries from the second on, their second and third texts', () => {
  // Dropping the first entry happens before any shape check. A later entry that is blank or no
  // list still yields an empty item, so three entries give two items.
  it.each([
    ['one entry gives none', [['08:00', '揽收', '已揽收']], []],
    ['no list gives none', undefined, []],
    ['the first entry and every first text are not shown', [['t1', 'a', 'b'], ['t2', 'c', 'd'], ['t3', 'e', 'f']], [['c', 'd'], ['e', 'f']]],
    ['empty texts leave a dot only', [['t1', 'a', 'b'], ['t2', '', ''], ['t3', ' ', 'g']], [[], ['g']]],
    ['an entry with only two texts', [['t1', 'a'], ['t2', '派送中']], [['派送中']]],
    ['an entry that is no list', [['t1'], null, { text: 'x' }], [[], []]],
  ])('%s', (_name, traces, expected) => {
    expect(traceItems(traces)).toEqual(expected)
  })
})

describe('expressLines: "快递信息" with "未知" for what is empty', () => {
  const full: OrderShipping = { send_type: 1, create_time_text: '2024-05-20 10:30:00', shipping_name: '顺丰速运', invoice_no: 'SF1' }
  // A blank such as ' ' is trimmed to nothing and becomes "未知". The kind is compared as a number,
  // so '1' counts as express.
  it.each([
    ['by express: time, company, number', full, [['发货时间:', '2024-05-20 10:30:00'], ['快递方式:', '顺丰速运'], ['快递单号:', 'SF1']]],
    ['by express with nothing filled', { send_type: 1, shipping_name: '', invoice_no: ' ' }, [['发货时间:', '未知'], ['快递方式:', '未知'], ['快递单号:', '未知']]],
    ['without express: the time only', { ...full, send_type: 2 }, [['发货时间:', '2024-05-20 10:30:00']]],
    ['the kind as text', { ...full, send_type: '1' as unknown as number, invoice_no: undefined }, [['发货时间:', '2024-05-20 10:30:00'], ['快递方式:', '顺丰速运'], ['快递单号:', '未知']]],
  ])('%s', (_name, shipping, expected) => {
    expect(expressLines(shipping).map((line) => [line.label, line.value])).toEqual(expected)
  })
})

describe('shownShipment: "暂无物流信息" unless the carrier has told something', () => {
  // Status 0 hides the shipment both as number and as text, and an array is not accepted as a
  // record.
  it.each([
    ['no order yet', undefined, false],
    ['no shipment', { shipping: null }, false],
    ['status 0', { shipping: { shipping_status: 0 } }, false],
    ['status "0"', { shipping: { shipping_status: '0' } }, false],
    ['status 1', { shipping: { shipping_status: 1 } }, true],
    ['a list instead of a record', { shipping: [] }, false],
  ])('%s', (_name, detail, shown) => {
    expect(shownShipment(detail) !== undefined).toBe(shown)
  })
})
