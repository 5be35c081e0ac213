import type { MenuItem } from '@/types/content'
import type { UserInfo } from '@/types/user'

/** Display places of the user centre's menu. */
export const USER_CENTRE_PLACES: readonly number[] = [0, 1, 4, 5]
/** Display places of the more-tools page. */
export const MORE_TOOLS_PLACES: readonly number[] = [0, 1]

/** A user flag is set unless it is 0, empty or missing; "0" sent as text counts as 0 too. */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0'
  return Boolean(value)
}

/**
 * The menu roles a user holds: 0 everyone, 1 not real-name verified, 2 verified, 3 store owner,
 * 4 agent, 5 collection-code holder. A visitor's empty record holds 0 and 1.
 */
export function menuRoles(user: UserInfo | null | undefined): Set<number> {
  const record = user ?? {}
  const roles = new Set<number>([0])
  roles.add(isFlagSet(record.real_name_status) ? 2 : 1)
  if (isFlagSet(record.haveStore)) roles.add(3)
  if (isFlagSet(record.agent_status)) roles.add(4)
  if (isFlagSet(record.paymentCode)) roles.add(5)
  return roles
}

/**
 * The entries of a server menu this user may see at these places, in the server's order.
 * Role and place match only as numbers: an entry that carries either as text is never shown.
 */
export function filterMenuByRole(
  menu: readonly MenuItem[] | null | undefined,
  user: UserInfo | null | undefined,
  places: readonly number[],
): MenuItem[] {
  if (!Array.isArray(menu)) return []
  const roles = menuRoles(user)
  return menu.filter((item): item is MenuItem => {
    if (!item || typeof item !== 'object') return false
    const role: unknown = item.role_status
    const place: unknown = item.is_show_address
    return typeof role === 'number' && typeof place === 'number' && roles.has(role) && places.includes(place)
  })
}
