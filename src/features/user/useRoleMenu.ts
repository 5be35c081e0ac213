import { computed, shallowRef } from 'vue'
import { getMenu } from '@/api/store'
import { memberInfo as fetchMemberInfo } from '@/api/member'
import { navigateTo } from '@/framework/navigation'
import { useAppStore } from '@/store/app'
import type { MemberInfo } from '@/types/asset'
import type { MenuItem } from '@/types/content'
import { filterMenuByRole } from './menuFilter'

export const STORE_APPLY_PATH = '/bundle/pages/store_settled/store_settled'
/** The user centre's server menu, which the more-tools page shows too. */
export const USER_CENTRE_MENU_TYPE = 2
/** Members from this level on may apply for a store. */
export const STORE_APPLY_LEVEL = 2

// The level may come as text.
export function canApplyForStore(info: { memberLevelNum?: unknown } | null | undefined): boolean {
  const level = Number(info?.memberLevelNum)
  return Number.isFinite(level) && level >= STORE_APPLY_LEVEL
}

/**
 * The user-centre menu filtered by the user's roles at `places`, and the member level that adds "商家入驻"
 * under it. Failed loads keep what was there.
 */
export function useRoleMenu(places: readonly number[]) {
  const store = useAppStore()
  const serverMenu = shallowRef<MenuItem[]>([])
  const memberInfo = shallowRef<MemberInfo>({})

  // Filtered against the record held now: a user record that comes after the menu still decides it.
  const menuList = computed(() => filterMenuByRole(serverMenu.value, store.userInfo, places))
  // The application entry stands under the menu, so it goes when the menu is empty.
  const showStoreJoin = computed(() => menuList.value.length > 0 && canApplyForStore(memberInfo.value))

  /** Loads the menu; answers whether it came. */
  async function getMenuFun(): Promise<boolean> {
    try {
      const reply = await getMenu({ type: USER_CENTRE_MENU_TYPE })
      if (reply?.code !== 1) return false
      serverMenu.value = Array.isArray(reply.data) ? reply.data : []
      return true
    } catch {
      return false
    }
  }

  async function getMemberInfo(): Promise<void> {
    try {
      const reply = await fetchMemberInfo()
      const inner = reply?.code === 1 ? reply.data?.data : undefined
      if (inner && typeof inner === 'object') memberInfo.value = inner
    } catch {
      // Keep the level we had.
    }
  }

  return { menuList, memberInfo, showStoreJoin, getMenuFun, getMemberInfo, goStoreJoin: () => void navigateTo(STORE_APPLY_PATH) }
}
