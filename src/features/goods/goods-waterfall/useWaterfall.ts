import { computed, onBeforeUnmount, ref, shallowRef, watch, type WatchSource } from 'vue'
import type { PagedList } from '@/composables/usePagedList'

/** A card of the waterfall: `column` null while it is drawn hidden, waiting to be measured. */
export interface WaterfallSlot<T> {
  item: T
  /** The card as a list of one, kept for the slot's life so its list never re-renders for nothing. */
  one: T[]
  column: 0 | 1 | null
  /** Distance from the waterfall's top, px. */
  top: number
}

/** Frame scheduling, replaceable in tests. */
export interface FrameClock {
  request(run: () => void): number
  cancel(handle: number): void
}

const animationFrames: FrameClock = {
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle),
}

/** Cards drawn per frame: a card's first render is the costly part, so one a frame keeps each frame short on a slow phone. */
export const CARDS_PER_FRAME = 1

/** Where each card goes: into the shorter column (the left one when level), below what is there. */
export function placeCards(columns: readonly [number, number], heights: readonly number[]): { places: Array<{ column: 0 | 1; top: number }>; columns: [number, number] } {
  const next: [number, number] = [columns[0], columns[1]]
  const places = heights.map((height) => {
    const column: 0 | 1 = next[1] < next[0] ? 1 : 0
    const top = next[column]
    next[column] += height
    return { column, top }
  })
  return { places, columns: next }
}

/**
 * Two columns of cards of different heights kept level. New cards are drawn hidden, `perFrame` at a
 * time; on the next animation frame all the hidden ones are measured at once (one layout read) and
 * given their place (a style change), while the next are drawn. A card is rendered once, and no
 * column is rendered again for it.
 * A list that no longer starts with the cards already taken (a reload) starts the columns anew.
 */
export function useWaterfall<T>(source: WatchSource<readonly T[]>, measureStaged: () => number[], options: { clock?: FrameClock; perFrame?: number } = {}) {
  const clock = options.clock ?? animationFrames
  const perFrame = options.perFrame ?? CARDS_PER_FRAME
  const slots = shallowRef<WaterfallSlot<T>[]>([])
  /** The taller column's height, px: the waterfall's own height. */
  const height = ref(0)
  /** True while cards are still waiting for their place. */
  const placing = ref(false)
  let items: readonly T[] = []
  let columns: [number, number] = [0, 0]
  let placedCount = 0
  let frame: number | undefined

  function cancel(): void {
    if (frame !== undefined) clock.cancel(frame)
    frame = undefined
  }

  function stageNext(current: WaterfallSlot<T>[]): void {
    const group = items.slice(current.length, current.length + perFrame)
    slots.value = group.length ? [...current, ...group.map((item) => ({ item, one: [item], column: null, top: 0 }))] : current
    placing.value = placedCount < items.length
    if (placing.value && frame === undefined) frame = clock.request(place)
  }

  function place(): void {
    frame = undefined
    const current = [...slots.value]
    const staged = current.length - placedCount
    if (staged > 0) {
      const heights = measureStaged()
      const placed = placeCards(columns, Array.from({ length: staged }, (_, index) => heights[index] ?? 0))
      placed.places.forEach(({ column, top }, index) => (current[placedCount + index] = { ...current[placedCount + index], column, top }))
      columns = placed.columns
      placedCount += staged
      height.value = Math.max(...columns)
    }
    stageNext(current)
  }

  function take(list: readonly T[]): void {
    const all = Array.isArray(list) ? list : []
    const taken = slots.value
    const continues = taken.length <= all.length && taken.every((slot, index) => all[index] === slot.item)
    items = all
    if (!continues) {
      cancel()
      columns = [0, 0]
      placedCount = 0
      height.value = 0
      stageNext([])
    } else if (taken.length === placedCount) {
      stageNext(taken)
    }
  }

  watch(source, take, { immediate: true })
  onBeforeUnmount(cancel)

  return { slots, height, placing }
}

/**
 * A paged list as its waterfall sees it: busy until the cards of the last page have their places,
 * so reaching the bottom does not ask for the next page while the columns are still short.
 */
export function withPlacing<T>(list: PagedList<T>, placing: { value: boolean }): PagedList<T> {
  return { ...list, loading: computed(() => list.loading.value || placing.value) }
}
