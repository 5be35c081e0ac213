import { bindSuperior } from '@/api/user'
import { StorageKey } from '@/config/storageKeys'
import { getStorage, removeStorage } from '@/platform/storage'
import { loadConfig, useAppStore } from '@/store/app'
import { cache } from '@/utils/cache'
import { debugLog } from '@/utils/log'
import { safeDecode, strToParams } from '@/utils/query'

type AppStore = ReturnType<typeof useAppStore>

/** Launch: configuration, user and system information start together; nothing waits. */
export function onAppLaunch(store: AppStore = useAppStore()): void {
  void loadConfig(store).then((loaded) => {
    if (loaded) store.wxShare()
  })
  void store.getUser()
  store.getSystemInfo()
}

/** The invite code a launch query carries: `invite_code`, else inside the URL-encoded `scene`. */
export function findInviteCode(query?: Record<string, string | undefined>): string | undefined {
  if (!query) return undefined
  if (query.invite_code) return query.invite_code
  if (!query.scene) return undefined
  return strToParams(safeDecode(query.scene)).invite_code || undefined
}

/** Binds the user to the referrer of the launch link; a -1 reply keeps the code for later. */
export async function bindInviteCode(query?: Record<string, string | undefined>): Promise<void> {
  const code = findInviteCode(query)
  if (!code) return
  try {
    const reply = await bindSuperior({ code })
    if (reply.code === -1) cache.set(StorageKey.INVITE_CODE, code)
  } catch {
    // Tried again at the next show that still carries the code.
  }
}

export function onAppShow(query: Record<string, string> | undefined, store: AppStore = useAppStore()): void {
  void store.getUser()
  void bindInviteCode(query)
  debugLog('[app] payeeStatus', getStorage(StorageKey.PAYEE_STATUS))
}

export function onAppHide(): void {
  removeStorage(StorageKey.VIDEO_PLAYED)
}
