import type { OrderGoodsRow } from '@/types/order'
import { pageUrl } from '@/utils/query'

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

const text = (value: unknown) => String(value ?? '')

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
    detailsUrl: pageUrl('/pages/goods_details/goods_details', { id: text(row.goods_id) }),
    reviewUrl: review ? pageUrl('/bundle/pages/goods_reviews/goods_reviews', { id: text(row.id) }) : undefined,
    refundUrl: refund ? pageUrl('/bundle/pages/apply_refund/apply_refund', { id: text(row.id), order_id: text(row.order_id), item_id: text(row.item_id) }) : undefined,
  }
}

/** Voucher orders show their amounts as voucher counts instead of money. */
export function voucherUnit(goodsType: unknown): string | undefined {
  const kind = Number(goodsType)
  if (kind === 4) return '团购券'
  if (kind === 5) return '兑换券'
  return undefined
}

/** The goods-row blocks of the order pages differ only in these rules. */
export type OrderGoodsKind = 'order' | 'pp' | 'dhq' | 'afterSale' | 'store'

interface KindRules {
  /** A row opens its goods' details page. */
  opensGoods: boolean
  /** The voucher word after the amount; undefined shows money. */
  unit: (goodsType: unknown) => string | undefined
  /** Rows may offer review and refund below them. */
  footer: boolean
}

export const orderGoodsKinds: Record<OrderGoodsKind, KindRules> = {
  // Order list and details: amounts in the unit of the order's kind.
  order: { opensGoods: true, unit: voucherUnit, footer: true },
  // The group-buy draw confirm page always pays in group-buy vouchers.
  pp: { opensGoods: false, unit: () => '团购券', footer: true },
  // The exchange-voucher confirm page shows a price display and nothing to act on.
  dhq: { opensGoods: false, unit: () => undefined, footer: false },
  // The after-sale pages show the row a case is about: it links nowhere and offers nothing again.
  afterSale: { opensGoods: false, unit: voucherUnit, footer: false },
  // The store's order cards open the order as a whole; the buyer's offers are not the merchant's.
  store: { opensGoods: false, unit: voucherUnit, footer: false },
}

export interface OrderGoodsKindView extends OrderGoodsView {
  unit?: string
}

/** The rows of a block of the given kind; anything but a list draws none. */
export function orderGoodsRows(list: unknown, kind: OrderGoodsKind, link: boolean, goodsType?: unknown): OrderGoodsKindView[] {
  const rules = orderGoodsKinds[kind]
  const rows = Array.isArray(list) ? (list as Array<OrderGoodsRow | null>) : []
  const unit = rules.unit(goodsType)
  return rows.map((row) => {
    const view = orderGoodsView(row ?? {}, link)
    return rules.footer ? { ...view, unit } : { ...view, unit, reviewUrl: undefined, refundUrl: undefined }
  })
}
