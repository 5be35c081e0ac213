import { computed, type App } from 'vue'
import type { Pinia } from 'pinia'
import { colorConfig } from '@/config/theme'
import { useAppStore } from '@/store/app'
import type { AppConfig } from '@/types/config'
import { $toast } from '@/utils/toast'

/** What every page and widget can read in its script: the theme colours and three store getters. */
export function useGlobals() {
  const store = useAppStore()
  return {
    colorConfig,
    isLogin: computed(() => store.isLogin),
    inviteCode: computed(() => store.inviteCode),
    appConfig: computed(() => store.appConfig),
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $toast: typeof $toast
    colorConfig: typeof colorConfig
    readonly isLogin: boolean
    readonly inviteCode: string
    readonly appConfig: AppConfig
  }
}

/** The same values in every template, read live from the store (getters, so nothing is copied per component). */
export function installGlobals(app: App, pinia: Pinia): void {
  const store = useAppStore(pinia)
  const globals = app.config.globalProperties
  globals.$toast = $toast
  globals.colorConfig = colorConfig
  Object.defineProperties(globals, {
    isLogin: { get: () => store.isLogin, enumerable: true },
    inviteCode: { get: () => store.inviteCode, enumerable: true },
    appConfig: { get: () => store.appConfig, enumerable: true },
  })
}
