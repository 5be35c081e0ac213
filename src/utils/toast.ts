// The toast's own module: the package's index would tie every Vant component to the entry's graph.
import { showToast as vantToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import { closeToast, showLoadingToast } from 'vant/es/toast'
import { navigateBack, navigateTo } from '@/framework/navigation'

/** What runs after a toast: open a page ({tab: 2, url}) or go back one page ({tab: 3, url: 1}). */
export type ToastFollowUp = { tab: 2; url: string } | { tab: 3; url: 1 | number }

export interface ToastOptions {
  title: string
  icon?: string
  duration?: number
}

/** The one text shown when a request gets no reply (no network, timeout, an answer that is no reply). */
export const NETWORK_TIP = '网络异常，请稍后重试'

export const DEFAULT_TIP_DURATION = 1500
export const ICON_TOAST_DURATION = 2500
export const FOLLOW_UP_DELAY = 100

function runFollowUp(followUp: ToastFollowUp): void {
  if (followUp.tab === 2) void navigateTo(followUp.url)
  else void navigateBack(Number(followUp.url) || 1)
}

function iconOptions(icon: string | undefined): { type?: 'success' | 'fail' | 'loading'; icon?: string } {
  if (!icon || icon === 'none') return {}
  if (icon === 'success' || icon === 'fail' || icon === 'loading') return { type: icon }
  if (icon === 'error') return { type: 'fail' }
  return { icon }
}

/** The page-wide toast; its follow-up runs once the toast has ended. */
export function $toast(options: ToastOptions, followUp?: ToastFollowUp): void {
  const duration = options.duration ?? DEFAULT_TIP_DURATION
  vantToast({ message: options.title, duration, ...iconOptions(options.icon), wordBreak: 'break-word' })
  if (followUp) setTimeout(() => runFollowUp(followUp), duration)
}

/** A toast of the text alone. */
export function showTip(text: string, duration: number = DEFAULT_TIP_DURATION): void {
  vantToast({ message: text, duration, wordBreak: 'break-word' })
}

/** A toast with an icon for 2500 ms; the follow-up runs 100 ms after it is shown, not when it ends. */
export function showToast(title: string, icon?: string, followUp?: () => void): void {
  vantToast({ message: title, duration: ICON_TOAST_DURATION, ...(icon ? iconOptions(icon) : { type: 'success' }), wordBreak: 'break-word' })
  if (followUp) setTimeout(followUp, FOLLOW_UP_DELAY)
}

/** A loading toast over the whole screen that takes no taps, until `hideLoading`. */
export function showLoading(text: string): void {
  showLoadingToast({ message: text, forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}
