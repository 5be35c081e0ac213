import { afterEach, describe, expect, it, vi } from 'vitest'
import { albumService, pictureAddress, savePicture } from './album'
import { deviceService, getDeviceIdentifiers } from './device'

afterEach(() => {
  albumService.reset()
  deviceService.reset()
  vi.unstubAllGlobals()
})

describe('saving a picture in a browser', () => {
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
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
    await expect(savePicture('/p/missing.svg', 'x.png')).rejects.toThrow()
  })
})

describe('device identifiers', () => {
  it('never carries an IMEI or a made-up UUID in a browser', () => {
    const ids = getDeviceIdentifiers()
    expect(ids.imei).toBe('')
    expect(ids.uuid).toBe('')
  })
})
