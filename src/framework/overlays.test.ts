/*
 * Mounts a bare component around one shared ref and checks that back can close its popup only
 * while it is open and mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { closeTopOverlay, resetOverlays, useBackClose } from './overlays'

afterEach(() => resetOverlays())

describe('useBackClose', () => {
  const show = ref(false)
  const Holder = defineComponent({
    setup() {
      useBackClose(
        () => show.value,
        () => (show.value = false),
      )
      return () => h('div')
    },
  })

  it('takes part only while the popup is open, and back closes it', async () => {
    show.value = false
    const wrapper = mount(Holder)
    expect(closeTopOverlay(undefined)).toBe(false)
    show.value = true
    // The watcher registers the popup at Vue's next flush, not on assignment.
    await nextTick()
    expect(closeTopOverlay(undefined)).toBe(true)
    expect(show.value).toBe(false)
    await nextTick()
    expect(closeTopOverlay(undefined)).toBe(false)
    wrapper.unmount()
  })

  it('drops out when its widget goes, open or not', async () => {
    // Set before mounting, so the immediate watcher registers the popup during setup.
    show.value = true
    const wrapper = mount(Holder)
    wrapper.unmount()
    expect(closeTopOverlay(undefined)).toBe(false)
    // Unmounting drops the entry without calling its close function.
    expect(show.value).toBe(true)
  })
})
