/*
 * Feeds the referral helpers good and malformed values and checks that each answers with a blank,
 * a default picture or an empty list. Every case is a plain call that needs no setup.
 */
import { describe, expect, it } from 'vitest'
import { avatarOr, inviteCodeOf, teamRows } from './referral'

describe('inviteCodeOf', () => {
  // The `refer=AB12` row shows that a parameter whose name is only the start of `referId` gives no
  // code. The number, `null` and `undefined` are turned away by the type check before the address
  // is read.
  it.each([
    ['https://m.example.com/reg?referId=AB12', 'AB12'],
    ['https://m.example.com/reg?from=app&referId=AB12&x=1', 'AB12'],
    ['https://m.example.com/reg', ''],
    ['https://m.example.com/reg?refer=AB12', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, ''],
  ])('%s gives %j', (url, code) => {
    expect(inviteCodeOf(url)).toBe(code)
  })
})

describe('avatarOr', () => {
  it.each([
    ['/a.png', '/a.png'],
    ['', '/default.svg'],
    ['  ', '/default.svg'],
    [undefined, '/default.svg'],
    [null, '/default.svg'],
  ])('%j gives %j', (avatar, shown) => {
    expect(avatarOr(avatar, '/default.svg')).toBe(shown)
  })
})

describe('teamRows', () => {
  it('reads the records of the inner data, as text, dropping what is no record', () => {
    const rows = teamRows({
      records: [
        { id: 2, avatar: '/a.png', mobile: '139****0002', regTime: '2024-05-01', memberLevelName: '普通会员' },
        null,
        'x',
        { id: 3, mobile: 13700000003, memberLevelName: 5 },
      ],
      total: 3,
    })
    // The index in the key counts the rows left after filtering, so id 3, fourth in the reply,
    // gets `#1`. Numbers turn into text, and missing fields into blanks.
    expect(rows).toEqual([
      { key: '2#0', avatar: '/a.png', mobile: '139****0002', regTime: '2024-05-01', memberLevelName: '普通会员' },
      { key: '3#1', avatar: '', mobile: '13700000003', regTime: '', memberLevelName: '5' },
    ])
  })

  it.each([[undefined], [null], [[]], [{}], [{ records: 'x' }], [5]])('%j gives no rows', (inner) => {
    expect(teamRows(inner)).toEqual([])
  })
})
