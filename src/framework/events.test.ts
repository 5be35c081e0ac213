/*
 * Exercises delivery, removal and one-time handlers of the app-wide events. The handlers live in
 * one module-level map that all these tests share, so the names used here are emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, listenerCount, off, on, once } from './events'

afterEach(() => {
  off('refreshorder')
  off('payment')
})

describe('app-wide events', () => {
  it('delivers the payload to every handler of the name', () => {
    const a = vi.fn()
    const b = vi.fn()
    on('payment', a)
    on('payment', b)
    emit('payment', { result: true, order_id: 5, from: 'order' })
    expect(a).toHaveBeenCalledWith({ result: true, order_id: 5, from: 'order' })
    expect(b).toHaveBeenCalledOnce()
  })

  it('off with a handler removes only that one, so another page keeps its updates', () => {
    const orderList = vi.fn()
    const groupList = vi.fn()
    on('refreshorder', orderList)
    on('refreshorder', groupList)
    off('refreshorder', groupList)
    emit('refreshorder')
    expect(orderList).toHaveBeenCalledOnce()
    expect(groupList).not.toHaveBeenCalled()
  })

  it('off without a handler removes every handler of the name', () => {
    on('refreshorder', vi.fn())
    on('refreshorder', vi.fn())
    off('refreshorder')
    expect(listenerCount('refreshorder')).toBe(0)
  })

  it('a handler may remove itself while the event is delivered; once runs a single time', () => {
    const later = vi.fn()
    // It is registered ahead of `later`, so its removal happens in the middle of a delivery that
    // must still reach the handlers behind it.
    const selfRemoving = () => off('payment', selfRemoving)
    on('payment', selfRemoving)
    on('payment', later)
    const single = vi.fn()
    once('payment', single)
    // The first emit reaches all three handlers, the second only `later`, which gives the counts 2
    // and 1.
    emit('payment')
    emit('payment')
    expect(later).toHaveBeenCalledTimes(2)
    expect(single).toHaveBeenCalledOnce()
  })
})
