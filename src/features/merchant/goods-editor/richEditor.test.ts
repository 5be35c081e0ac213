import '@/components/rich-text/happyDomShim'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { mediaPickerService } from '@/components/uploader/picker'

const tips: string[] = []
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: (text: string) => tips.push(text) }))
const uploads: unknown[] = []
let stored: { uri: string } | Error = { uri: 'https://cdn.example.com/detail.png' }
vi.mock('@/utils/upload', () => ({
  uploadFile: async (file: unknown) => {
    uploads.push(file)
    if (stored instanceof Error) throw stored
    return stored
  },
}))

const { default: RichEditor } = await import('./RichEditor.vue')

function editor(content: string | null) {
  return mount(RichEditor, { props: { content, placeholder: '请输入内容' }, attachTo: document.body })
}

const body = (wrapper: ReturnType<typeof editor>) => wrapper.find('.tiptap')
const confirm = (wrapper: ReturnType<typeof editor>) => wrapper.findAll('button').find((button) => button.text() === '确定')!.trigger('click')

async function insertPicture(wrapper: ReturnType<typeof editor>): Promise<void> {
  mediaPickerService.set({ chooseImages: async () => [{ path: 'blob:detail' }], chooseVideo: async () => Promise.reject(new Error('none')) })
  await wrapper.find('button[aria-label="插入图片"], .uploader__slot').trigger('click')
  await flushPromises()
}

afterEach(() => {
  tips.length = 0
  uploads.length = 0
  stored = { uri: 'https://cdn.example.com/detail.png' }
  mediaPickerService.reset()
  document.body.innerHTML = ''
})

describe('the details editor', () => {
  it('shows server content without anything that runs', async () => {
    const wrapper = editor('<p>原有详情</p><img src="https://cdn.example.com/a.png" onerror="alert(1)"><a href="javascript:alert(2)">链接</a><script>alert(3)</script>')
    await flushPromises()
    const html = body(wrapper).html()
    expect(html).toContain('原有详情')
    expect(html).toContain('https://cdn.example.com/a.png')
    expect(html).not.toMatch(/onerror|javascript:|<script/)
    wrapper.unmount()
  })

  it('reports its HTML only when confirmed, and nothing but an empty text when empty', async () => {
    const wrapper = editor('<p>原有详情</p>')
    await flushPromises()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([['<p>原有详情</p>']])
    wrapper.unmount()
    const empty = editor(null)
    await flushPromises()
    await confirm(empty)
    expect(empty.emitted('confirm')).toEqual([['']])
    empty.unmount()
  })

  it.each([
    ['a web address', 'https://cdn.example.com/detail.png', 'https://cdn.example.com/detail.png'],
    ['an address on the server', '/uploads/detail.png', 'http://127.0.0.1:8787/uploads/detail.png'],
  ])('puts an uploaded picture in by %s', async (_name, uri, src) => {
    stored = { uri }
    const wrapper = editor('<p>原有详情</p>')
    await flushPromises()
    await insertPicture(wrapper)
    expect(uploads).toEqual(['blob:detail'])
    expect(body(wrapper).find('img').attributes('src')).toBe(src)
    wrapper.unmount()
  })

  it.each([
    ['an address that is no web address', { uri: 'javascript:alert(1)' }],
    ['a failed upload', new Error('上传失败')],
  ])('inserts nothing for %s and says the upload failed', async (_name, answer) => {
    stored = answer
    const wrapper = editor('<p>原有详情</p>')
    await flushPromises()
    await insertPicture(wrapper)
    expect(body(wrapper).findAll('img')).toHaveLength(0)
    expect(tips).toEqual(['上传失败'])
    wrapper.unmount()
  })

  it('takes content that reaches the form later, but not its own report back', async () => {
    const wrapper = editor(null)
    await flushPromises()
    await wrapper.setProps({ content: '<p>加载的详情</p>' })
    expect(body(wrapper).text()).toContain('加载的详情')
    await confirm(wrapper)
    const [[reported]] = wrapper.emitted('confirm') as [[string]]
    await wrapper.setProps({ content: reported })
    expect(body(wrapper).text()).toContain('加载的详情')
    wrapper.unmount()
  })
})
