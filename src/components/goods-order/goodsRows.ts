import { orderGoodsView, voucherUnit, type OrderGoodsRow, type OrderGoodsView } from '@/components/order-goods/orderGoodsRow'

/** The three goods-row blocks differ only in these rules. */
export type GoodsRowsKind = 'order' | 'pp' | 'dhq'

interface KindRules {
  /** A row opens its goods' details page. */
  opensGoods: boolean
  /** The voucher word after the amount; undefined shows money. */
  unit: (goodsType: unknown) => string | undefined
  /** Rows may offer review and refund below them. */
  footer: boolean
}

export const goodsRowsKinds: Record<GoodsRowsKind, KindRules> = {
  // The order details: amounts in the unit of the order's kind.
  order: { opensGoods: true, unit: voucherUnit, footer: true },
  // The group-buy draw confirm page always pays in group-buy vouchers.
  pp: { opensGoods: false, unit: () => '团购券', footer: true },
  // The exchange-voucher confirm page shows a price display and nothing to act on.
  dhq: { opensGoods: false, unit: () => undefined, footer: false },
}

export interface GoodsRowView extends OrderGoodsView {
  unit?: string
}

export function goodsRowsView(list: unknown, kind: GoodsRowsKind, link: boolean, goodsType?: unknown): GoodsRowView[] {
  const rules = goodsRowsKinds[kind]
  const rows = Array.isArray(list) ? (list as Array<OrderGoodsRow | null>) : []
  const unit = rules.unit(goodsType)
  return rows.map((row) => {
    const view = orderGoodsView(row ?? {}, link)
    return rules.footer ? { ...view, unit } : { ...view, unit, reviewUrl: undefined, refundUrl: undefined }
  })
}
