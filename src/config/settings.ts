/** Build-time settings of the app. Everything else comes from the server configuration at start-up. */
import { version as packageVersion } from '../../package.json'

function stripTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '')
}

function resolveBaseURL(setting: string | undefined): string {
  // Unset: the local stand-in. Empty: the server the app itself is served from.
  if (setting === undefined) return 'http://127.0.0.1:8787'
  if (setting === '') return typeof window === 'undefined' ? '' : window.location.origin
  return stripTrailingSlash(setting)
}

/** Absolute server base address, without a trailing slash. */
export const baseURL: string = resolveBaseURL(import.meta.env.VITE_BASE_URL)

/** API calls are relative paths below this prefix ("store/getStoreInfo" → `${apiRoot}/store/getStoreInfo`). */
export const apiRoot = `${baseURL}/api`

// The version the package is built as, so the upgrade check stops asking once the app is current.
export const appVersion: string = import.meta.env.VITE_APP_VERSION || packageVersion
export const appVersionCode = 223

/** The merchant back office, opened from the merchant pages' tooltip. */
export const backOfficeURL: string = import.meta.env.VITE_BACK_OFFICE_URL || `${baseURL}/admin`

/** The folder of the server's lucky-draw page ("/lucky_draw_<suffix>/"): 20 hexadecimal digits. */
export const luckyDrawSuffix: string = /^[0-9a-f]{20}$/i.test(import.meta.env.VITE_LUCKY_DRAW_SUFFIX ?? '') ? import.meta.env.VITE_LUCKY_DRAW_SUFFIX! : '5f3a9c1e7b2d4086a1c3'

/** Requests, uploads and downloads all give up after this long. */
export const networkTimeoutMs = 60000

export const directAddress = {
  upload: `${baseURL}/api/file/formimage`,
  upgrade: `${baseURL}/api/app/upgrade`,
  androidPackage: `${baseURL}/downloads/android_latest_version.apk`,
  bankIcon: (iconPath: string) => `${baseURL}${iconPath.startsWith('/') ? '' : '/'}${iconPath}`,
} as const
