import { drawWinners, wonGoodsName, winnerAvatar, winnerName } from '@/components/bubble-tips/bubbleFeed'
import type { DrawWinner } from '@/types/goods'
import { pageUrl } from '@/utils/query'

export const ALL_COMMENTS_PATH = '/bundle/pages/all_comments/all_comments'

/** The latest draw of a "pp/win_last" reply: the record, or the first entry of a list. */
export function lastWinOf(data: unknown): DrawWinner | undefined {
  return drawWinners(data)[0]
}

export interface DrawLines {
  avatar: string
  nickname: string
  /** "期号：…" */
  issue: string
  /** "揭晓时间：…" */
  time: string
  /** The goods won; '' leaves out the "恭喜获得 " line. */
  goods: string
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** What the draw block shows: the winner of a result with an `id`, else nothing ("暂无开奖信息"). */
export function drawLines(win: DrawWinner | null | undefined): DrawLines | undefined {
  if (!win || !present(win.id)) return undefined
  return {
    avatar: winnerAvatar(win),
    nickname: winnerName(win),
    issue: `期号：${win.pp_code ?? ''}`,
    time: `揭晓时间：${win.win_at ?? ''}`,
    goods: win.goods_info && typeof win.goods_info === 'object' ? wonGoodsName(win) : '',
  }
}

/** "开奖信息" leads to the goods' comments. */
export const drawInfoUrl = (goodsId: unknown): string => pageUrl(ALL_COMMENTS_PATH, { id: present(goodsId) ? String(goodsId) : '' })
