/*
 * Holds the state of a charity form and carries it between a page and the member API. `load`
 * fetches the verification status and the saved application side by side, and the two fail
 * independently. What they store steers `submit`: the status goes into the field check, and a
 * loaded id turns the sending from an apply into an edit. After an accepted submission the user
 * tab opens two seconds later.
 */
import { reactive, ref } from 'vue'
import { charityApply, charityEdit, getVerifyStatus, memberProxy } from '@/api/member'
import { relayTarget } from '@/api/relay'
import { useBusyAction } from '@/composables/useBusyAction'
import { useRequest } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import { switchTab } from '@/framework'
import type { VerifyStatus } from '@/types/certification'
import { NETWORK_TIP, showTip } from '@/utils/toast'
import { asVerifyStatus } from '@/features/certification/verifyStatus'
import { charityBody, charityProblem, emptyCharityFields, savedApplication, takeSaved, type CharityFields } from './charityForm'

export const USER_TAB = '/pages/user/user'

/**
 * The useful part of these replies sits one `data` deeper. `typeof null` is also 'object', hence
 * the truthiness test first.
 */
const innerData = (data: unknown) => (data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined)

/** The charity application form: loads on every show, checks and sends on submit. */
export function useCharityApplication() {
  const { request } = useRequest()
  const { busy, run } = useBusyAction()
  const { later } = useTimers()
  const fields = reactive<CharityFields>(emptyCharityFields())
  // Goes into `takeSaved` with the current fields on each load and is replaced by what comes back,
  // so every merge starts from the previous one.
  let lastFill = emptyCharityFields()
  const id = ref<number>()
  const realNameStatus = ref<VerifyStatus>()
  /** After a success the page is leaving; a second tap must not send again. */
  const sent = ref(false)

  async function loadStatus(): Promise<void> {
    const result = await request(getVerifyStatus, { quiet: true })
    if (!result.ok) return
    const record = innerData(result.data)
    const status = asVerifyStatus(record && typeof record === 'object' ? (record as { realNameVerified?: unknown }).realNameVerified : undefined)
    // An unreadable status leaves the earlier one standing.
    if (status !== undefined) realNameStatus.value = status
  }

  async function loadApplication(): Promise<void> {
    const result = await request(() => memberProxy({ method: 'get', uri: relayTarget.charityDetails }), { quiet: true })
    if (!result.ok) return
    // The copy is taken after the await, so it includes what was typed while the request ran.
    const next = takeSaved({ fields: { ...fields }, lastFill, id: id.value }, savedApplication(innerData(result.data)))
    // Written into the same reactive object, because callers hold a reference to it.
    Object.assign(fields, next.fields)
    lastFill = next.lastFill
    id.value = next.id
  }

  /** Both loads of a show, at once. */
  function load(): Promise<unknown> {
    return Promise.all([loadStatus(), loadApplication()])
  }

  async function submit(): Promise<void> {
    // Nothing here sets `sent` back, so another submission needs a new call of this composable.
    if (sent.value) return
    const problem = charityProblem(fields, realNameStatus.value)
    if (problem) return showTip(problem)
    const body = charityBody(fields)
    // Read before sending, so a load finishing meanwhile cannot switch this submission between
    // apply and edit.
    const savedId = id.value
    await run(async () => {
      // A refusal shows nothing and keeps every value; only a lost reply says so.
      const result = await request(() => (savedId === undefined ? charityApply(body) : charityEdit({ ...body, id: savedId })), { quiet: true })
      if (result.ok) {
        sent.value = true
        showTip('提交成功')
        later(2000, () => void switchTab(USER_TAB))
      } else if (result.reason === 'network') {
        showTip(NETWORK_TIP)
      }
    })
  }

  return { fields, id, realNameStatus, busy, sent, load, submit }
}
