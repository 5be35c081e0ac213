import type { Id } from '@/types/paging'
import type { RemarkRecord } from './orderBody'

const sameId = (a: unknown, b: unknown) => String(a) === String(b)
const isEmptyId = (id: unknown) => id === undefined || id === null || String(id).trim() === ''

/** One record per shop; a shop whose remark is cleared drops out. Shop ids match as text, so 3 and "3" are one shop. */
export function mergeRemark(remarks: readonly RemarkRecord[], change: RemarkRecord): RemarkRecord[] {
  const next = remarks.map((record) => ({ ...record }))
  const known = next.find((record) => sameId(record.shop_id, change.shop_id))
  if (known) known.remark = change.remark
  else next.push({ shop_id: change.shop_id, remark: change.remark })
  return next.filter((record) => typeof record.remark === 'string' && record.remark.trim() !== '')
}

/** The coupon chosen in each shop block, in the order the shops first chose one. */
export type CouponChoices = ReadonlyArray<{ shopId: Id; couponId: Id }>

/** A shop holds one coupon: a new choice replaces its previous one, an empty id takes it back. */
export function chooseCoupon(choices: CouponChoices, shopId: Id, couponId: Id | null | undefined): CouponChoices {
  const at = choices.findIndex((choice) => sameId(choice.shopId, shopId))
  if (isEmptyId(couponId)) return at < 0 ? choices : choices.filter((_, index) => index !== at)
  const choice = { shopId, couponId: couponId as Id }
  if (at < 0) return [...choices, choice]
  return choices.map((old, index) => (index === at ? choice : old))
}

/** The `coupon_id` list: each id once. */
export function couponIdList(choices: CouponChoices): Id[] {
  const ids: Id[] = []
  for (const { couponId } of choices) if (!ids.some((id) => sameId(id, couponId))) ids.push(couponId)
  return ids
}
