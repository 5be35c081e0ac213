import QRCode from 'qrcode'

export interface QrCodeSettings {
  canvasId: string
  /** Side of the drawn code, margin included, in CSS px. */
  size: number
  /** Blank border inside `size`, in CSS px. */
  margin: number
  text: string
}

export const QR_CODE_DEFAULTS: Readonly<QrCodeSettings> = { canvasId: 'qrcode', size: 354, margin: 10, text: '' }

/** A caller's settings replace the current ones field by field; fields it leaves out (or undefined) stay. */
export function mergeSettings(current: QrCodeSettings, next: Partial<QrCodeSettings>): QrCodeSettings {
  const merged = { ...current }
  for (const key of Object.keys(next) as Array<keyof QrCodeSettings>) {
    const value = next[key]
    if (value !== undefined) (merged as Record<string, unknown>)[key] = value
  }
  return merged
}

/**
 * Draws `settings.text` as a QR code on the canvas, sharp on the screen's pixel ratio. An empty text
 * clears the canvas.
 */
export function drawQrCode(canvas: HTMLCanvasElement, settings: QrCodeSettings, pixelRatio = 1): void {
  const ratio = Math.max(1, Math.ceil(pixelRatio))
  const side = Math.max(1, Math.round(settings.size * ratio))
  canvas.width = side
  canvas.height = side
  canvas.style.width = `${settings.size}px`
  canvas.style.height = `${settings.size}px`
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas')
  context.clearRect(0, 0, side, side)
  if (!settings.text) return
  const { modules } = QRCode.create(settings.text, { errorCorrectionLevel: 'M' })
  const margin = Math.max(0, settings.margin) * ratio
  const cell = (side - 2 * margin) / modules.size
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, side, side)
  context.fillStyle = '#000000'
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      // Whole-pixel edges, so neighbouring cells leave no hairline between them.
      const x = Math.floor(margin + col * cell)
      const y = Math.floor(margin + row * cell)
      context.fillRect(x, y, Math.ceil(margin + (col + 1) * cell) - x, Math.ceil(margin + (row + 1) * cell) - y)
    }
  }
}
