import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import { createPageEntry, PAGE_ENTRY, type PageEntry } from '@/framework/pageContext'

const top = shallowRef<PageEntry>()
const navigateBack = vi.fn()
vi.mock('@/framework/navigation', () => ({ currentPage: top, navigateBack: () => navigateBack() }))

const { useBackLater } = await import('./useBackLater')

const entryOf = (path: string) => createPageEntry({ path }, path, {}, path, 0)

function mountOn(entry: PageEntry) {
  let backLater!: (ms: number) => void
  const Page = defineComponent({
    setup() {
      backLater = useBackLater()
      return () => h('div')
    },
  })
  const wrapper = mount(Page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  return { wrapper, backLater }
}

beforeEach(() => {
  vi.useFakeTimers()
  navigateBack.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('going back a moment later', () => {
  it('goes back once the time is up, not before', () => {
    const page = entryOf('/bundle/pages/after_sales_detail/after_sales_detail')
    top.value = page
    const { backLater } = mountOn(page)
    backLater(1000)
    vi.advanceTimersByTime(999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('pops nothing when another page is on top by then', () => {
    const page = entryOf('/bundle/pages/goods_logistics/goods_logistics')
    top.value = page
    const { backLater } = mountOn(page)
    backLater(1000)
    top.value = entryOf('/pages/index/index')
    vi.advanceTimersByTime(1000)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('dies with its page', () => {
    const page = entryOf('/bundle/pages/goods_logistics/goods_logistics')
    top.value = page
    const { wrapper, backLater } = mountOn(page)
    backLater(1000)
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
