/*
 * Gathers the screen, platform and status bar figures that page layout needs. The service holds
 * the reading function rather than its result, so each call measures again and follows a rotation
 * or resize.
 */
import type { SystemInfo } from '@/types/config'
import { defineService } from './service'
import { shellPlatform } from './shell'

/** Height of the navigation bar below the status bar, px. */
export const NAVIGATION_BAR_HEIGHT = 44

function readSafeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  // Script cannot read `env()` directly, so a hidden element takes the inset as padding and its
  // computed style gives it in pixels. It has to be in the document to be measured.
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  // "47px" becomes 47, making `navHeight` 91; an unreadable value becomes 0.
  const top = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return top
}

function readSystemInfo(): SystemInfo {
  const platform = shellPlatform() as SystemInfo['platform']
  const statusBarHeight = readSafeAreaTop()
  return {
    platform,
    system: typeof navigator === 'undefined' ? '' : navigator.userAgent,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight,
    navHeight: statusBarHeight + NAVIGATION_BAR_HEIGHT,
  }
}

export const systemInfoService = defineService<() => SystemInfo>(() => readSystemInfo)

export function getSystemInfo(): SystemInfo {
  return systemInfoService.use()()
}

export function getPlatform(): SystemInfo['platform'] {
  return shellPlatform() as SystemInfo['platform']
}
