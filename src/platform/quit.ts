import { defineService } from './service'
import { shellPlatform } from './shell'

/** Quits the app where the system allows it (Android); answers false where it cannot (iOS, a browser). */
export const quitService = defineService<() => boolean>(() => () => {
  if (shellPlatform() !== 'android') return false
  void import('@capacitor/app').then(({ App }) => App.exitApp())
  return true
})

export function quitApp(): boolean {
  return quitService.use()()
}
