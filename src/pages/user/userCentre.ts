import { computed, ref } from 'vue'
import { navigateTo } from '@/framework/navigation'
import { useAppStore } from '@/store/app'
import type { MenuItem } from '@/types/content'
import type { UserInfo } from '@/types/user'
import { USER_CENTRE_PLACES } from '@/features/user/menuFilter'
import { useRoleMenu } from '@/features/user/useRoleMenu'
import { menuJump, toLogin } from '@/utils/navigate'
import { showTip } from '@/utils/toast'
import { pageUrl } from '@/utils/query'

export const MOBILE_MASK = '***********'
export const PROFILE_PATH = '/bundle/pages/user_profile/user_profile'
export const ORDER_LIST_PATH = '/bundle/pages/user_order/user_order'
/** Scroll length, in px, over which the title darkens: 100 layout units at the app's half-px scale. */
export const TITLE_SCROLL_LENGTH = 50

type Counter = 'wait_pay' | 'wait_delivery' | 'wait_take' | 'wait_comment' | 'after_sale'

export interface OrderShortcut {
  label: string
  icon: string
  counter: Counter
  url: string
}

// 待发货 and 待收货 share one tab of the order list.
export const orderShortcuts: readonly OrderShortcut[] = [
  { label: '待付款', icon: '/static/new_image/user/dff.png', counter: 'wait_pay', url: `${ORDER_LIST_PATH}?type=pay` },
  { label: '待发货', icon: '/static/new_image/user/dfh.png', counter: 'wait_delivery', url: `${ORDER_LIST_PATH}?type=delivery` },
  { label: '待收货', icon: '/static/new_image/user/dsh.png', counter: 'wait_take', url: `${ORDER_LIST_PATH}?type=delivery` },
  { label: '评价', icon: '/static/new_image/user/pj.png', counter: 'wait_comment', url: '/bundle/pages/user_comment/user_comment' },
  { label: '售后', icon: '/static/new_image/user/tk.png', counter: 'after_sale', url: '/bundle/pages/after_sales/after_sales' },
]

/** The badge of an order counter, a blank on either side; empty when there is nothing to count. */
export function badgeText(counter: unknown): string {
  if (counter === null || counter === undefined || counter === false) return ''
  const text = String(counter).trim()
  if (!text || Number(text) === 0) return ''
  return ` ${text} `
}

/** How far the page has scrolled towards the darker title, 0 to 1. */
export function scrollFraction(scrollTop: number, length = TITLE_SCROLL_LENGTH): number {
  if (!Number.isFinite(scrollTop) || scrollTop <= 0) return 0
  return Math.min(scrollTop / length, 1)
}

export function titleColour(navBg: number): string {
  return navBg > 0.5 ? '#000' : '#333'
}

export function useUserCentre() {
  const store = useAppStore()
  const { menuList, memberInfo, showStoreJoin, getMenuFun, getMemberInfo, goStoreJoin } = useRoleMenu(USER_CENTRE_PLACES)
  const mobileMask = ref(MOBILE_MASK)
  const mobileShow = ref(false)
  const navBg = ref(0)

  const userInfo = computed<UserInfo>(() => store.userInfo ?? {})
  const isLogin = computed(() => store.isLogin)
  const badges = computed(() =>
    Object.fromEntries(orderShortcuts.map((shortcut) => [shortcut.counter, badgeText(userInfo.value[shortcut.counter])])),
  )

  function showMobile(): void {
    mobileMask.value = String(userInfo.value.mobile ?? '')
    mobileShow.value = true
  }

  function hideMobile(): void {
    mobileMask.value = MOBILE_MASK
    mobileShow.value = false
  }

  function onScroll(scrollTop: number): void {
    navBg.value = scrollFraction(scrollTop)
  }

  /** Every show: the four loads start together and none waits for another. */
  function reloadOnShow(): void {
    void store.getUser()
    void store.getCartNum()
    void getMemberInfo()
    void getMenuFun()
  }

  /** Pull-down: user and menu together; settles with the user reload, whatever its outcome. */
  async function refresh(): Promise<void> {
    void getMenuFun().then((loaded) => {
      if (!loaded) showTip('菜单加载失败，请稍后重试')
    })
    try {
      await store.getUser()
    } catch {
      // The indicator stops either way.
    }
  }

  // A visitor goes to the login page instead of the entry.
  function openMenu(item: MenuItem): void {
    if (!store.isLogin) toLogin()
    else menuJump(item)
  }

  return {
    menuList,
    memberInfo,
    mobileMask,
    mobileShow,
    navBg,
    titleColour: computed(() => titleColour(navBg.value)),
    userInfo,
    isLogin,
    badges,
    showStoreJoin,
    getMenuFun,
    getMemberInfo,
    showMobile,
    hideMobile,
    onScroll,
    reloadOnShow,
    refresh,
    openMenu,
    openProfile: () => void navigateTo(PROFILE_PATH),
    openOrders: (url: string = ORDER_LIST_PATH) => void navigateTo(url),
    goStoreJoin,
    share: () => ({
      title: store.appConfig.share?.mnp_share_title,
      path: pageUrl('pages/index/index', { invite_code: store.inviteCode }),
    }),
  }
}
