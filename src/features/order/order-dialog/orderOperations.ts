import { orderApi, storeApi } from '@/api'
import type { ApiReply } from '@/types/api'
import type { Id } from '@/types/paging'

/** What the dialog acts on: one order or goods id, or the ticked ids of a batch. */
export type OperationTarget = Id | Id[]

export interface OrderOperation {
  /** The question; the single goods operations put the goods name and "?" after it. */
  question: (goodsName: string) => string
  run: (target: OperationTarget) => Promise<ApiReply<unknown>>
}

const fixed = (text: string) => () => text
const aboutGoods = (text: string) => (goodsName: string) => `${text}${goodsName}?`

// Single operations take one id, batches a list; the dialog passes on what the host gave it.
const one = (target: OperationTarget) => target as Id
const many = (target: OperationTarget) => target as Id[]

/** Every operation the dialog runs, by its number. */
export const orderOperations: Record<number, OrderOperation> = {
  0: { question: fixed('您确认取消该订单吗？'), run: (t) => storeApi.cancelOrder(one(t)) },
  1: { question: fixed('您确认删除该订单吗?'), run: (t) => storeApi.delOrder(one(t)) },
  2: { question: fixed('确认收货吗?'), run: (t) => orderApi.confirmOrder(one(t)) },
  3: { question: aboutGoods('您确定上架当前商品:'), run: (t) => storeApi.shelveGoods({ id: one(t), field: 'status', value: 1 }) },
  4: { question: aboutGoods('您确定下架当前商品:'), run: (t) => storeApi.shelveGoods({ id: one(t), field: 'status', value: 0 }) },
  5: { question: aboutGoods('确定移至回收站:'), run: (t) => storeApi.shelveGoods({ id: one(t), field: 'del', value: 2 }) },
  6: { question: aboutGoods('确定放回仓库:'), run: (t) => storeApi.backToWarehouse(one(t)) },
  7: { question: aboutGoods('您确定删除商品:'), run: (t) => storeApi.delGoods(one(t)) },
  8: { question: fixed('您确认删除选中的订单吗?'), run: (t) => orderApi.deleteSelectOrder(many(t)) },
  9: { question: fixed('您确认删除选中的商品吗?'), run: (t) => storeApi.batchDelGoods(many(t)) },
  10: { question: fixed('您确认批量上架选中的商品吗?'), run: (t) => storeApi.batchShelveGoods({ id: many(t), field: 'status', value: 1 }) },
  11: { question: fixed('您确认批量下架选中的商品吗?'), run: (t) => storeApi.batchShelveGoods({ id: many(t), field: 'status', value: 0 }) },
  12: { question: fixed('您确认将选中的商品移至回收站吗?'), run: (t) => storeApi.batchShelveGoods({ id: many(t), field: 'del', value: 2 }) },
  13: { question: fixed('您确认将选中的商品放回仓库吗?'), run: (t) => storeApi.batchBackToWarehouse(many(t)) },
}

/** The operation of a number; anything outside 0 to 13 has none. */
export function operationOf(type: unknown): OrderOperation | undefined {
  // Only a number or its text: Number(null) and Number('') would read as 0, a cancellation.
  if (typeof type !== 'number' && !(typeof type === 'string' && type.trim() !== '')) return undefined
  const key = Number(type)
  return Number.isInteger(key) && Object.prototype.hasOwnProperty.call(orderOperations, key) ? orderOperations[key] : undefined
}
