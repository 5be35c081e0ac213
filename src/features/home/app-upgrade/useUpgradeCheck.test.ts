/*
 * Runs the composable inside a throwaway component, since its check starts from the mounted hook.
 * A fake asker replaces the upgrade service, and each case waits for the paint and the pending
 * promises before reading the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterNextPaint } from '@/utils/dom'
import { upgradeService } from './upgradeCheck'
import { useUpgradeCheck } from './useUpgradeCheck'

function mountCheck(options: { webPreview?: boolean } = {}) {
  // Setup runs during mount, so this is assigned before the function returns.
  let state!: ReturnType<typeof useUpgradeCheck>
  mount(defineComponent({ setup: () => ((state = useUpgradeCheck({ url: 'https://up.example/check', version: '2.2.3', ...options })), () => h('div')) }))
  return () => state
}

describe('the upgrade check of a home page', () => {
  // The service is shared by the whole module, so a fake left in place would reach the next case.
  afterEach(() => upgradeService.reset())

  it.each([
    ['a newer version', { has_update: 1, version: '2.3.0', download_url: 'https://example.com/app.apk' }, true],
    ['our own version', { has_update: 1, version: '2.2.3', download_url: 'https://example.com/app.apk' }, false],
    ['no update', { has_update: 0 }, false],
  ])('asks once mounted and drawn, with our version, and offers only %s', async (_name, data, offered) => {
    const ask = vi.fn().mockResolvedValue({ code: 1, data })
    upgradeService.set(ask)
    const state = mountCheck()
    // Mounting merely schedules the check; asking here would compete with the first screen.
    expect(ask).not.toHaveBeenCalled()
    await afterNextPaint()
    await flushPromises()
    expect(ask).toHaveBeenCalledWith('https://up.example/check', { version: '2.2.3', platform: 'web' })
    expect(state().offer.value !== null).toBe(offered)
    expect(state().show.value).toBe(offered)
  })

  it('skips the check in a browser when told to', async () => {
    const ask = vi.fn()
    upgradeService.set(ask)
    // The platform is 'web' here, so the check returns before it reaches the service.
    const state = mountCheck({ webPreview: false })
    await nextTick()
    await afterNextPaint()
    await flushPromises()
    expect(ask).not.toHaveBeenCalled()
    expect(state().offer.value).toBeNull()
  })
})
