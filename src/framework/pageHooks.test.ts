/*
 * Checks how the page hooks treat a widget set up at two moments: once its page has loaded and is
 * shown, and before the page has loaded. Both cases mount a small component under a hand-built
 * page entry whose flags stand for that moment.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageEntry, PAGE_ENTRY } from './pageContext'
import { onLoad, onShow } from './pageHooks'

function mountInPage(started: boolean, shown: boolean, setup: () => void) {
  const entry = createPageEntry({ path: '/pages/x/x', title: 'X' }, '/pages/x/x', { id: '7' }, '/pages/x/x?id=7', 0)
  // The flags are set before mounting because onLoad and onShow read them while the widget's setup
  // runs.
  entry.started = started
  entry.shown = shown
  const Widget = defineComponent({ setup: () => (setup(), () => h('i')) })
  mount(Widget, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  return entry
}

describe('page hooks of a widget', () => {
  it('a widget set up after the page loaded still gets the query and the current show', () => {
    const load = vi.fn()
    const show = vi.fn()
    mountInPage(true, true, () => {
      onLoad(load)
      onShow(show)
    })
    expect(load).toHaveBeenCalledWith({ id: '7' })
    expect(show).toHaveBeenCalledOnce()
  })

  it('before the page has loaded, the hooks wait for the page', () => {
    const load = vi.fn()
    const entry = mountInPage(false, false, () => onLoad(load))
    expect(load).not.toHaveBeenCalled()
    expect(entry.hooks.load).toContain(load)
  })
})
