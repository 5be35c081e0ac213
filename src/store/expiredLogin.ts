import { setExpiredLoginHandler } from '@/api/client'
import { currentPage, isNavigating, navigateTo } from '@/framework/navigation'
import { LOGIN_PATH } from '@/framework/routeTable'
import type { RouteEntry } from '@/framework/routeTypes'
import { useAppStore } from './app'

type Store = ReturnType<typeof useAppStore>

/** A page that cannot show its content to a visitor. */
export const needsLogin = (route: RouteEntry | undefined): boolean => route?.auth === true || route?.memberContent === true

const NAVIGATION_WAIT_MS = 50
const NAVIGATION_WAIT_LIMIT = 100

/** The page change under way ends before the login page opens, or the open would be refused. */
async function afterNavigation(): Promise<void> {
  for (let i = 0; i < NAVIGATION_WAIT_LIMIT && isNavigating(); i++) await new Promise((done) => setTimeout(done, NAVIGATION_WAIT_MS))
}

/**
 * The server no longer accepts `sentToken`: the login state ends, once however many replies say so, and a
 * page that needs login gives way to the login page. The login guard keeps the page under "BACK_URL", so the
 * member comes back to it. A token that has changed since (a new login) is left alone.
 */
export async function endExpiredLogin(store: Store, sentToken: string): Promise<void> {
  if (!store.token || store.token !== sentToken) return
  store.logout()
  await afterNavigation()
  if (store.token || !needsLogin(currentPage.value?.route) || currentPage.value?.path === LOGIN_PATH) return
  await navigateTo(LOGIN_PATH)
}

export function watchExpiredLogin(store: Store): void {
  setExpiredLoginHandler((token) => void endExpiredLogin(store, token))
}
