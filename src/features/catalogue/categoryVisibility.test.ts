/*
 * Checks which category ids remain for different user records, from nobody logged in to a store
 * owner with a real name. Each table row runs against one shared category list, and only the
 * surviving ids are compared, in order.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/types/user'
import { visibleCategories } from './categoryVisibility'

/**
 * Ids 3 and 12 fall under no hiding rule, so they appear in every expected row; 1, 2 and 9 come
 * and go with the user's flags.
 */
const categories = [1, 2, 3, 9, 12].map((id) => ({ id, name: `c${id}` }))
const ids = (user: UserInfo | null | undefined) => visibleCategories(categories, user).map((c) => c.id)

describe('which categories a user sees', () => {
  it.each<[string, UserInfo | null | undefined, number[]]>([
    ['nobody logged in', undefined, [3, 12]],
    ['an empty user record', {}, [3, 12]],
    ['null', null, [3, 12]],
    ['a real-name member without store or code', { id: 1, real_name_status: 1, haveStore: 0, paymentCode: 0 }, [1, 2, 3, 12]],
    ['a collection code but no real name', { id: 1, real_name_status: 0, paymentCode: 1 }, [3, 9, 12]],
    ['a store owner with real name', { id: 1, real_name_status: 1, haveStore: 1 }, [1, 2, 3, 9, 12]],
    ['flags sent as text', { id: 1, real_name_status: '1', haveStore: '0', paymentCode: '0' } as unknown as UserInfo, [1, 2, 3, 12]],
    ['real name as an empty text', { id: 1, real_name_status: '' } as unknown as UserInfo, [3, 12]],
    ['flags missing', { id: 1 }, [3, 12]],
  ])('%s', (_name, user, expected) => {
    expect(ids(user)).toEqual(expected)
  })

  it('never hides a category whose id is text', () => {
    const list = [{ id: '1' }, { id: '9' }, { id: 2 }]
    // With no user the hidden ids are the numbers 1, 2 and 9, so only the numeric 2 goes.
    expect(visibleCategories(list, undefined)).toEqual([{ id: '1' }, { id: '9' }])
  })

  // The text 'x' has a length but is no array, so it also gives an empty list.
  it.each([null, undefined, 'x' as never])('answers an empty list for %j', (list) => {
    expect(visibleCategories(list, {})).toEqual([])
  })
})
