import { defineService } from './service'
import { isNativeShell } from './shell'

/** Schemes the app may hand to the system: web pages and the apps it works with. */
export const ALLOWED_SCHEMES = ['https:', 'http:', 'alipayqr:', 'alipays:', 'weixin:', 'androidamap:', 'iosamap:'] as const

export function schemeOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())
  return match ? `${match[1].toLowerCase()}:` : null
}

export function isAllowedExternal(address: string): boolean {
  const scheme = schemeOf(address)
  return scheme !== null && (ALLOWED_SCHEMES as readonly string[]).includes(scheme)
}

export interface ExternalOpener {
  /** Resolves true when the address was handed over, false when nothing could open it. */
  open(address: string): Promise<boolean>
}

export const externalService = defineService<ExternalOpener>(() => ({
  async open(address) {
    const isWeb = schemeOf(address) === 'https:' || schemeOf(address) === 'http:'
    if (isNativeShell()) {
      if (isWeb) {
        const { Browser } = await import('@capacitor/browser')
        await Browser.open({ url: address })
        return true
      }
      const { AppLauncher } = await import('@capacitor/app-launcher')
      const { completed } = await AppLauncher.openUrl({ url: address })
      return completed
    }
    if (isWeb) {
      // Asked for "noopener", the browser answers null even when the page opened; the link is cut by hand instead.
      const opened = window.open(address, '_blank')
      if (opened) opened.opener = null
      return opened !== null
    }
    // A deep link in a browser: the system asks to open the app, or ignores it when it is not installed.
    // A listener may take the address over instead (a host shell, or a test recording it) by cancelling the event.
    if (!window.dispatchEvent(new CustomEvent('openexternal', { detail: address, cancelable: true }))) return true
    window.location.href = address
    return true
  },
}))

/** Opens an outside address or deep link; refuses any scheme outside the allowed list. */
export async function openExternal(address: string): Promise<boolean> {
  if (!isAllowedExternal(address)) {
    console.warn('[external] refused address with scheme', schemeOf(address))
    return false
  }
  try {
    return await externalService.use().open(address)
  } catch {
    return false
  }
}
