/*
 * Covers the keys given to list rows and the list component that draws them. The key tests call
 * `rowKeys` directly, while the component tests mount a small host that creates a real
 * `usePagedList` from a fake request and passes it to `PagedList`. Replies therefore go through
 * the real paging code, and the tests look at the rows, the page states and the number of
 * requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import PagedList from './PagedList.vue'
import { rowKeys } from './rowKeys'

type Row = { id: number; name: string }
/**
 * With the default code 1 this is a successful last page, as `more` is 0; code 0 makes it a
 * refusal.
 */
const reply = (lists: unknown, code = 1) => ({ code, msg: '', data: { lists, more: 0 } })

describe('row keys', () => {
  // Places count from 0: the second 7 sits at index 2 and becomes "7#2", while an empty id counts
  // as no id and gives "#3".
  it.each([
    ['ids', [{ id: 7 }, { id: 'a9' }], [7, 'a9']],
    ['rows without an id keep their place', [{ name: 'x' }, 3, null, { id: '' }], ['#0', '#1', '#2', '#3']],
    ['a repeated id stays unique', [{ id: 7 }, { id: 8 }, { id: 7 }], [7, 8, '7#2']],
  ])('%s', (_name, rows, keys) => {
    expect(rowKeys(rows)).toEqual(keys)
  })
})

/**
 * The composable has to run inside a component's setup, so a host is built around it; `list` is
 * handed back as a getter for tests that change the list directly.
 */
function mountList(request: () => Promise<unknown>, props: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) {
  let list!: ReturnType<typeof usePagedList<Row>>
  const Host = defineComponent({
    setup() {
      list = usePagedList<Row>({ request: request as never })
      return () => h(PagedList<Row>, { list, ...props }, { default: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.name), ...slots })
    },
  })
  const wrapper = mount(Host)
  return { wrapper, list: () => list }
}

describe('the paged list', () => {
  it('an empty first page shows the page state\u2019s picture and text', async () => {
    const { wrapper } = mountList(() => Promise.resolve(reply([])), { emptyText: '暂无订单~', emptyImage: '/static/images/order_null.png' })
    await flushPromises()
    expect(wrapper.find('.page-state').attributes('data-status')).toBe('empty')
    expect(wrapper.text()).toContain('暂无订单~')
    expect(wrapper.find('img').attributes('src')).toContain('order_null')
  })

  it.each([
    ['a refusal', () => Promise.resolve(reply([], 0))],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('a first page lost to %s shows the failure; "重新加载" loads it', async (_name, failure) => {
    // The first call fails and the second succeeds, so the two calls counted below are the first
    // load and the retry.
    const request = vi.fn().mockImplementationOnce(failure).mockResolvedValueOnce(reply([{ id: 1, name: '毛巾' }]))
    const { wrapper } = mountList(request)
    await flushPromises()
    const retry = wrapper.findAll('button').find((button) => button.text() === '重新加载')!
    expect(wrapper.find('.row').exists()).toBe(false)
    await retry.trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['毛巾'])
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('a row keeps its element when a row is put before it', async () => {
    const { wrapper, list } = mountList(() => Promise.resolve(reply([{ id: 1, name: '毛巾' }, { id: 2, name: '牙刷' }])))
    await flushPromises()
    // Keeps the DOM node itself: with keys taken from ids, Vue moves the node to index 2 instead
    // of reusing it for another row.
    const brush = wrapper.findAll('.row')[1].element
    list().replaceItems([{ id: 9, name: '新品' }, ...list().items.value])
    await flushPromises()
    const rows = wrapper.findAll('.row')
    expect(rows.map((row) => row.text())).toEqual(['新品', '毛巾', '牙刷'])
    expect(rows[2].element).toBe(brush)
  })
  it('a rows slot draws every row at once, page after page', async () => {
    const request = vi
      .fn()
      .mockResolvedValueOnce({ code: 1, msg: '', data: { lists: [{ id: 1, name: '毛巾' }], more: 1 } })
      .mockResolvedValueOnce(reply([{ id: 2, name: '牙刷' }]))
    // The rows slot receives the whole array, so there must be one `ol` holding both pages and no
    // paragraph from the per-row slot.
    const { wrapper, list } = mountList(request, {}, { rows: ({ items }: { items: Row[] }) => h('ol', { class: 'all' }, items.map((row) => h('li', row.name))) })
    await flushPromises()
    await list().loadMore()
    await flushPromises()
    expect(wrapper.findAll('.all')).toHaveLength(1)
    expect(wrapper.findAll('.all li').map((row) => row.text())).toEqual(['毛巾', '牙刷'])
    expect(wrapper.find('.row').exists()).toBe(false)
  })
})
