import { defineService } from './service'

/** The share services the phone offers ("weixin" once the WeChat SDK plugin is installed). */
export interface ShareService {
  providers(): Promise<string[]>
  shareToWeixin(options: { title?: string; summary?: string; href?: string; imageUrl?: string; scene: 'session' | 'timeline' }): Promise<void>
  launchMiniProgram(options: { id: string; path?: string; type?: number }): Promise<void>
  /**
   * The device's own share sheet with a link (from which the member may pick WeChat too); false when
   * the device has none. A sheet the member closes counts as done.
   */
  shareSheet?(options: { title?: string; text?: string; url: string }): Promise<boolean>
}

/** The browser's share sheet (phone browsers have one); false where there is none. */
export async function browserShareSheet(options: { title?: string; text?: string; url: string }): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false
  try {
    await navigator.share(options)
  } catch (error) {
    // Closed without sharing: nothing to say.
    if (error instanceof DOMException && error.name === 'AbortError') return true
    throw error
  }
  return true
}

// No WeChat SDK in a browser: a native plugin installs its own implementation with `shareService.set`.
export const shareService = defineService<ShareService>(() => ({
  providers: async () => [],
  shareToWeixin: async () => {
    throw new Error('weixin unavailable')
  },
  launchMiniProgram: async () => {
    throw new Error('weixin unavailable')
  },
  shareSheet: browserShareSheet,
}))

export async function hasShareProvider(name: string): Promise<boolean> {
  try {
    return (await shareService.use().providers()).includes(name)
  } catch {
    return false
  }
}
