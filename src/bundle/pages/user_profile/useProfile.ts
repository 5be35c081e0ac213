/*
 * Holds the state and actions behind the profile page. Most edits are checked by a rule from
 * `profileRules`, then go through `change`, which sends them inside the shared `run` and, once
 * accepted, closes the popups and reloads the member from the store. Cancelling the account shares
 * that `run` but ends in a logout instead of a reload. The open popup also steers the code
 * buttons: its flag decides which number and which scene a code is sent for.
 */
import { computed, reactive, ref } from 'vue'
import { forgetPwd } from '@/api/app'
import { cancelAccount as cancelAccountCall, changeUserMobile, setUserInfo } from '@/api/user'
import type { PickedFile } from '@/components/uploader/picker'
import { SMSType } from '@/config/enums'
import { useBusyAction } from '@/composables/useBusyAction'
import { useRequest } from '@/composables/useRequest'
import type { ApiReply } from '@/types/api'
import type { ProfileFieldName } from '@/types/user'
import { useSmsButton } from '@/features/account/sms-code/useSmsButton'
import { navigateTo, switchTab } from '@/framework/navigation'
import { useAppStore } from '@/store/app'
import { pageUrl } from '@/utils/query'
import { showTip } from '@/utils/toast'
import { uploadFile } from '@/utils/upload'
import { cancelProblem, mobileProblem, nicknameProblem, passwordProblem, ProfileField } from './profileRules'

export const EXPLAIN_PAGE = '/bundle/pages/server_explan/server_explan'
export const PAY_PWD_PAGE = '/bundle/pages/user_setting_pay_pwd/user_setting_pay_pwd'
export const USER_TAB = '/pages/user/user'

