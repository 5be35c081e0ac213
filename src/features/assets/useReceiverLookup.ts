import { nextTick } from 'vue'
import { getUserByMobile } from '@/api/member'
import { useRequest } from '@/composables/useRequest'
import type { ApiReply } from '@/types/api'
import { isMobile } from '@/utils/mobile'
import { showTip } from '@/utils/toast'

export interface ReceiverFields {
  /** The payer: the member's own number. */
  mobile: string
  toMobile: string
  nickname: string
}

type Lookup = (body: { toMobile: string }) => Promise<ApiReply<{ nickname?: unknown }>>

/**
 * The receiver lookup of a transfer (`searchPhone`), run on every input of the receiver field. A new
 * receiver empties the nickname, and only the reply for the number still typed sets it: the
 * confirmation must never name someone other than the number paid.
 */
export function useReceiverLookup(form: ReceiverFields, lookup: Lookup = getUserByMobile) {
  const { request } = useRequest()

  function searchPhone(value: string): void {
    form.toMobile = value
    form.nickname = ''
    if (!isMobile(value)) return
    if (value === form.mobile) {
      showTip('收款账户不能是自己')
      // After the typed number has been drawn: emptied in the same tick, the field would keep showing it.
      void nextTick(() => {
        if (form.toMobile === value) form.toMobile = ''
      })
      return
    }
    void request(() => lookup({ toMobile: value })).then((result) => {
      if (!result.ok || form.toMobile !== value) return
      const nickname = (result.data as { nickname?: unknown } | null)?.nickname
      form.nickname = typeof nickname === 'string' ? nickname : ''
    })
  }

  return { searchPhone }
}
