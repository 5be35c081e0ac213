/*
 * Mounts the withdrawal form with its API modules replaced by spies, then drives it through the
 * DOM. The two tests cover two ways of starting: inside a host, where loading waits for
 * `isComponents`, and as a page of its own, where `standalone` loads at once. Each sets the
 * replies first, mounts, flushes the pending promises, then types an amount, leaves the input and
 * submits. What counts is the body sent and whether `ok` is emitted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import WithdrawForm from './WithdrawForm.vue'

const getMemberWithdrawConfig = vi.fn()
const memberApplyWithdraw = vi.fn()
// `vi.mock` is hoisted above the two spies, so the factory wraps them in arrow functions that read
// them only when called. Naming them directly in the factory would touch them before they are
// initialised.
vi.mock('@/api/user', () => ({
  getMemberWithdrawConfig: () => getMemberWithdrawConfig(),
  memberApplyWithdraw: (body: unknown) => memberApplyWithdraw(body),
  getMemberPtWithdrawConfig: vi.fn(),
  getMemberMoneyConvertConfig: vi.fn(),
  memberPtApplyWithdraw: vi.fn(),
}))
vi.mock('@/api/member', () => ({ memberMoneyConvertApply: vi.fn() }))

const settings = {
  code: 1,
  msg: '',
  data: { type: [{ name: '支付宝', value: 4 }, { name: '银行卡', value: 5 }], min_withdraw: '100.00', able_withdraw: '1050.00', times: '100.00', bankInfo: [] },
}

describe('the withdrawal form in another page', () => {
  afterEach(() => {
    // A reset drops the replies and the call counts, so the next test can again expect exactly one
    // load.
    getMemberWithdrawConfig.mockReset()
    memberApplyWithdraw.mockReset()
  })

  it('waits for isComponents, then shows no tabs, takes the first payout and tells its host', async () => {
    getMemberWithdrawConfig.mockResolvedValue(settings)
    const reply = { code: 1, msg: '提交成功', data: [] }
    memberApplyWithdraw.mockResolvedValue(reply)
    const form = mount(WithdrawForm, { props: { variant: 'withdraw' } })
    await flushPromises()
    expect(getMemberWithdrawConfig).not.toHaveBeenCalled()

    await form.setProps({ isComponents: true })
    await flushPromises()
    expect(getMemberWithdrawConfig).toHaveBeenCalledTimes(1)
    expect(form.find('[role="tab"]').exists()).toBe(false)
    expect(form.find('[data-section="alipay"]').exists()).toBe(true)

    const amount = form.find('input[aria-label="金额"]')
    // An empty amount counts as 0, which is below the minimum of '100.00', so leaving the input
    // gives 100.
    await amount.setValue('')
    await amount.trigger('blur')
    expect((amount.element as HTMLInputElement).value).toBe('100')
    await form.find('.withdraw-actions__submit').trigger('click')
    await flushPromises()
    expect(memberApplyWithdraw).toHaveBeenCalledWith(expect.objectContaining({ money: 100, type: 4 }))
    expect(form.emitted('ok')).toEqual([[reply]])
    form.unmount()
  })

  it('as a page loads at once and sends an empty payout code when the settings were refused', async () => {
    getMemberWithdrawConfig.mockResolvedValue({ code: 0, msg: '暂不可提现', data: [] })
    memberApplyWithdraw.mockResolvedValue({ code: 0, msg: '', data: [] })
    const form = mount(WithdrawForm, { props: { variant: 'withdraw', standalone: true } })
    await flushPromises()
    expect(getMemberWithdrawConfig).toHaveBeenCalledTimes(1)
    expect(form.find('[data-section]').exists()).toBe(false)
    expect(form.text()).toContain('可提现金额 ¥ 0.00')

    // No settings, no clamp: the amount stays as typed.
    const amount = form.find('input[aria-label="金额"]')
    await amount.setValue('250')
    await amount.trigger('blur')
    expect((amount.element as HTMLInputElement).value).toBe('250')
    await form.find('.withdraw-actions__submit').trigger('click')
    await flushPromises()
    // Without settings there is no payout to choose, hence the empty `type`; the amount still goes
    // out as a number.
    expect(memberApplyWithdraw).toHaveBeenCalledWith(expect.objectContaining({ money: 250, type: '' }))
    expect(form.emitted('ok')).toBeUndefined()
    form.unmount()
  })
})
