import { defineService } from '@/platform/service'

/** WeChat authorization for login: the app's WeChat SDK plugin installs itself here with `wechatAuthService.set`. */
export interface WechatAuth {
  /** True when WeChat can be asked on this device. */
  available(): Promise<boolean>
  /** Asks the user in WeChat; resolves the authorization code the server trades for a login. */
  authorize(): Promise<string>
}

// A browser, and a phone build without the SDK plugin, cannot ask WeChat.
export const wechatAuthService = defineService<WechatAuth>(() => ({
  available: async () => false,
  authorize: () => Promise.reject(new Error('微信未安装')),
}))
