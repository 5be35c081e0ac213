/*
 * Walks through the privacy popup's two dialogs, the agreement and the exit confirmation, on fake
 * timers. Each step from one dialog to the other has a delay, so the tests advance the clock to
 * one millisecond before the expected moment, check that nothing has changed, and then take the
 * last step. Accepting writes to in-memory storage and reports to the host; leaving goes through a
 * quit service that the tests replace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getStorage, memoryStore, storageService } from '@/platform/storage'
import { quitService } from '@/platform/quit'
import PrivacyAgreementPopup from './PrivacyAgreementPopup.vue'

/**
 * A closed dialog may stay in the DOM with `display: none`, so finding the element is not enough
 * to call it shown.
 */
function shown(wrapper: VueWrapper, selector: string): boolean {
  const element = wrapper.find(selector)
  return element.exists() && !(element.attributes('style') ?? '').includes('display: none')
}
/**
 * The exit dialog carries the general dialog class too, so it has to be excluded here.
 */
const agreementShown = (wrapper: VueWrapper) => shown(wrapper, '.privacy-gate__dialog:not(.privacy-gate__dialog--exit)')
const exitShown = (wrapper: VueWrapper) => shown(wrapper, '.privacy-gate__dialog--exit')

/**
 * Throws with the label in the message, so a missing button fails at the lookup instead of at a
 * later tap.
 */
function button(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/**
 * Firing the timers only changes state; the extra tick lets Vue redraw before the test looks. That
 * tick runs on promises, so the fake clock does not hold it up.
 */
async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

/**
 * The first tick lets the popup draw and start its opening timer; only then do the 500 ms count.
 */
async function openGate(): Promise<VueWrapper> {
  const wrapper = mount(PrivacyAgreementPopup, { props: { show: true, agreementContent: '<p>条款正文</p>' } })
  await nextTick()
  await advance(500)
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  storageService.set(memoryStore())
})

// Both the clock and the quit handler are shared between tests, so they are put back even after a
// failed one.
afterEach(() => {
  vi.useRealTimers()
  quitService.reset()
})

describe('PrivacyAgreementPopup', () => {
  it('covers the screen at once and opens the agreement 500 ms after the next drawing', async () => {
    const wrapper = mount(PrivacyAgreementPopup, { props: { show: true, agreementContent: '<p>条款正文</p>' } })
    await nextTick()
    expect(wrapper.find('.privacy-gate').exists()).toBe(true)
    // 499 ms is still too early, and the next single millisecond makes it 500.
    await advance(499)
    expect(agreementShown(wrapper)).toBe(false)
    await advance(1)
    expect(agreementShown(wrapper)).toBe(true)
    expect(wrapper.text()).toContain('隐私保护提示')
    expect(wrapper.text()).toContain('条款正文')
    expect(wrapper.find('#agreement-bottom').exists()).toBe(true)
  })

  it('draws nothing while not shown', () => {
    const wrapper = mount(PrivacyAgreementPopup, { props: { show: false } })
    expect(wrapper.find('.privacy-gate').exists()).toBe(false)
  })

  it('"同意" stores the agreement, closes, and reports confirm then update:show 2000 ms later', async () => {
    const wrapper = await openGate()
    await button(wrapper, '同意').trigger('click')
    // The agreement is stored at the tap itself, not after the 2000 ms, so it is already kept
    // while the closing delay runs.
    expect(getStorage('hasAgreedToAgreement')).toBe(true)
    expect(agreementShown(wrapper)).toBe(false)
    await advance(1999)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.find('.privacy-gate').exists()).toBe(true)
    await advance(1)
    // Event names are listed in the order they were first emitted, so this also proves that
    // `confirm` comes before `update:show`.
    expect(Object.keys(wrapper.emitted()).filter((name) => name === 'confirm' || name === 'update:show')).toEqual(['confirm', 'update:show'])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.find('.privacy-gate').exists()).toBe(false)
  })

  it('a tap beside the agreement does not close it', async () => {
    const wrapper = await openGate()
    await wrapper.find('.van-overlay').trigger('click')
    await advance(1000)
    expect(agreementShown(wrapper)).toBe(true)
  })

  it('two quick taps on "不同意" schedule one confirmation, opened 300 ms later', async () => {
    const wrapper = await openGate()
    const refuse = button(wrapper, '不同意')
    await refuse.trigger('click')
    await refuse.trigger('click')
    // The host hears of both taps, yet only one timer may be waiting, or the confirmation would be
    // opened twice.
    expect(wrapper.emitted('cancel')).toHaveLength(2)
    expect(agreementShown(wrapper)).toBe(false)
    expect(vi.getTimerCount()).toBe(1)
    await advance(299)
    expect(exitShown(wrapper)).toBe(false)
    await advance(1)
    expect(exitShown(wrapper)).toBe(true)
    expect(wrapper.text()).toContain('您需要同意用户协议才能使用本应用')
    // The last overlay is taken because each dialog has its own; a tap on it must not dismiss the
    // confirmation either.
    await wrapper.findAll('.van-overlay').at(-1)!.trigger('click')
    expect(exitShown(wrapper)).toBe(true)
  })

  // Going back and forth must leave the popup usable: accepting after a refusal stores the
  // agreement and confirms exactly once.
  it('"再想想" reopens the agreement 300 ms later, and "同意" then still goes through', async () => {
    const wrapper = await openGate()
    await button(wrapper, '不同意').trigger('click')
    await advance(300)
    await button(wrapper, '再想想').trigger('click')
    expect(exitShown(wrapper)).toBe(false)
    await advance(299)
    expect(agreementShown(wrapper)).toBe(false)
    await advance(1)
    expect(agreementShown(wrapper)).toBe(true)
    await button(wrapper, '同意').trigger('click')
    await advance(2000)
    expect(getStorage('hasAgreedToAgreement')).toBe(true)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it.each([
    [true, false],
    [false, true],
  ])('"退出" where quitting answers %s leaves the confirmation shown: %s', async (canQuit, stillShown) => {
    // The answer tells whether the app could quit: true hides the confirmation, false keeps it up
    // so the user still has a choice. Neither case stores an agreement.
    const quit = vi.fn(() => canQuit)
    quitService.set(quit)
    const wrapper = await openGate()
    await button(wrapper, '不同意').trigger('click')
    await advance(300)
    await button(wrapper, '退出').trigger('click')
    expect(quit).toHaveBeenCalledTimes(1)
    expect(exitShown(wrapper)).toBe(stillShown)
    expect(getStorage('hasAgreedToAgreement')).toBeUndefined()
  })

  it('a host that stops showing it cancels the pending opening', async () => {
    const wrapper = mount(PrivacyAgreementPopup, { props: { show: true } })
    await nextTick()
    // Hidden before the 500 ms have passed, so the waiting timer must be cleared; the count of 0
    // below shows that nothing is left to fire.
    await wrapper.setProps({ show: false })
    await advance(500)
    expect(wrapper.find('.privacy-gate').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
