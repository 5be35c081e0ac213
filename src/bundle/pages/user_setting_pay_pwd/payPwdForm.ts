import { reactive } from 'vue'
import { resetPayPwd } from '@/api/member'
import { SMSType } from '@/config/enums'
import { useBusyAction } from '@/composables/useBusyAction'
import { useRequest } from '@/composables/useRequest'
import { useSmsButton } from '@/features/account/sms-code/useSmsButton'
import { navigateBack } from '@/framework/navigation'
import { useAppStore } from '@/store/app'
import { NETWORK_TIP, showTip } from '@/utils/toast'

/** The form is also the request body. */
export interface PayPwdForm {
  mobile: string
  code: string
  password: string
  rePassword: string
}

/** The toast of the first check that stops the form, in this order; no length rule and no trimming. Null: send. */
export function payPwdProblem(form: PayPwdForm): string | null {
  if (!form.mobile) return '请填写手机号'
  if (!form.code) return '请输入验证码'
  if (!form.password) return '请设置密码'
  if (form.password !== form.rePassword) return '两次密码输入不一致'
  return null
}

/** This call's refusals carry their reason in `message`, not `msg`. */
export function refusalText(reply: { message?: unknown } | undefined): string {
  const text = reply?.message
  return typeof text === 'string' && text.trim() ? text : '重置密码失败！'
}

export function usePayPwdForm() {
  const store = useAppStore()
  const form = reactive<PayPwdForm>({ mobile: '', code: '', password: '', rePassword: '' })
  const sms = useSmsButton('pay-pwd', { mobile: () => form.mobile, scene: () => SMSType.FINDPWD }, { seconds: 60 })
  const { busy, run } = useBusyAction()
  const { request } = useRequest()

  /** The number is the member's own, taken once. */
  function takeMobile(): void {
    form.mobile = String(store.userInfo.mobile ?? '')
  }

  async function setting(): Promise<void> {
    const problem = payPwdProblem(form)
    if (problem) return showTip(problem)
    await run(async () => {
      const result = await request(() => resetPayPwd({ ...form }), { quiet: true })
      if (!result.ok) return showTip(result.reason === 'network' ? NETWORK_TIP : refusalText(result.reply))
      showTip('重置密码成功！')
      await navigateBack()
    })
  }

  return { form, takeMobile, busy, setting, ...sms }
}
