import { computed, reactive, ref } from 'vue'
import { bankApi, storeApi, userApi } from '@/api'
import { navigateBack } from '@/framework'
import { useBusyAction } from '@/composables/useBusyAction'
import { $toast, NETWORK_TIP } from '@/utils/toast'
import type { ApiReply } from '@/types/api'
import type { BankOption, PayeeCardBinding, PaymentCardBinding, PayeeRegistration } from '@/types/bank'

export type CardKind = '' | '1' | '2'
export const DEBIT_CARD = '1'
export const CREDIT_CARD = '2'

/** What every card form holds; the chosen bank's name is shown and never sent. */
export interface CardFormBase {
  name: string
  idcard: string
  bankId: number | string
  bankName: string
  bankNum: string
  phone: string
}

/** The payment card's form. */
export interface BindingForm extends CardFormBase {
  cDPay: CardKind
  validDay: string
  cvv2: string
}

/** The card form of a payee's withdrawal card (the member's subsidy card, the shop's income card). */
export interface PayeeCardForm extends CardFormBase {
  branch: string
}

/** What the screen shows: registration with the payment platform, card binding, or the bank list. */
export type BindingMode = 'register' | 'bind' | 'banks'

export const BACK_DELAY_MS = 1000

const blank = (value: unknown) => String(value ?? '').trim() === ''

/** The first failing check of the registration, in the order the member is told; null when all pass. */
export function registrationProblem(form: PayeeRegistration): string | null {
  if (blank(form.licenceNo)) return '请输入身份证号'
  if (blank(form.settleAcctNm)) return '请输入姓名'
  if (blank(form.commTel)) return '请输入手机号'
  if (blank(form.identityNoBeginDate)) return '请选择证件有效开始日期'
  if (blank(form.identityNoEndDate)) return '请选择证件有效结束日期'
  return null
}

/** The checks every card form starts with, in the order the member is told. */
const HOLDER_CHECKS = [
  ['name', '请输入姓名'],
  ['idcard', '请输入身份证号'],
  ['bankId', '请选择银行'],
] as const

/** The payee card's checks (the order the member is told, not the order of the rows). */
export const PAYEE_CARD_CHECKS: ReadonlyArray<readonly [keyof PayeeCardForm, string]> = [
  ...HOLDER_CHECKS,
  ['branch', '请输入支行'],
  ['bankNum', '请输入银行卡号'],
  ['phone', '请输入银行预留手机号'],
]

const PAYMENT_CARD_CHECKS: ReadonlyArray<readonly [keyof BindingForm, string]> = [
  ...HOLDER_CHECKS,
  ['bankNum', '请输入银行卡号'],
  ['phone', '请输入银行预留手机号'],
  ['cDPay', '请选中卡种'],
]

function firstBlank<F extends object>(form: F, checks: ReadonlyArray<readonly [keyof F, string]>): string | null {
  return checks.find(([field]) => blank(form[field]))?.[1] ?? null
}

/** Emptiness only: the payment platform judges the numbers themselves. */
export function payeeCardProblem(form: PayeeCardForm): string | null {
  return firstBlank(form, PAYEE_CARD_CHECKS)
}

/** The card holder's part of every binding body; blanks inside the card number are dropped. */
function holderFields(form: CardFormBase) {
  return {
    licenceNo: form.idcard.trim(),
    settleAcct: form.bankNum.replace(/\s+/g, ''),
    settleAcctNm: form.name.trim(),
    commTel: form.phone.trim(),
  }
}

/** The bank's name stays on the screen. */
export function payeeCardBody(form: PayeeCardForm): PayeeCardBinding {
  return { ...holderFields(form), bank_id: form.bankId, branch: form.branch.trim() }
}

/** The first failing check of the card binding; null when all pass. */
export function bindingProblem(form: BindingForm): string | null {
  const problem = firstBlank(form, PAYMENT_CARD_CHECKS)
  if (problem) return problem
  if (form.cDPay === CREDIT_CARD && form.validDay === '') return '请输入信用卡有效期'
  if (form.cDPay === CREDIT_CARD && form.cvv2 === '') return '请输入信用卡CVV2'
  return null
}

/** "2024-03-01" → "20240301", the form the payment platform reads. */
export function compactDate(text: string): string {
  return text.replace(/-/g, '')
}

