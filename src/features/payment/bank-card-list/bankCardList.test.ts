/*
 * Covers how a bank card is shown as text and how the picker sheet answers taps. The text cases
 * call the cardText helpers directly. The component cases mount the sheet with two shared cards,
 * open it through its exposed method, then read its rows, visibility and emitted events. Each of
 * them unmounts at its end, because the sheet is attached to the document body and would otherwise
 * stay there for the next case.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BankCardList from './BankCardList.vue'
import { chosenCardLabel, filterCardNum, isSameCard, pickerCardText } from './cardText'

describe('card text', () => {
  // Accounts come as text or as numbers, and fewer than four digits are shown whole. The 16-digit
  // number is still below Number.MAX_SAFE_INTEGER, so its last four digits survive as a number.
  it.each([
    ['16 digits as text', '6225880112341234', '1234'],
    ['a number', 6217000098765678, '5678'],
    ['exactly four', '4321', '4321'],
    ['three digits', '123', '123'],
    ['a number shorter than four', 7, '7'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('%s shows %s', (_name, account, shown) => {
    expect(filterCardNum(account)).toBe(shown)
  })

  it('the picker puts no blank before the parenthesis; a host label does', () => {
    const card = { name: '招商银行', account: '6225880112341234' }
    expect(pickerCardText(card)).toBe('招商银行(1234)')
    expect(chosenCardLabel(card)).toBe('招商银行 (1234)')
    expect(pickerCardText({ name: '工商银行', account: 123 })).toBe('工商银行(123)')
  })

  // The pair 12 and '12' rules out a strict comparison, while 0 against '' rules out a loose one,
  // since 0 == '' is true in JavaScript.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    [12, '13', false],
    [12, '', false],
    [0, '', false],
    [undefined, '', false],
  ])('card %j against the chosen %j: %s', (id, checkID, same) => {
    expect(isSameCard(id, checkID)).toBe(same)
  })
})

const cards = [
  { id: 1, name: '招商银行', account: '6225880112341234' },
  { id: 2, name: '工商银行', account: '123' },
]

/**
 * The default choice is the text '2' although the card ids are numbers, so the mark depends on
 * comparing by value.
 */
async function openPicker(checkID: string | number = '2') {
  const wrapper = mount(BankCardList, { props: { list: cards, checkID }, attachTo: document.body })
  ;(wrapper.vm as unknown as { openBankCardPopup(): void }).openBankCardPopup()
  await flushPromises()
  return wrapper
}

const rows = (wrapper: Awaited<ReturnType<typeof openPicker>>) => wrapper.findAll('[role="radio"]')
const isOpen = (wrapper: Awaited<ReturnType<typeof openPicker>>) => wrapper.find('.van-popup').isVisible()

describe('BankCardList', () => {
  it('lists the cards, marks the chosen one by value and ends with "添加银行卡"', async () => {
    const wrapper = await openPicker('2')
    expect(wrapper.find('h2').text()).toBe('请选择银行卡')
    expect(rows(wrapper).map((row) => row.text())).toEqual(['招商银行(1234)', '工商银行(123)'])
    expect(rows(wrapper).map((row) => row.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(wrapper.findAll('button').at(-1)!.text()).toBe('添加银行卡')
    wrapper.unmount()
  })

  it('a tap on the chosen card emits nothing and keeps the sheet open', async () => {
    const wrapper = await openPicker(2)
    await rows(wrapper)[1].trigger('click')
    expect(wrapper.emitted('changeBankCard')).toBeUndefined()
    expect(isOpen(wrapper)).toBe(true)
    wrapper.unmount()
  })

  it('a tap on another card emits it once and closes the sheet', async () => {
    const wrapper = await openPicker('2')
    await rows(wrapper)[0].trigger('click')
    await flushPromises()
    // The outer array has one entry per emit and the inner one holds its arguments, so this
    // equality also proves a single emit.
    expect(wrapper.emitted('changeBankCard')).toEqual([[cards[0]]])
    // A closed sheet stays in the DOM and is only hidden by its inline style, so it can still be
    // found here.
    expect(wrapper.find('.van-popup').attributes('style')).toContain('display: none')
    wrapper.unmount()
  })

  it('"添加银行卡" asks the host and keeps the sheet open', async () => {
    const wrapper = await openPicker()
    // The add button is found by position, as the last button in the sheet.
    await wrapper.findAll('button').at(-1)!.trigger('click')
    expect(wrapper.emitted('addBank')).toHaveLength(1)
    expect(isOpen(wrapper)).toBe(true)
    wrapper.unmount()
  })

  it('the close button hides the sheet', async () => {
    const wrapper = await openPicker()
    await wrapper.find('button[aria-label="关闭"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-popup').attributes('style')).toContain('display: none')
    wrapper.unmount()
  })
})
