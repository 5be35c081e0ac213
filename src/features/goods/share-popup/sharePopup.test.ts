import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { albumService } from '@/platform/album'
import { shareService } from '@/platform/share'
import { useAppStore } from '@/store/app'
import SharePopup from './SharePopup.vue'
import { posterAddress, posterQuery, sharePath } from './shareLink'

const mocks = vi.hoisted(() => ({ getPoster: vi.fn(), showTip: vi.fn() }))
vi.mock('@/api/store', () => ({ getPoster: mocks.getPoster, getCartNum: vi.fn() }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: mocks.showTip }))

const goodsProps = { goodsId: 101, shareId: 101, pagePath: 'pages/goods_details/goods_details', type: '1', shareTitle: '五常大米', summary: '好米', imgUrl: '/p/101.svg', config: { name: '五常大米' } }

describe('share links', () => {
  it.each([
    [goodsProps, '/pages/goods_details/goods_details?id=101&invite_code=X9'],
    [{ goodsId: 55, isBargain: true }, '/bundle/pages/bargain_process/bargain_process?id=55&invite_code=X9'],
    [{ ...goodsProps, goodsId: '1&x=2', shareId: '1&x=2' }, '/pages/goods_details/goods_details?id=1%26x%3D2&invite_code=X9'],
  ])('%j → %s', (target, path) => {
    expect(sharePath(target, 'X9')).toBe(path)
  })

  it('asks for the poster of the shared page and reads its picture', () => {
    expect(posterQuery(goodsProps)).toEqual({ id: '101', type: '1', url: 'pages/goods_details/goods_details' })
    expect(posterQuery({ goodsId: 55, isBargain: true })).toEqual({ id: '55', type: '2', url: 'bundle/pages/bargain_process/bargain_process' })
    expect(posterAddress({ url: ' /p/poster.svg ' })).toBe('/p/poster.svg')
    expect(posterAddress({ url: '', poster: '/p/b.svg' })).toBe('/p/b.svg')
    expect(posterAddress(null)).toBe('')
  })
})

describe('SharePopup', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    useAppStore().userInfo = { id: 1, distribution_code: 'X9' }
    mocks.getPoster.mockReset()
    mocks.showTip.mockReset()
  })
  afterEach(() => {
    shareService.reset()
    albumService.reset()
    document.body.innerHTML = ''
  })

  const mountOpen = () => mount(SharePopup, { props: { show: true, ...goodsProps }, attachTo: document.body })
  const button = (wrapper: ReturnType<typeof mount>, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

  it('stays open on a tap beside it; "取消" and the close button both report close', async () => {
    const wrapper = mountOpen()
    await flushPromises()
    expect(wrapper.text()).toContain('分享至')
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(wrapper.emitted('close')).toBeUndefined()
    await button(wrapper, '取消').trigger('click')
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(2)
  })

  it('without the WeChat provider says the share is not available', async () => {
    const shareToWeixin = vi.fn()
    shareService.set({ providers: async () => [], shareToWeixin, launchMiniProgram: vi.fn() })
    const wrapper = mountOpen()
    await button(wrapper, '微信好友').trigger('click')
    await flushPromises()
    expect(shareToWeixin).not.toHaveBeenCalled()
    expect(mocks.showTip).toHaveBeenCalledWith('当前环境暂不支持微信分享')
  })

  it('without WeChat, a browser with a share sheet shares the link there', async () => {
    const shareSheet = vi.fn(async () => true)
    shareService.set({ providers: async () => [], shareToWeixin: vi.fn(), launchMiniProgram: vi.fn(), shareSheet })
    const wrapper = mountOpen()
    await button(wrapper, '微信好友').trigger('click')
    await flushPromises()
    expect(shareSheet).toHaveBeenCalledWith({ title: '五常大米', text: '好米', url: `${window.location.origin}/pages/goods_details/goods_details?id=101&invite_code=X9` })
    expect(mocks.showTip).not.toHaveBeenCalled()
  })

  it('shares to a WeChat chat with the page link and the invite code', async () => {
    const shareToWeixin = vi.fn(async () => {})
    shareService.set({ providers: async () => ['weixin'], shareToWeixin, launchMiniProgram: vi.fn() })
    const wrapper = mountOpen()
    await button(wrapper, '微信好友').trigger('click')
    await flushPromises()
    expect(shareToWeixin).toHaveBeenCalledWith({
      title: '五常大米',
      summary: '好米',
      href: `${window.location.origin}/pages/goods_details/goods_details?id=101&invite_code=X9`,
      imageUrl: '/p/101.svg',
      scene: 'session',
    })
  })

  it('shows the poster, asks for it once, and saves it', async () => {
    mocks.getPoster.mockResolvedValue({ code: 1, msg: '', data: { url: '/p/poster-101.svg' } })
    const savePicture = vi.fn(async () => 'downloaded' as const)
    albumService.set({ savePicture })
    const wrapper = mountOpen()
    await button(wrapper, '分享海报').trigger('click')
    await flushPromises()
    expect(document.querySelector('.share-poster__picture')?.getAttribute('src')).toBe('/p/poster-101.svg')
    await button(wrapper, '保存图片到相册').trigger('click')
    await flushPromises()
    expect(savePicture).toHaveBeenCalledWith('/p/poster-101.svg', 'poster-101.png')
    expect(mocks.showTip).toHaveBeenLastCalledWith('海报已下载')
    await wrapper.find('[aria-label="关闭海报"]').trigger('click')
    await button(wrapper, '分享海报').trigger('click')
    await flushPromises()
    expect(mocks.getPoster).toHaveBeenCalledOnce()
    expect(mocks.getPoster).toHaveBeenCalledWith({ id: '101', type: '1', url: 'pages/goods_details/goods_details' })
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '海报生成中', data: [] }), '海报生成中'],
    ['a reply without a picture', () => Promise.resolve({ code: 1, msg: '', data: {} }), '海报生成失败，请稍后重试'],
    ['no reply', () => Promise.reject(new Error('offline')), '海报生成失败，请稍后重试'],
  ])('%s shows no poster and says so', async (_name, answer, tip) => {
    mocks.getPoster.mockImplementation(answer)
    const wrapper = mountOpen()
    await button(wrapper, '分享海报').trigger('click')
    await flushPromises()
    expect(mocks.showTip).toHaveBeenCalledWith(tip)
    expect(document.querySelector('.share-poster__picture')).toBeNull()
  })
})