/** "20240301" → "2024-03-01", where the date chooser opens; anything else stays as it is. */
export function dashedDate(digits: string): string {
  return /^\d{8}$/.test(digits) ? `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}` : digits
}

export function registrationBody(form: PayeeRegistration): PayeeRegistration {
  return {
    licenceNo: form.licenceNo.trim(),
    settleAcctNm: form.settleAcctNm.trim(),
    commTel: form.commTel.trim(),
    identityNoBeginDate: form.identityNoBeginDate,
    identityNoEndDate: form.identityNoEndDate,
  }
}

/** Expiry and CVV2 go out as typed, also for a debit card. */
export function bindingBody(form: BindingForm): PaymentCardBinding {
  return {
    ...holderFields(form),
    cDPay: form.cDPay,
    validDay: form.validDay,
    cvv2: form.cvv2,
    bank_id: form.bankId,
  }
}

/** A binding went through only with code 1 and a verification handle in `adddata1`. */
export function isBound(reply: ApiReply<unknown> | null | undefined): boolean {
  if (reply?.code !== 1) return false
  const handle = (reply.data as { adddata1?: unknown } | null | undefined)?.adddata1
  return handle !== undefined && handle !== null && String(handle) !== ''
}

function emptyRegistration(): PayeeRegistration {
  return { licenceNo: '', settleAcctNm: '', commTel: '', identityNoBeginDate: '', identityNoEndDate: '' }
}

function emptyBinding(): BindingForm {
  return { name: '', idcard: '', bankId: '', bankName: '', bankNum: '', phone: '', cDPay: '', validDay: '', cvv2: '' }
}

function emptyPayeeCard(): PayeeCardForm {
  return { name: '', idcard: '', bankId: '', bankName: '', branch: '', bankNum: '', phone: '' }
}

type Reply<T> = Promise<ApiReply<T>>

/** The payee code as the server holds it now (absent, null or empty: not registered); undefined when it could not be had. */
export type PayeeCodeRead = () => Promise<{ code: unknown } | undefined>

/** The member's payee code, on the user record. */
const memberPayeeCode: PayeeCodeRead = async () => {
  const reply = await userApi.getUser()
  return reply.code === 1 ? { code: reply.data?.withdrawal_buyer_cd } : undefined
}

/** The shop's payee code, one for its online and its offline income. */
const shopPayeeCode: PayeeCodeRead = async () => {
  const reply = await storeApi.getShopInfo()
  return reply.code === 1 ? { code: reply.data?.buyer_cd } : undefined
}

/** One use of the binding screen: its two calls, its card form, the form's checks and body. */
export interface BindingKind<F extends CardFormBase> {
  register: (body: PayeeRegistration) => Reply<{ buyerCd?: unknown } | null>
  /** Sends the checked form. */
  bind: (form: F) => Reply<unknown>
  emptyForm: () => F
  problem: (form: F) => string | null
  /** A registration that answers no payee code: ask for the user record at once, or wait for the next show. */
  recheckWithoutCode: boolean
  /** Read on every show: the form follows it. */
  payeeCode: PayeeCodeRead
}

/** The member's payment card (bank card payments). */
export const paymentCardKind: BindingKind<BindingForm> = {
  register: (body) => bankApi.userBindUser(body),
  bind: (form) => bankApi.userBindBank(bindingBody(form)),
  emptyForm: emptyBinding,
  problem: bindingProblem,
  recheckWithoutCode: true,
  payeeCode: memberPayeeCode,
}

/** The member's subsidy card, to which subsidy withdrawals are paid. */
export const subsidyCardKind: BindingKind<PayeeCardForm> = {
  register: (body) => bankApi.withdrawalBindUser(body),
  bind: (form) => bankApi.withdrawalBindBank(payeeCardBody(form)),
  emptyForm: emptyPayeeCard,
  problem: payeeCardProblem,
  recheckWithoutCode: false,
  payeeCode: memberPayeeCode,
}

/** The shop's withdrawal card, to which its online and offline income is paid. */
export const shopCardKind: BindingKind<PayeeCardForm> = {
  register: (body) => bankApi.withdrawalBindShopUser(body),
  bind: (form) => bankApi.withdrawalBindShopBank(payeeCardBody(form)),
  emptyForm: emptyPayeeCard,
  problem: payeeCardProblem,
  recheckWithoutCode: false,
  payeeCode: shopPayeeCode,
}

