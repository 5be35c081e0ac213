// The toast's own module: the package's index would tie every Vant component to the page's chunk.
import { closeToast, showLoadingToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import type { PickedFile } from '@/components/uploader/picker'
import { useRequest } from '@/composables/useRequest'
import { showTip } from '@/utils/toast'
import { uploadFile } from '@/utils/upload'
import { uploadAll } from './pictures'

export const UPLOADING_TEXT = '正在上传中...'

/**
 * Uploads a pick under a screen-blocking "正在上传中...": resolves with the stored addresses in pick order,
 * or undefined after "上传失败" when any of them failed. `successTip` adds "上传成功".
 */
export function usePictureUpload() {
  const { isAlive } = useRequest()

  async function upload(files: readonly PickedFile[], successTip: boolean): Promise<string[] | undefined> {
    if (files.length === 0) return undefined
    showLoadingToast({ message: UPLOADING_TEXT, forbidClick: true, duration: 0 })
    const addresses = await uploadAll(files, (file) => uploadFile(file.file ?? file.path))
    // Closed even when the page is gone: a mask left up would block the whole app.
    closeToast()
    if (!isAlive()) return undefined
    if (!addresses) {
      showTip('上传失败')
      return undefined
    }
    if (successTip) showTip('上传成功')
    return addresses
  }

  /** One picture of a pick: its stored address, or undefined. */
  async function uploadOne(files: readonly PickedFile[], successTip: boolean): Promise<string | undefined> {
    return (await upload(files.slice(0, 1), successTip))?.[0]
  }

  return { upload, uploadOne }
}
