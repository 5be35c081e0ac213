/*
 * Checks the table of dialog operations without mounting a dialog: a number goes through
 * `operationOf`, and the operation found gives its question and posts through the fake API client.
 * The recorded requests are compared whole, so a wrong path, a wrong body or an extra call fails
 * the row.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { apiClientService } from '@/api/client'
import { fakeApi, reply } from '@/features/order/order-list/fakeApi'
import { operationOf } from './orderOperations'

afterEach(() => apiClientService.reset())

describe('order dialog operations', () => {
  // Columns are type, target, question, path and body. Every row is given the same goods name, so
  // the fixed questions also prove that they ignore it.
  it.each([
    [0, 7, '您确认取消该订单吗？', 'store/cancelOrder', { id: 7 }],
    [1, 7, '您确认删除该订单吗?', 'store/delOrder', { id: 7 }],
    [2, 7, '确认收货吗?', 'order/confirm', { id: 7 }],
    [3, 9, '您确定上架当前商品:保温杯?', 'store/changeFields', { id: 9, field: 'status', value: 1 }],
    [4, 9, '您确定下架当前商品:保温杯?', 'store/changeFields', { id: 9, field: 'status', value: 0 }],
    [5, 9, '确定移至回收站:保温杯?', 'store/changeFields', { id: 9, field: 'del', value: 2 }],
    [6, 9, '确定放回仓库:保温杯?', 'store/backToWarehouse', { id: 9 }],
    [7, 9, '您确定删除商品:保温杯?', 'store/delGoods', { id: 9 }],
    [8, [3, 4], '您确认删除选中的订单吗?', 'order/delSelectOrder', { id: [3, 4] }],
    [9, [5, 6], '您确认删除选中的商品吗?', 'store/batchDelGoods', { id: [5, 6] }],
    [10, [5, 6], '您确认批量上架选中的商品吗?', 'store/batchChangeFields', { id: [5, 6], field: 'status', value: 1 }],
    [11, [5, 6], '您确认批量下架选中的商品吗?', 'store/batchChangeFields', { id: [5, 6], field: 'status', value: 0 }],
    [12, [5, 6], '您确认将选中的商品移至回收站吗?', 'store/batchChangeFields', { id: [5, 6], field: 'del', value: 2 }],
    [13, [5, 6, 8], '您确认将选中的商品放回仓库吗?', 'store/batchBackToWarehouse', { id: [5, 6, 8] }],
  ])('type %s asks its question and posts its one call', async (type, target, question, path, body) => {
    const sent = fakeApi(() => reply())
    const operation = operationOf(type)!
    expect(operation.question('保温杯')).toBe(question)
    await operation.run(target)
    expect(sent).toEqual([{ method: 'POST', path, sent: body }])
  })

  it('sends an empty selection as it is: the server decides', async () => {
    const sent = fakeApi(() => reply())
    await operationOf(8)!.run([])
    expect(sent).toEqual([{ method: 'POST', path: 'order/delSelectOrder', sent: { id: [] } }])
  })

  // Conversion alone would not be enough: `Number(true)` is 1, which would pick the deletion of an
  // order. 1.5 is a number but fails the integer check, and 'abc' becomes NaN.
  it.each([-1, 14, 1.5, 'abc', '', undefined, null, true])('type %s has no operation', (type) => {
    expect(operationOf(type)).toBeUndefined()
  })

  // '2' passes the text check, converts to 2 and finds the receipt question.
  it('reads a type given as text', () => {
    expect(operationOf('2')!.question('')).toBe('确认收货吗?')
  })
})
