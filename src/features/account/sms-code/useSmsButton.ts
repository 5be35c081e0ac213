import { computed } from 'vue'
import { sendSms } from '@/api/app'
import type { SMSScene } from '@/config/enums'
import { useBusyAction } from '@/composables/useBusyAction'
import { useCodeCountdown, type CodeCountdownOptions } from '@/composables/useCodeCountdown'
import { useRequest } from '@/composables/useRequest'
import { showTip } from '@/utils/toast'
import { SMS_WAIT, smsGuard } from './smsGuard'

export const SMS_SENT = '短信发送成功'

export interface SmsButtonTarget {
  /** The number the code goes to, read at the tap. */
  mobile: () => string
  /** The scene key, read at the tap (one button may serve two scenes). */
  scene: () => SMSScene
}

/**
 * One code button of a form: the guard, then `sendSms`; the countdown starts only on code 1. A refused
 * send shows the server's reason (the request helper's toast) and leaves the button ready.
 */
export function useSmsButton(key: string, target: SmsButtonTarget, options: CodeCountdownOptions = {}) {
  const { tips, canGetCode, start } = useCodeCountdown(key, options)
  const { busy, run } = useBusyAction()
  const { request } = useRequest()

  async function send(): Promise<void> {
    const mobile = target.mobile()
    const stop = smsGuard(mobile, canGetCode.value && !busy.value)
    if (stop === SMS_WAIT) return
    if (stop) return showTip(stop)
    await run(async () => {
      const result = await request(() => sendSms({ mobile, key: target.scene() }))
      if (!result.ok) return
      const text = result.reply.msg
      showTip(typeof text === 'string' && text.trim() ? text : SMS_SENT)
      start()
    })
  }

  /** What `SmsCodeField` draws of this button. */
  const field = computed(() => ({ tips: tips.value, dim: !canGetCode.value, sending: busy.value }))

  return { tips, canGetCode, sending: busy, field, send }
}
