import { pageUrl } from '@/utils/query'

/** What a share popup is given about the thing it shares. */
export interface ShareTarget {
  goodsId?: number | string
  shareId?: number | string
  pagePath?: string
  type?: number | string
  isBargain?: boolean
}

/** What the poster shows about the goods and the sharer. */
export interface PosterConfig {
  avatar?: string
  nickname?: string
  image?: string
  price?: number | string
  marketPrice?: number | string
  name?: string
}

/** A bargain is shared as its progress page for the launch. */
export const BARGAIN_PAGE = 'bundle/pages/bargain_process/bargain_process'

const trimSlashes = (path: string) => path.replace(/^\/+|\/+$/g, '')

function sharedPage(target: ShareTarget): { path: string; id: string } {
  if (target.isBargain) return { path: BARGAIN_PAGE, id: String(target.goodsId ?? '') }
  return { path: trimSlashes(target.pagePath ?? ''), id: String(target.shareId ?? target.goodsId ?? '') }
}

/** The app path of the shared page with the sharer's invite code, as every share of the app carries it. */
export function sharePath(target: ShareTarget, inviteCode: string): string {
  const { path, id } = sharedPage(target)
  return pageUrl(`/${path}`, { id, invite_code: inviteCode })
}

/** The same as a full web address, for shares that leave the app. */
export function shareLink(target: ShareTarget, inviteCode: string, appRoot: string): string {
  return `${appRoot.replace(/\/+$/, '')}${sharePath(target, inviteCode)}`
}

/** Parameters of the poster call: what is shared, its kind, and the page the poster's code leads to. */
export function posterQuery(target: ShareTarget): { id: string; type: string; url: string } {
  const { path, id } = sharedPage(target)
  return { id, type: String(target.type ?? (target.isBargain ? 2 : 1)), url: path }
}

/** The poster picture of the reply: `url`, else `poster`. */
export function posterAddress(data: unknown): string {
  if (typeof data !== 'object' || data === null) return ''
  const record = data as { url?: unknown; poster?: unknown }
  const found = [record.url, record.poster].find((value) => typeof value === 'string' && value.trim() !== '')
  return typeof found === 'string' ? found.trim() : ''
}
