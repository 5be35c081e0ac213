/*
 * Runs the page state for sending one photo under a special status. When the page loads, the
 * link's type is trimmed and turned into the document kind and page title, and the member's
 * verification status is fetched. An upload fills the address that submitting needs, and an
 * accepted submission toasts and navigates back after the toast's duration. Unloading cancels that
 * pending return and releases the upload helper.
 */
import { computed, ref } from 'vue'
import { memberApi, userApi } from '@/api'
import { navigateBack, onLoad, onUnload, useNavigationBarTitle, type PageQuery } from '@/framework'
import { useBusyAction } from '@/composables/useBusyAction'
import { useRequest } from '@/composables/useRequest'
import { specialType, type SpecialType } from '@/features/certification/certificationRules'
import { hasInnerRecord } from '@/features/certification/relayReply'
import { usePhotoUpload } from '@/features/certification/usePhotoUpload'
import { asVerifyStatus, verifyStatusName } from '@/features/certification/verifyStatus'
import type { VerifyStatus, VerifyStatusRecord } from '@/types/certification'
import { DEFAULT_TIP_DURATION, $toast } from '@/utils/toast'

export const VERIFIED_COLOR = '#69b669'
export const UNVERIFIED_COLOR = '#999999'


/** The special-status page: the type from the link picks the document; one photo is sent with it. */
export function useSpecialCertification() {
  const { request } = useRequest()
  const setTitle = useNavigationBarTitle()
  const type = ref('')
  // Starts from the kind an undefined type gives, so there is one to draw before the load hook
  // reads the link.
  const kind = ref<SpecialType>(specialType(undefined))
  const verifiedStatus = ref<VerifyStatus>(0)
  const uri = ref('')
  const photos = usePhotoUpload<'photo'>()
  const submitting = useBusyAction()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const idcardText = computed(() => verifyStatusName(verifiedStatus.value))
  const statusColor = computed(() => (verifiedStatus.value === 0 ? UNVERIFIED_COLOR : VERIFIED_COLOR))

  async function loadStatus(): Promise<void> {
    const result = await request(memberApi.getVerifyStatus, { accept: hasInnerRecord<VerifyStatusRecord>, quiet: true })
    // A failed request leaves the status as it was; a value that asVerifyStatus cannot map counts
    // as 0, the grey one.
    if (result.ok) verifiedStatus.value = asVerifyStatus(result.data.data.realNameVerified) ?? 0
  }

  async function uploadPhoto(): Promise<void> {
    const address = await photos.upload('photo')
    // An upload that yields no address keeps the photo chosen before.
    if (address) uri.value = address
  }

  function submit(): Promise<void> | undefined {
    if (!uri.value) {
      $toast({ title: '请上传资质照片' })
      return
    }
    return submitting
      .run(async () => {
        // The trimmed link text is sent, not the kind derived from it.
        const result = await request(() => userApi.submitSpecialCertification({ type: type.value, uri: uri.value }))
        if (!result.ok) return
        $toast({ title: result.reply.msg || '提交成功' })
        backTimer = setTimeout(() => void navigateBack(), DEFAULT_TIP_DURATION)
      })
      .then(() => undefined)
  }

  onLoad((query: PageQuery) => {
    type.value = String(query.type ?? '').trim()
    kind.value = specialType(type.value)
    setTitle(kind.value.title)
    void loadStatus()
  })
  onUnload(() => {
    // Without this, leaving by hand before the timer fires would cause a second step back.
    if (backTimer) clearTimeout(backTimer)
    backTimer = undefined
    photos.dispose()
    uri.value = ''
  })

  return { kind, idcardText, statusColor, uri, uploading: photos.uploading, submitting: submitting.busy, uploadPhoto, submit }
}
