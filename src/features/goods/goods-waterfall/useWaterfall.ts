import { computed, onBeforeUnmount, ref, shallowRef, watch, type WatchSource } from 'vue'
import type { PagedList } from '@/composables/usePagedList'

/** Interval between two cards joining the columns. */
export const WATERFALL_STEP_MS = 20

/**
 * Two columns filled one card at a time into the shorter one, so cards of different heights stay level.
 * A list that no longer starts with the cards already placed (a reload) starts the columns anew.
 */
export function useWaterfall<T>(source: WatchSource<readonly T[]>, measure: () => [number, number], stepMs = WATERFALL_STEP_MS) {
  const left = shallowRef<T[]>([])
  const right = shallowRef<T[]>([])
  /** True while cards are still waiting for their column. */
  const placing = ref(false)
  let placed: T[] = []
  let queue: T[] = []
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = undefined
    placing.value = false
  }

  function step(): void {
    const next = queue.shift()
    if (next === undefined) return stop()
    const [leftHeight, rightHeight] = measure()
    if (rightHeight < leftHeight) right.value = [...right.value, next]
    else left.value = [...left.value, next]
    placed.push(next)
  }

  function take(list: readonly T[]): void {
    const all = Array.isArray(list) ? list : []
    const continues = placed.length <= all.length && placed.every((item, index) => all[index] === item)
    if (!continues) {
      stop()
      placed = []
      left.value = []
      right.value = []
    }
    queue = all.slice(placed.length)
    if (queue.length && !timer) {
      placing.value = true
      timer = setInterval(step, stepMs)
    }
  }

  watch(source, take, { immediate: true })
  onBeforeUnmount(stop)

  return { left, right, placing }
}

/**
 * A paged list as its waterfall sees it: busy until the cards of the last page have their places,
 * so reaching the bottom does not ask for the next page while the columns are still short.
 */
export function withPlacing<T>(list: PagedList<T>, placing: { value: boolean }): PagedList<T> {
  return { ...list, loading: computed(() => list.loading.value || placing.value) }
}
