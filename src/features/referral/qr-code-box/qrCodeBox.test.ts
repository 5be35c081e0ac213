/*
 * Checks how QR settings are merged and what is drawn from them. Drawing goes to a fake canvas
 * that logs its rectangles, so the result can be measured without a browser. The expected number
 * of dark cells comes from the same `qrcode` library at the same correction level; with another
 * level the counts could differ.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { drawQrCode, mergeSettings, QR_CODE_DEFAULTS } from './qrCodeBox'

describe('mergeSettings', () => {
  // Only undefined means "keep the current value": a margin of 0 and an empty text are real
  // settings and must win over the defaults.
  it.each([
    [{}, QR_CODE_DEFAULTS],
    [{ size: 90 }, { ...QR_CODE_DEFAULTS, size: 90 }],
    [{ size: 90, text: 'https://m.example.com/reg?referId=AB12' }, { canvasId: 'qrcode', size: 90, margin: 10, text: 'https://m.example.com/reg?referId=AB12' }],
    [{ margin: 0, text: '' }, { ...QR_CODE_DEFAULTS, margin: 0 }],
    [{ size: undefined, canvasId: 'other' }, { ...QR_CODE_DEFAULTS, canvasId: 'other' }],
  ])('%j over the defaults gives %j', (next, merged) => {
    expect(mergeSettings({ ...QR_CODE_DEFAULTS }, next)).toEqual(merged)
  })

  it('keeps what an earlier call set', () => {
    const first = mergeSettings({ ...QR_CODE_DEFAULTS }, { size: 90 })
    expect(mergeSettings(first, { text: 'x' })).toEqual({ ...QR_CODE_DEFAULTS, size: 90, text: 'x' })
  })
})

/** A canvas stand-in that records the dark cells drawn. */
function recordingCanvas() {
  const rects: Array<[number, number, number, number, string]> = []
  const context = {
    fillStyle: '',
    // Clearing empties the log whatever area is given, so `rects` holds what was drawn since the
    // last clear.
    clearRect: () => rects.splice(0),
    // Written as a method, not an arrow function, so that `this` is the context and the colour in
    // force at the call is stored.
    fillRect(x: number, y: number, w: number, h: number) {
      rects.push([x, y, w, h, this.fillStyle])
    },
  }
  const canvas = { width: 0, height: 0, style: {} as Record<string, string>, getContext: () => context }
  return { canvas: canvas as unknown as HTMLCanvasElement, rects }
}

describe('drawQrCode', () => {
  const text = 'https://m.example.com/reg?referId=AB12'

  // Size 90 at ratio 2 gives 180 pixels a side, and the margin of 10 becomes 20, so dark cells
  // must lie between 20 and 160. The CSS width stays at 90px.
  it('draws every dark module of the text inside the margin, at the pixel ratio', () => {
    const { canvas, rects } = recordingCanvas()
    drawQrCode(canvas, { ...QR_CODE_DEFAULTS, size: 90, text }, 2)
    expect([canvas.width, canvas.height]).toEqual([180, 180])
    expect(canvas.style.width).toBe('90px')
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
    const dark = rects.filter((rect) => rect[4] === '#000000')
    expect(dark).toHaveLength(Array.from(modules.data).filter(Boolean).length)
    // The finder pattern's corner sits at the margin; nothing dark enters it.
    expect(dark[0].slice(0, 2)).toEqual([20, 20])
    for (const [x, y, w, h] of dark) {
      expect(Math.min(x, y)).toBeGreaterThanOrEqual(20)
      expect(Math.max(x + w, y + h)).toBeLessThanOrEqual(160)
    }
  })

  // Not even the white background may be painted: drawing stops right after the clear.
  it('leaves the canvas blank for an empty text', () => {
    const { canvas, rects } = recordingCanvas()
    drawQrCode(canvas, { ...QR_CODE_DEFAULTS, size: 90 }, 1)
    expect(rects).toEqual([])
  })
})
