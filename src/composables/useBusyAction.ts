import { ref } from 'vue'

/**
 * Wraps a request that creates or changes something: while one runs, further taps are ignored,
 * so a double tap never sends twice.
 */
export function useBusyAction() {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
