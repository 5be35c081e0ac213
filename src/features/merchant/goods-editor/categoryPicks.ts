import type { GoodsForm, LabelledOption } from '@/types/merchant'

export type CategoryLevel = 0 | 1 | 2

export const categoryFields = ['first_cate_id', 'second_cate_id', 'third_cate_id'] as const satisfies ReadonlyArray<keyof GoodsForm>

/** The platform category of the three levels: the names shown and each level's options. */
export interface CategoryPicks {
  names: [string, string, string]
  options: [LabelledOption[], LabelledOption[], LabelledOption[]]
}

export const emptyCategoryPicks = (): CategoryPicks => ({ names: ['', '', ''], options: [[], [], []] })

/**
 * Confirms `option` at `level`. Another value than the one held clears the levels below (ids, names and
 * options): kept, they would file the goods under another branch's subcategory. The same value again keeps
 * them. Answers whether the children of the choice are to be loaded (every level but the last).
 */
export function pickCategory(form: GoodsForm, picks: CategoryPicks, level: CategoryLevel, option: LabelledOption): boolean {
  const changed = String(form[categoryFields[level]]) !== String(option.value)
  form[categoryFields[level]] = option.value
  picks.names[level] = option.label
  if (changed) {
    for (let below = level + 1; below < categoryFields.length; below++) {
      form[categoryFields[below]] = ''
      picks.names[below] = ''
      picks.options[below] = []
    }
  }
  return level < 2
}

/** Takes the children loaded for `pid` at `level`, unless another choice was confirmed there meanwhile. */
export function takeChildren(form: GoodsForm, picks: CategoryPicks, level: 1 | 2, pid: LabelledOption['value'], children: unknown): void {
  if (String(form[categoryFields[level - 1]]) !== String(pid)) return
  picks.options[level] = Array.isArray(children) ? children.filter(isOption) : []
}

const isOption = (value: unknown): value is LabelledOption =>
  typeof value === 'object' && value !== null && typeof (value as LabelledOption).label === 'string' && ['string', 'number'].includes(typeof (value as LabelledOption).value)