/** The state and steps of the card-binding screen, for one kind of card. */
export function useBankBinding<F extends CardFormBase = BindingForm>(kind: BindingKind<F> = paymentCardKind as unknown as BindingKind<F>) {
  const register = reactive(emptyRegistration())
  const form = reactive(kind.emptyForm()) as F
  const buyerCode = ref('')
  const banks = ref<Record<string, BankOption[]>>({})
  const indexList = ref<string[]>([])
  const flag = ref(false)
  const bankListLoading = ref(false)
  const registering = useBusyAction()
  const binding = useBusyAction()
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let done = false

  const mode = computed<BindingMode>(() => (flag.value ? 'banks' : buyerCode.value ? 'bind' : 'register'))

  async function getBankFun(): Promise<void> {
    bankListLoading.value = true
    try {
      const reply = await bankApi.getBankIndexList()
      if (reply.code !== 1) return
      const data = reply.data ?? ({} as Partial<typeof reply.data>)
      const table = data.banks && typeof data.banks === 'object' && !Array.isArray(data.banks) ? data.banks : {}
      banks.value = table
      indexList.value = Array.isArray(data.indexs) ? data.indexs.filter((letter) => Array.isArray(table[letter])) : []
    } catch (error) {
      console.warn('[bank binding] bank list not loaded', error instanceof Error ? error.message : '')
    } finally {
      bankListLoading.value = false
    }
  }

  /** Decides the form on every show, so a payee registered elsewhere gets the binding form. */
  async function getUserFun(): Promise<void> {
    try {
      const read = await kind.payeeCode()
      if (!read) return
      const { code } = read
      buyerCode.value = code === null || code === undefined ? '' : String(code)
    } catch {
      // the last known code stands
    }
  }

  function checkTime(begin: string, end: string): void {
    register.identityNoBeginDate = compactDate(begin)
    register.identityNoEndDate = compactDate(end)
  }

  /** Checks the form, then sends it once at a time; a failed request only says so. */
  function submit(problem: string | null, busy: ReturnType<typeof useBusyAction>, send: () => Promise<void>): Promise<void> | undefined {
    if (problem) {
      $toast({ title: problem })
      return
    }
    return busy.run(() => send().catch(() => $toast({ title: NETWORK_TIP })))
  }

  function registerUser(): Promise<void> | undefined {
    return submit(registrationProblem(register), registering, async () => {
      const reply = await kind.register(registrationBody(register))
      if (reply.code !== 1) {
        // The form stays as typed; the server's reason helps the member correct it.
        if (reply.msg) $toast({ title: reply.msg })
        return
      }
      const code = reply.data?.buyerCd
      $toast({ title: '用户注册成功，填写银行信息' })
      if (code !== undefined && code !== null && String(code) !== '') buyerCode.value = String(code)
      else if (kind.recheckWithoutCode) await getUserFun()
    })
  }

  function getBank(): void {
    flag.value = true
    if (indexList.value.length === 0 && !bankListLoading.value) void getBankFun()
  }

  function checkBank(id: number | string, name: string): void {
    form.bankId = id
    form.bankName = name
    flag.value = false
  }

  function closeBankList(): void {
    flag.value = false
  }

  function onSubmit(): Promise<void> | undefined {
    if (done) return
    return submit(kind.problem(form), binding, async () => {
      const reply = await kind.bind(form)
      if (!isBound(reply)) {
        $toast({ title: reply.msg || '绑定失败，请稍后重试' })
        return
      }
      done = true
      $toast({ title: '绑定成功' })
      backTimer = setTimeout(() => void navigateBack(), BACK_DELAY_MS)
    })
  }

  /** Card number, CVV2 and identity numbers never outlive the screen. */
  function clearCardData(): void {
    Object.assign(register, emptyRegistration())
    Object.assign(form, kind.emptyForm())
  }

  function dispose(): void {
    if (backTimer) clearTimeout(backTimer)
    backTimer = undefined
    clearCardData()
  }

  return {
    register,
    form,
    buyerCode,
    banks,
    indexList,
    flag,
    mode,
    bankListLoading,
    registering: registering.busy,
    binding: binding.busy,
    getBankFun,
    getUserFun,
    checkTime,
    registerUser,
    getBank,
    checkBank,
    closeBankList,
    onSubmit,
    dispose,
  }
}
