import { onBeforeUnmount, ref } from 'vue'
import { getPaymentCodeImages, getStoreInfo } from '@/api/store'
import { isRecord, useRequest } from '@/composables/useRequest'
import { onShow } from '@/framework/pageHooks'
import { revokeOwnObjectUrl } from '@/platform/objectUrls'
import { debugLog } from '@/utils/log'
import { base64ToPath } from '@/utils/picture'

/** The card's heading: the store's name and "收款Lumo码", or that alone while there is no name. */
export function cardTitle(storeName: string): string {
  return storeName ? `${storeName} 收款Lumo码` : '收款Lumo码'
}

/** The server's base64 picture as a picture address; bare base64 is taken for a PNG. */
export function qrPictureSrc(qrCode: string): string {
  const text = qrCode.trim()
  if (!text || /^data:/i.test(text)) return text
  return /^[A-Za-z0-9+/=\s]+$/.test(text) ? `data:image/png;base64,${text.replace(/\s/g, '')}` : ''
}

const hasQrCode = (data: unknown): data is { qrCode: string } => isRecord(data) && typeof data.qrCode === 'string' && data.qrCode !== ''

/**
 * The collection code and the store's name, both asked for at every show, each reply taken alone.
 * `show-then-convert` shows the server's picture at once and gives the poster a local file of it;
 * `convert-first` shows and paints the local file only.
 */
export function usePaymentCode(mode: 'show-then-convert' | 'convert-first') {
  const { request, isAlive } = useRequest()
  const storeName = ref('')
  const paymentCodeSrc = ref('')
  const savePaymentCodeSrc = ref('')
  /** Until the first reply of the code. */
  const loading = ref(true)
  const made: string[] = []
  // The same code again (a later show) keeps its file: the picture does not blink and no file piles up.
  let converted: { picture: string; path: string } | undefined

  async function toFile(picture: string): Promise<string | undefined> {
    if (converted?.picture === picture) return converted.path
    try {
      const path = await base64ToPath(picture)
      made.push(path)
      converted = { picture, path }
      return isAlive() ? path : undefined
    } catch (error) {
      debugLog('[payment code] no local picture', error)
      return undefined
    }
  }

  async function getPaymentCodeImageFun(): Promise<void> {
    const result = await request(() => getPaymentCodeImages(mode === 'convert-first' ? {} : undefined), { accept: hasQrCode })
    loading.value = false
    if (!result.ok) return
    const picture = qrPictureSrc(result.data.qrCode)
    if (!picture) return debugLog('[payment code] not a picture')
    if (mode === 'show-then-convert') paymentCodeSrc.value = picture
    const path = await toFile(picture)
    if (!path) return
    if (mode === 'show-then-convert') savePaymentCodeSrc.value = path
    else paymentCodeSrc.value = path
  }

  async function getStoreInfoFun(): Promise<void> {
    // The name only decorates the card: without it the card reads "收款Lumo码", no toast needed.
    const result = await request(() => getStoreInfo(), { quiet: true, accept: isRecord })
    if (!result.ok) return
    const info = result.data.store_info
    if (isRecord(info) && (typeof info.name === 'string' || typeof info.name === 'number')) storeName.value = String(info.name)
  }

  onShow(() => {
    void getPaymentCodeImageFun()
    void getStoreInfoFun()
  })
  onBeforeUnmount(() => made.forEach(revokeOwnObjectUrl))

  return { storeName, paymentCodeSrc, savePaymentCodeSrc, loading }
}
