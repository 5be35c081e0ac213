import { defineStore } from 'pinia'
import { getConfig as fetchConfigApi } from '@/api/app'
import { getCartNum as fetchCartNum } from '@/api/store'
import { getUser as fetchUser } from '@/api/user'
import { StorageKey } from '@/config/storageKeys'
import { getLocation, type Position } from '@/platform/location'
import { getSystemInfo } from '@/platform/systemInfo'
import type { AppConfig, ShareData, SystemInfo } from '@/types/config'
import type { LoginRecord, UserInfo } from '@/types/user'
import { cache } from '@/utils/cache'
import { debugLog } from '@/utils/log'
import { pageUrl } from '@/utils/query'

export interface AppState {
  token: string
  userInfo: UserInfo
  appConfig: AppConfig
  sysInfo: Partial<SystemInfo>
  cartNum: number
  location: Position | null
  share: ShareData | null
}

function restoredState(): AppState {
  return {
    token: cache.get<string>(StorageKey.TOKEN) || '',
    userInfo: cache.get<UserInfo>(StorageKey.USER_INFO) || {},
    appConfig: cache.get<AppConfig>(StorageKey.CONFIG) || {},
    sysInfo: {},
    cartNum: 0,
    location: null,
    share: null,
  }
}

export const useAppStore = defineStore('app', {
  // The login state and the configuration are back before the first `getUser`.
  state: restoredState,
  getters: {
    isLogin: (state) => Boolean(state.token),
    inviteCode: (state) => String(state.userInfo.distribution_code ?? ''),
  },
  actions: {
    /** Reloads the user record; without a token there is nobody to load. */
    async getUser(): Promise<void> {
      if (!this.token) return
      try {
        const reply = await fetchUser()
        if (reply.code === 1 && reply.data && typeof reply.data === 'object') {
          this.userInfo = reply.data
          cache.set(StorageKey.USER_INFO, reply.data)
        }
      } catch {
        // No reply: keep the record we have.
      }
    },
    async getCartNum(): Promise<void> {
      if (!this.token) {
        this.cartNum = 0
        return
      }
      try {
        const reply = await fetchCartNum()
        if (reply.code === 1) this.cartNum = Number(reply.data?.num) || 0
      } catch {
        // Keep the last count.
      }
    },
    /** Prepares sharing; the pages' shares carry the invite code in their own paths. */
    wxShare(data?: ShareData): void {
      this.share = data ?? {
        shareTitle: this.appConfig.share?.mnp_share_title,
        shareLink: pageUrl('/pages/index/index', { invite_code: this.inviteCode }),
      }
    },
    getSystemInfo(): void {
      this.sysInfo = getSystemInfo()
    },
    async initLocationFunc(): Promise<void> {
      try {
        this.location = await getLocation()
      } catch (error) {
        debugLog('[location] unavailable', error)
      }
    },
    setConfig(config: AppConfig): void {
      this.appConfig = config ?? {}
      cache.set(StorageKey.CONFIG, this.appConfig)
    },
    /** Keeps the login state. A record without a token (registration, recovery) logs nobody in. */
    login(record: LoginRecord): void {
      if (!record?.token) return
      this.token = record.token
      cache.set(StorageKey.TOKEN, record.token)
      const { token: _token, ...user } = record
      void _token
      if (Object.keys(user).length > 0) {
        this.userInfo = { ...this.userInfo, ...user } as UserInfo
        cache.set(StorageKey.USER_INFO, this.userInfo)
      }
    },
    logout(): void {
      this.token = ''
      this.userInfo = {}
      this.cartNum = 0
      cache.remove(StorageKey.TOKEN)
      cache.remove(StorageKey.USER_INFO)
    },
  },
})

let configLoading: Promise<boolean> | undefined

/** Loads the configuration and keeps it; answers whether it arrived. A load asked for while one runs joins it. */
export function loadConfig(store = useAppStore()): Promise<boolean> {
  configLoading ??= (async () => {
    try {
      const reply = await fetchConfigApi()
      if (reply.code !== 1) return false
      store.setConfig(reply.data)
      return true
    } catch {
      return false
    } finally {
      configLoading = undefined
    }
  })()
  return configLoading
}
