import type { OrderGoodsRow } from '@/types/order'

export interface StoreGoodsRowView {
  image: string
  name: string
  spec: string
  price: string
  count: string
  /** The row's own summary: its goods count and total. */
  total: { count: string; amount: string }
}

const filled = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

/** The first field that holds something (0 counts), as text. */
function firstOf(...values: unknown[]): string {
  const found = values.find(filled)
  return found === undefined ? '' : String(found)
}

/** A goods row as the store's pages show it; the server names some fields in more than one way. */
export function storeGoodsRow(row: OrderGoodsRow | null | undefined): StoreGoodsRowView {
  const r = row ?? {}
  return {
    image: firstOf(r.goods_image, r.image_str, r.image),
    name: firstOf(r.goods_name, r.name),
    spec: firstOf(r.spec_value, r.spec_value_str),
    price: firstOf(r.goods_price, r.price),
    count: firstOf(r.num, r.goods_num, r.count),
    total: { count: firstOf(r.goods_num), amount: firstOf(r.total_pay_price) },
  }
}

/** The rows of an order; anything but a list of records draws none. */
export function storeGoodsRows(list: unknown): StoreGoodsRowView[] {
  return Array.isArray(list) ? list.filter((row) => typeof row === 'object' && row !== null).map((row) => storeGoodsRow(row as OrderGoodsRow)) : []
}
