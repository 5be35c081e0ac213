/*
 * Checks the pure rules behind the group-buy entries as tables of input and expected result: tabs,
 * card labels, who may exit, and how the replies of a quote and of an exit are read. Nothing is
 * mounted or requested; replies are literals handed straight to the readers. Several tables repeat
 * a value as number and as text, because the functions must accept both forms.
 */
import { describe, expect, it } from 'vitest'
import { canExit, exitOutcome, gameIdOf, queueTabs, quoteOf, statusMuted, statusName, tabIndexOf, tipContent, type Programme } from './queueEntries'

describe('group-buy entry tabs', () => {
  it.each([
    [1, [['全部', null], ['已参团', 0], ['已成功', 1], ['已退出', 4]]],
    [2, [['全部', null], ['已参团', 0], ['已成功', 1], ['已退出', 4]]],
    [3, [['全部', null], ['已拼', 0], ['中奖', 1], ['未中奖', 2]]],
  ] as const)('programme %i: label and status of each tab', (programme, expected) => {
    expect(queueTabs(programme).map((tab) => [tab.name, tab.status])).toEqual(expected)
    expect(queueTabs(programme).map((tab) => tab.key)).toEqual(['all', 'join', 'win', 'exit'])
  })

  // Absent and empty types fall back to the first tab. '0' gives -1 because a tab is found by its
  // key, not by its index or status.
  it.each([
    [undefined, 0],
    ['', 0],
    ['all', 0],
    ['join', 1],
    ['win', 2],
    ['exit', 3],
    ['x', -1],
    ['0', -1],
  ])('type %j opens tab %i', (type, index) => {
    for (const programme of [1, 2, 3] as Programme[]) expect(tabIndexOf(programme, type)).toBe(index)
  })

  // Only digits may remain after trimming: ' 12 ' becomes "12" and then 12, while '-1' fails the
  // pattern. With undefined, `listRequest` leaves `gameId` out of the query.
  it.each([
    ['7', 7],
    [7, 7],
    [' 12 ', 12],
    ['', undefined],
    [undefined, undefined],
    ['7; drop', undefined],
    ['-1', undefined],
  ])('game id %j is sent as %j', (value, gameId) => {
    expect(gameIdOf(value)).toBe(gameId)
  })
})

describe('group-buy entry cards', () => {
  // Status 2 has a name in programme 3 only and status 3 in none, so those lookups end in empty
  // text. The null row matters because Number(null) is 0, which would give a missing status the
  // label of status 0.
  it.each([
    [0, '未中奖', '已拼', false],
    [1, '已成功', '中奖', false],
    [2, '', '未中奖', false],
    [4, '已退出', '已退出', true],
    ['4', '已退出', '已退出', true],
    [3, '', '', false],
    [null, '', '', false],
    [undefined, '', '', false],
  ])('status %j: %j in programmes 1 and 2, %j in programme 3 (muted %s)', (status, older, newer, muted) => {
    expect(statusName(1, status)).toBe(older)
    expect(statusName(2, status)).toBe(older)
    expect(statusName(3, status)).toBe(newer)
    expect(statusMuted(status)).toBe(muted)
  })

  // null and '' also turn into 0 under Number, so `canExit` compares with 0 and '0' directly; a
  // conversion would offer the exit on entries without a status.
  it.each([
    [1, 0, true],
    [2, '0', true],
    [3, 0, false],
    [1, 1, false],
    [1, 4, false],
    [1, null, false],
    [1, undefined, false],
    [1, '', false],
  ] as const)('programme %i, status %j: 退出 shown %s', (programme, status, shown) => {
    expect(canExit(programme, { status })).toBe(shown)
  })
})

describe('group-buy exit', () => {
  // Programme 1 reads `data.dhq`, programme 2 `data.data`. A quote of 0 must stay distinct from
  // undefined, and text stays text ('2.5'). The code-0 row carries a quote of 5 and still yields
  // undefined, since the code is checked first.
  it.each([
    [1, { code: 1, msg: '', data: { dhq: 5 } }, 5],
    [1, { code: 1, msg: '', data: { dhq: 0 } }, 0],
    [1, { code: 1, msg: '', data: { dhq: '2.5' } }, '2.5'],
    [1, { code: 1, msg: '', data: {} }, undefined],
    [1, { code: 0, msg: '失败', data: { dhq: 5 } }, undefined],
    [2, { code: 1, msg: '', data: { data: 3 } }, 3],
    [2, { code: 1, msg: '', data: { data: null } }, undefined],
    [2, { code: 1, msg: '', data: null }, undefined],
    [2, undefined, undefined],
  ] as const)('programme %i quote from %j is %j', (programme, reply, quote) => {
    expect(quoteOf(programme, reply as never)).toBe(quote)
  })

  it('asks with the quote in its text, 0 included', () => {
    expect(tipContent(5)).toBe('确认退出拼团吗？退出后将获得 5 兑换券')
    expect(tipContent(0)).toBe('确认退出拼团吗？退出后将获得 0 兑换券')
  })

  // Payloads 1 and 2 are refusals inside a code-1 reply; others count as success, and a null
  // `data` becomes NaN, which matches neither. The "code 0 with msg" row holds payload 2 yet shows
  // `msg`, so the outer code decides first.
  it.each([
    ['payload 1', { code: 1, msg: '', data: { data: 1 } }, '未参团不能退出', false],
    ['payload "1"', { code: 1, msg: '', data: { data: '1' } }, '未参团不能退出', false],
    ['payload 2', { code: 1, msg: '', data: { data: 2 } }, '已退出', false],
    ['payload 0', { code: 1, msg: '', data: { data: 0 } }, '退出成功', true],
    ['payload 3', { code: 1, msg: '', data: { data: 3 } }, '退出成功', true],
    ['no payload', { code: 1, msg: '', data: null }, '退出成功', true],
    ['code 0 with msg', { code: 0, msg: '会员系统繁忙', data: { data: 2 } }, '会员系统繁忙', false],
    ['code 0 without msg', { code: 0, msg: '', data: null }, '退出失败，请稍后重试', false],
    ['code -1', { code: -1, msg: '登录已过期', data: null }, '登录已过期', false],
    ['no reply', null, '网络异常，请稍后重试', false],
  ])('%s → %j, reload %s', (_name, reply, toast, reload) => {
    expect(exitOutcome(reply as never)).toEqual({ toast, reload })
  })
})
