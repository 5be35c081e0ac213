/*
 * Pins the two pure steps of the upgrade decision: ordering dotted versions, and turning a server
 * reply into an offer or null. No request is made; replies are written inline, mostly as
 * variations of one valid reply.
 */
import { describe, expect, it } from 'vitest'
import { directAddress } from '@/config/settings'
import { compareVersions, upgradeOffer } from './upgradeCheck'

describe('version order', () => {
  // Parts compare as numbers, so 2.10.0 beats 2.9.9 because 10 > 9. An empty version reads as a
  // single 0 and sorts below 2.2.3.
  it.each([
    ['2.3.0', '2.2.3', 1],
    ['2.2.3', '2.2.3', 0],
    ['2.2', '2.2.0', 0],
    ['2.10.0', '2.9.9', 1],
    ['1.0.0', '2.2.3', -1],
    ['', '2.2.3', -1],
  ])('%s against %s: %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order)
  })
})

describe('the upgrade offer', () => {
  const newer = { code: 1, data: { has_update: 1, version: '2.3.0', content: '修复已知问题', download_url: 'https://example.com/app.apk', force: 0 } }

  it('offers a newer version with its notes and download', () => {
    expect(upgradeOffer(newer, '2.2.3', 'android')).toEqual({ version: '2.3.0', notes: '修复已知问题', downloadUrl: 'https://example.com/app.apk', force: false })
  })

  // The last row fails because the Android package is the fallback on 'android' alone; on 'ios' no
  // address is left.
  it.each([
    ['the server says no update', { code: 1, data: { ...newer.data, has_update: 0 } }],
    ['the named version is ours', { code: 1, data: { ...newer.data, version: '2.2.3' } }],
    ['the named version is older', { code: 1, data: { ...newer.data, version: '1.0.0' } }],
    ['a failed reply', { code: 0, data: newer.data }],
    ['no data', { code: 1, data: null }],
    ['no reply', null],
    ['a download address that is not a web address, off Android', { code: 1, data: { ...newer.data, download_url: 'javascript:alert(1)' } }],
  ])('makes none when %s', (_name, reply) => {
    expect(upgradeOffer(reply as never, '2.2.3', 'ios')).toBeNull()
  })

  it('falls back to the Android package on Android and reads a forced update', () => {
    // Without a version there is nothing to compare, so the server's flag decides.
    const offer = upgradeOffer({ code: '1', data: { has_update: '1', force: true } }, '2.2.3', 'android')
    expect(offer).toEqual({ version: '', notes: '', downloadUrl: directAddress.androidPackage, force: true })
  })
})
