// The dialog's own module: the package's index would tie every Vant component to the entry's graph.
import { closeDialog, showConfirmDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import { confirmColor } from '@/config/theme'
import { openOverlay } from '@/framework/overlays'

export interface ConfirmOptions {
  title?: string
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  showCancel?: boolean
}

/** The "温馨提示" confirmation; resolves true on confirm, false on cancel or back. */
export async function confirmModal(message: string, options: ConfirmOptions = {}): Promise<boolean> {
  let backed = (_confirmed: boolean) => {}
  const closedByBack = new Promise<boolean>((resolve) => (backed = resolve))
  const drop = openOverlay(() => {
    closeDialog()
    backed(false)
  })
  const answered = showConfirmDialog({
    title: options.title ?? '温馨提示',
    message,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor ?? confirmColor,
    showCancelButton: options.showCancel ?? true,
    closeOnPopstate: false,
  }).then(
    () => true,
    () => false,
  )
  try {
    return await Promise.race([answered, closedByBack])
  } finally {
    drop()
  }
}
