import { onMounted, ref, shallowRef } from 'vue'
import { getPlatform } from '@/platform/systemInfo'
import { afterNextPaint } from '@/utils/dom'
import { upgradeOffer, upgradeService, type UpgradeOffer } from './upgradeCheck'

/**
 * The upgrade check of a home page: asks the upgrade address once the page has been mounted and drawn,
 * so the question never competes with the first screen. Only an offer brings the dialog (a chunk of its
 * own), so a start with nothing to offer never loads it.
 */
export function useUpgradeCheck(options: { url: string; version: string; webPreview?: boolean }) {
  const offer = shallowRef<UpgradeOffer | null>(null)
  const show = ref(false)

  async function check(): Promise<void> {
    const platform = getPlatform()
    if (platform === 'web' && options.webPreview === false) return
    const reply = await upgradeService.use()(options.url, { version: options.version, platform })
    offer.value = upgradeOffer(reply, options.version, platform)
    show.value = offer.value !== null
  }

  onMounted(() => void afterNextPaint().then(check))

  return { offer, show, check }
}
