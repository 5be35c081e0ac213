import { computed, ref } from 'vue'
import { useBackLater, useOpenLater } from '@/composables/useBackLater'
import { useBusyAction } from '@/composables/useBusyAction'
import { useRequest } from '@/composables/useRequest'
import type { ApiReply } from '@/types/api'
import { $toast } from '@/utils/toast'

/** After a saved shipment, address or remark, the page moves on this much later. */
export const LEAVE_AFTER_SAVE_MS = 2000

/** Where the page goes after its save: back one page, or on to an address pushed over it. */
export type LeaveTo = { back: true } | { open: string }

/** How a page other than a store order's leaves: how much later, and the text of the success. */
export interface LeaveOptions {
  leaveAfter?: number
  /** The toast of a success from the reply's message; an empty text shows none. */
  successText?: (msg: string) => string
}

/**
 * The save of a store order's page: one request at a time; on success the reply's message, then the
 * page leaves. Once saved it takes no further taps, so one tap is one shipment and one move. A refusal
 * leaves everything as it was, to be sent again.
 */
export function useSaveThenLeave(leaveTo: LeaveTo, { leaveAfter = LEAVE_AFTER_SAVE_MS, successText = (msg) => msg }: LeaveOptions = {}) {
  const saved = ref(false)
  const { busy, run } = useBusyAction()
  const { request } = useRequest()
  const backLater = useBackLater()
  const openLater = useOpenLater()

  async function save(call: () => Promise<ApiReply<unknown>>): Promise<boolean> {
    if (saved.value || busy.value) return false
    const done = await run(async () => {
      const result = await request(call)
      if (!result.ok) return false
      saved.value = true
      const text = successText(result.reply.msg ? String(result.reply.msg) : '')
      if (text) $toast({ title: text })
      if ('back' in leaveTo) backLater(leaveAfter)
      else openLater(leaveAfter, leaveTo.open)
      return true
    })
    return done ?? false
  }

  /** Whether the button takes taps now. */
  const locked = computed(() => busy.value || saved.value)

  return { save, busy, saved, locked }
}