export function useProfile() {
  const store = useAppStore()
  const { request } = useRequest()
  const { busy, run } = useBusyAction()

  // Follows the store, so a first number bound here turns the next visit to the mobile popup from
  // binding into changing. A missing number becomes '', which the rules read as "none bound", and
  // the string form lets `mobileProblem` compare it with the typed one.
  const mobile = computed(() => String(store.userInfo.mobile ?? ''))

  const popups = reactive({ showMobile: false, showNickName: false, showPwd: false, showPicker: false, showCancelTips: false, showConfimCancel: false })
  const fields = reactive({ new_mobile: '', mobileCode: '', newNickname: '', pwdCode: '', pwd: '', comfirmPwd: '', cancelCode: '' })
  // Kept apart from `busy`, because the upload runs before `change` is entered and `busy` would
  // not cover it.
  const uploading = ref(false)

  // One "mobile" control serves the mobile popup and the cancellation popup: binding confirms the new number,
  // changing and cancelling the current one. Both controls keep counting across closing and reopening.
  const mobileSms = useSmsButton(
    'mobile',
    {
      // The cancellation flag is tested first: a member without a number then gets '' here, not a
      // number left over in `new_mobile`. Otherwise a bound 13800138000 receives the code itself,
      // and only an empty one lets the typed number through.
      mobile: () => (popups.showConfimCancel || mobile.value ? mobile.value : fields.new_mobile),
      scene: () => (popups.showConfimCancel ? SMSType.ZXZH : mobile.value ? SMSType.CHANGE_MOBILE : SMSType.BIND),
    },
    { keepRunning: true },
  )
  const passwordSms = useSmsButton('password', { mobile: () => mobile.value, scene: () => SMSType.FINDPWD }, { keepRunning: true })

  function closeAll(): void {
    for (const key of Object.keys(popups) as Array<keyof typeof popups>) popups[key] = false
  }

  /** Sends a change; on success toasts the server's text, closes the popup, clears `clear` and reloads the member. */
  async function change(call: () => Promise<ApiReply<unknown>>, fallback: string, clear: Array<keyof typeof fields> = []): Promise<boolean> {
    // A second call made while the first is running sends nothing, so a double tap on a confirm
    // button saves once.
    const done = await run(async () => {
      const result = await request(call, { fallback })
      if (!result.ok) return false
      showTip(result.reply.msg || '设置成功')
      // Popup and fields are settled before the reload, so neither waits for it. The reload is
      // awaited inside `run`, which keeps the action going until the store has the new data.
      closeAll()
      for (const key of clear) fields[key] = ''
      await store.getUser()
      return true
    })
    // Without a result from `run` the change counts as not done.
    return done ?? false
  }

  const saveField = (field: ProfileFieldName, value: string | number) => change(() => setUserInfo({ field, value }), '修改失败')

  async function afterRead(files: PickedFile[]): Promise<void> {
    const picked = files[0]
    // A pick made during an upload is dropped, not queued.
    if (!picked || uploading.value) return
    uploading.value = true
    try {
      // A rejected upload becomes undefined here, so it ends in the toast below and no avatar is
      // saved. The `finally` still releases `uploading` on that early return.
      const stored = await uploadFile(picked.file ?? picked.path).catch(() => undefined)
      if (!stored) return showTip('头像上传失败，请重试')
      await saveField(ProfileField.AVATAR, stored.uri)
    } finally {
      uploading.value = false
    }
  }

  function changeName(): void {
    popups.showNickName = true
  }

  async function changeNameConfirm(): Promise<void> {
    const problem = nicknameProblem(fields.newNickname)
    if (problem) return showTip(problem)
    // The check trims only for its own test, so the value is trimmed again here: ' 小满同学 ' is sent
    // as '小满同学'. A refusal leaves the typed text in place.
    await change(() => setUserInfo({ field: ProfileField.NICKNAME, value: fields.newNickname.trim() }), '修改失败', ['newNickname'])
  }

  function changeSex(): void {
    popups.showPicker = true
  }

  async function onConfirm(value: unknown): Promise<void> {
    // Strict comparison: the string '1' or a missing value is ignored, and the picker stays as it
    // is.
    if (value !== 1 && value !== 2) return
    await saveField(ProfileField.SEX, value)
  }

  function showModifyMobile(): void {
    popups.showMobile = true
  }

  async function changeUserMobileFun(): Promise<void> {
    // Read once, so the check, the action and the fallback text agree on whether this is a bind or
    // a change.
    const current = mobile.value
    const problem = mobileProblem({ mobile: current, newMobile: fields.new_mobile, code: fields.mobileCode })
    if (problem) return showTip(problem)
    const body = { action: current ? ('change' as const) : ('bind' as const), mobile: current, new_mobile: fields.new_mobile, code: fields.mobileCode }
    await change(() => changeUserMobile(body), current ? '修改手机号失败' : '绑定手机号失败', ['new_mobile', 'mobileCode'])
  }

  function showPwdPop(): void {
    popups.showPwd = true
  }

  async function forgetPwdFun(): Promise<void> {
    // The number is the member's own, never a typed one. This copy is what gets checked and sent,
    // so typing during the call does not alter it.
    const form = { mobile: mobile.value, code: fields.pwdCode, pwd: fields.pwd, comfirmPwd: fields.comfirmPwd }
    const problem = passwordProblem(form)
    if (problem) return showTip(problem)
    await change(() => forgetPwd({ mobile: form.mobile, code: form.code, password: form.pwd, repassword: form.comfirmPwd }), '设置密码失败', ['pwdCode', 'pwd', 'comfirmPwd'])
  }

  function openCancelTips(): void {
    popups.showCancelTips = true
  }

  function confimCancel(): void {
    // The notice gives way to the code popup, whose flag also switches `mobileSms` to the ZXZH
    // scene.
    popups.showCancelTips = false
    popups.showConfimCancel = true
  }

  async function cancelAccount(): Promise<void> {
    const problem = cancelProblem({ mobile: mobile.value, code: fields.cancelCode })
    if (problem) return showTip(problem)
    // Uses `run` directly instead of `change`, which would reload a member that no longer exists.
    // A refusal returns before the logout, leaving popup, code and session untouched.
    await run(async () => {
      const result = await request(() => cancelAccountCall({ code: fields.cancelCode }), { fallback: '注销失败' })
      if (!result.ok) return
      showTip(result.reply.msg || '账号已注销')
      closeAll()
      fields.cancelCode = ''
      store.logout()
      await switchTab(USER_TAB)
    })
  }

  /** The code button of the open popup. */
  function sendSmsFun(): Promise<void> {
    // The password popup has its own control and countdown; any other state falls to the mobile
    // one.
    return popups.showPwd ? passwordSms.send() : mobileSms.send()
  }

  function goToExplain(type: 0 | 1): void {
    void navigateTo(pageUrl(EXPLAIN_PAGE, { type }))
  }

  function openPayPwd(): void {
    void navigateTo(PAY_PWD_PAGE)
  }

  async function logout(): Promise<void> {
    // The session ends first, so the user tab is entered already logged out.
    store.logout()
    await switchTab(USER_TAB)
  }

  return {
    userInfo: computed(() => store.userInfo),
    mobile,
    popups,
    fields,
    busy,
    uploading,
    mobileSms,
    passwordSms,
    afterRead,
    changeName,
    changeNameConfirm,
    changeSex,
    onConfirm,
    showModifyMobile,
    changeUserMobileFun,
    showPwdPop,
    forgetPwdFun,
    openCancelTips,
    confimCancel,
    cancelAccount,
    sendSmsFun,
    goToExplain,
    openPayPwd,
    logout,
  }
}
