import { onBeforeUnmount, ref } from 'vue'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

export interface CodeCountdownOptions {
  seconds?: number
  /** Keep counting while the page is closed and reopened (the end time is kept under this key). */
  keepRunning?: boolean
}

export const CODE_TIPS = { initial: '获取验证码', counting: (s: number) => `${s}s后重新获取`, again: '重新获取' } as const

/**
 * The SMS code button's countdown: its text, whether a new code may be asked for now, and `start()`,
 * which the page calls only after the SMS call answered code 1.
 */
export function useCodeCountdown(key: string, options: CodeCountdownOptions = {}) {
  const seconds = options.seconds ?? 60
  const storageKey = `codeCountdown:${key}`
  const tips = ref<string>(CODE_TIPS.initial)
  const canGetCode = ref(true)
  let timer: ReturnType<typeof setInterval> | undefined

  function render(endsAt: number): void {
    const left = Math.ceil((endsAt - Date.now()) / 1000)
    if (left > 0) {
      tips.value = CODE_TIPS.counting(left)
      canGetCode.value = false
      return
    }
    if (timer) clearInterval(timer)
    timer = undefined
    tips.value = CODE_TIPS.again
    canGetCode.value = true
    if (options.keepRunning) removeStorage(storageKey)
  }

  function run(endsAt: number): void {
    if (timer) clearInterval(timer)
    render(endsAt)
    if (!canGetCode.value) timer = setInterval(() => render(endsAt), 1000)
  }

  function start(): void {
    const endsAt = Date.now() + seconds * 1000
    if (options.keepRunning) setStorage(storageKey, endsAt)
    run(endsAt)
  }

  if (options.keepRunning) {
    const savedEnd = getStorage<number>(storageKey)
    if (typeof savedEnd === 'number' && savedEnd > Date.now()) run(savedEnd)
  }

  onBeforeUnmount(() => timer && clearInterval(timer))

  return { tips, canGetCode, start }
}
