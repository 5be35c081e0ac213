/*
 * Checks the hand-over between `startEarly` and `takeEarly`, which share one module-level map.
 * Nothing clears that map between tests, so each test uses a path of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startEarly, takeEarly } from './headStart'

afterEach(() => vi.useRealTimers())

const reply = (data: unknown) => Promise.resolve({ code: 1, msg: '', data })

describe('GETs started at boot', () => {
  it('hand their reply to the first identical call only, whatever the order of the query', async () => {
    startEarly('goods/getGoodsList', { page_no: 1, page_size: 10, shop_id: 1 }, () => reply('feed'))
    // A miss leaves the stored entry alone, so the next line can still take it.
    expect(takeEarly('goods/getGoodsList', { page_no: 1, page_size: 10, shop_id: 2 })).toBeUndefined()
    expect(await takeEarly('goods/getGoodsList', { shop_id: 1, page_size: 10, page_no: 1 })).toEqual({ code: 1, msg: '', data: 'feed' })
    expect(takeEarly('goods/getGoodsList', { page_no: 1, page_size: 10, shop_id: 1 })).toBeUndefined()
  })

  it('are dropped when nobody asked within ten seconds', () => {
    vi.useFakeTimers()
    startEarly('index/config', undefined, () => reply('config'))
    // Fake timers also move `Date.now`. A reply is kept up to and including 10000 ms, so 10001 is
    // just too late.
    vi.advanceTimersByTime(10001)
    expect(takeEarly('index/config')).toBeUndefined()
  })

  it('hand a failure to the call that takes them, and to nobody else', async () => {
    startEarly('ad/lists', { pid: 7 }, () => Promise.reject(new Error('network')))
    await expect(takeEarly('ad/lists', { pid: 7 })).rejects.toThrow('network')
  })
})
