import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createPageEntry, PAGE_ENTRY, runHooks } from '@/framework/pageContext'
import type { WithdrawConfig } from '@/types/asset'
import { balanceMembers } from '@/features/assets/balancePages'
import BankCardList from '@/features/payment/bank-card-list/BankCardList.vue'
import SubsidyWithdraw from './SubsidyWithdraw.vue'

const withdrawalBank = vi.fn()
const widthdraw = vi.fn()
vi.mock('@/api/bank', () => ({ withdrawalBank: () => withdrawalBank() }))
vi.mock('@/api/member', () => ({ widthdraw: (body: unknown) => widthdraw(body) }))
const $toast = vi.fn()
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), $toast: (...args: unknown[]) => $toast(...args) }))

const cards = [
  { id: 1, name: '招商银行', account: '************1234' },
  { id: 2, name: '中国建设银行', account: '12' },
]
const config: WithdrawConfig = { type: [{ name: '微信', value: 3 }, { name: '银行卡', value: 5 }], able_withdraw: 300, poundage_percent: 6 }

function mountOnPage() {
  setActivePinia(createPinia())
  const entry = createPageEntry({ path: '/bundle/pages/user_assets_detail/balance' }, '/bundle/pages/user_assets_detail/balance', {}, '/bundle/pages/user_assets_detail/balance', 0)
  const wrapper = mount(SubsidyWithdraw, { props: { member: balanceMembers.balance, config }, global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  return { wrapper, show: () => runHooks(entry, 'show') }
}

const input = (wrapper: ReturnType<typeof mountOnPage>['wrapper'], selector: string) => wrapper.find<HTMLInputElement>(selector)

describe('the subsidy withdrawal tab', () => {
  afterEach(() => {
    withdrawalBank.mockReset()
    widthdraw.mockReset()
    $toast.mockReset()
  })

  it('chooses the first card again on every show, and keeps the choice when the reply is refused', async () => {
    withdrawalBank.mockResolvedValue({ code: 1, msg: '', data: { banks: cards } })
    const { wrapper, show } = mountOnPage()
    show()
    await flushPromises()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(wrapper.find('.withdraw-card').text()).toContain('招商银行 (1234)')

    // The second card picked, then a return to the page.
    const pick = () => wrapper.findComponent(BankCardList).vm.$emit('changeBankCard', cards[1])
    pick()
    await flushPromises()
    expect(wrapper.find('.withdraw-card').text()).toContain('中国建设银行 (12)')
    show()
    await flushPromises()
    expect(wrapper.find('.withdraw-card').text()).toContain('招商银行 (1234)')

    pick()
    withdrawalBank.mockResolvedValue({ code: 0, msg: '', data: [] })
    show()
    await flushPromises()
    expect(wrapper.find('.withdraw-card').text()).toContain('中国建设银行 (12)')
    wrapper.unmount()
  })

  it('clears the payout account on a tab change, keeps the amount and sends only the card and the amount', async () => {
    withdrawalBank.mockResolvedValue({ code: 1, msg: '', data: { banks: [] } })
    widthdraw.mockResolvedValue({ code: 1, msg: '', data: { id: '9&x=1' } })
    const { wrapper, show } = mountOnPage()
    show()
    await flushPromises()
    await input(wrapper, 'input[placeholder="请输入微信账号"]').setValue('lin_wx')
    await input(wrapper, 'input[aria-label="补贴金额"]').setValue('250')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await wrapper.findAll('[role="tab"]')[0].trigger('click')
    expect(input(wrapper, 'input[placeholder="请输入微信账号"]').element.value).toBe('')
    expect(input(wrapper, 'input[aria-label="补贴金额"]').element.value).toBe('250')

    await wrapper.find('.withdraw-actions__submit').trigger('click')
    await flushPromises()
    expect(widthdraw).toHaveBeenCalledWith({ bank_id: '', bank_text: '请选择', amount: '250' })
    expect($toast).toHaveBeenCalledWith({ title: '提交成功' }, { tab: 2, url: '/bundle/pages/widthdraw_result/widthdraw_result?id=9%26x%3D1' })
    wrapper.unmount()
  })
})
