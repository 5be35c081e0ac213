import { http } from './client'
import { bodyArg, pathValue, type Inner, type Reply } from './forms'
import type { Id } from '@/types/paging'

/** Finds or silently creates the payer's account for a scan-to-pay. */
export const registerAuto = bodyArg<{ user_id: number }, { amount: number | string; mobile: string; referer?: string }>('account/register2')
/** Code 5 means the offline order was created, with its number in `sn`. */
export const merchantPay = bodyArg<{ sn?: string }, { shop_id: Id; amount: number | string; user_id: Id | null }>('pay/merchantPay')
export const offlineIsPaid = bodyArg<Inner<{ pay_status: number }>, { sn: string }>('pay/offlineIsPaid')

/** The query is part of the path; both values come from the link, so they are encoded. */
export function redBag(amount: number | string, mobile: string): Reply<Inner<number | string | null>> {
  return http.get(`pay/redBag?amount=${pathValue(amount)}&mobile=${pathValue(mobile)}`)
}
