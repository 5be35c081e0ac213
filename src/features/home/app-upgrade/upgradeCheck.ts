import { directAddress, networkTimeoutMs } from '@/config/settings'
import { defineService } from '@/platform/service'

/** What the upgrade address answers: `data` says whether a newer version exists and where to get it. */
export interface UpgradeReply {
  code?: number | string
  data?: {
    has_update?: number | boolean | string
    version?: string
    content?: string
    download_url?: string
    force?: number | boolean | string
  } | null
}

export interface UpgradeOffer {
  version: string
  notes: string
  downloadUrl: string
  force: boolean
}

/** -1, 0 or 1 for dotted versions; missing parts count as 0 ("2.3" equals "2.3.0"). */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split('.').map((part) => parseInt(part, 10) || 0)
  const left = parts(a)
  const right = parts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return diff > 0 ? 1 : -1
  }
  return 0
}

const flag = (value: unknown) => value === true || Number(value) === 1
const isWebAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\//i.test(value.trim())

/**
 * The offer to make, if any: the server must say a newer version exists, and a version it names must
 * really be newer than ours, so an answer that repeats our own version never prompts again.
 */
export function upgradeOffer(reply: UpgradeReply | null | undefined, currentVersion: string, platform: string): UpgradeOffer | null {
  const data = reply && Number(reply.code) === 1 ? reply.data : null
  if (!data || typeof data !== 'object' || !flag(data.has_update)) return null
  const version = typeof data.version === 'string' ? data.version.trim() : ''
  if (version && compareVersions(version, currentVersion) <= 0) return null
  const downloadUrl = isWebAddress(data.download_url) ? data.download_url.trim() : platform === 'android' ? directAddress.androidPackage : ''
  if (!downloadUrl) return null
  return { version, notes: typeof data.content === 'string' ? data.content : '', downloadUrl, force: flag(data.force) }
}

/** Asks the upgrade address; any failure means no offer. */
export const upgradeService = defineService<(url: string, query: Record<string, string>) => Promise<UpgradeReply | null>>(() => async (url, query) => {
  try {
    const address = `${url}${url.includes('?') ? '&' : '?'}${new URLSearchParams(query)}`
    const response = await fetch(address, { headers: { Accept: 'application/json' }, signal: AbortSignal.timeout(networkTimeoutMs) })
    return response.ok ? ((await response.json()) as UpgradeReply) : null
  } catch {
    return null
  }
})
