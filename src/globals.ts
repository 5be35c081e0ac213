/*
 * Offers app-wide values in two ways: useGlobals returns them to setup code, and installGlobals
 * puts the toast and the colours on every component instance.
 */
import { computed, type App } from 'vue'
import { colorConfig } from '@/config/theme'
import { useAppStore } from '@/store/app'
import { $toast } from '@/utils/toast'

/** What every page and widget can read: the theme colours and three store getters. */
export function useGlobals() {
  // The store values below are wrapped in computed, so they stay reactive when a caller
  // destructures the result.
  const store = useAppStore()
  return {
    colorConfig,
    isLogin: computed(() => store.isLogin),
    inviteCode: computed(() => store.inviteCode),
    appConfig: computed(() => store.appConfig),
  }
}

/**
 * This adds types only; the names must match the properties that installGlobals assigns.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $toast: typeof $toast
    colorConfig: typeof colorConfig
  }
}

export function installGlobals(app: App): void {
  app.config.globalProperties.$toast = $toast
  app.config.globalProperties.colorConfig = colorConfig
}
