import { isMobile } from '@/utils/mobile'

/** The kinds of profile change. */
export const ProfileField = { NONE: '', SEX: 'sex', NICKNAME: 'nickname', AVATAR: 'avatar', MOBILE: 'mobile' } as const

/** The sex picker's choices; the first is preselected. */
export const sexList = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
] as const

/** The sex row: the choice's name for 1 and 2, a muted "未设置" for 0 or nothing, any other served text as it is. */
export function sexText(sex: unknown): { text: string; muted: boolean } {
  const served = sex === undefined || sex === null ? '' : String(sex).trim()
  const choice = sexList.find((option) => String(option.value) === served || option.text === served)
  if (choice) return { text: choice.text, muted: false }
  if (served === '' || served === '0') return { text: '未设置', muted: true }
  return { text: served, muted: false }
}

export function nicknameProblem(name: string): string | null {
  if (!name.trim()) return '请输入新的昵称'
  return null
}

export interface MobileFields {
  /** The member's current number; empty when binding a first one. */
  mobile: string
  newMobile: string
  code: string
}

/** The first check that stops binding or changing the number, in the order the popup shows its fields. */
export function mobileProblem({ mobile, newMobile, code }: MobileFields): string | null {
  if (!mobile) {
    if (!newMobile) return '请输入手机号'
    if (!isMobile(newMobile)) return '请填写正确的手机号'
    if (!code) return '请输入验证码'
    return null
  }
  if (!code) return '请输入验证码'
  if (!newMobile) return '请输入新的手机号码'
  if (!isMobile(newMobile)) return '请填写正确的手机号'
  if (newMobile === mobile) return '新手机号不能与原手机号相同'
  return null
}

export interface PasswordFields {
  mobile: string
  code: string
  pwd: string
  comfirmPwd: string
}

export function passwordProblem({ mobile, code, pwd, comfirmPwd }: PasswordFields): string | null {
  if (!mobile) return '请先绑定手机号'
  if (!code) return '请输入验证码'
  if (!pwd) return '请输入新密码'
  if (!comfirmPwd) return '请再次输入新密码'
  if (pwd !== comfirmPwd) return '两次密码输入不一致'
  return null
}

export function cancelProblem({ mobile, code }: { mobile: string; code: string }): string | null {
  if (!mobile) return '请先绑定手机号'
  if (!code) return '请输入验证码'
  return null
}
