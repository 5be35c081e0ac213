import { defineService } from './service'

/** The share services the phone offers ("weixin" once the WeChat SDK plugin is installed). */
export interface ShareService {
  providers(): Promise<string[]>
  shareToWeixin(options: { title?: string; summary?: string; href?: string; imageUrl?: string; scene: 'session' | 'timeline' }): Promise<void>
  launchMiniProgram(options: { id: string; path?: string; type?: number }): Promise<void>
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
}))

export async function hasShareProvider(name: string): Promise<boolean> {
  try {
    return (await shareService.use().providers()).includes(name)
  } catch {
    return false
  }
}
