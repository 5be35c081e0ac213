/*
 * Pins which addresses may leave the app, and that openExternal asks this check before it calls
 * the opener. The opener is replaced, so nothing is really opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { externalService, isAllowedExternal, openExternal } from './external'

afterEach(() => externalService.reset())

describe('openExternal', () => {
  // `IOSAMAP` passes in capitals, while a leading blank does not get `javascript:` through. A path
  // without a scheme is refused too.
  it.each([
    ['https://m.example.cn/a', true],
    ['http://m.example.cn/a', true],
    ['alipayqr://platformapi/startapp?saId=10000007', true],
    ['alipays://platformapi/startapp', true],
    ['weixin://dl/business', true],
    ['androidamap://viewMap?sourceApplication=x', true],
    ['IOSAMAP://path?x=1', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/pages/index/index', false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(isAllowedExternal(address)).toBe(allowed)
  })

  it('hands an allowed address to the opener and refuses the rest with a log line', async () => {
    const open = vi.fn(async () => true)
    externalService.set({ open })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(openExternal('alipayqr://platformapi/startapp?qrcode=x')).resolves.toBe(true)
    await expect(openExternal('javascript:alert(1)')).resolves.toBe(false)
    // Comparing the full call list proves both that the allowed address arrives unchanged and that
    // the refused one never reaches the opener.
    expect(open.mock.calls).toEqual([['alipayqr://platformapi/startapp?qrcode=x']])
    expect(warn).toHaveBeenCalledOnce()
  })
})
