/*
 * Pins the rules behind the balance page and its green-subsidy copy: which panel a `current`
 * opens, what sets the two configurations apart, and which hints and checks the subsidy form gets.
 * The cases call plain functions with an entry of `balanceMembers` and compare the result, so they
 * need no setup and may run in any order. The two entries are shared by the cases and are only
 * read.
 */
import { describe, expect, it } from 'vitest'
import { balanceMembers, panelOf, startingTab, subsidyHints, subsidyProblem, tabOf } from './balancePages'

const { balance, green_balance: green } = balanceMembers

describe('the panel of the balance pages', () => {
  // `startingTab` does not convert: "3" stays text, and `panelOf` and `tabOf` parse it later.
  it('takes `current` from the address as text, and the first tab without one', () => {
    expect(startingTab('3')).toBe('3')
    expect(startingTab('')).toBe(0)
    expect(startingTab(undefined)).toBe(0)
  })

  // Panels 3 and 4 of the green page lie past its two tabs, so only an address reaches them; its
  // "2" has no panel and falls back to transfer at 0. Blank or unreadable text falls back the same
  // way.
  it.each([
    [balance, 0, 'transfer', 0],
    [balance, '1', 'convert', 1],
    [balance, '2', 'withdraw', 2],
    [balance, '3', 'ledger', 3],
    [balance, 3, 'ledger', 3],
    [balance, '4', 'transfer', 0],
    [balance, 'x', 'transfer', 0],
    [balance, ' ', 'transfer', 0],
    [green, 0, 'transfer', 0],
    [green, 1, 'ledger', 1],
    [green, '1', 'ledger', 1],
    [green, '2', 'transfer', 0],
    [green, '3', 'convert', 3],
    [green, '4', 'withdraw', 4],
  ] as const)('%#: current %o shows %s at position %d', (member, current, panel, position) => {
    expect(panelOf(member, current)).toBe(panel)
    expect(tabOf(member, current)).toBe(position)
  })

  it('has tabs for the panels of the strip only', () => {
    expect(balance.tabs).toEqual(['互转', '兑换', '绿色消费补贴', '明细'])
    expect(green.tabs).toEqual(['互转', '明细'])
    expect(balance.subsidyTab).toBe(2)
    expect(green.subsidyTab).toBeUndefined()
  })
})

describe('the differences of the two pages', () => {
  // `daySize` differs from `reloadSize` on the balance page because the entry overrides it after
  // spreading `dayLedger`: 100 against 10.
  it.each([
    ['balance', balance, 'balance', '账户数量', '互转数量为100的整数倍', '账户余额明细', 100],
    ['green_balance', green, 'greenBalance', '绿补余额', '请输入互转数量', '账户数量明细', 10],
  ] as const)('%s', (_page, member, kind, header, placeholder, title, daySize) => {
    expect(member.kind).toBe(kind)
    expect(member.headerText).toBe(header)
    expect(member.transfer.typeText).toBe(header)
    expect(member.transfer.amountPlaceholder).toBe(placeholder)
    expect(member.ledger).toMatchObject({ title, byDay: true, pageSize: undefined, reloadSize: 10, daySize })
  })

  it('converts into green points, or for store owners the green-subsidy balance; the copy into balance alone', () => {
    expect(balance.convert).toMatchObject({ lineLabel: '账户数量：', choice: { label: '绿色积分', value: 'greenStock' }, storeChoice: { label: '绿补余额', value: 'greenBalance' }, chosenAtStart: true })
    expect(green.convert).toMatchObject({ lineLabel: '绿补余额：', choice: { label: '绿补余额', value: 'balance' }, chosenAtStart: true })
    expect(green.convert.storeChoice).toBeUndefined()
  })
})

describe('the subsidy withdrawal', () => {
  // Payout code 1 drops the hints even at a fee of 6, and a fee of 0, empty or missing gives none
  // for the other codes. The green page has no arrival line, so its list holds the fee alone.
  it.each([
    [balance, 6, 5, ['提示：补贴为100的整数倍，补贴需扣除6%手续费', 'T+1到账，节假日顺延。']],
    [balance, '6', 3, ['提示：补贴为100的整数倍，补贴需扣除6%手续费', 'T+1到账，节假日顺延。']],
    [green, '6', 5, ['提示：补贴为100的整数倍，补贴需扣除6%手续费']],
    [balance, 0, 5, []],
    [balance, '', 5, []],
    [balance, undefined, 5, []],
    [balance, 6, 1, []],
  ] as const)('%#: a fee of %o on payout %o hints %o', (member, percent, code, hints) => {
    expect(subsidyHints(member, percent, code)).toEqual(hints)
  })

  // Only blankness is tested, after trimming: "0" and "abc" pass this check, so it must not be
  // relied on for a valid number.
  it('asks for nothing but an amount', () => {
    expect(subsidyProblem('')).toBe('请输入补贴金额')
    expect(subsidyProblem('  ')).toBe('请输入补贴金额')
    expect(subsidyProblem(undefined)).toBe('请输入补贴金额')
    expect(subsidyProblem('0')).toBeUndefined()
    expect(subsidyProblem(300)).toBeUndefined()
    expect(subsidyProblem('abc')).toBeUndefined()
  })
})
