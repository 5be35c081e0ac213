import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { confirmColor } from '@/config/theme'

export interface ConfirmOptions {
  title?: string
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  showCancel?: boolean
}

/** The "温馨提示" confirmation; resolves true on confirm, false on cancel. */
export async function confirmModal(message: string, options: ConfirmOptions = {}): Promise<boolean> {
  try {
    await showConfirmDialog({
      title: options.title ?? '温馨提示',
      message,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor ?? confirmColor,
      showCancelButton: options.showCancel ?? true,
    })
    return true
  } catch {
    return false
  }
}
