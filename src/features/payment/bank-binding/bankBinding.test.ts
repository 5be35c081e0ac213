import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { apiClientService, type ApiClient } from '@/api/client'
import type { PayeeRegistration } from '@/types/bank'
import {
  bindingBody,
  bindingProblem,
  compactDate,
  dashedDate,
  isBound,
  payeeCardBody,
  payeeCardProblem,
  registrationProblem,
  shopCardKind,
  subsidyCardKind,
  useBankBinding,
  type BindingForm,
  type PayeeCardForm,
} from './bankBinding'

const navigation = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/framework', () => navigation)
const toast = vi.hoisted(() => ({ $toast: vi.fn() }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), ...toast }))

const registration: PayeeRegistration = {
  licenceNo: '510107199003151234',
  settleAcctNm: '林小满',
  commTel: '13800138000',
  identityNoBeginDate: '20190601',
  identityNoEndDate: '20390601',
}

const debitCard: BindingForm = {
  name: '林小满',
  idcard: '510107199003151234',
  bankId: 3,
  bankName: '工商银行',
  bankNum: '6222020200112345678',
  phone: '13800138000',
  cDPay: '1',
  validDay: '',
  cvv2: '',
}

describe('registration checks', () => {
  it.each([
    ['everything empty: the identity number comes before the name', {}, '请输入身份证号'],
    ['no name', { settleAcctNm: '' }, '请输入姓名'],
    ['a name of blanks', { settleAcctNm: '  ' }, '请输入姓名'],
    ['no mobile', { commTel: '' }, '请输入手机号'],
    ['no begin date', { identityNoBeginDate: '' }, '请选择证件有效开始日期'],
    ['no end date', { identityNoEndDate: '' }, '请选择证件有效结束日期'],
  ])('%s', (_name, change, problem) => {
    const form = Object.keys(change).length ? { ...registration, ...change } : { licenceNo: '', settleAcctNm: '', commTel: '', identityNoBeginDate: '', identityNoEndDate: '' }
    expect(registrationProblem(form)).toBe(problem)
  })

  it('passes a complete form', () => {
    expect(registrationProblem(registration)).toBeNull()
  })

  it('dates lose their dashes, and get them back where the chooser opens', () => {
    expect(compactDate('2024-03-01')).toBe('20240301')
    expect(dashedDate('20240301')).toBe('2024-03-01')
    expect(dashedDate('')).toBe('')
  })
})

describe('binding checks', () => {
  it.each<[string, Partial<BindingForm>, string | null]>([
    ['no name first', { name: '', idcard: '' }, '请输入姓名'],
    ['no identity number', { idcard: '' }, '请输入身份证号'],
    ['no bank', { bankId: '', bankNum: '' }, '请选择银行'],
    ['no card number', { bankNum: '' }, '请输入银行卡号'],
    ['no bank mobile', { phone: '' }, '请输入银行预留手机号'],
    ['no card kind', { cDPay: '' }, '请选中卡种'],
    ['a debit card needs no expiry or CVV2', {}, null],
    ['a credit card without expiry', { cDPay: '2' }, '请输入信用卡有效期'],
    ['a credit card without CVV2', { cDPay: '2', validDay: '0128' }, '请输入信用卡CVV2'],
    ['a complete credit card', { cDPay: '2', validDay: '0128', cvv2: '123' }, null],
    ['a bank id 0 counts as chosen', { bankId: 0 }, null],
  ])('%s', (_name, change, problem) => {
    expect(bindingProblem({ ...debitCard, ...change })).toBe(problem)
  })

  it('sends the expiry exactly as typed and the fields under the platform names', () => {
    expect(bindingBody({ ...debitCard, cDPay: '2', validDay: '13/9', cvv2: '123', bankNum: '6222 0202 0011' })).toEqual({
      licenceNo: '510107199003151234',
      settleAcct: '622202020011',
      settleAcctNm: '林小满',
      commTel: '13800138000',
      cDPay: '2',
      validDay: '13/9',
      cvv2: '123',
      bank_id: 3,
    })
  })

  it.each([
    [{ code: 1, msg: '', data: { adddata1: 'v-1' } }, true],
    [{ code: 1, msg: '请稍后', data: { adddata1: '' } }, false],
    [{ code: 1, msg: '请稍后', data: {} }, false],
    [{ code: 1, msg: '请稍后', data: null }, false],
    [{ code: 0, msg: '卡号有误', data: { adddata1: 'v-1' } }, false],
  ])('binding reply %j counts as bound: %s', (reply, bound) => {
    expect(isBound(reply)).toBe(bound)
  })
})

