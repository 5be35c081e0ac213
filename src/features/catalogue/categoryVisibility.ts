import type { UserInfo } from '@/types/user'

/** A flag of the user record counts when it is there and not 0 (number or text). */
function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false
  return Number(value) !== 0
}

function hasUserRecord(user: UserInfo | null | undefined): user is UserInfo {
  return typeof user === 'object' && user !== null && Object.keys(user).length > 0
}

/** Category ids the user may not see: 1 and 2 need real-name verification, 9 a store or a collection code. */
export function hiddenCategoryIds(user: UserInfo | null | undefined): number[] {
  if (!hasUserRecord(user)) return [1, 2, 9]
  const hidden: number[] = []
  if (!isSet(user.real_name_status)) hidden.push(1, 2)
  if (!isSet(user.haveStore) && !isSet(user.paymentCode)) hidden.push(9)
  return hidden
}

/**
 * The level-one categories the user sees, in the server's order. Ids match only as numbers:
 * a category whose id comes as text is never hidden.
 */
export function visibleCategories<T extends { id?: unknown }>(list: readonly T[] | null | undefined, user: UserInfo | null | undefined): T[] {
  if (!Array.isArray(list)) return []
  const hidden = hiddenCategoryIds(user)
  return list.filter((category) => category && !(typeof category.id === 'number' && hidden.includes(category.id)))
}
