import type { PosterBoard } from '@/platform/poster'
import { staticPicture } from '@/static'

export const POSTER_BACKGROUND = '/static/new_image/backgroud/pay_code_save_bg.png'

/** The collection-code poster: 375×600 px, the store's name over the QR picture on the poster's ground. */
export function posterBoard(qrcodeUrl: string, storeName: string, background: string = staticPicture(POSTER_BACKGROUND)): PosterBoard {
  return {
    width: 375,
    height: 600,
    background: '#FFFBFA',
    layers: [
      { kind: 'picture', src: background, left: 0, top: 0, width: 375, height: 600, fit: 'cover' },
      { kind: 'picture', src: qrcodeUrl, left: 59, top: 160, width: 258, height: 258, fit: 'fill' },
      {
        kind: 'text',
        text: storeName,
        left: 0,
        top: 90,
        width: 375,
        color: '#252221',
        fontSize: 22,
        fontWeight: 500,
        fontFamily: '"Alibaba PuHuiTi", sans-serif',
        lineHeight: 43.290000000000006,
        maxLines: 2,
        align: 'center',
      },
    ],
  }
}

/** An error as the debug log keeps it: its name and message, which JSON alone would drop. */
export function errorJson(error: unknown): string {
  const plain = error instanceof Error ? { name: error.name, message: error.message } : error
  try {
    return JSON.stringify(plain) ?? String(plain)
  } catch {
    return String(plain)
  }
}
