import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { useWaterfall } from './useWaterfall'

interface Card {
  id: number
  height: number
}

function setup(initial: Card[]) {
  const list = ref<Card[]>(initial)
  let columns!: ReturnType<typeof useWaterfall<Card>>
  const sum = (cards: Card[]) => cards.reduce((total, card) => total + card.height, 0)
  const wrapper = mount(
    defineComponent({
      setup() {
        columns = useWaterfall<Card>(
          () => list.value,
          () => [sum(columns.left.value), sum(columns.right.value)],
        )
        return () => null
      },
    }),
  )
  const ids = () => [columns.left.value.map((c) => c.id), columns.right.value.map((c) => c.id)]
  return { list, ids, wrapper }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the waterfall', () => {
  it('places one card every 20 ms into the shorter column, left when level', async () => {
    const { ids } = setup([
      { id: 1, height: 300 },
      { id: 2, height: 100 },
      { id: 3, height: 100 },
      { id: 4, height: 50 },
    ])
    expect(ids()).toEqual([[], []])
    vi.advanceTimersByTime(20)
    expect(ids()).toEqual([[1], []])
    vi.advanceTimersByTime(60)
    expect(ids()).toEqual([[1], [2, 3, 4]])
  })

  it('adds a next page below the cards already placed', async () => {
    const first = [{ id: 1, height: 100 }, { id: 2, height: 100 }]
    const { list, ids } = setup(first)
    vi.advanceTimersByTime(40)
    list.value = [...first, { id: 3, height: 10 }]
    await nextTick()
    vi.advanceTimersByTime(20)
    expect(ids()).toEqual([[1, 3], [2]])
  })

  it('starts anew when the list is reloaded', async () => {
    const { list, ids } = setup([{ id: 1, height: 100 }, { id: 2, height: 100 }])
    vi.advanceTimersByTime(40)
    list.value = [{ id: 9, height: 10 }]
    await nextTick()
    expect(ids()).toEqual([[], []])
    vi.advanceTimersByTime(20)
    expect(ids()).toEqual([[9], []])
  })

  it('stops placing when its host goes away', () => {
    const { ids, wrapper } = setup([{ id: 1, height: 1 }, { id: 2, height: 1 }])
    wrapper.unmount()
    vi.advanceTimersByTime(100)
    expect(ids()).toEqual([[], []])
  })
})
