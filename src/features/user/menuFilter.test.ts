/*
 * Checks which entries of a server menu a user gets to see: the flags of the user record become a
 * set of roles, and an entry stays when its role is in that set and its place is in the list asked
 * for. A grid of every role at every place is run against several user records, and single cases
 * cover wrongly typed fields, menus that are no list, and order. The filter keeps nothing between
 * calls, so the tests need no setup.
 */
import { describe, expect, it } from 'vitest'
import type { MenuItem } from '@/types/content'
import type { UserInfo } from '@/types/user'
import { MORE_TOOLS_PLACES, USER_CENTRE_PLACES, filterMenuByRole, isFlagSet, menuRoles } from './menuFilter'

/**
 * The default name repeats role and place, as in `r1p4`, so a failed comparison shows which entry
 * was wrong. The cast lets text and missing values through the type checker.
 */
const entry = (role: unknown, place: unknown, name = `r${String(role)}p${String(place)}`) =>
  ({ name, role_status: role, is_show_address: place, link_address: '/pages/index/index' }) as MenuItem

const visitor: UserInfo = {}
const unverified: UserInfo = { real_name_status: 0, haveStore: 0, agent_status: 0, paymentCode: 0 }
const verified: UserInfo = { real_name_status: 1 }
const ownerAgentWithCode: UserInfo = { real_name_status: 1, haveStore: 1, agent_status: 1, paymentCode: 'LM8801' }

const names = (menu: MenuItem[]) => menu.map((item) => item.name)

describe('menuRoles', () => {
  it.each([
    ['a visitor (empty record)', visitor, [0, 1]],
    ['no record at all', undefined, [0, 1]],
    ['an unverified member', unverified, [0, 1]],
    ['flags sent as the text "0"', { real_name_status: '0', haveStore: '0', agent_status: '', paymentCode: '0' }, [0, 1]],
    ['a verified member', verified, [0, 2]],
    ['a verified store owner, agent and code holder', ownerAgentWithCode, [0, 2, 3, 4, 5]],
    ['a store owner not yet verified', { haveStore: true }, [0, 1, 3]],
    ['a code holder only', { paymentCode: 1 }, [0, 1, 5]],
  ])('%s holds roles %j', (_label, user, roles) => {
    // A set cannot be compared by position, so it is spread and sorted. The default sort compares
    // as text, which is right while the roles are single digits.
    expect([...menuRoles(user as UserInfo)].sort()).toEqual(roles)
  })

  // Text is trimmed and compared with "0", because plain truthiness would take '0' and ' 0 ' for
  // set.
  it.each([
    [0, false],
    ['', false],
    ['0', false],
    [' 0 ', false],
    [null, false],
    [undefined, false],
    [false, false],
    [1, true],
    ['1', true],
    [true, true],
    ['LM8801', true],
  ])('flag %j is set: %s', (value, expected) => {
    expect(isFlagSet(value)).toBe(expected)
  })
})

describe('filterMenuByRole', () => {
  // Every role at every place, as numbers.
  const grid = [0, 1, 2, 3, 4, 5].flatMap((role) => [0, 1, 2, 3, 4, 5].map((place) => entry(role, place)))

  // Each row ends with the roles and the places expected to survive. A visitor in the user centre
  // sees 2 roles at 4 places, so 8 of the 36 grid entries.
  it.each([
    ['a visitor', visitor, USER_CENTRE_PLACES, [0, 1], [0, 1, 4, 5]],
    ['a verified member', verified, USER_CENTRE_PLACES, [0, 2], [0, 1, 4, 5]],
    ['the verified owner, agent and code holder', ownerAgentWithCode, USER_CENTRE_PLACES, [0, 2, 3, 4, 5], [0, 1, 4, 5]],
    ['a visitor on more tools', visitor, MORE_TOOLS_PLACES, [0, 1], [0, 1]],
    ['the owner on more tools', ownerAgentWithCode, MORE_TOOLS_PLACES, [0, 2, 3, 4, 5], [0, 1]],
  ])('%s sees exactly the held roles at the given places', (_label, user, places, roles, shownPlaces) => {
    const expected = grid.filter((item) => roles.includes(item.role_status) && shownPlaces.includes(item.is_show_address))
    expect(filterMenuByRole(grid, user, places)).toEqual(expected)
  })

  it('never lists places 2 and 3 in the user centre, whatever the role', () => {
    const shown = filterMenuByRole(grid, ownerAgentWithCode, USER_CENTRE_PLACES)
    expect(shown.some((item) => item.is_show_address === 2 || item.is_show_address === 3)).toBe(false)
  })

  it.each([
    ['role as text', entry('1', 0)],
    ['place as text', entry(0, '1')],
    ['both as text', entry('0', '0')],
    ['role missing', entry(undefined, 0)],
    ['place null', entry(0, null)],
  ])('drops an entry with %s, even when its value would match', (_label, item) => {
    // The visitor holds roles 0 and 1, and both numbers are listed places, so a loose comparison
    // would let the text rows through.
    expect(filterMenuByRole([item, entry(0, 0, 'kept')], visitor, USER_CENTRE_PLACES).map((i) => i.name)).toEqual(['kept'])
  })

  it('keeps the server order and the entries exactly as sent', () => {
    const menu = [entry(0, 5, 'c'), entry(2, 0, 'hidden'), entry(1, 4, 'b'), { ...entry(0, 1, 'a'), link_type: 2, extra: { id: 7 } }]
    const shown = filterMenuByRole(menu, visitor, USER_CENTRE_PLACES)
    expect(names(shown)).toEqual(['c', 'b', 'a'])
    // Identity is compared here: the filter hands back the server's own object, so fields it does
    // not read, such as `extra`, stay on it.
    expect(shown[2]).toBe(menu[3])
  })

  it.each([
    ['null', null],
    ['not a list', { 0: entry(0, 0) }],
    ['holes and odd rows', [null, 'x', 3, entry(0, 0, 'only')]],
  ])('copes with a menu that is %s', (_label, menu) => {
    const shown = filterMenuByRole(menu as unknown as MenuItem[], visitor, USER_CENTRE_PLACES)
    expect(names(shown)).toEqual(menu && Array.isArray(menu) ? ['only'] : [])
  })

  it('reads the user record at the moment of filtering', () => {
    const menu = [entry(1, 0, 'verify'), entry(2, 0, 'verified-only')]
    const user: UserInfo = { real_name_status: 0 }
    expect(names(filterMenuByRole(menu, user, USER_CENTRE_PLACES))).toEqual(['verify'])
    // The same object is changed in place. Role 1 gives way to role 2, which would not show if the
    // roles were kept from the first call.
    user.real_name_status = 1
    expect(names(filterMenuByRole(menu, user, USER_CENTRE_PLACES))).toEqual(['verified-only'])
  })
})
