import type { OrderGoodsRow } from '@/types/order'

export type { OrderGoodsRow }

export interface OrderGoodsView {
  image: string
  name: string
  spec: string
  price: number | string
  count: number | string
  /** Group size of a group-buy row, shown as "N人团"; empty when none. */
  peopleNum: string
  detailsUrl: string
  reviewUrl?: string
  refundUrl?: string
}

type Value = number | string | boolean | null | undefined

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The first field that holds something; 0 counts as something. */
function firstOf<T extends Value>(...values: unknown[]): T | '' {
  for (const value of values) if (!isEmpty(value)) return value as T
  return ''
}

function isSet(flag: unknown): boolean {
  if (typeof flag === 'string') return flag !== '' && flag !== '0'
  return Boolean(flag)
}

function query(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&')
}

/** `link` lets a row offer its review; the refund offer needs nothing more than the row's own flag. */
export function orderGoodsView(row: OrderGoodsRow, link: boolean): OrderGoodsView {
  const review = link && isSet(row.comment_btn)
  const refund = isSet(row.refund_btn)
  return {
    image: String(firstOf(row.image_str, row.image)),
    name: String(firstOf(row.goods_name, row.name)),
    spec: String(firstOf(row.spec_value, row.spec_value_str)),
    price: firstOf<number | string>(row.price, row.goods_price),
    count: firstOf<number | string>(row.num, row.goods_num, row.count),
    peopleNum: isEmpty(row.people_num) || Number(row.people_num) === 0 ? '' : String(row.people_num),
    detailsUrl: `/pages/goods_details/goods_details?${query({ id: row.goods_id })}`,
    reviewUrl: review ? `/bundle/pages/goods_reviews/goods_reviews?${query({ id: row.id })}` : undefined,
    refundUrl: refund ? `/bundle/pages/apply_refund/apply_refund?${query({ id: row.id, order_id: row.order_id, item_id: row.item_id })}` : undefined,
  }
}

/** Voucher orders show their amounts as voucher counts instead of money. */
export function voucherUnit(goodsType: unknown): string | undefined {
  const kind = Number(goodsType)
  if (kind === 4) return '团购券'
  if (kind === 5) return '兑换券'
  return undefined
}
