import { getConvertLink } from '@/api/app'
import { useBusyAction } from '@/composables/useBusyAction'
import { useRequest } from '@/composables/useRequest'
import { openExternal } from '@/platform/external'
import type { AppListGroup } from '@/types/content'
import type { Id } from '@/types/paging'
import { debugLog } from '@/utils/log'
import { hideLoading, showLoading, showTip } from '@/utils/toast'

export interface Platform {
  name: string
  icon: string
  /** Empty: the row only shows where the offers come from. */
  url: string
}

export const PLATFORMS: readonly Platform[] = [
  { name: '京东', icon: '/static/icon/jd.png', url: '' },
  { name: '淘宝', icon: '/static/icon/taobao.png', url: '' },
  { name: '拼多多', icon: '/static/icon/pingduoduo.png', url: '' },
  { name: '美团', icon: '/static/icon/meituan.png', url: '' },
  { name: '抖音', icon: '/static/icon/douyin.png', url: '' },
]

export const LINK_FAILED = '链接获取失败'
export const NETWORK_FAILED = '网络请求失败'
export const LINK_INVALID = '链接无效'
export const OPEN_FAILED = '打开链接失败'

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The categories of a reply, each with its activities, whatever odd rows the server put in between. */
export function appCategories(data: unknown): AppListGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((group): group is AppListGroup => typeof group === 'object' && group !== null)
    .map((group) => ({
      ...group,
      list: Array.isArray(group.list) ? group.list.filter((activity) => typeof activity === 'object' && activity !== null) : [],
    }))
}

/** The address handed to the system: one without a web scheme is taken as https. */
export function outsideAddress(url: string): string {
  return /^https?:\/\//i.test(url) ? url : `https://${url}`
}

/** Opens an address outside the app, or says why it cannot. */
export async function navigateToUrl(url: unknown): Promise<void> {
  const address = text(url)
  if (!address) {
    showTip(LINK_INVALID)
    return
  }
  if (!(await openExternal(outsideAddress(address)))) showTip(OPEN_FAILED)
}

export type ConvertOutcome = { open: string } | { tip: string }

/** What a conversion reply leads to: the address to open, or the toast. */
export function convertOutcome(reply: unknown): ConvertOutcome {
  if (typeof reply !== 'object' || reply === null) return { tip: LINK_FAILED }
  const { code, msg, data } = reply as { code?: unknown; msg?: unknown; data?: unknown }
  if (code !== 1) return { tip: text(msg) || LINK_FAILED }
  const address = typeof data === 'object' && data !== null ? text((data as { long_h5?: unknown }).long_h5) : ''
  return address ? { open: address } : { tip: LINK_FAILED }
}

/** The tap on an activity: the server turns it into an outside address, which opens. */
export function useConvertLink() {
  const { isAlive } = useRequest()
  // The loader takes no taps, but one conversion at a time all the same.
  const { run } = useBusyAction()

  async function convert(actId: Id): Promise<void> {
    showLoading('加载中...')
    let outcome: ConvertOutcome
    try {
      outcome = convertOutcome(await getConvertLink({ act_id: actId }))
    } catch (error) {
      debugLog('请求失败:', error)
      outcome = { tip: NETWORK_FAILED }
    } finally {
      // Hidden whatever came, even after the page has closed: the loader covers the whole screen.
      hideLoading()
    }
    if (!isAlive()) return
    if ('open' in outcome) await navigateToUrl(outcome.open)
    else showTip(outcome.tip)
  }

  return { toConvertLink: (actId: Id) => run(() => convert(actId)) }
}
