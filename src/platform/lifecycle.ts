import { defineService } from './service'
import { isNativeShell } from './shell'

export type AppStateListener = (active: boolean) => void

/** Tells when the app comes to the foreground or goes to the background. */
export interface AppStateSource {
  subscribe(listener: AppStateListener): () => void
}

function browserSource(): AppStateSource {
  return {
    subscribe(listener) {
      const onChange = () => listener(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', onChange)
      return () => document.removeEventListener('visibilitychange', onChange)
    },
  }
}

function nativeSource(): AppStateSource {
  return {
    subscribe(listener) {
      const handle = import('@capacitor/app').then(({ App }) => App.addListener('appStateChange', ({ isActive }) => listener(isActive)))
      return () => void handle.then((h) => h.remove())
    },
  }
}

export const appStateService = defineService<AppStateSource>(() =>
  isNativeShell() ? nativeSource() : browserSource(),
)

/** The query of the address the app was opened at (a shared link, a scanned code, a reload). */
export function readLaunchQuery(search: string = window.location.search): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(search))
}
