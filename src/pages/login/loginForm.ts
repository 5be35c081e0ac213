import { computed, reactive, ref } from 'vue'
import { loginByCode, loginByPassword, loginByWechat } from '@/api/app'
import { bindSuperior } from '@/api/user'
import { accepted, configFlag, firstFailure, replyText, send, tip, useSmsCode } from '@/features/account/account-form/accountRequest'
import { SMSType } from '@/config/enums'
import { StorageKey } from '@/config/storageKeys'
import { useBusyAction } from '@/composables/useBusyAction'
import { getCurrentPages, navigateBack, redirectTo, switchTab } from '@/framework/navigation'
import { LOGIN_FLOW_MARKS } from '@/framework/guard'
import { findRoute, isTabPath, parseUrl, safeReturnUrl } from '@/framework/routes'
import { HOME_PATH } from '@/framework/routeTable'
import { useAppStore } from '@/store/app'
import type { ApiReply } from '@/types/api'
import type { LoginRecord } from '@/types/user'
import { cache } from '@/utils/cache'
import { client, isWeixinClient } from '@/utils/device'
import { wechatAuthService } from './wechatAuth'

export const LoginType = { ACCOUNT_LOGIN: 0, SMS_CODE_LOGIN: 1 } as const
export type LoginType = (typeof LoginType)[keyof typeof LoginType]

export interface LoginFields {
  mobile: string
  password: string
  telephone: string
  smsCode: string
}

export type LoginProblem = { modal: true } | { toast: string } | null

/** What stops a login of the current mode: first the agreement box, then that mode's own fields. */
export function loginProblem(loginType: LoginType, fields: LoginFields, isAgreement: boolean): LoginProblem {
  if (!isAgreement) return { modal: true }
  const toast =
    loginType === LoginType.ACCOUNT_LOGIN
      ? firstFailure([
          [!fields.mobile.trim(), '请输入手机号'],
          [!fields.password, '请输入密码'],
        ])
      : firstFailure([
          [!fields.telephone.trim(), '请输入手机号'],
          [!fields.smsCode.trim(), '请输入验证码'],
        ])
  return toast ? { toast } : null
}

/** The code button looks enabled only for a number of exactly 11 characters (a tap works either way). */
export const codeButtonDim = (telephone: string) => telephone.length !== 11

/** The address a login returns to: "BACK_URL" when it is a page of the app outside the login flow, else home. */
export function returnAddress(backUrl: unknown): string {
  const address = safeReturnUrl(backUrl)
  const { path } = parseUrl(address)
  return LOGIN_FLOW_MARKS.some((mark) => path.includes(mark)) ? HOME_PATH : address
}

function sameAddress(a: string, b: string): boolean {
  const left = parseUrl(a)
  const right = parseUrl(b)
  if (findRoute(left.path)?.path !== findRoute(right.path)?.path) return false
  const keys = new Set([...Object.keys(left.query), ...Object.keys(right.query)])
  return [...keys].every((key) => left.query[key] === right.query[key])
}

/**
 * Leaves the login page for `address`: back when that page stands right below (it keeps its state), else the
 * login page is replaced by it, or its tab is switched to.
 */
export async function leaveLogin(address: string): Promise<void> {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (below && sameAddress(below.fullPath, address)) return navigateBack()
  if (isTabPath(address)) return switchTab(address)
  return redirectTo(address)
}

/** An invite code kept while nobody was logged in is bound now; it is dropped once the server took it. */
export async function bindPendingInvite(): Promise<void> {
  const code = cache.get<unknown>(StorageKey.INVITE_CODE)
  if (code === undefined || code === null || code === '') return
  try {
    const reply = await bindSuperior({ code: String(code) })
    if (Number(reply?.code) === 1) cache.remove(StorageKey.INVITE_CODE)
  } catch {
    // Kept for the next login.
  }
}

export function useLoginForm() {
  const store = useAppStore()
  const loginType = ref<LoginType>(LoginType.ACCOUNT_LOGIN)
  const fields = reactive<LoginFields>({ mobile: '', password: '', telephone: '', smsCode: '' })
  const isAgreement = ref(false)
  const showModel = ref(false)
  const isWeixin = isWeixinClient()
  /** A line under the WeChat icon; it keeps the reason when WeChat login could not run, so it can be copied. */
  const text = ref('')
  const telephone = computed(() => fields.telephone.trim())
  const sms = useSmsCode('login', SMSType.LOGIN, telephone)
  const codeDim = computed(() => codeButtonDim(fields.telephone))
  const wechatLogin = computed(() => configFlag(store.appConfig.app_wechat_login))
  // Inside WeChat the form gives way to WeChat login, but only where that is offered: never a page without a way in.
  const hideForm = computed(() => isWeixin && wechatLogin.value)
  const { busy, run } = useBusyAction()

  function changeLoginType(): void {
    loginType.value = loginType.value === LoginType.ACCOUNT_LOGIN ? LoginType.SMS_CODE_LOGIN : LoginType.ACCOUNT_LOGIN
  }

  async function finishLogin(reply: ApiReply<LoginRecord> | undefined): Promise<void> {
    if (!accepted(reply, '登录失败，请稍后重试')) return
    const record = reply.data
    if (!record || typeof record !== 'object' || !record.token) return tip('登录失败，请稍后重试')
    store.login(record)
    await store.getUser()
    void bindPendingInvite()
    tip(replyText(reply, '登录成功'))
    const address = returnAddress(cache.get(StorageKey.BACK_URL))
    cache.remove(StorageKey.BACK_URL)
    await leaveLogin(address)
  }

  async function loginFun(): Promise<void> {
    const problem = loginProblem(loginType.value, fields, isAgreement.value)
    if (problem && 'modal' in problem) {
      showModel.value = true
      return
    }
    if (problem) return tip(problem.toast)
    await run(async () => {
      const reply =
        loginType.value === LoginType.ACCOUNT_LOGIN
          ? await send(() => loginByPassword({ mobile: fields.mobile.trim(), password: fields.password, client }))
          : await send(() => loginByCode({ mobile: telephone.value, code: fields.smsCode.trim(), client }))
      await finishLogin(reply)
    })
  }

  async function appWxLogin(): Promise<void> {
    if (!isAgreement.value) {
      showModel.value = true
      return
    }
    await run(async () => {
      const auth = wechatAuthService.use()
      if (!(await auth.available())) {
        text.value = '当前设备未安装微信或不支持微信登录'
        return tip('当前设备不支持微信登录，请使用手机号登录')
      }
      let code: string
      try {
        code = await auth.authorize()
      } catch (error) {
        text.value = error instanceof Error && error.message ? `微信授权未完成：${error.message}` : '微信授权未完成'
        return tip('微信授权未完成，请重试')
      }
      text.value = ''
      await finishLogin(await send(() => loginByWechat({ code, client })))
    })
  }

  return {
    loginType,
    fields,
    isAgreement,
    showModel,
    isWeixin,
    hideForm,
    wechatLogin,
    text,
    codeDim,
    ...sms,
    busy,
    changeLoginType,
    loginFun,
    appWxLogin,
  }
}