type Answer = { code: number; msg?: string; data?: unknown } | Error

function fakeServer(answers: Record<string, Answer | Answer[]>) {
  const sent: Array<{ path: string; body?: unknown }> = []
  const answer = async (path: string, body?: unknown) => {
    sent.push({ path, body })
    const queued = answers[path]
    const next = Array.isArray(queued) ? (queued.length > 1 ? queued.shift()! : queued[0]) : queued
    if (!next) throw new Error(`unexpected ${path}`)
    if (next instanceof Error) throw next
    return { msg: '', data: null, ...next }
  }
  const client: ApiClient = { get: (path) => answer(path) as never, post: (path, body) => answer(path, body) as never }
  apiClientService.set(client)
  return sent
}

/** Fresh mocks, fake timers and the real client again around every test. */
function resetEachTest() {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    apiClientService.reset()
  })
}

function screen() {
  return effectScope().run(useBankBinding)!
}

describe('the binding screen', () => {
  resetEachTest()

  it('shows the registration form without a buyer code and the binding form after registering', async () => {
    const sent = fakeServer({
      'user/info': { code: 1, data: { withdrawal_buyer_cd: null } },
      'bank/userRegister': { code: 1, data: { buyerCd: 'BC9' } },
    })
    const page = screen()
    await page.getUserFun()
    expect(page.mode.value).toBe('register')
    Object.assign(page.register, { licenceNo: registration.licenceNo, settleAcctNm: '林小满', commTel: '13800138000' })
    page.checkTime('2019-06-01', '2039-06-01')
    await page.registerUser()
    expect(sent.at(-1)).toEqual({ path: 'bank/userRegister', body: registration })
    expect(toast.$toast).toHaveBeenCalledWith({ title: '用户注册成功，填写银行信息' })
    expect(page.mode.value).toBe('bind')
  })

  it('a refused registration keeps the form as typed', async () => {
    fakeServer({ 'bank/userRegister': { code: 0, msg: '身份证号有误' } })
    const page = screen()
    Object.assign(page.register, registration)
    await page.registerUser()
    expect(page.mode.value).toBe('register')
    expect(page.register.licenceNo).toBe(registration.licenceNo)
  })

  it('a failed check sends nothing', async () => {
    const sent = fakeServer({})
    const page = screen()
    await page.registerUser()
    await page.onSubmit()
    expect(sent).toEqual([])
    expect(toast.$toast.mock.calls.map(([options]) => options.title)).toEqual(['请输入身份证号', '请输入姓名'])
  })

  it('re-reads the buyer code on every show and keeps the last one when the request fails', async () => {
    fakeServer({ 'user/info': [{ code: 1, data: { withdrawal_buyer_cd: 'BC1' } }, new Error('offline')] })
    const page = screen()
    await page.getUserFun()
    expect(page.mode.value).toBe('bind')
    await page.getUserFun()
    expect(page.mode.value).toBe('bind')
  })

  it('choosing a bank keeps the other inputs', async () => {
    fakeServer({
      'user/info': { code: 1, data: { withdrawal_buyer_cd: 'BC1' } },
      'bank/getBankIndexList': { code: 1, data: { banks: { G: [{ id: 3, name: '工商银行', icon: '/i.svg' }] }, indexs: ['G', 'X'] } },
    })
    const page = screen()
    await page.getUserFun()
    await page.getBankFun()
    expect(page.indexList.value).toEqual(['G'])
    page.form.bankNum = '6222'
    page.getBank()
    expect(page.mode.value).toBe('banks')
    page.checkBank(3, '工商银行')
    expect(page.mode.value).toBe('bind')
    expect(page.form).toMatchObject({ bankId: 3, bankName: '工商银行', bankNum: '6222' })
  })

  it('binds, then goes back one page 1000 ms later; further taps send nothing', async () => {
    const sent = fakeServer({ 'bank/bindBank': { code: 1, msg: '成功', data: { adddata1: 'v-1' } } })
    const page = screen()
    Object.assign(page.form, debitCard)
    await page.onSubmit()
    expect(toast.$toast).toHaveBeenCalledWith({ title: '绑定成功' })
    await page.onSubmit()
    expect(sent.filter((s) => s.path === 'bank/bindBank')).toHaveLength(1)
    vi.advanceTimersByTime(999)
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('code 1 without a verification handle shows the message and stays', async () => {
    fakeServer({ 'bank/bindBank': { code: 1, msg: '银行处理中', data: {} } })
    const page = screen()
    Object.assign(page.form, debitCard)
    await page.onSubmit()
    vi.runAllTimers()
    expect(toast.$toast).toHaveBeenCalledWith({ title: '银行处理中' })
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })

  it('two quick taps bind once', async () => {
    const sent = fakeServer({ 'bank/bindBank': { code: 0, msg: '卡号有误' } })
    const page = screen()
    Object.assign(page.form, debitCard)
    await Promise.all([page.onSubmit(), page.onSubmit()])
    expect(sent).toHaveLength(1)
  })

  it('closing the screen drops the card data and the pending step back', async () => {
    fakeServer({ 'bank/bindBank': { code: 1, data: { adddata1: 'v-1' } } })
    const page = screen()
    Object.assign(page.form, { ...debitCard, cDPay: '2', validDay: '0128', cvv2: '123' })
    await page.onSubmit()
    page.dispose()
    vi.runAllTimers()
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    expect(page.form).toMatchObject({ bankNum: '', cvv2: '', validDay: '', idcard: '' })
  })
})

const subsidyCard: PayeeCardForm = {
  name: '林小满',
  idcard: '510107199003151234',
  bankId: 3,
  bankName: '工商银行',
  branch: '成都高新支行',
  bankNum: '6222 0202 0011 2345',
  phone: '13800138000',
}

describe('subsidy card checks', () => {
  it.each<[string, Partial<PayeeCardForm>, string | null]>([
    ['everything empty: the name first', { name: '', idcard: '', bankId: '', branch: '', bankNum: '', phone: '' }, '请输入姓名'],
    ['no identity number, then the rest', { idcard: '', bankId: '', branch: '', bankNum: '', phone: '' }, '请输入身份证号'],
    ['no bank, though its name was typed', { bankId: '', bankName: '工商', branch: '', bankNum: '', phone: '' }, '请选择银行'],
    ['no branch before the card number', { branch: ' ', bankNum: '', phone: '' }, '请输入支行'],
    ['no card number', { bankNum: '', phone: '' }, '请输入银行卡号'],
    ['no bank mobile', { phone: '' }, '请输入银行预留手机号'],
    ['emptiness only: odd numbers pass', { idcard: 'x', bankNum: '1', phone: '2' }, null],
  ])('%s', (_name, change, problem) => {
    expect(payeeCardProblem({ ...subsidyCard, ...change })).toBe(problem)
  })

  it('sends the bank id and branch, never the bank name', () => {
    expect(payeeCardBody(subsidyCard)).toStrictEqual({
      settleAcctNm: '林小满',
      settleAcct: '6222020200112345',
      licenceNo: '510107199003151234',
      commTel: '13800138000',
      bank_id: 3,
      branch: '成都高新支行',
    })
  })
})

describe('the subsidy card screen', () => {
  resetEachTest()

  const subsidyScreen = () => effectScope().run(() => useBankBinding(subsidyCardKind))!

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['empty payee code', { withdrawal_buyer_cd: '' }, false, 'register'],
    ['null payee code', { withdrawal_buyer_cd: null }, false, 'register'],
    ['no payee code at all', {}, false, 'register'],
    ['a payee code', { withdrawal_buyer_cd: 'B1' }, false, 'bind'],
    ['empty payee code, picker open', { withdrawal_buyer_cd: '' }, true, 'banks'],
    ['null payee code, picker open', { withdrawal_buyer_cd: null }, true, 'banks'],
    ['no payee code, picker open', {}, true, 'banks'],
    ['a payee code, picker open', { withdrawal_buyer_cd: 'B1' }, true, 'banks'],
  ])('%s shows %s', async (_name, user, pickerOpen, mode) => {
    fakeServer({ 'user/info': { code: 1, data: user }, 'bank/getBankIndexList': { code: 0 } })
    const page = subsidyScreen()
    await page.getUserFun()
    if (pickerOpen) page.getBank()
    expect(page.mode.value).toBe(mode)
  })

  it('registers as payee, then shows an empty card form', async () => {
    const sent = fakeServer({ 'bank/withdrawalUserRegister': { code: 1, data: { buyerCd: 'WBC1' } } })
    const page = subsidyScreen()
    Object.assign(page.register, registration)
    await page.registerUser()
    expect(sent).toEqual([{ path: 'bank/withdrawalUserRegister', body: registration }])
    expect(toast.$toast).toHaveBeenCalledWith({ title: '用户注册成功，填写银行信息' })
    expect(page.mode.value).toBe('bind')
    expect(page.form).toEqual({ name: '', idcard: '', bankId: '', bankName: '', branch: '', bankNum: '', phone: '' })
  })

  it('a registration without a payee code says so and stays on step 1 until the next show', async () => {
    const sent = fakeServer({
      'bank/withdrawalUserRegister': { code: 1, data: { buyerCd: '' } },
      'user/info': { code: 1, data: { withdrawal_buyer_cd: 'WBC1' } },
    })
    const page = subsidyScreen()
    Object.assign(page.register, registration)
    await page.registerUser()
    expect(toast.$toast).toHaveBeenCalledWith({ title: '用户注册成功，填写银行信息' })
    expect(page.mode.value).toBe('register')
    expect(sent.map((s) => s.path)).toEqual(['bank/withdrawalUserRegister'])
    await page.getUserFun()
    expect(page.mode.value).toBe('bind')
  })

  it.each<[string, Answer, boolean]>([
    ['code 1 with adddata1', { code: 1, msg: '成功', data: { adddata1: 'subsidy-11', withdrawalBankId: 11 } }, true],
    ['code 1, adddata1 empty', { code: 1, msg: '请稍后再试', data: { adddata1: '' } }, false],
    ['code 1 without adddata1', { code: 1, msg: '请稍后再试', data: {} }, false],
    ['code 0 with adddata1', { code: 0, msg: '请稍后再试', data: { adddata1: 'x' } }, false],
    ['code 0 without adddata1', { code: 0, msg: '请稍后再试', data: [] }, false],
  ])('binding reply %s: bound %s', async (_name, reply, bound) => {
    const sent = fakeServer({ 'bank/withdrawalBindBank': reply })
    const page = subsidyScreen()
    Object.assign(page.form, subsidyCard)
    await page.onSubmit()
    vi.advanceTimersByTime(1000)
    expect(sent).toHaveLength(1)
    expect(toast.$toast).toHaveBeenCalledWith({ title: bound ? '绑定成功' : '请稍后再试' })
    expect(navigation.navigateBack).toHaveBeenCalledTimes(bound ? 1 : 0)
    // A refusal keeps every field as typed.
    if (!bound) expect(page.form).toEqual(subsidyCard)
  })
})

