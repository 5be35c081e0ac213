// Runs inline in the page's head, before the app's scripts have downloaded: the first screen's GETs leave
// at once, and the carousel's first picture as soon as the ads are known. The app reads these replies
// instead of asking again; when anything here fails, it simply asks itself.
import { sendBootGet } from '@/api/bootGets'
import type { ReadResponse } from '@/api/transport'
import { usableAds } from '@/components/ad-swipers/adList'
import { apiRoot, networkTimeoutMs } from '@/config/settings'
import { StorageKey } from '@/config/storageKeys'
import { CONFIG_GET, HOME_ADS_GET, HOME_START_GETS, isHomeStart, type StartGet } from '@/features/home/homeHeadStart'
import { getStorage } from '@/platform/storage'

function preloadPicture(address: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = address
  link.fetchPriority = 'high'
  document.head.appendChild(link)
}

async function readData(reply: Promise<ReadResponse>): Promise<unknown> {
  const { code, data } = JSON.parse((await reply).text ?? '') as { code?: unknown; data?: unknown }
  return Number(code) === 1 ? data : undefined
}

/** The carousel's first picture: the largest thing the home's first screen paints. */
async function preloadFirstAd(reply: Promise<ReadResponse>): Promise<void> {
  const first = usableAds(await readData(reply))[0]
  if (first) preloadPicture(first.image)
}

/** The picture behind the home's header, named by the configuration. */
async function preloadHeaderBackground(reply: Promise<ReadResponse>): Promise<void> {
  const config = (await readData(reply)) as { index_setting?: { top_bg_image?: unknown } } | undefined
  const image = config?.index_setting?.top_bg_image
  if (typeof image === 'string' && image !== '') preloadPicture(image)
}

try {
  const token = getStorage<string>(StorageKey.TOKEN) || undefined
  const send = ([path, params]: StartGet) => sendBootGet(apiRoot, path, params, token, networkTimeoutMs)
  const config = send(CONFIG_GET)
  if (isHomeStart(location.pathname, import.meta.env.BASE_URL)) {
    preloadHeaderBackground(config).catch(() => {})
    for (const get of HOME_START_GETS) {
      const reply = send(get)
      if (get === HOME_ADS_GET) preloadFirstAd(reply).catch(() => {})
    }
  }
} catch {
  // Storage or fetch unavailable this early: the app sends its own requests.
}
