import { useBusyAction } from '@/composables/useBusyAction'
import { useRequest } from '@/composables/useRequest'
import type { ApiReply } from '@/types/api'
import { confirmModal } from '@/utils/confirm'
import { showTip } from '@/utils/toast'

/**
 * The road of an asset operation (transfer, conversion, hand-out, purchase): the first failing check stops it
 * with its toast, then "温馨提示" asks in the theme colour, and the confirmed action runs once, the button
 * busy meanwhile: a second confirmation would move the amount twice.
 */
export function useAssetOperation() {
  const { request } = useRequest()
  const { busy, run } = useBusyAction()

  async function confirmed(problem: string | undefined, question: string, action: () => Promise<void>): Promise<void> {
    if (busy.value) return
    if (problem) return showTip(problem)
    if (!(await confirmModal(question, { confirmColor: '#ff1e02' }))) return
    await run(action)
  }

  /** Sends; on code 1 toasts the success, empties only the pay password and reports `done` (the page reloads). */
  async function succeed(send: () => Promise<ApiReply<unknown>>, success: (reply: ApiReply<unknown>) => string, form: { payPwd: string }, done: () => void): Promise<void> {
    const result = await request(send)
    if (!result.ok) return
    showTip(success(result.reply))
    form.payPwd = ''
    done()
  }

  return { busy, request, confirmed, succeed }
}
