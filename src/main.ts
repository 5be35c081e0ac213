/*
 * Starts the app: the store, token access and navigation callbacks are set up first, then early
 * requests go out before the router is created, and mounting comes last.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { headStart, setTokenProvider } from '@/api/client'
import { StorageKey } from '@/config/storageKeys'
import { createAppRouter, setNavigationEnvironment } from '@/framework/navigation'
import { preparePageTableOnFirstTouch } from '@/framework/pageRegistry'
import { installGlobals } from '@/composables/globals'
import { CONFIG_GET, HOME_START_GETS, isHomeStart } from '@/features/home/homeHeadStart'
import { useAppStore } from '@/store/app'
import { watchExpiredLogin } from '@/store/expiredLogin'
import { cache } from '@/utils/cache'
import { tieDialogTitles } from '@/utils/dialogTitles'
import './styles/global.css'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)

const store = useAppStore(pinia)
// Passing a function means the token is read at each call, so a later login or logout is seen.
setTokenProvider(() => store.token)
watchExpiredLogin(store)
setNavigationEnvironment({
  hasToken: () => Boolean(store.token),
  rememberBackUrl: (address) => cache.set(StorageKey.BACK_URL, address),
})

// The first screen's data travels with the page chunks instead of after them.
headStart(...CONFIG_GET)
// The home page's own requests start early only if the app was opened at the home address.
if (isHomeStart(location.pathname, import.meta.env.BASE_URL)) for (const get of HOME_START_GETS) headStart(...get)
preparePageTableOnFirstTouch()

const router = createAppRouter(import.meta.env.BASE_URL)
app.use(router)
installGlobals(app, pinia)
tieDialogTitles()
// app.use(router) has begun the first navigation; mounting waits for it, so the first render
// already has its route.
router.isReady().then(() => app.mount('#app'))
