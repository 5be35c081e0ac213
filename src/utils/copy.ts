import { clipboardService } from '@/platform/clipboard'
import { showTip } from './toast'

/** Puts the text on the clipboard and confirms with "复制成功". */
export async function copy(text: string | number): Promise<void> {
  try {
    await clipboardService.use().write(String(text))
    showTip('复制成功')
  } catch {
    showTip('复制失败')
  }
}
