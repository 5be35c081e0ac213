/*
 * Checks `startColumns`, which picks the day shown first, and then the mounted chooser:
 * confirming, cancelling and picking a range over two tabs. Results are read from the emitted
 * events, while the range error is looked for in the document body.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DateChoice from './DateChoice.vue'
import { LATEST_VALIDITY_DATE, startColumns } from './dateChoice'

describe('the first day a date chooser shows', () => {
  const min = new Date(2026, 0, 1)
  const today = new Date(2026, 5, 15)
  // A given day is kept only when it is readable and within the limits; otherwise today is shown.
  // In the last row today lies past the maximum of 1 March, so that maximum is shown instead.
  it.each<[string | undefined, Date, string]>([
    ['2030-02-03', LATEST_VALIDITY_DATE, '2030-02-03'],
    [undefined, LATEST_VALIDITY_DATE, '2026-06-15'],
    ['选择日期', LATEST_VALIDITY_DATE, '2026-06-15'],
    ['2020-01-01', LATEST_VALIDITY_DATE, '2026-06-15'],
    ['2201-01-01', LATEST_VALIDITY_DATE, '2026-06-15'],
    [undefined, new Date(2026, 2, 1), '2026-03-01'],
  ])('given %j, up to %s: %s', (given, max, shown) => {
    expect(startColumns(given, min, max, today).join('-')).toBe(shown)
  })
})

async function open(props: Record<string, unknown>) {
  // Attached to the real body, so each test unmounts its wrapper to keep the page clear for the
  // next.
  const wrapper = mount(DateChoice, { props: { show: true, title: '证件有效期', ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('the date chooser', () => {
  it('reports one date and closes', async () => {
    const wrapper = await open({ initial: ['2036-05-04'], minDate: new Date(2020, 0, 1) })
    await wrapper.find('.van-picker__confirm').trigger('click')
    // The outer list holds the events, the next one their arguments, and the innermost is the
    // array of dates, which has one entry even for a single day.
    expect(wrapper.emitted('confirm')).toEqual([[['2036-05-04']]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })

  it('closed with cancel reports no date', async () => {
    const wrapper = await open({})
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })

  it('takes a range only when it does not end before it begins', async () => {
    const backwards = await open({ tabs: ['开始日期', '结束日期'], initial: ['2024-03-02', '2024-03-01'] })
    // Looked up anew for each click, because the button reads "下一步" on one tab and "确认" on the
    // other.
    const confirm = () => backwards.findAll('button').find((button) => button.text() === '下一步' || button.text() === '确认')!
    await confirm().trigger('click')
    await confirm().trigger('click')
    // The end is one day before the start, so the second click reports nothing and shows the
    // message.
    expect(backwards.emitted('confirm')).toBeUndefined()
    expect(document.body.textContent).toContain('结束日期不能早于开始日期')
    backwards.unmount()

    const range = await open({ tabs: ['开始日期', '结束日期'], initial: ['2024-03-01', '2039-06-01'] })
    const step = () => range.findAll('button').find((button) => button.text() === '下一步' || button.text() === '确认')!
    await step().trigger('click')
    await step().trigger('click')
    expect(range.emitted('confirm')).toEqual([[['2024-03-01', '2039-06-01']]])
    range.unmount()
  })
})
