/*
 * Runs the store application page: it loads the shop categories and the member's stored
 * application, derives the screen from the latter, and sends one of three requests. `load` fills
 * `info` and both forms; `onSubmit` then applies or sets the merchant number depending on the
 * stored audit status, and `onEdit` sends the changed application. An accepted apply or edit sets
 * `sent`, which blocks both of them from then on, and leads to the result page.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { getShopCategory, setMerchantCode, shopApply, shopApplyDetailByUserId, shopEditApply } from '@/api/shop'
import { useBusyAction } from '@/composables/useBusyAction'
import { useRequest } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import { redirectTo } from '@/framework'
import {
  applicationScreen,
  applyBody,
  applyProblem,
  editBody,
  editFormOf,
  emptyApplicationForm,
  isCode,
  settledResultUrl,
  storedApplication,
  type ApplicationForm,
  type EditForm,
} from '@/features/merchant/storeApplication'
import type { ApiReply } from '@/types/api'
import type { ShopCategory, StoreApplication } from '@/types/shop'
import { showTip } from '@/utils/toast'

/**
 * Leaves the reply's message on screen for a second before the result page replaces this one.
 */
const RESULT_DELAY_MS = 1000

/**
 * Anything but a list gives an empty one, and entries without an `id` are dropped: [{ id: 1 },
 * null, { name: 'a' }] keeps just the first.
 */
const asCategories = (data: unknown): ShopCategory[] =>
  Array.isArray(data) ? data.filter((entry): entry is ShopCategory => typeof entry === 'object' && entry !== null && 'id' in entry) : []

/** The application page: the member's stored application decides the screen; the forms apply, edit or set the merchant number. */
export function useStoreSettled() {
  const { request } = useRequest()
  const { busy, run } = useBusyAction()
  const { later } = useTimers()
  const form = reactive<ApplicationForm>(emptyApplicationForm())
  const editForm = reactive<EditForm>({ ...emptyApplicationForm(), id: '' })
  // Held shallowly, so `screen` follows when a new object is assigned; changing a field inside the
  // stored one would not update it.
  const info = shallowRef<StoreApplication | null>(null)
  const categories = shallowRef<ShopCategory[]>([])
  const isEdit = ref(false)
  /** Sent and accepted: the result page takes over in a moment, so further taps send nothing. */
  const sent = ref(false)
  const screen = computed(() => applicationScreen(info.value))

  async function loadCategories(): Promise<void> {
    const result = await request(getShopCategory)
    if (result.ok) categories.value = asCategories(result.data)
  }

  async function loadApplication(): Promise<void> {
    const result = await request(shopApplyDetailByUserId)
    // A failed request and a reply without an application end alike: `info` stays as it was and
    // neither form is touched.
    const stored = result.ok ? storedApplication(result.data) : null
    if (!stored) return
    info.value = stored
    Object.assign(editForm, editFormOf(stored))
    // Has to follow the assignment above, because it copies the number just put into `editForm`;
    // `onSubmit` reads it from `form`.
    form.merchant_code = editForm.merchant_code
  }

  function load(): Promise<unknown> {
    return Promise.all([loadCategories(), loadApplication()])
  }

  /** A code-1 reply of an apply or edit: its message, then the result page in place of this one. */
  function toResult(reply: ApiReply<{ id?: number | string } | undefined>): void {
    sent.value = true
    if (reply.msg) showTip(String(reply.msg))
    const id = reply.data?.id
    // An id of 0 still counts; undefined, null and an empty text give no result page to open.
    if (id !== undefined && id !== null && id !== '') later(RESULT_DELAY_MS, () => void redirectTo(settledResultUrl(id)))
  }

  // Leaves `sent` alone, so the number can be set again once the request has ended.
  async function submitMerchantCode(stored: StoreApplication): Promise<void> {
    if (!form.merchant_code) return showTip('请输入商户号')
    await run(async () => {
      const result = await request(() => setMerchantCode({ id: stored.id!, merchant_code: form.merchant_code }))
      if (result.ok) showTip('设置商户号成功')
    })
  }

  async function onSubmit(): Promise<void> {
    // `sent` covers the second between the accepted reply and the redirect, when `busy` no longer
    // does.
    if (sent.value || busy.value) return
    const stored = info.value
    // Decided before `applyProblem`, so a member at this status is asked for the merchant number
    // alone and not for a complete application.
    if (stored && isCode(stored.audit_status, 1)) return submitMerchantCode(stored)
    const problem = applyProblem(form)
    if (problem) return showTip(problem)
    const body = applyBody(form)
    await run(async () => {
      const result = await request(() => shopApply(body))
      if (result.ok) toResult(result.reply)
    })
  }

  async function onEdit(): Promise<void> {
    if (sent.value) return
    const body = editBody(editForm)
    await run(async () => {
      const result = await request(() => shopEditApply(body))
      if (result.ok) toResult(result.reply)
    })
  }

  return { form, editForm, info, categories, isEdit, busy, sent, screen, load, onSubmit, onEdit }
}
