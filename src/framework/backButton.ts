import { shellPlatform } from '@/platform/shell'

/**
 * Android's back button runs the app's own back action (a page back, the home tab, or leaving the app on a tab page)
 * instead of the web view's history. Elsewhere there is no such button and nothing is listened to.
 */
export function listenToBackButton(onBack: () => void): void {
  if (shellPlatform() !== 'android') return
  void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => onBack()))
}
