import { directAddress } from '@/config/settings'
import { openExternal } from '@/platform/external'
import { defineService } from '@/platform/service'
import { isNativeShell } from '@/platform/shell'

/** How the Android package address is opened: the browser goes there itself; inside the app the system browser does. */
export const packageOpener = defineService<(address: string) => void>(() => (address) => {
  if (isNativeShell()) void openExternal(address)
  else window.location.href = address
})

export function download(): void {
  packageOpener.use()(directAddress.androidPackage)
}
