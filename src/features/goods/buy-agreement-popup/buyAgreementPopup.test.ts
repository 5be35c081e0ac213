/*
 * Checks the end-of-text rule as plain arithmetic first, then the mounted popup, whose agree
 * button has to follow it. The component cases run on fake timers and share one order: mount
 * hidden, show, give the box its sizes by hand, then move the clock to the first measurement.
 * Sizes set later would come too late, because a box of zero height already counts as read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BuyAgreementPopup from './BuyAgreementPopup.vue'
import { readToEnd } from './agreementScroll'

describe('reading to the end', () => {
  // The cases sit on both sides of the tolerance: 1000 - 594 - 400 leaves 6 and is unread, while
  // 595 leaves exactly 5 and is read. A text shorter than its box gives a negative rest, 300 - 0 -
  // 400 = -100, which also passes.
  it.each([
    [{ scrollHeight: 1000, scrollTop: 0, clientHeight: 400 }, false],
    [{ scrollHeight: 1000, scrollTop: 594, clientHeight: 400 }, false],
    [{ scrollHeight: 1000, scrollTop: 595, clientHeight: 400 }, true],
    [{ scrollHeight: 300, scrollTop: 0, clientHeight: 400 }, true],
    [{ scrollHeight: 0, scrollTop: 0, clientHeight: 0 }, true],
  ])('%j read: %s', (box, expected) => {
    expect(readToEnd(box)).toBe(expected)
  })
})

describe('BuyAgreementPopup', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Own properties on the element hide the DOM's inherited getters. They are configurable so that
  // the returned function can redefine scrollTop on every call; it also dispatches the scroll
  // event itself, since defining a property fires none.
  function sized(element: Element, scrollHeight: number, clientHeight: number): (top: number) => void {
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight })
    return (top) => {
      Object.defineProperty(element, 'scrollTop', { configurable: true, value: top })
      element.dispatchEvent(new Event('scroll'))
    }
  }

  const agreeButton = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').find((b) => b.text() === '同意并继续')!

  it('a long text enables "同意并继续" only at its end, and disables it again when scrolled back', async () => {
    const wrapper = mount(BuyAgreementPopup, { props: { show: false, content: '<p>条款</p>' }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    const scrollTo = sized(wrapper.find('[data-test="agreement-box"]').element, 1200, 400)
    await vi.advanceTimersByTimeAsync(300)
    expect(agreeButton(wrapper).attributes('disabled')).toBeDefined()
    await agreeButton(wrapper).trigger('click')
    expect(wrapper.emitted('agree')).toBeUndefined()
    // 1200 - 797 - 400 leaves 3, within the tolerance.
    scrollTo(797)
    await wrapper.vm.$nextTick()
    expect(agreeButton(wrapper).attributes('disabled')).toBeUndefined()
    await agreeButton(wrapper).trigger('click')
    expect(wrapper.emitted('agree')).toHaveLength(1)
    scrollTo(300)
    await wrapper.vm.$nextTick()
    expect(agreeButton(wrapper).attributes('disabled')).toBeDefined()
    wrapper.unmount()
  })

  it('a text that fits is agreeable 300 ms after opening, not before', async () => {
    const wrapper = mount(BuyAgreementPopup, { props: { show: false, content: '<p>短</p>' }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    sized(wrapper.find('[data-test="agreement-box"]').element, 200, 400)
    // 250 and then 50 add up to the 300 ms delay.
    await vi.advanceTimersByTimeAsync(250)
    expect(agreeButton(wrapper).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(50)
    expect(agreeButton(wrapper).attributes('disabled')).toBeUndefined()
    await wrapper.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    wrapper.unmount()
  })
})
