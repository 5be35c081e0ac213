import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { getPrivatePolicy } from '@/api/app'
import { StorageKey } from '@/config/storageKeys'
import { onLoad } from '@/framework/pageHooks'
import { getStorage } from '@/platform/storage'
import { afterNextPaint } from '@/utils/dom'

/** Read by the frame's tab bar: no bar at all while the home page waits for the agreement. */
export const agreementGate = reactive({ pending: false })

export function hasAcceptedAgreement(): boolean {
  return Boolean(getStorage(StorageKey.AGREED_TO_AGREEMENT))
}

/** The home page's privacy gate: the agreement text, the popup's state and its event handlers. */
export function useAgreementGate() {
  const agreementContent = ref('')
  const showAgreementPopup = ref(false)
  const hasAgreed = ref(false)
  // The popup and its text load once the page's first screen has been drawn: a first start then shows its
  // content (and its largest picture) without waiting for the agreement viewer to download and render.
  const firstScreenDrawn = ref(false)
  /** Whether the popup itself is mounted; the page is held back from the start, while `showAgreementPopup`. */
  const popupMounted = computed(() => showAgreementPopup.value && firstScreenDrawn.value)

  async function loadAgreement(): Promise<void> {
    try {
      const reply = await getPrivatePolicy()
      const content = reply.code === 1 ? reply.data?.content : undefined
      if (typeof content === 'string') agreementContent.value = content
    } catch {
      // The gate works with an empty text; "同意" still goes through.
    }
  }

  function checkAgreementStatus(): void {
    if (hasAcceptedAgreement()) {
      hasAgreed.value = true
      return
    }
    showAgreementPopup.value = true
    agreementGate.pending = true
  }

  function onConfirm(): void {
    hasAgreed.value = true
    showAgreementPopup.value = false
    agreementGate.pending = false
  }

  function onUpdateShow(show: boolean): void {
    showAgreementPopup.value = show
  }

  onLoad(() => {
    checkAgreementStatus()
    void afterNextPaint().then(() => {
      firstScreenDrawn.value = true
      void loadAgreement()
    })
  })

  // A relaunch drops the home page; the next one checks again.
  onBeforeUnmount(() => {
    agreementGate.pending = false
  })

  return { agreementContent, showAgreementPopup, popupMounted, hasAgreed, onConfirm, onUpdateShow, checkAgreementStatus, loadAgreement }
}
