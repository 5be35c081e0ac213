/*
 * Tests the two-column waterfall: first the pure placement of heights, then the composable inside
 * a mounted host. Frames are driven by hand, so each test can look at the state between drawing
 * cards unplaced and placing them. Heights come from the card data instead of the DOM.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { placeCards, useWaterfall, type FrameClock } from './useWaterfall'

interface Card {
  id: number
  height: number
}

/** Frames that run only when the test says so. */
function manualFrames() {
  // `push` returns the new length, so handles start at 1 and `cancel` blanks the entry at handle -
  // 1. Blanking instead of removing keeps the other handles valid.
  let queued: Array<(() => void) | null> = []
  const clock: FrameClock = {
    request: (run) => queued.push(run),
    cancel: (handle) => void (queued[handle - 1] = null),
  }
  const next = () => {
    // The queue is swapped before its callbacks run, so a frame requested by one of them waits for
    // the following `next()`.
    const runs = queued
    queued = []
    runs.forEach((run) => run?.())
  }
  return { clock, next }
}

/**
 * Mounts a host that draws nothing, only to give the composable a component lifetime. `placed`
 * lists id and top for one column, `staged` the ids still without a column.
 */
function setup(initial: Card[], perFrame = 10) {
  const list = ref<Card[]>(initial)
  const frames = manualFrames()
  let waterfall!: ReturnType<typeof useWaterfall<Card>>
  let reads = 0
  const wrapper = mount(
    defineComponent({
      setup() {
        waterfall = useWaterfall<Card>(
          () => list.value,
          () => {
            // Counts the measurements and returns one height per unplaced slot, in slot order.
            reads++
            return waterfall.slots.value.filter((slot) => slot.column === null).map((slot) => slot.item.height)
          },
          { clock: frames.clock, perFrame },
        )
        return () => null
      },
    }),
  )
  const placed = (column: 0 | 1) => waterfall.slots.value.filter((slot) => slot.column === column).map((slot) => [slot.item.id, slot.top])
  const staged = () => waterfall.slots.value.filter((slot) => slot.column === null).map((slot) => slot.item.id)
  return { list, wrapper, frames, waterfall, placed, staged, reads: () => reads }
}

describe('the place of each card', () => {
  // In the second case 300 goes left because the columns are level, then 100, 100 and 50 go right
  // at tops 0, 100 and 200, which leaves the columns at 300 and 250.
  it.each([
    ['left when level', [0, 0], [10], [{ column: 0, top: 0 }], [10, 0]],
    [
      'into the shorter column, counting the cards just placed',
      [0, 0],
      [300, 100, 100, 50],
      [
        { column: 0, top: 0 },
        { column: 1, top: 0 },
        { column: 1, top: 100 },
        { column: 1, top: 200 },
      ],
      [300, 250],
    ],
    ['below the cards already there', [200, 100], [10], [{ column: 1, top: 100 }], [200, 110]],
  ] as const)('%s', (_name, columns, heights, places, after) => {
    expect(placeCards(columns, heights)).toEqual({ places, columns: after })
  })
})

describe('the waterfall', () => {
  // The total height is that of the taller column, 300 against 250, and one read must serve all
  // four cards.
  it('draws a page hidden, then places it in the next frame with one measurement', () => {
    const { frames, waterfall, placed, staged, reads } = setup([
      { id: 1, height: 300 },
      { id: 2, height: 100 },
      { id: 3, height: 100 },
      { id: 4, height: 50 },
    ])
    expect(staged()).toEqual([1, 2, 3, 4])
    expect(waterfall.placing.value).toBe(true)
    frames.next()
    expect(placed(0)).toEqual([[1, 0]])
    expect(placed(1)).toEqual([
      [2, 0],
      [3, 100],
      [4, 200],
    ])
    expect(staged()).toEqual([])
    expect(waterfall.height.value).toBe(300)
    expect(waterfall.placing.value).toBe(false)
    expect(reads()).toBe(1)
  })

  // Five cards at two per frame take three frames. Card 5 goes left because both columns stand at
  // 20 by then.
  it('draws a few cards a frame and keeps each card where it was placed', () => {
    const { frames, waterfall, placed, staged } = setup(
      Array.from({ length: 5 }, (_, index) => ({ id: index + 1, height: 10 })),
      2,
    )
    const first = waterfall.slots.value[0]
    expect(staged()).toEqual([1, 2])
    frames.next()
    expect(staged()).toEqual([3, 4])
    expect(placed(0)).toEqual([[1, 0]])
    expect(waterfall.slots.value[0].one).toBe(first.one)
    frames.next()
    frames.next()
    expect(placed(0)).toEqual([
      [1, 0],
      [3, 10],
      [5, 20],
    ])
    expect(placed(1)).toEqual([
      [2, 0],
      [4, 10],
    ])
    expect(waterfall.placing.value).toBe(false)
  })

  // Both columns end at 100 after the first page, so card 3 goes left on the tie and card 4 right,
  // each with top 100. Only the new cards may be staged again.
  it('adds a next page below the cards already placed', async () => {
    const first = [
      { id: 1, height: 100 },
      { id: 2, height: 100 },
    ]
    const { list, frames, placed, staged } = setup(first)
    frames.next()
    list.value = [...first, { id: 3, height: 10 }, { id: 4, height: 5 }]
    await nextTick()
    expect(staged()).toEqual([3, 4])
    frames.next()
    expect(placed(0)).toEqual([
      [1, 0],
      [3, 100],
    ])
    expect(placed(1)).toEqual([
      [2, 0],
      [4, 100],
    ])
  })

  // The frame for card 7 is still queued when the list changes again, so it must not place
  // anything. Card 9 landing at top 0 shows that the old column heights were reset too.
  it('starts anew when the list is reloaded, dropping a frame still due', async () => {
    const { list, frames, placed, staged } = setup([
      { id: 1, height: 100 },
      { id: 2, height: 100 },
    ])
    frames.next()
    list.value = [{ id: 7, height: 10 }]
    await nextTick()
    list.value = [{ id: 9, height: 10 }]
    await nextTick()
    expect(staged()).toEqual([9])
    frames.next()
    expect(placed(0)).toEqual([[9, 0]])
    expect(placed(1)).toEqual([])
  })

  // Unmounting comes before the first frame, so running the queue afterwards must leave both cards
  // unplaced.
  it('stops placing when its host goes away', () => {
    const { wrapper, frames, placed } = setup([
      { id: 1, height: 1 },
      { id: 2, height: 1 },
    ])
    wrapper.unmount()
    frames.next()
    expect(placed(0)).toEqual([])
  })
})
