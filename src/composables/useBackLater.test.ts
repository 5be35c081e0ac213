/*
 * Checks that a delayed step back or forward runs on time, and only while the page that asked for
 * it is still on top. Navigation is replaced by spies and a settable `top`, which the composables
 * read as `currentPage`. Each test mounts a page with its own entry injected, schedules a step,
 * then moves the fake clock or changes `top`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import { createPageEntry, PAGE_ENTRY, type PageEntry } from '@/framework/pageContext'

/**
 * Shallow, so the entry comes back as the same object; a deep ref would return a reactive proxy,
 * and the composable's `===` against the injected entry would fail.
 */
const top = shallowRef<PageEntry>()
const navigateBack = vi.fn()
const navigateTo = vi.fn()
vi.mock('@/framework/navigation', () => ({ currentPage: top, navigateBack: () => navigateBack(), navigateTo: (url: string) => navigateTo(url) }))

/**
 * Imported only now because loading it runs the mock factory, which needs `top` to be initialised.
 */
const { useBackLater, useOpenLater } = await import('./useBackLater')

const entryOf = (path: string) => createPageEntry({ path }, path, {}, path, 0)

/** Mounts a page on `entry` whose setup calls `use`; hands back what it gave. */
function mountWith<T>(entry: PageEntry, use: () => T) {
  // Filled during `mount`, which runs setup synchronously, hence the `!`.
  let made!: T
  const Page = defineComponent({
    setup() {
      made = use()
      return () => h('div')
    },
  })
  const wrapper = mount(Page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  return { wrapper, made }
}

function mountOn(entry: PageEntry) {
  const { wrapper, made } = mountWith(entry, useBackLater)
  return { wrapper, backLater: made }
}

beforeEach(() => {
  vi.useFakeTimers()
  navigateBack.mockClear()
  navigateTo.mockClear()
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
    // `top` still holds this page, so the on-top check would pass; only cancelling the timer on
    // unmount keeps the spy uncalled.
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('opening a page a moment later', () => {
  it('opens the address once the time is up, and only while its page is on top', () => {
    const page = entryOf('/bundle/pages/store_order/delivery')
    top.value = page
    const { made: openLater } = mountWith(page, useOpenLater)
    openLater(2000, '/bundle/pages/store_order/store_order?type=1')
    vi.advanceTimersByTime(1999)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateTo).toHaveBeenCalledWith('/bundle/pages/store_order/store_order?type=1')

    openLater(2000, '/bundle/pages/store_order/store_order?type=1')
    top.value = entryOf('/pages/index/index')
    vi.advanceTimersByTime(2000)
    // Still 1 from the first opening: the second step came due at 2000 but found another entry on
    // top.
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
