import { computed } from 'vue'
import { currentPage } from '@/framework/navigation'
import { tabBarStyle } from '@/config/theme'
import { useAppStore } from '@/store/app'
import { buildTabbarList, isTabbarShown, tabbarColors } from './tabbarModel'

/** The server-configured bar as the store and the top page give it; redrawn when either changes. */
export function useTabbar() {
  const store = useAppStore()
  const currentRoute = computed(() => currentPage.value?.path)
  const list = computed(() => buildTabbarList(store.appConfig.navigation_menu, store.cartNum))
  const shown = computed(() => isTabbarShown(list.value, currentRoute.value))
  const colors = computed(() => tabbarColors(store.appConfig.navigation_setting, tabBarStyle))
  return { currentRoute, list, shown, colors }
}
