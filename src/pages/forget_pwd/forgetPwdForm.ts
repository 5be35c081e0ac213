/*
 * Runs the password reset form: local checks come first, then one request, and only an accepted
 * reply touches the store and leaves the page. The text message code and the reset both read the
 * mobile from the same reactive fields.
 */
import { computed, reactive } from 'vue'
import { forgetPwd } from '@/api/app'
import { accepted, firstFailure, replyText, send, tip, toastThenBack, useSmsCode } from '@/features/account/account-form/accountRequest'
import { SMSType } from '@/config/enums'
import { useBusyAction } from '@/composables/useBusyAction'
import { useAppStore } from '@/store/app'

export interface ForgetPwdFields {
  mobile: string
  smsCode: string
  resetPwd: string
  comfirmPwd: string
}

/** The toast of the first field that stops a password reset, in the order they are looked at; null when none does. */
export function forgetPwdProblem(fields: ForgetPwdFields): string | null {
  // Order decides the toast: with code and new password empty and the repetition "x", the code is
  // reported, not the mismatch.
  return firstFailure([
    [!fields.mobile, '请填写手机号'],
    [!fields.smsCode, '请填写短信验证码'],
    [!fields.resetPwd, '请填写重置密码'],
    [!fields.comfirmPwd, '请填写确认密码'],
    [fields.resetPwd !== fields.comfirmPwd, '两次密码输入不一致'],
  ])
}

export function useForgetPwdForm() {
  const store = useAppStore()
  const fields = reactive<ForgetPwdFields>({ mobile: '', smsCode: '', resetPwd: '', comfirmPwd: '' })
  const sms = useSmsCode('forget-pwd', SMSType.FINDPWD, computed(() => fields.mobile))
  const { busy, run } = useBusyAction()

  async function forgetPwdFun(): Promise<void> {
    const problem = forgetPwdProblem(fields)
    if (problem) return tip(problem)
    // A second tap while the first reset is still running sends no second request.
    await run(async () => {
      const { mobile, smsCode: code, resetPwd: password, comfirmPwd: repassword } = fields
      const reply = await send(() => forgetPwd({ mobile, code, password, repassword }))
      if (!accepted(reply, '重置密码失败，请稍后重试')) return
      // Only the mobile is passed, without a token; a refused reply has already returned above.
      store.login({ mobile })
      await toastThenBack(replyText(reply, '密码已重置'))
    })
  }

  return { fields, ...sms, busy, forgetPwdFun }
}
