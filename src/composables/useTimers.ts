import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Delayed steps of a page or widget: `later(ms, run)` runs once after `ms`, `clear()` drops what is
 * still waiting, and the owner's end drops it too, so nothing runs against a closed screen.
 */
export function useTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  function clear(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  if (getCurrentScope()) onScopeDispose(clear)
  return { later, clear }
}
