import { ownObjectUrl } from './objectUrls'
import { defineService } from './service'
import { isNativeShell } from './shell'

/** A picture drawn into its box: `cover` keeps its proportions and crops what overflows, `fill` stretches it. */
export interface PictureLayer {
  kind: 'picture'
  /** An empty address paints nothing (the picture is not there yet). */
  src: string
  left: number
  top: number
  width: number
  height: number
  fit: 'cover' | 'fill'
}

/** Text wrapped to `width`, at most `maxLines` lines of `lineHeight`; the rest is cut. */
export interface TextLayer {
  kind: 'text'
  text: string
  left: number
  top: number
  width: number
  color: string
  fontSize: number
  fontWeight: number
  fontFamily: string
  lineHeight: number
  maxLines: number
  align: 'left' | 'center' | 'right'
}

export type PosterLayer = PictureLayer | TextLayer

/** A poster: its size in px, its ground colour, and its layers, later ones over earlier ones. */
export interface PosterBoard {
  width: number
  height: number
  background: string
  layers: PosterLayer[]
}

export interface PosterPainter {
  /** Paints the board into a PNG and resolves to an address the app can show and save; rejects when it cannot. */
  paint(board: PosterBoard): Promise<string>
}

/**
 * The lines `text` takes at `maxWidth`, broken between characters (store names are mostly Chinese), at most
 * `maxLines` of them; what does not fit is dropped.
 */
export function splitLines(text: string, maxWidth: number, measure: (text: string) => number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const char of Array.from(text)) {
    if (char === '\n') {
      lines.push(line)
      line = ''
    } else if (line && measure(line + char) > maxWidth) {
      lines.push(line)
      line = char
    } else {
      line += char
    }
    if (lines.length >= maxLines) return lines.slice(0, maxLines)
  }
  if (line) lines.push(line)
  return lines.slice(0, maxLines)
}

/** The part of a `width`×`height` picture that covers a box of `boxWidth`×`boxHeight`, centred. */
export function coverCrop(width: number, height: number, boxWidth: number, boxHeight: number): { sx: number; sy: number; sw: number; sh: number } {
  const scale = Math.max(boxWidth / width, boxHeight / height)
  const sw = boxWidth / scale
  const sh = boxHeight / scale
  return { sx: (width - sw) / 2, sy: (height - sh) / 2, sw, sh }
}

export function fontOf(layer: Pick<TextLayer, 'fontWeight' | 'fontSize' | 'fontFamily'>): string {
  return `${layer.fontWeight} ${layer.fontSize}px ${layer.fontFamily}`
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    // Pictures of another site would taint the canvas and make it unreadable.
    if (!src.startsWith('blob:') && !src.startsWith('data:')) picture.crossOrigin = 'anonymous'
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error(`picture did not load: ${src.slice(0, 80)}`))
    picture.src = src
  })
}

/** Draws the board at `ratio` device pixels per px. */
export async function drawBoard(board: PosterBoard, ratio: number): Promise<HTMLCanvasElement> {
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(board.width * ratio)
  canvas.height = Math.round(board.height * ratio)
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no 2d canvas')
  context.scale(ratio, ratio)
  context.fillStyle = board.background
  context.fillRect(0, 0, board.width, board.height)

  // Every picture first, so the layers are painted in their order once all are there.
  const pictures = await Promise.all(board.layers.map((layer) => (layer.kind === 'picture' && layer.src ? loadPicture(layer.src) : null)))
  for (const layer of board.layers) {
    if (layer.kind === 'text') await document.fonts?.load(fontOf(layer)).catch(() => undefined)
  }

  board.layers.forEach((layer, index) => {
    if (layer.kind === 'picture') {
      const picture = pictures[index]
      if (!picture) return
      if (layer.fit === 'fill') {
        context.drawImage(picture, layer.left, layer.top, layer.width, layer.height)
      } else {
        const crop = coverCrop(picture.naturalWidth || layer.width, picture.naturalHeight || layer.height, layer.width, layer.height)
        context.drawImage(picture, crop.sx, crop.sy, crop.sw, crop.sh, layer.left, layer.top, layer.width, layer.height)
      }
      return
    }
    context.font = fontOf(layer)
    context.fillStyle = layer.color
    context.textAlign = layer.align
    context.textBaseline = 'middle'
    const x = layer.align === 'center' ? layer.left + layer.width / 2 : layer.align === 'right' ? layer.left + layer.width : layer.left
    splitLines(layer.text, layer.width, (text) => context.measureText(text).width, layer.maxLines).forEach((line, row) => {
      context.fillText(line, x, layer.top + layer.lineHeight * (row + 0.5))
    })
  })
  return canvas
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the poster could not be exported'))), 'image/png'))
}

function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('the poster could not be read'))
    reader.readAsDataURL(blob)
  })
}

/** Twice the board's size, sharp on a phone's screen and in the album. */
export const POSTER_PIXEL_RATIO = 2

/**
 * Where a painted poster is kept: in a browser an object URL; on a phone a file in the app's cache, given as the
 * web view's address of that file.
 */
export async function keepPoster(png: Blob, native: boolean = isNativeShell()): Promise<string> {
  if (!native) return ownObjectUrl(png)
  const [{ Filesystem, Directory }, { Capacitor }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/core')])
  const { uri } = await Filesystem.writeFile({ path: `poster-${Date.now()}.png`, data: await blobBase64(png), directory: Directory.Cache })
  return Capacitor.convertFileSrc(uri)
}

export const posterPainterService = defineService<PosterPainter>(() => ({
  paint: async (board) => keepPoster(await canvasPng(await drawBoard(board, POSTER_PIXEL_RATIO))),
}))

export function paintPoster(board: PosterBoard): Promise<string> {
  return posterPainterService.use().paint(board)
}
