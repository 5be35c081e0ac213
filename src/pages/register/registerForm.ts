import { computed, reactive, ref } from 'vue'
import { register } from '@/api/app'
import { accepted, configFlag, firstFailure, replyText, send, tip, toastThenBack, useSmsCode } from '@/features/account/account-form/accountRequest'
import { SMSType } from '@/config/enums'
import { useBusyAction } from '@/composables/useBusyAction'
import { useAppStore } from '@/store/app'
import { client } from '@/utils/device'

export interface RegisterFields {
  mobile: string
  account: string
  smsCode: string
  password: string
  passwordConfirm: string
  referer: string
}

export type RegisterProblem = { modal: true } | { toast: string } | null

/**
 * What stops a registration, in the order it is looked at. An unticked agreement box opens the modal before any
 * field is read. Nothing is trimmed and formats are not checked: the server decides about those.
 */
export function registerProblem(fields: RegisterFields, isAgreement: boolean): RegisterProblem {
  if (!isAgreement) return { modal: true }
  const toast = firstFailure([
    [!fields.mobile, '请填写手机号码'],
    [!fields.account, '请填写账号'],
    [!fields.password, '请设置密码'],
    [fields.password !== fields.passwordConfirm, '两次密码输入不一致'],
    [!fields.referer, '请输入推荐人手机号'],
  ])
  return toast ? { toast } : null
}

export function useRegisterForm() {
  const store = useAppStore()
  const fields = reactive<RegisterFields>({ mobile: '', account: '', smsCode: '', password: '', passwordConfirm: '', referer: '' })
  const isAgreement = ref(false)
  const showModel = ref(false)
  const showSmsRow = computed(() => configFlag(store.appConfig.register_setting))
  const sms = useSmsCode('register', SMSType.REGISTER, computed(() => fields.mobile))
  const { busy, run } = useBusyAction()

  async function registerFun(): Promise<void> {
    const problem = registerProblem(fields, isAgreement.value)
    if (problem && 'modal' in problem) {
      showModel.value = true
      return
    }
    if (problem) return tip(problem.toast)
    // Busy through the 1000 ms before going back, so a second tap can neither register again nor pop twice.
    await run(async () => {
      const record = { mobile: fields.mobile, account: fields.account, client, referer: fields.referer }
      const reply = await send(() => register({ ...record, password: fields.password, code: showSmsRow.value ? fields.smsCode : '' }))
      if (!accepted(reply, '注册失败，请稍后重试')) return
      // Never the password or the code.
      store.login(record)
      await toastThenBack(replyText(reply, '注册成功'))
    })
  }

  return { fields, isAgreement, showModel, showSmsRow, ...sms, busy, registerFun }
}
