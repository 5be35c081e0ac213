import { ref, shallowRef } from 'vue'
import { getConfig } from '@/api/app'
import { getMenu } from '@/api/store'
import type { PageStatus } from '@/composables/useRequest'
import { useHomeTabs } from '@/features/home/home-header/useHomeTabs'
import { menuGridHeight, menuPages } from '@/features/home/menu-grid/menuPages'
import { useAppStore } from '@/store/app'
import { HOME_MENU_TYPE } from '@/features/home/homeHeadStart'
import type { MenuItem } from '@/types/content'
import { afterNextPaint } from '@/utils/dom'

/** What the page needs of the recommended feed. */
export interface HomeFeed {
  getData(): Promise<void>
}

const isOn = (value: unknown) => value === true || Number(value) === 1

/**
 * The home page's data and handlers: its category tabs, the menu grid and the refresh that loads
 * categories, menu and feed one after the other.
 */
export function useHomePage(feed: () => HomeFeed | null | undefined, options: { firstTabName?: string; beforeFeed?: () => Promise<void> } = {}) {
  const { firstTabName = '推荐', beforeFeed } = options
  const store = useAppStore()
  const tabs = useHomeTabs(firstTabName)
  const navList = shallowRef<MenuItem[][]>([])
  const navSwiperH = ref<200 | 374 | undefined>(undefined)
  // Until the first menu reply the grid holds its place.
  const menuPending = ref(true)
  // Whether the header sticks: only on the first tab, and only while the page is shown.
  const enable = ref(true)
  /** "error" while no load has gone through yet: the first tab then shows the failure with "重新加载" instead of a page cut short. */
  const status = ref<PageStatus>('loading')
  let refreshing: Promise<boolean> | null = null

  async function loadMenu(): Promise<void> {
    try {
      const reply = await getMenu({ type: HOME_MENU_TYPE })
      if (reply.code !== 1 || !Array.isArray(reply.data)) return
      navSwiperH.value = menuGridHeight(reply.data.length)
      navList.value = menuPages(reply.data)
    } finally {
      menuPending.value = false
    }
  }

  /**
   * Categories, then menu (then the host's own data), then the feed's first page; a failed request (or host data
   * that could not be had) stops the rest. Answers whether it went through.
   */
  function downCallback(): Promise<boolean> {
    refreshing ??= (async () => {
      try {
        await tabs.loadCategories()
        await loadMenu()
        // The carousel, tabs and menu are drawn before the feed's cards are laid out, so the
        // largest picture of the first screen does not wait for them.
        await afterNextPaint()
        await beforeFeed?.()
        await feed()?.getData()
        status.value = 'ready'
        return true
      } catch {
        if (status.value !== 'ready') status.value = 'error'
        return false
      } finally {
        menuPending.value = false
        refreshing = null
      }
    })()
    return refreshing
  }

  function changeActive(index: number): void {
    tabs.changeActive(index)
    enable.value = tabs.active.value === 0
  }

  /** After a lost connection: configuration first, then the user, whatever the configuration answered. */
  async function handleRetry(): Promise<void> {
    try {
      const reply = await getConfig()
      if (reply.code === 1 && reply.data && typeof reply.data === 'object') {
        store.setConfig(reply.data)
        if (isOn(reply.data.is_open_nearby)) void store.initLocationFunc()
        store.wxShare()
      }
    } catch {
      // Still offline: the user is asked for anyway, and fails alike.
    }
    await store.getUser()
  }

  return { ...tabs, navList, navSwiperH, menuPending, enable, status, loadMenu, downCallback, changeActive, handleRetry }
}
