/*
 * Pins which `src` values webViewAddress turns into a page to open and which it refuses, with APP
 * as the app's own origin. The last case pairs the sameOrigin flag with the sandbox tokens of the
 * frame.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox, webViewAddress } from './webViewAddress'

const APP = 'https://app.example'

describe('webViewAddress', () => {
  // A visible scheme stops the second decode, so `off=50%25` stays as it is. The same address
  // encoded whole begins with `https%3A`, fails the scheme test, is decoded once and ends at the
  // same URL.
  it.each([
    ['https://shop.example/help?id=3', 'https://shop.example/help?id=3'],
    ['http://shop.example/', 'http://shop.example/'],
    [encodeURIComponent('https://shop.example/a?b=1&c=2'), 'https://shop.example/a?b=1&c=2'],
    ['https://shop.example/sale?off=50%25', 'https://shop.example/sale?off=50%25'],
    [encodeURIComponent('https://shop.example/sale?off=50%25'), 'https://shop.example/sale?off=50%25'],
    [`https://shop.example/jump?to=${encodeURIComponent('https://b.example/?x=1')}`, 'https://shop.example/jump?to=https%3A%2F%2Fb.example%2F%3Fx%3D1'],
    ['  https://shop.example/  ', 'https://shop.example/'],
  ])('%s opens %s', (src, url) => {
    expect(webViewAddress(src, APP)).toEqual({ ok: true, url, sameOrigin: false })
  })

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    encodeURIComponent('javascript:alert(1)'),
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'weixin://dl/business',
    'https://shop.example@evil.example/',
    '/pages/index/index',
    'not an address',
    '%E0%A4%A',
    '',
    undefined,
    42,
  ])('%j is refused', (src) => {
    expect(webViewAddress(src, APP)).toEqual({ ok: false })
  })

  it('tells a page of our own origin apart, and gives it no origin in the frame', () => {
    const target = webViewAddress('https://app.example/help.html', APP)
    expect(target).toEqual({ ok: true, url: 'https://app.example/help.html', sameOrigin: true })
    // Splitting at blanks makes toContain compare whole tokens, not parts of the string.
    expect(frameSandbox(true).split(' ')).not.toContain('allow-same-origin')
    expect(frameSandbox(false).split(' ')).toContain('allow-same-origin')
  })
})
