import { ref } from 'vue'
import { revokeAfterSale } from '@/api/order'
import { useRequest } from '@/composables/useRequest'
import type { Id } from '@/types/paging'
import { showTip } from '@/utils/toast'

export const REVOKE_QUESTION = '是否要撤销申请？'
export const REVOKE_CONFIRM = '确定'

/**
 * The revoke modal of the after-sales list and the case details: `ask` opens it for a case, `confirm`
 * (the modal's "确定", which waits for it) revokes; on code 1 the server's text shows and `revoked` runs.
 */
export function useRevokeAfterSale(revoked: (id: Id) => void) {
  const { request } = useRequest()
  const shown = ref(false)
  let target: Id | undefined

  function ask(id: Id): void {
    target = id
    shown.value = true
  }

  async function confirm(): Promise<void> {
    const id = target
    if (id === undefined) return
    const result = await request(() => revokeAfterSale(id))
    if (!result.ok) return
    showTip(result.reply.msg ? String(result.reply.msg) : '已撤销申请')
    revoked(id)
  }

  return { shown, ask, confirm }
}
