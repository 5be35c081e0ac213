import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { CONTENT_DELAY_MS, LOADING_DELAY_MS, detailsType, useContentDetails, type ContentLoader } from './contentDetails'

vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: vi.fn() }))

describe('detailsType', () => {
  it.each([
    ['1', 1],
    ['2', 2],
    [' 3 ', 3],
    ['0', ''],
    ['', ''],
    ['   ', ''],
    ['abc', ''],
    ['1x', ''],
    [undefined, ''],
    [null, ''],
    [5, 5],
    [0, ''],
  ])('reads %j as %j', (raw, type) => {
    expect(detailsType(raw)).toBe(type)
  })
})

describe('useContentDetails', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function open(reply: unknown, query = { id: '7', type: '0' }) {
    const loader = vi.fn<ContentLoader>().mockResolvedValue(reply as never)
    const scope = effectScope()
    const details = scope.run(() => useContentDetails(loader))!
    const done = details.open(query)
    return { loader, details, done, scope }
  }

  it('asks with the read type and id; shows the record at once, its content at 200 ms, drops the loader at 300 ms', async () => {
    const { loader, details, done } = open({ code: 1, msg: '', data: { name: '禾田优选', content: '<p>好</p>' } }, { id: '7', type: '0' })
    await done
    expect(loader).toHaveBeenCalledWith('', '7')
    expect(details.record.value?.name).toBe('禾田优选')
    expect(details.content.value).toBe('')
    expect(details.showLoading.value).toBe(true)
    vi.advanceTimersByTime(CONTENT_DELAY_MS)
    expect(details.content.value).toBe('<p>好</p>')
    expect(details.showLoading.value).toBe(true)
    vi.advanceTimersByTime(LOADING_DELAY_MS - CONTENT_DELAY_MS)
    expect(details.showLoading.value).toBe(false)
    expect(details.failed.value).toBe(false)
  })

  it.each([
    ['a refusal', { code: 0, msg: '文章不存在', data: [] }],
    ['a list where a record belongs', { code: 1, msg: '', data: [] }],
    ['no reply at all', null],
  ])('%s hides the loader at once and shows the empty state', async (_name, reply) => {
    const { details, done } = open(reply)
    await done
    expect(details.showLoading.value).toBe(false)
    expect(details.failed.value).toBe(true)
    expect(details.record.value).toBeUndefined()
  })

  it('a page closed before the timers run changes nothing afterwards', async () => {
    const { details, done, scope } = open({ code: 1, msg: '', data: { title: 'x', content: '<p>y</p>' } })
    await done
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(details.content.value).toBe('')
    expect(details.showLoading.value).toBe(true)
  })
})
