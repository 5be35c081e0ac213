import { ref } from 'vue'
import type { PageStatus } from '@/composables/useRequest'
import { useAppStore } from '@/store/app'
import type { UserInfo } from '@/types/user'

/** A record the server has sent (a fresh login keeps only the token until `getUser` answers). */
export function hasMemberRecord(user: UserInfo | null | undefined): boolean {
  return Boolean(user && typeof user === 'object' && Object.keys(user).length > 0)
}

/**
 * The member's record of the store, for pages that draw it: `load()` asks the server again; a page that
 * already holds a record stays drawn, one without it waits, and shows the error when none came.
 */
export function useMemberRecord() {
  const store = useAppStore()
  const status = ref<PageStatus>(hasMemberRecord(store.userInfo) ? 'ready' : 'loading')

  async function load(): Promise<void> {
    if (status.value !== 'ready') status.value = 'loading'
    await store.getUser()
    if (hasMemberRecord(store.userInfo)) status.value = 'ready'
    else if (status.value !== 'ready') status.value = 'error'
  }

  return { status, load }
}
