/*
 * Reads the device's position once per call, through the Capacitor plugin in the native shell and
 * the browser's geolocation elsewhere. Both routes are given 10 seconds and reject on failure, so
 * callers must handle a rejection.
 */
import { defineService } from './service'
import { isNativeShell } from './shell'

export interface Position {
  latitude: number
  longitude: number
}

export interface LocationService {
  current(): Promise<Position>
}

export const locationService = defineService<LocationService>(() => ({
  async current() {
    if (isNativeShell()) {
      const { Geolocation } = await import('@capacitor/geolocation')
      const { coords } = await Geolocation.getCurrentPosition({ timeout: 10000 })
      return { latitude: coords.latitude, longitude: coords.longitude }
    }
    return new Promise<Position>((resolve, reject) => {
      // Checked first so that a missing API rejects with a plain message rather than a TypeError.
      if (!navigator.geolocation) return reject(new Error('location unavailable'))
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        reject,
        { timeout: 10000 },
      )
    })
  },
}))

export function getLocation(): Promise<Position> {
  return locationService.use().current()
}
