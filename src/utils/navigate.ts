import { navigateTo, switchTab } from '@/framework/navigation'
import { isTabPath, findRoute } from '@/framework/routes'
import { LOGIN_PATH } from '@/framework/routeTable'
import { pageUrl } from './query'

export function toLogin(): void {
  void navigateTo(LOGIN_PATH)
}

/** The link fields of a server menu entry that the jump reads. */
export interface MenuLink {
  /** 1 a page of the app; 2 an outside address shown in the web-view page. */
  link_type?: number | string
  link_address?: string
  [key: string]: unknown
}

export const WEB_VIEW_PATH = '/pages/web-view/web-view'

/** Opens what a server menu entry links to. */
export function menuJump(item: MenuLink): void {
  const address = String(item.link_address ?? '').trim()
  if (!address) return
  if (/^https?:\/\//i.test(address)) {
    void navigateTo(pageUrl(WEB_VIEW_PATH, { src: address }))
    return
  }
  // An outside entry without a web address has nowhere to go.
  if (Number(item.link_type) === 2) return
  const path = address.startsWith('/') ? address : `/${address}`
  if (!findRoute(path)) {
    console.warn('[menu] no page at', path)
    return
  }
  void (isTabPath(path) ? switchTab(path) : navigateTo(path))
}
