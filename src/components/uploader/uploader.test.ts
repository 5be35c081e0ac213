/*
 * Tests the uploader against a fake media picker, so no system file chooser opens. Each test
 * installs its picker through the service before mounting, taps, lets the promises settle and then
 * reads the emitted events. The real picker is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Uploader from './Uploader.vue'
import { mediaPickerService, type MediaPicker, type PickedFile } from './picker'

const picture = (n: number): PickedFile => ({ path: `blob:pic-${n}` })

/**
 * The default picker returns as many pictures as it was asked for, numbered from 1. Overrides are
 * spread last, so a test can swap one method and keep the other.
 */
function fakePicker(overrides: Partial<MediaPicker> = {}) {
  const picker = {
    chooseImages: vi.fn(async (count: number) => Array.from({ length: count }, (_, i) => picture(i + 1))),
    chooseVideo: vi.fn(async () => ({ path: 'blob:video' })),
    ...overrides,
  }
  mediaPickerService.set(picker as MediaPicker)
  return picker
}

// The service is shared by the module, so a fake left in place would reach the next test.
afterEach(() => mediaPickerService.reset())

describe('Uploader', () => {
  // The second value is the count asked for: maxUpload counts just when `mutiple` is on, and
  // leaving it out asks for one.
  it.each([
    [{ mutiple: false, maxUpload: 5 }, 1],
    [{ mutiple: true, maxUpload: 5 }, 5],
    [{ mutiple: true }, 1],
  ])('%j asks for %s picture(s) and reports them', async (props, count) => {
    const picker = fakePicker()
    const wrapper = mount(Uploader, { props })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(picker.chooseImages).toHaveBeenCalledWith(count)
    // Three levels of array: the list of events, the arguments of one event, and the single
    // argument, which is the picture list.
    expect(wrapper.emitted('after-read')).toEqual([[Array.from({ length: count }, (_, i) => picture(i + 1))]])
  })

  it('keeps only as many pictures as one pick allows', async () => {
    // This picker ignores the count, as a system chooser that cannot limit the selection may do.
    // Of three pictures the uploader must keep the first two.
    fakePicker({ chooseImages: vi.fn(async () => [picture(1), picture(2), picture(3)]) })
    const wrapper = mount(Uploader, { props: { mutiple: true, maxUpload: 2 } })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('after-read')).toEqual([[[picture(1), picture(2)]]])
  })

  it('picks a video from album or back camera, at most 60 s', async () => {
    const picker = fakePicker()
    const wrapper = mount(Uploader, { props: { fileType: 2 } })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(picker.chooseVideo).toHaveBeenCalledWith({ sourceType: ['album', 'camera'], camera: 'back', maxDuration: 60 })
    expect(wrapper.emitted('after-video-read')).toEqual([['blob:video']])
    expect(wrapper.emitted('after-read')).toBeUndefined()
  })

  // The last value is how many times the video failure message is logged: none for a cancelled
  // picture pick, one for a cancelled video.
  it.each([
    [1, { chooseImages: vi.fn(async () => Promise.reject(new Error('cancelled'))) }, 0],
    [2, { chooseVideo: vi.fn(async () => Promise.reject(new Error('cancelled'))) }, 1],
  ])('a cancelled pick of type %s reports nothing', async (fileType, overrides, logged) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    fakePicker(overrides)
    const wrapper = mount(Uploader, { props: { fileType } })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.emitted()).not.toHaveProperty('after-read')
    expect(wrapper.emitted()).not.toHaveProperty('after-video-read')
    // Filtered by the message text, so other debug output does not change the count.
    expect(debug.mock.calls.filter(([text]) => text === '选择视频失败：')).toHaveLength(logged)
  })

  it("uses the host's content as the tap area and reports deletions by index", async () => {
    const picker = fakePicker()
    const wrapper = mount(Uploader, {
      props: { useSlot: true, deletable: true, fileList: ['/a.png', { url: '/b.png' }] },
      slots: { default: '<img src="/avatar.png" alt="更换头像">' },
    })
    // File list entries may be plain addresses or objects with a url; both give an image.
    expect(wrapper.findAll('.uploader__image').map((img) => img.attributes('src'))).toEqual(['/a.png', '/b.png'])
    expect(wrapper.find('.uploader__box').exists()).toBe(false)
    await wrapper.findAll('.uploader__delete')[1].trigger('click')
    // The second delete button was tapped, so the zero-based index is 1.
    expect(wrapper.emitted('delete')).toEqual([[1]])
    await wrapper.find('.uploader__slot').trigger('click')
    expect(picker.chooseImages).toHaveBeenCalledTimes(1)
  })
})
