/*
 * Copies text by the first way that applies: the native plugin in the shell, the browser's async
 * clipboard, then a selected textarea. A plugin failure rejects at once, while a browser refusal
 * falls through to the textarea.
 */
import { defineService } from './service'
import { isNativeShell } from './shell'

export interface ClipboardService {
  write(text: string): Promise<void>
}

function legacyCopy(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;opacity:0;top:0;left:0'
  document.body.appendChild(area)
  area.select()
  // execCommand can report refusal by returning false, hence the throw below.
  const copied = document.execCommand('copy')
  area.remove()
  if (!copied) throw new Error('clipboard unavailable')
}

export const clipboardService = defineService<ClipboardService>(() => ({
  async write(text) {
    if (isNativeShell()) return (await import('@capacitor/clipboard')).Clipboard.write({ string: text })
    if (navigator.clipboard?.writeText) {
      try {
        return await navigator.clipboard.writeText(text)
      } catch {
        // Permission refused outside a secure context: fall through to the old way.
      }
    }
    legacyCopy(text)
  },
}))
