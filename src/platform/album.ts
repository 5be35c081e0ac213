import { isOwnObjectUrl } from './objectUrls'
import { defineService } from './service'

/** How a picture was kept: in the phone's album, or as a download where there is no album (a browser). */
export type SaveResult = 'saved' | 'downloaded'

export interface AlbumService {
  /** Keeps the picture at `url`; rejects when it cannot (no permission, the picture did not arrive). */
  savePicture(url: string, fileName: string): Promise<SaveResult>
}

/**
 * Only web addresses (absolute, or relative to the app) and the pictures the app made itself (`blob:`) are
 * fetched; anything else is refused.
 */
export function pictureAddress(url: string, base: string = window.location.href): URL {
  if (!url) throw new Error('no picture')
  if (url.startsWith('blob:')) {
    if (!isOwnObjectUrl(url)) throw new Error('not a picture of the app')
    return new URL(url)
  }
  const address = new URL(url, base)
  if (address.protocol !== 'https:' && address.protocol !== 'http:') throw new Error('not a web picture')
  return address
}

function clickDownload(href: string, fileName: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

// A browser has no photo album: the picture is downloaded. A native plugin that writes to the
// album installs itself with `albumService.set`.
export const albumService = defineService<AlbumService>(() => ({
  async savePicture(url, fileName) {
    const address = pictureAddress(url)
    try {
      const response = await fetch(address, { mode: address.origin === window.location.origin ? 'same-origin' : 'cors' })
      if (!response.ok) throw new Error(`HTTP ${response.status}`)
      const objectUrl = URL.createObjectURL(await response.blob())
      clickDownload(objectUrl, fileName)
      setTimeout(() => URL.revokeObjectURL(objectUrl), 10000)
    } catch (error) {
      // A picture of another site that refuses to be read: the browser can still download it by its address.
      if (address.origin === window.location.origin) throw error
      clickDownload(address.href, fileName)
    }
    return 'downloaded'
  },
}))

export function savePicture(url: string, fileName: string): Promise<SaveResult> {
  return albumService.use().savePicture(url, fileName)
}