describe('the payee kinds: the member and the shop', () => {
  resetEachTest()

  it.each([
    ['member', subsidyCardKind, 'user/info', 'withdrawal_buyer_cd', 'bank/withdrawalUserRegister', 'bank/withdrawalBindBank'],
    ['shop', shopCardKind, 'store/getShopInfo', 'buyer_cd', 'bank/withdrawalBindShopUser', 'bank/withdrawalBindShopBank'],
  ] as const)('%s: the code from %s on every show, then its own registration and binding', async (_who, kind, codePath, codeField, registerPath, bindPath) => {
    const sent = fakeServer({
      [codePath]: [{ code: 1, data: { [codeField]: '' } }, { code: 0, msg: '' }, { code: 1, data: { [codeField]: 'SBC2' } }],
      [registerPath]: { code: 1, data: { buyerCd: 'SBC1' } },
      [bindPath]: { code: 1, data: { adddata1: 'shop-1' } },
    })
    const page = effectScope().run(() => useBankBinding(kind))!
    await page.getUserFun()
    expect(page.mode.value).toBe('register')
    // A refused read keeps the code it had.
    await page.getUserFun()
    expect(page.mode.value).toBe('register')
    await page.getUserFun()
    expect(page.buyerCode.value).toBe('SBC2')

    Object.assign(page.register, registration)
    await page.registerUser()
    Object.assign(page.form, subsidyCard)
    await page.onSubmit()
    expect(sent.map((s) => s.path)).toEqual([codePath, codePath, codePath, registerPath, bindPath])
    expect(sent.at(-1)?.body).toEqual(payeeCardBody(subsidyCard))
    vi.advanceTimersByTime(1000)
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })
})
