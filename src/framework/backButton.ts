import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/**
 * Android's back button runs the app's own back action (a page back, the home tab, or leaving the app on a tab page)
 * instead of the web view's history. Elsewhere there is no such button and nothing is listened to.
 */
export function listenToBackButton(onBack: () => void): void {
  if (Capacitor.getPlatform() !== 'android') return
  void App.addListener('backButton', () => onBack())
}
