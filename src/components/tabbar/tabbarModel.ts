import type { NavMenuItem } from '@/types/config'

export interface TabbarItem {
  iconPath: string
  selectedIconPath: string
  text: string
  /** Badge count; only the cart entry carries one. */
  count: number
  /** With its leading slash, as routes are written. */
  pagePath: string
}

export const CART_PAGE = 'pages/shop_cart/shop_cart'

/** "pages/a/b", "/pages/a/b" and "//pages/a/b" all name the route "/pages/a/b". */
export function toRoutePath(path: unknown): string {
  return `/${String(path ?? '').trim().replace(/^\/+/, '')}`
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** The server's bar: entries with status 1 in the server's order; the cart entry shows the cart count. */
export function buildTabbarList(menu: unknown, cartNum: number): TabbarItem[] {
  if (!Array.isArray(menu)) return []
  return menu
    .filter((entry): entry is NavMenuItem => typeof entry === 'object' && entry !== null && Number((entry as NavMenuItem).status) === 1)
    .map((entry) => {
      const pagePath = toRoutePath(entry.page_path)
      return {
        iconPath: text(entry.un_selected_icon),
        selectedIconPath: text(entry.selected_icon),
        text: text(entry.name),
        count: pagePath === toRoutePath(CART_PAGE) ? Math.max(0, Number(cartNum) || 0) : 0,
        pagePath,
      }
    })
}

/** The bar shows only on a page it lists. */
export function isTabbarShown(list: TabbarItem[], currentRoute: string | undefined): boolean {
  if (!currentRoute) return false
  const route = toRoutePath(currentRoute)
  return list.some((item) => item.pagePath === route)
}

const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]+)$/i

function colour(value: unknown, fallback: string): string {
  return typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : fallback
}

/** Text colours from the server's `navigation_setting` (`ust_color` unselected, `st_color` selected). */
export function tabbarColors(setting: unknown, fallback: { color: string; selectedColor: string }): { color: string; selectedColor: string } {
  const record = typeof setting === 'object' && setting !== null ? (setting as Record<string, unknown>) : {}
  return { color: colour(record.ust_color, fallback.color), selectedColor: colour(record.st_color, fallback.selectedColor) }
}

export type TabBarChoice = 'server' | 'platform' | 'none'

/**
 * Which bar the frame draws: none while the home page waits for the agreement; the server's bar on the
 * pages it lists; the platform's own bar on the other tab pages, so a tab page never has two or none.
 */
export function chooseTabBar(state: { agreementPending: boolean; serverBarShown: boolean; onTabPage: boolean }): TabBarChoice {
  if (state.agreementPending) return 'none'
  if (state.serverBarShown) return 'server'
  return state.onTabPage ? 'platform' : 'none'
}
