/** The points a store owner keeps to when collecting through the collection code; the last one only on the reminder page. */
export const COLLECTION_NOTICE: readonly string[] = [
  '请在店铺正常营业时间内收款，避免在深夜等非营业时段集中交易。',
  '交易频率应与店铺的实际客流相符，同一顾客短时间内请勿反复付款。',
  '每笔收款金额应与实际售出的商品或服务相符，请勿虚构交易。',
  '请避免短时间内连续收取多笔金额相同的款项，例如反复收取同一整数金额。',
  '严禁利用Lumo码进行信用卡套现、虚假交易等违法违规行为，一经发现将暂停收款功能。',
  '线下交易结算后无法在App内退款，如需退款请与顾客协商线下处理。',
]

/** The notice of the report page: the points on how to collect, without the one on refunds. */
export const TRADE_NOTICE = COLLECTION_NOTICE.slice(0, 5)
