import { reactive, ref } from 'vue'
import { memberApi } from '@/api'
import { navigateTo, onLoad, onUnload, type PageQuery } from '@/framework'
import { useBusyAction } from '@/composables/useBusyAction'
import { useRequest, type PageStatus } from '@/composables/useRequest'
import { OPEN_AFTER_SUBMIT_MS, REAL_NAME_PAGE, bankBody, bankProblem, emptyBankForm, fillBankFromRecord } from '@/features/certification/certificationRules'
import { mayResubmit } from '@/features/certification/verifyStatus'
import type { BankStatusRecord } from '@/types/certification'
import { hasInnerRecord } from '@/features/certification/relayReply'
import { $toast } from '@/utils/toast'


/** The bank-card page: the holder comes from the link and the certified card, never from typing. */
export function useBankCertification() {
  const { request } = useRequest()
  const form = reactive(emptyBankForm())
  const pageStatus = ref<PageStatus>('loading')
  const submitting = useBusyAction()
  let openTimer: ReturnType<typeof setTimeout> | undefined

  /** A member without a certified card gets the form as the link left it; only a lost connection shows the failure. */
  async function load(): Promise<void> {
    pageStatus.value = 'loading'
    const result = await request(memberApi.getVerifiedBank, { quiet: true })
    if (result.ok && hasInnerRecord<unknown>(result.data)) fillBankFromRecord(form, result.data.data)
    pageStatus.value = result.ok || result.reason !== 'network' ? 'ready' : 'error'
  }

  function submit(): Promise<void> | undefined {
    const problem = bankProblem(form)
    if (problem) {
      $toast({ title: problem })
      return
    }
    return submitting
      .run(async () => {
        const fresh = await request(memberApi.getBankStatus, { accept: hasInnerRecord<BankStatusRecord> })
        if (!fresh.ok || !mayResubmit(fresh.data.data.status)) return
        const posted = await request(() => memberApi.submitBankCard(bankBody(form)))
        if (!posted.ok) return
        $toast({ title: '提交成功' })
        openTimer = setTimeout(() => void navigateTo(REAL_NAME_PAGE), OPEN_AFTER_SUBMIT_MS)
      })
      .then(() => undefined)
  }

  onLoad((query: PageQuery) => {
    form.name = String(query.name ?? '').trim()
    void load()
  })
  onUnload(() => {
    if (openTimer) clearTimeout(openTimer)
    openTimer = undefined
    // The card number never outlives the page.
    Object.assign(form, emptyBankForm())
  })

  return { form, pageStatus, submitting: submitting.busy, load, submit }
}
