import { reactive, ref } from 'vue'
import { memberApi } from '@/api'
import { navigateTo, onLoad, onUnload, type PageQuery } from '@/framework'
import { useRequest, type PageStatus } from '@/composables/useRequest'
import { REAL_NAME_PAGE, bankBody, bankProblem, emptyBankForm, fillBankFromRecord } from '@/features/certification/certificationRules'
import { hasInnerRecord } from '@/features/certification/relayReply'
import { useGatedSubmit } from '@/features/certification/useGatedSubmit'
import { mayResubmit } from '@/features/certification/verifyStatus'
import type { BankStatusRecord } from '@/types/certification'

/** The bank-card page: the holder comes from the link and the certified card, never from typing. */
export function useBankCertification() {
  const { request } = useRequest()
  const form = reactive(emptyBankForm())
  const pageStatus = ref<PageStatus>('loading')
  const gated = useGatedSubmit(() => void navigateTo(REAL_NAME_PAGE))

  /** A member without a certified card gets the form as the link left it; only a lost connection shows the failure. */
  async function load(): Promise<void> {
    pageStatus.value = 'loading'
    const result = await request(memberApi.getVerifiedBank, { quiet: true })
    if (result.ok && hasInnerRecord<unknown>(result.data)) fillBankFromRecord(form, result.data.data)
    pageStatus.value = result.ok || result.reason !== 'network' ? 'ready' : 'error'
  }

  function submit(): Promise<void> | undefined {
    return gated.submit(
      bankProblem(form),
      async () => {
        const fresh = await request(memberApi.getBankStatus, { accept: hasInnerRecord<BankStatusRecord> })
        return fresh.ok && mayResubmit(fresh.data.data.status)
      },
      async () => (await request(() => memberApi.submitBankCard(bankBody(form)))).ok,
    )
  }

  onLoad((query: PageQuery) => {
    form.name = String(query.name ?? '').trim()
    void load()
  })
  onUnload(() => {
    gated.dispose()
    // The card number never outlives the page.
    Object.assign(form, emptyBankForm())
  })

  return { form, pageStatus, submitting: gated.busy, load, submit }
}
