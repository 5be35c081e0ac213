/*
 * Passes plain objects in place of the window to check how the platform is told, including that a
 * custom platform's name wins over the Android bridge.
 */
import { describe, expect, it } from 'vitest'
import { shellPlatform } from './shell'

describe('the shell platform', () => {
  it.each([
    ['a browser', {}, 'web'],
    ["Android's bridge", { androidBridge: {} }, 'android'],
    ["iOS's message handler", { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a web view without the bridge', { webkit: { messageHandlers: {} } }, 'web'],
    ['a custom platform first', { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
  ])('%s: %s', (_name, win, platform) => {
    expect(shellPlatform(win)).toBe(platform)
  })
})
