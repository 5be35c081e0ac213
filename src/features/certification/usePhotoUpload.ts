import { ref } from 'vue'
import { mediaPickerService } from '@/components/uploader/picker'
import { uploadFile } from '@/utils/upload'

/**
 * One photo from the album or the camera, uploaded: resolves with the stored address, or undefined when
 * the member cancels or the upload fails (the tile then stays as it was, without a message).
 */
export function usePhotoUpload<Slot extends string>() {
  const uploading = ref<Slot | null>(null)
  let alive = true

  async function upload(slot: Slot): Promise<string | undefined> {
    if (uploading.value) return undefined
    let picked
    try {
      // Straight from the tap: a browser opens its chooser only then.
      ;[picked] = await mediaPickerService.use().chooseImages(1)
    } catch {
      return undefined
    }
    if (!picked) return undefined
    uploading.value = slot
    try {
      const { uri } = await uploadFile(picked.file ?? picked.path)
      return alive ? uri : undefined
    } catch {
      return undefined
    } finally {
      uploading.value = null
    }
  }

  return { uploading, upload, dispose: () => void (alive = false) }
}
