import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import { openOverlay } from '@/framework/overlays'

/** The full-screen picture viewer; back closes it before it leaves the page. */
export function previewPictures(images: string[], startPosition = 0): void {
  let drop = () => {}
  const preview = showImagePreview({ images, startPosition, closeable: true, closeOnPopstate: false, onClose: () => drop() })
  if (preview) drop = openOverlay(() => preview.close())
}
