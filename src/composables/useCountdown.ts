import { computed, onBeforeUnmount, ref } from 'vue'

export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export function splitDuration(ms: number): CountdownParts {
  const total = Math.max(0, Math.floor(ms / 1000))
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor((total % 86400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

export function formatHms(ms: number): string {
  const { days, hours, minutes, seconds } = splitDuration(ms)
  return `${pad(days * 24 + hours)}:${pad(minutes)}:${pad(seconds)}`
}

/**
 * A countdown to a moment. A start of 0 or less is never armed, so an ended activity cannot
 * trigger its end handler again and again.
 */
export function useCountdown(tickMs = 1000) {
  const remaining = ref(0)
  const running = ref(false)
  let endsAt = 0
  let timer: ReturnType<typeof setInterval> | undefined
  let onEnd: (() => void) | undefined

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function tick(): void {
    remaining.value = Math.max(0, endsAt - Date.now())
    if (remaining.value > 0) return
    stop()
    onEnd?.()
  }

  /** Counts down `ms` milliseconds; answers whether it was armed. */
  function start(ms: number, handler?: () => void): boolean {
    stop()
    onEnd = handler
    if (!Number.isFinite(ms) || ms <= 0) {
      remaining.value = 0
      return false
    }
    endsAt = Date.now() + ms
    remaining.value = ms
    running.value = true
    timer = setInterval(tick, tickMs)
    return true
  }

  onBeforeUnmount(stop)

  return { remaining, running, parts: computed(() => splitDuration(remaining.value)), start, stop }
}
