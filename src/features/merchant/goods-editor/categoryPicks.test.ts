/*
 * Tests the category functions on a form and its picks, which they change in place. The first
 * table starts from a fully chosen path and compares ids, names and option counts after one
 * confirmation, so a level wrongly cleared or kept shows up. The second group covers children that
 * arrive after another choice or in a bad shape.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsForm } from '@/types/merchant'
import { emptyCategoryPicks, pickCategory, takeChildren, type CategoryLevel, type CategoryPicks } from './categoryPicks'
import { newGoodsForm } from './goodsForm'

const home = { label: '家居百货', value: 3 }
const bedding = { label: '床上用品', value: 31 }
const sheets = { label: '四件套', value: 311 }

/** A form and picks with all three levels chosen: 家居百货 / 床上用品 / 四件套. */
function chosen(): { form: GoodsForm; picks: CategoryPicks } {
  // The spread makes a new object per call, so a case that changes the form does not touch the
  // next one.
  const form = { ...newGoodsForm(), first_cate_id: 3, second_cate_id: 31, third_cate_id: 311 }
  const picks: CategoryPicks = {
    names: ['家居百货', '床上用品', '四件套'],
    options: [[home, { label: '生鲜食品', value: 4 }], [bedding, { label: '厨房用品', value: 32 }], [sheets, { label: '被子', value: 312 }]],
  }
  return { form, picks }
}

const ids = (form: GoodsForm) => [form.first_cate_id, form.second_cate_id, form.third_cate_id]

describe('confirming a platform category', () => {
  it.each([
    ['another first level clears both levels below', 0, { label: '生鲜食品', value: 4 }, [4, '', ''], ['生鲜食品', '', ''], [2, 0, 0], true],
    ['the same first level keeps them', 0, home, [3, 31, 311], ['家居百货', '床上用品', '四件套'], [2, 2, 2], true],
    ['the same first level as text keeps them', 0, { label: '家居百货', value: '3' }, ['3', 31, 311], ['家居百货', '床上用品', '四件套'], [2, 2, 2], true],
    ['another second level clears the third', 1, { label: '厨房用品', value: 32 }, [3, 32, ''], ['家居百货', '厨房用品', ''], [2, 2, 0], true],
    ['the same second level keeps the third', 1, bedding, [3, 31, 311], ['家居百货', '床上用品', '四件套'], [2, 2, 2], true],
    ['another third level changes only itself', 2, { label: '被子', value: 312 }, [3, 31, 312], ['家居百货', '床上用品', '被子'], [2, 2, 2], false],
  ] as const)('%s', (_name, level, option, formIds, names, optionCounts, loadsChildren) => {
    const { form, picks } = chosen()
    // True asks the caller to load the children, which holds for levels 0 and 1 even when the same
    // value was confirmed again.
    expect(pickCategory(form, picks, level as CategoryLevel, option)).toBe(loadsChildren)
    // The row with value '3' is compared as text with the held 3: nothing below is cleared, yet
    // the id becomes the string.
    expect(ids(form)).toEqual(formIds)
    expect(picks.names).toEqual(names)
    expect(picks.options.map((list) => list.length)).toEqual(optionCounts)
  })

  it('a first pick on a new goods writes value and label', () => {
    const form = newGoodsForm()
    const picks = emptyCategoryPicks()
    pickCategory(form, picks, 0, home)
    expect(ids(form)).toEqual([3, '', ''])
    expect(picks.names).toEqual(['家居百货', '', ''])
  })
})

describe('the children of a choice', () => {
  it('become the options of the level below', () => {
    const form = { ...newGoodsForm(), first_cate_id: 3 }
    const picks = emptyCategoryPicks()
    takeChildren(form, picks, 1, 3, [bedding, { label: '厨房用品', value: 32 }])
    expect(picks.options[1]).toEqual([bedding, { label: '厨房用品', value: 32 }])
  })

  it('are dropped when another choice was confirmed while they loaded', () => {
    const form = { ...newGoodsForm(), first_cate_id: 4 }
    const picks = emptyCategoryPicks()
    // The children belong to 3 but the form now holds 4, so they are not stored.
    takeChildren(form, picks, 1, 3, [bedding])
    expect(picks.options[1]).toEqual([])
  })

  it.each([
    ['no list', { list: [] }, []],
    ['entries without label or value', [bedding, { label: 1, value: 2 }, { label: 'x' }, null], [bedding]],
  ])('keep only options from %s', (_name, children, options) => {
    const form = { ...newGoodsForm(), second_cate_id: 31 }
    const picks = emptyCategoryPicks()
    // Level 2 is checked against second_cate_id, so pid must equal 31 for the filter to be reached
    // at all.
    takeChildren(form, picks, 2, 31, children)
    // The entry labelled 1 fails because a label must be a string, and the one labelled 'x'
    // because its value is missing.
    expect(picks.options[2]).toEqual(options)
  })
})
