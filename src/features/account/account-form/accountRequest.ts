import type { Ref } from 'vue'
import { sendSms } from '@/api/app'
import type { SMSScene } from '@/config/enums'
import { useBusyAction } from '@/composables/useBusyAction'
import { useCodeCountdown } from '@/composables/useCodeCountdown'
import { currentPage, navigateBack } from '@/framework/navigation'
import type { ApiReply } from '@/types/api'
import { $toast } from '@/utils/toast'

export const NETWORK_FAILED = '网络请求失败，请稍后重试'

export const tip = (title: string): void => $toast({ title })

/** The reply's own text, else `fallback`: a reply without a message still tells the user something. */
export function replyText(reply: Partial<ApiReply> | null | undefined, fallback: string): string {
  const msg = reply?.msg
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}

/** Sends one call; a lost reply is told with a toast and comes back as undefined. */
export async function send<T>(call: () => Promise<ApiReply<T>>): Promise<ApiReply<T> | undefined> {
  try {
    const reply = await call()
    if (reply && typeof reply === 'object') return reply
  } catch {
    // told below
  }
  tip(NETWORK_FAILED)
  return undefined
}

/** Code 1 passes; any other code shows the server's reason and stops. */
export function accepted<T>(reply: ApiReply<T> | undefined, fallback: string): reply is ApiReply<T> {
  if (!reply) return false
  if (Number(reply.code) === 1) return true
  tip(replyText(reply, fallback))
  return false
}

/** A switch of the server configuration: 1, true and "1" are on; 0, "0", empty and missing are off. */
export function configFlag(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0' && value.trim().toLowerCase() !== 'false'
  return Boolean(value)
}

/** A first failing check of a form: [failed, toast]. */
export type Check = readonly [boolean, string]

export function firstFailure(checks: readonly Check[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null
}

export const SUCCESS_BACK_DELAY = 1000

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Shows the success text, then goes back one page 1000 ms later; when the visitor has already left the page
 * meanwhile, nothing more is popped.
 */
export async function toastThenBack(text: string): Promise<void> {
  const here = currentPage.value
  tip(text)
  await wait(SUCCESS_BACK_DELAY)
  if (currentPage.value === here) await navigateBack()
}

/**
 * The SMS code button of a form. A tap while the countdown runs, or while the last request is out, sends nothing:
 * every tap sending an SMS would let anyone flood a number. The countdown starts only after a code-1 reply.
 */
export function useSmsCode(key: string, scene: SMSScene, mobile: Ref<string>) {
  const { tips, canGetCode, start } = useCodeCountdown(key)
  const { busy, run } = useBusyAction()

  async function sendSmsFun(): Promise<void> {
    if (!canGetCode.value || busy.value) return
    const number = mobile.value
    if (!number) return tip('请填写手机号信息～')
    await run(async () => {
      const reply = await send(() => sendSms({ mobile: number, key: scene }))
      if (!accepted(reply, '验证码发送失败，请稍后重试')) return
      tip(replyText(reply, '验证码已发送'))
      start()
    })
  }

  return { codeTips: tips, canGetCode, sending: busy, sendSmsFun }
}
