/*
 * Checks how the browser share sheet reports its result: false without a sheet, true once shared
 * or closed by the member, and a rejection for other failures. Each test defines its own
 * `navigator.share`, removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserShareSheet } from './share'

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share')
})

describe('the browser share sheet', () => {
  // The outcome picks the setup: undefined leaves no share function, an exception is thrown by it,
  // and null lets it succeed.
  it.each([
    ['a browser without a share sheet', undefined, false],
    ['a member who closes the sheet', new DOMException('closed', 'AbortError'), true],
    ['a sheet that works', null, true],
  ])('%s', async (_name, outcome, shared) => {
    const share = vi.fn(async () => {
      if (outcome) throw outcome
    })
    // Must be configurable, or the cleanup could not delete it.
    Object.defineProperty(navigator, 'share', { value: outcome === undefined ? undefined : share, configurable: true })
    expect(await browserShareSheet({ url: 'https://app/p' })).toBe(shared)
  })


  it('another failure of the sheet is the caller\u2019s to report', async () => {
    Object.defineProperty(navigator, 'share', { value: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')), configurable: true })
    await expect(browserShareSheet({ url: 'https://app/p' })).rejects.toMatchObject({ name: 'NotAllowedError' })
  })
})
