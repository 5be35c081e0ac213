import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { defineService } from './service'

/** Quits the app where the system allows it (Android); answers false where it cannot (iOS, a browser). */
export const quitService = defineService<() => boolean>(() => () => {
  if (Capacitor.getPlatform() !== 'android') return false
  void App.exitApp()
  return true
})

export function quitApp(): boolean {
  return quitService.use()()
}
