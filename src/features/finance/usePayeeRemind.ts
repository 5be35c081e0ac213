import { computed, ref } from 'vue'
import { getPayeeStatus, setPayeeStatus } from '@/api/store'
import { useBusyAction } from '@/composables/useBusyAction'
import { isRecord, useRequest } from '@/composables/useRequest'
import { StorageKey } from '@/config/storageKeys'
import { playClip, setStorage, type AudioPlayer } from '@/platform'
import { staticSound } from '@/static/sounds'
import { $toast, NETWORK_TIP, showTip } from '@/utils/toast'
import { reminderOn } from './collection'

export const REMINDER_CLIP = '/static/audio/yuyin/1.mp3'

interface RemindCalls {
  get: typeof getPayeeStatus
  set: typeof setPayeeStatus
}

/**
 * The store's voice-reminder switch. The server keeps it and hears of it only through "确认"; a flip is kept
 * on the phone at once and, turned on, plays the preview clip on a new player.
 */
export function usePayeeRemind(calls: RemindCalls = { get: getPayeeStatus, set: setPayeeStatus }) {
  const { request } = useRequest()
  const { busy, run } = useBusyAction()
  const checked = ref<unknown>(0)
  const switchValue = computed(() => reminderOn(checked.value))
  let player: AudioPlayer | undefined
  // A flip made while the state is on its way wins over that reply.
  let flips = 0

  function quietRefusal(reason: string): void {
    if (reason !== 'code') showTip(NETWORK_TIP)
  }

  async function getPayeeStatusFun(): Promise<void> {
    const flipsBefore = flips
    const result = await request(() => calls.get(), { accept: isRecord, quiet: true })
    if (!result.ok) return quietRefusal(result.reason)
    if (flips === flipsBefore) checked.value = (result.data as Record<string, unknown>).payee_status
  }

  function playAudio(): void {
    player?.release()
    player = playClip(staticSound(REMINDER_CLIP))
  }

  function onChange(on: boolean): void {
    flips++
    checked.value = on ? 1 : 0
    setStorage(StorageKey.PAYEE_STATUS, on)
    if (on) playAudio()
  }

  /** "确认": the switch as shown goes to the server; its answer is toasted and the state read again. */
  function onsubmit(): Promise<void> {
    return run(async () => {
      const result = await request(() => calls.set({ payee_status: reminderOn(checked.value) ? 1 : 0 }), { quiet: true })
      if (!result.ok) return quietRefusal(result.reason)
      if (result.reply.msg) $toast({ title: result.reply.msg })
      await getPayeeStatusFun()
    }).then(() => undefined)
  }

  function release(): void {
    player?.release()
    player = undefined
  }

  return { checked, switchValue, busy, getPayeeStatusFun, onChange, onsubmit, release }
}
