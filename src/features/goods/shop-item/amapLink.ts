import { getPlatform } from '@/platform/systemInfo'

/** The app's product name, as the map app shows its source. */
export const PRODUCT_NAME = 'Marvento'

export interface MapPlace {
  latitude?: unknown
  longitude?: unknown
  title?: unknown
}

/** A coordinate as the link writes it: a finite number, kept as sent; anything else gives no link. */
export function coordinateText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return /^-?\d+(\.\d+)?$/.test(text) ? text : null
}

/**
 * The Amap link to a place: on Android the place shown on the map, elsewhere a route planned to it.
 * Each value is encoded once; without a usable position there is no link.
 */
export function amapLink(os: string, place: MapPlace): string | null {
  const lat = coordinateText(place.latitude)
  const lon = coordinateText(place.longitude)
  if (lat === null || lon === null) return null
  const title = encodeURIComponent(place.title === undefined || place.title === null ? '' : String(place.title))
  if (os.toLowerCase() === 'android') {
    return `androidamap://viewMap?sourceApplication=${encodeURIComponent(PRODUCT_NAME)}&poiname=${title}&lat=${lat}&lon=${lon}&dev=0`
  }
  return `iosamap://path?sourceApplication=amap&dlat=${lat}&dlon=${lon}&dname=${title}&dev=0&t=0`
}

/** The phone's OS: the native shell's, or in a browser the one its user agent names. */
export function currentOs(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): string {
  const platform = getPlatform()
  if (platform !== 'web') return platform
  return /android/i.test(userAgent) ? 'android' : 'ios'
}
