import { defineService } from '@/platform/service'

/** A picked file: `path` is a local address the app can show or upload. */
export interface PickedFile {
  path: string
  file?: File
  name?: string
  size?: number
  type?: string
}

export interface VideoPickOptions {
  sourceType: Array<'album' | 'camera'>
  camera: 'back' | 'front'
  /** Seconds of recording at most. */
  maxDuration: number
}

export interface MediaPicker {
  /** Resolves with the pictures picked, `count` at most where the system can limit it; rejects when the user cancels. */
  chooseImages(count: number): Promise<PickedFile[]>
  /** Resolves with one video; rejects when the user cancels or nothing usable was picked. */
  chooseVideo(options: VideoPickOptions): Promise<PickedFile>
}

function toPicked(file: File): PickedFile {
  return { path: URL.createObjectURL(file), file, name: file.name, size: file.size, type: file.type }
}

/** Opens the system file chooser; must be called from the tap itself, or browsers refuse. */
function chooseFiles(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      done()
      if (files.length > 0) resolve(files)
      else reject(new Error('nothing picked'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('cancelled'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

// The system chooser also works inside the phone shell's web view, so one implementation serves both.
const systemPicker: MediaPicker = {
  async chooseImages(count) {
    const files = await chooseFiles('image/*', count > 1)
    return files.map(toPicked)
  },
  async chooseVideo(options) {
    // Album and camera together: the system offers both. Camera alone: straight to the camera.
    const cameraOnly = !options.sourceType.includes('album')
    const [file] = await chooseFiles('video/*', false, cameraOnly ? (options.camera === 'front' ? 'user' : 'environment') : undefined)
    return toPicked(file)
  },
}

export const mediaPickerService = defineService<MediaPicker>(() => systemPicker)
