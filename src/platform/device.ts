import { defineService } from './service'

/** The device identifiers the buy agreement is signed with. */
export interface DeviceIdentifiers {
  model: string
  vendor: string
  /** No web or app interface gives it: always empty. */
  imei: string
  /** Empty where the device gives none; never made up by the app. */
  uuid: string
}

function browserModel(userAgent: string): string {
  // "Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/…)" → "Pixel 7"; iPhones and desktops name only their kind.
  const android = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent)
  if (android) return android[1].trim()
  const apple = /\((iPhone|iPad|iPod)/.exec(userAgent)
  return apple ? apple[1] : ''
}

// A native plugin with the phone's own model and vendor installs itself with `deviceService.set`.
export const deviceService = defineService<() => DeviceIdentifiers>(() => () => ({
  model: typeof navigator === 'undefined' ? '' : browserModel(navigator.userAgent),
  vendor: typeof navigator === 'undefined' ? '' : navigator.vendor || '',
  imei: '',
  uuid: '',
}))

export function getDeviceIdentifiers(): DeviceIdentifiers {
  return deviceService.use()()
}
