import { onBeforeUnmount, onMounted, ref } from 'vue'

/**
 * Whether the no-network notice is up: it comes up when the connection drops (or is missing at start)
 * and stays until a retry finds the connection back.
 */
export function useNetworkNotice() {
  const shown = ref(false)
  const online = () => typeof navigator === 'undefined' || navigator.onLine !== false
  const onOffline = () => void (shown.value = true)

  onMounted(() => {
    if (!online()) shown.value = true
    window.addEventListener('offline', onOffline)
  })
  onBeforeUnmount(() => window.removeEventListener('offline', onOffline))

  /** After a retry: the notice goes once the connection is back. */
  function afterRetry(): void {
    if (online()) shown.value = false
  }

  return { shown, afterRetry }
}
