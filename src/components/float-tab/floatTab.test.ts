/*
 * Checks that the floating menu slides by the height measured for its picture and that an entry
 * both folds it and switches page. Measuring and navigation are replaced by mocks, so each test
 * chooses the height before mounting, lets the measurement settle, and then reads the inline style
 * to see how far the menu moved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FloatTab from './FloatTab.vue'

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use must be created in
 * `vi.hoisted`.
 */
const mocks = vi.hoisted(() => ({ getRect: vi.fn(), switchTab: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/utils/dom', () => ({ getRect: mocks.getRect }))
vi.mock('@/framework/navigation', () => ({ switchTab: mocks.switchTab, navigateTo: mocks.navigateTo }))

const rect = (height: number) => ({ top: 0, left: 0, width: 44, right: 44, bottom: height, height })
const offset = (wrapper: ReturnType<typeof mount>) => wrapper.find('.float-tab__menu').attributes('style')
const toggle = async (wrapper: ReturnType<typeof mount>) => {
  await wrapper.find('.float-tab__toggle').trigger('click')
  await flushPromises()
}

// A reset also drops the resolved heights, including unused one-time ones, so every test sets its
// own.
beforeEach(() => {
  mocks.getRect.mockReset()
  mocks.switchTab.mockReset()
})

describe('FloatTab', () => {
  it('unfolds by exactly the measured picture height and folds back to 0', async () => {
    mocks.getRect.mockResolvedValue(rect(156))
    const wrapper = mount(FloatTab)
    await flushPromises()
    expect(mocks.getRect).toHaveBeenCalledWith('.tab-img', false, expect.anything())
    expect(offset(wrapper)).toContain('translateY(0px)')
    await toggle(wrapper)
    expect(offset(wrapper)).toContain('translateY(-156px)')
    expect(wrapper.find('.float-tab__toggle').attributes('aria-expanded')).toBe('true')
    await toggle(wrapper)
    expect(offset(wrapper)).toContain('translateY(0px)')
  })

  it('measures again when it was placed before its page was laid out', async () => {
    // Mounting uses up the height of 0; the toggle has to ask again and get 104, or the menu would
    // not move.
    mocks.getRect.mockResolvedValueOnce(rect(0)).mockResolvedValueOnce(rect(104))
    const wrapper = mount(FloatTab)
    await flushPromises()
    await toggle(wrapper)
    expect(offset(wrapper)).toContain('translateY(-104px)')
  })

  it('an entry folds the menu and opens its page', async () => {
    mocks.getRect.mockResolvedValue(rect(156))
    const wrapper = mount(FloatTab)
    await flushPromises()
    await toggle(wrapper)
    await wrapper.find('[aria-label="购物车"]').trigger('click')
    await flushPromises()
    expect(mocks.switchTab).toHaveBeenCalledWith('/pages/shop_cart/shop_cart')
    expect(offset(wrapper)).toContain('translateY(0px)')
  })
})
