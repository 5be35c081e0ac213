import type { LevelData, MemberLevel } from '@/types/user'

export const GROWTH_PAGE = '/bundle/pages/user_growth/user_growth'

/** The head's badge: an empty level name reads "无". */
export function levelBadge(levelName: unknown): string {
  const name = typeof levelName === 'string' ? levelName.trim() : ''
  return `当前等级：${name || '无'}`
}

/** The filled share of a card's bar in percent, or null for no bar (0, missing, or no number). */
export function progressPercent(fraction: unknown): number | null {
  const value = Number(fraction)
  if (fraction === null || fraction === '' || !Number.isFinite(value) || value <= 0) return null
  return Math.round(Math.min(value, 1) * 1000) / 10
}

/** `tips1` links to the growth page unless the card's status is 0 (a missing status counts as 0). */
export function tipsLinks(level: Pick<MemberLevel, 'current_level_status'>): boolean {
  const status = level.current_level_status
  return status !== undefined && status !== null && status !== '' && Number(status) !== 0
}

export interface LevelView {
  levels: MemberLevel[]
  growthRule: string
  currentIndex: number
}

/** The cards, the rule text and the first card of a reply; an index outside the cards falls back to the first. */
export function readLevels(data: Partial<LevelData> | null | undefined): LevelView {
  const levels = Array.isArray(data?.lists) ? data.lists.filter((level): level is MemberLevel => Boolean(level) && typeof level === 'object') : []
  const index = Number(data?.current_index)
  return {
    levels,
    growthRule: typeof data?.growth_rule === 'string' ? data.growth_rule : '',
    currentIndex: Number.isInteger(index) && index >= 0 && index < levels.length ? index : 0,
  }
}
