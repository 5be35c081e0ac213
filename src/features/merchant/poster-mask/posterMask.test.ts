import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { albumService } from '@/platform/album'
import { isOwnObjectUrl, ownObjectUrl } from '@/platform/objectUrls'
import { posterPainterService } from '@/platform/poster'
import PosterMask from './PosterMask.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), $toast: toast }))

let painted: Array<(path: string) => void> = []
const saved: string[] = []
let saveFails = false

beforeEach(() => {
  painted = []
  saved.length = 0
  saveFails = false
  toast.mockReset()
  posterPainterService.set({ paint: () => new Promise((resolve) => painted.push(resolve)) })
  albumService.set({
    savePicture: async (url) => {
      if (saveFails) throw new Error('no permission')
      saved.push(url)
      return 'downloaded'
    },
  })
})
afterEach(() => {
  posterPainterService.reset()
  albumService.reset()
  document.body.innerHTML = ''
})

function mountMask() {
  const wrapper = mount(PosterMask, {
    props: { show: false, qrcodeUrl: 'blob:http://app/qr', storeName: '禾田生鲜', 'onUpdate:show': (show: boolean) => wrapper.setProps({ show }) },
    attachTo: document.body,
  })
  return wrapper
}
const poster = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="poster"]')
const saveButton = (wrapper: ReturnType<typeof mount>) => wrapper.find('.poster-mask__save')

async function openWithPoster(wrapper: ReturnType<typeof mount>, path: string) {
  await wrapper.setProps({ show: true })
  await flushPromises()
  painted.at(-1)!(path)
  await flushPromises()
}

describe('the poster mask', () => {
  it('opens at once with nothing, then shows the painted poster', async () => {
    const wrapper = mountMask()
    expect(painted).toHaveLength(0)
    await wrapper.setProps({ show: true })
    expect(poster(wrapper).exists()).toBe(false)
    expect(saveButton(wrapper).attributes('disabled')).toBeDefined()
    painted[0]('blob:http://app/poster-1')
    await flushPromises()
    expect(poster(wrapper).attributes('src')).toBe('blob:http://app/poster-1')
  })

  it('a second opening paints anew and shows the previous poster until the new one is there', async () => {
    const wrapper = mountMask()
    await openWithPoster(wrapper, 'blob:http://app/poster-1')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.props('show')).toBe(false)
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(painted).toHaveLength(2)
    expect(poster(wrapper).attributes('src')).toBe('blob:http://app/poster-1')
    painted[1]('blob:http://app/poster-2')
    await flushPromises()
    expect(poster(wrapper).attributes('src')).toBe('blob:http://app/poster-2')
  })

  it('frees the poster a new one replaces, and the last one when it goes', async () => {
    const [first, second] = [ownObjectUrl(new Blob(['1'])), ownObjectUrl(new Blob(['2']))]
    const wrapper = mountMask()
    await openWithPoster(wrapper, first)
    await wrapper.find('.van-overlay').trigger('click')
    await openWithPoster(wrapper, second)
    expect([isOwnObjectUrl(first), isOwnObjectUrl(second)]).toEqual([false, true])
    wrapper.unmount()
    expect(isOwnObjectUrl(second)).toBe(false)
  })

  it('a saved poster closes the mask with "已保存到相册" for 2000 ms', async () => {
    const wrapper = mountMask()
    await openWithPoster(wrapper, 'blob:http://app/poster-1')
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    expect(saved).toEqual(['blob:http://app/poster-1'])
    expect(wrapper.props('show')).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '已保存到相册', icon: 'success', duration: 2000 })
  })

  it('a save that fails shows nothing and keeps the mask open', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    saveFails = true
    const wrapper = mountMask()
    await openWithPoster(wrapper, 'blob:http://app/poster-1')
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.props('show')).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })

  it('ignores a second tap on save while the first is running', async () => {
    let finish: () => void = () => {}
    albumService.set({ savePicture: (url) => (saved.push(url), new Promise((resolve) => (finish = () => resolve('saved')))) })
    const wrapper = mountMask()
    await openWithPoster(wrapper, 'blob:http://app/poster-1')
    await saveButton(wrapper).trigger('click')
    await saveButton(wrapper).trigger('click')
    finish()
    await flushPromises()
    expect(saved).toHaveLength(1)
  })
})
