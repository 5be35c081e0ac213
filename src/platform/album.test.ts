/*
 * Checks how the browser keeps a picture: pictureAddress decides what may be fetched, then
 * savePicture fetches it and clicks a temporary download link. Where a picture is saved, fetch is
 * stubbed, so no network takes part. Whether a blob: address counts as the app's own changes as
 * the tests make and revoke it through objectUrls. A last case reads the device identifiers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { albumService, pictureAddress, savePicture } from './album'
import { deviceService, getDeviceIdentifiers } from './device'
import { ownObjectUrl, revokeOwnObjectUrl } from './objectUrls'

afterEach(() => {
  albumService.reset()
  deviceService.reset()
  vi.unstubAllGlobals()
})

describe('saving a picture in a browser', () => {
  // An absolute address ignores the base and keeps its own scheme, so these fail the http/https
  // check.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd'])('refuses %s', (url) => {
    expect(() => pictureAddress(url, 'https://app.example.cn/')).toThrow()
  })

  it('resolves addresses of the app and of the web', () => {
    expect(pictureAddress('/p/poster.svg', 'https://app.example.cn/pages/x').href).toBe('https://app.example.cn/p/poster.svg')
    expect(pictureAddress('https://cdn.example.cn/a.png').href).toBe('https://cdn.example.cn/a.png')
  })

  it('downloads the fetched picture under the given name', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['svg']), { status: 200 })))
    const clicked: Array<{ href: string; download: string }> = []
    // The link leaves the document right after the click, so its href and download name are
    // recorded at the click itself.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    await expect(savePicture('/p/poster.svg', 'poster-101.png')).resolves.toBe('downloaded')
    expect(clicked).toHaveLength(1)
    expect(clicked[0].download).toBe('poster-101.png')
    expect(clicked[0].href.startsWith('blob:')).toBe(true)
    click.mockRestore()
  })

  it('fails when the app\u2019s own picture does not arrive', async () => {
    // A 404 still resolves the fetch, so the service throws on `response.ok`. The error passes on
    // only because the address has the page's own origin; for another origin the service would
    // click a link to the address and resolve as downloaded.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
    await expect(savePicture('/p/missing.svg', 'x.png')).rejects.toThrow()
  })
})

describe('saving a picture the app made', () => {
  it('takes a blob: address the app made, and refuses one it did not make, or one already freed', () => {
    const own = ownObjectUrl(new Blob(['png'], { type: 'image/png' }))
    expect(pictureAddress(own, 'https://app.example.cn/').href).toBe(own)
    // Made by the browser call directly, not by ownObjectUrl, so it is refused although it is a
    // valid blob: address.
    const foreign = URL.createObjectURL(new Blob(['png']))
    expect(() => pictureAddress(foreign, 'https://app.example.cn/')).toThrow()
    revokeOwnObjectUrl(own)
    expect(() => pictureAddress(own, 'https://app.example.cn/')).toThrow()
  })

  // Resolving an empty address against a base gives the base itself, so the check must come before
  // `new URL`.
  it('refuses an empty address instead of taking the page itself', () => {
    expect(() => pictureAddress('', 'https://app.example.cn/pages/x')).toThrow()
  })

  it('downloads the painted picture', async () => {
    const own = ownObjectUrl(new Blob(['png'], { type: 'image/png' }))
    const fetched: string[] = []
    vi.stubGlobal('fetch', vi.fn(async (address: URL) => (fetched.push(address.href), new Response(new Blob(['png']), { status: 200 }))))
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await expect(savePicture(own, 'poster.png')).resolves.toBe('downloaded')
    expect(fetched).toEqual([own])
    expect(click).toHaveBeenCalledTimes(1)
    click.mockRestore()
    revokeOwnObjectUrl(own)
  })
})

describe('device identifiers', () => {
  it('never carries an IMEI or a made-up UUID in a browser', () => {
    const ids = getDeviceIdentifiers()
    expect(ids.imei).toBe('')
    expect(ids.uuid).toBe('')
  })
})
