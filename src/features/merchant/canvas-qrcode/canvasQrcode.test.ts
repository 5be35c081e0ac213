/*
 * Mounts the poster component with a painter the test controls, so the moments before and after
 * the end of painting can be looked at separately. The fake records the board it is given and
 * keeps the promise open until succeed or fail is called. The tests then read the loading sign,
 * the shareImg event and the ownership of the picture's URL.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { isOwnObjectUrl, ownObjectUrl } from '@/platform/objectUrls'
import { posterPainterService, type PosterBoard } from '@/platform/poster'
import CanvasQrcode from './CanvasQrcode.vue'

/** A painter that answers when the test says so, keeping every board it got. */
function fakePainter() {
  const boards: PosterBoard[] = []
  let answer: { resolve: (path: string) => void; reject: (error: unknown) => void } | undefined
  posterPainterService.set({
    paint: (board) => {
      boards.push(board)
      // The executor runs at once, so succeed and fail work as soon as paint was called; a second
      // paint would replace the first pair.
      return new Promise((resolve, reject) => (answer = { resolve, reject }))
    },
  })
  return { boards, succeed: (path: string) => answer!.resolve(path), fail: (error: unknown) => answer!.reject(error) }
}

const loading = (wrapper: ReturnType<typeof mount>) => wrapper.find('.van-loading').exists()

// The painter is set on a shared service, so it would otherwise stay for later tests.
afterEach(() => posterPainterService.reset())

describe('the poster component', () => {
  it('paints one board from the props it was created with; later changes do not reach it', async () => {
    const painter = fakePainter()
    const wrapper = mount(CanvasQrcode, { props: { qrcodeUrl: '', storeName: '' } })
    await wrapper.setProps({ qrcodeUrl: 'blob:http://app/late-qr', storeName: '禾田生鲜' })
    await flushPromises()
    expect(painter.boards).toHaveLength(1)
    // slice(1) skips the background; the two empty strings are the code and name from creation,
    // not the values set afterwards.
    expect(painter.boards[0].layers.map((layer) => (layer.kind === 'picture' ? layer.src : layer.text)).slice(1)).toEqual(['', ''])
  })

  it('shows its loading until the poster is there, then hands its path on', async () => {
    const painter = fakePainter()
    const wrapper = mount(CanvasQrcode, { props: { qrcodeUrl: 'blob:http://app/qr', storeName: '禾田生鲜' } })
    expect(loading(wrapper)).toBe(true)
    painter.succeed('blob:http://app/poster')
    await flushPromises()
    expect(loading(wrapper)).toBe(false)
    expect(wrapper.emitted('shareImg')).toEqual([['blob:http://app/poster']])
  })

  it('a failure logs "绘制失败----" with the error as JSON, hides the loading and emits nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const painter = fakePainter()
    const wrapper = mount(CanvasQrcode, { props: { qrcodeUrl: 'blob:http://app/qr', storeName: '禾田生鲜' } })
    painter.fail({ errMsg: 'no canvas' })
    await flushPromises()
    expect(debug).toHaveBeenCalledWith('绘制失败----{"errMsg":"no canvas"}')
    expect(loading(wrapper)).toBe(false)
    expect(wrapper.emitted('shareImg')).toBeUndefined()
  })

  it('closed before the poster is there: emits nothing and frees the picture', async () => {
    const painter = fakePainter()
    const wrapper = mount(CanvasQrcode, { props: { qrcodeUrl: '', storeName: '禾田生鲜' } })
    // ownObjectUrl registers the URL as ours, so the last check can see whether it was released.
    const poster = ownObjectUrl(new Blob(['png']))
    wrapper.unmount()
    // The painter finishes after the unmount, when nobody is left to take the poster over.
    painter.succeed(poster)
    await flushPromises()
    expect(wrapper.emitted('shareImg')).toBeUndefined()
    expect(isOwnObjectUrl(poster)).toBe(false)
  })
})
