import { isMobile } from '@/utils/mobile'

/** The code button is counting (or its last request is still out): the tap does nothing at all. */
export const SMS_WAIT = 'wait'

/**
 * Why a tap on a code button sends no SMS, in the order it is looked at: the running countdown, then a
 * missing number, then a number that is no mobile number. Null: send.
 */
export function smsGuard(mobile: string, canGetCode: boolean): typeof SMS_WAIT | string | null {
  if (!canGetCode) return SMS_WAIT
  if (!mobile) return '请填写手机号'
  if (!isMobile(mobile)) return '请填写正确的手机号'
  return null
}
