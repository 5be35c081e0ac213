/*
 * Pins how asset amounts are shown, parsed and checked, and which summary entries a member sees.
 * The tables feed numbers, numeric text and missing values to the same helpers, since the results
 * differ in what they do with each. The transfer and conversion checks return the first problem's
 * toast or undefined, and rows with several faults fix their order. The visibility cases run on
 * the real entry tables, so renaming, adding or reordering an entry there changes the expected
 * lists here.
 */
import { describe, expect, it } from 'vitest'
import { assetTiles, spendingRows, visibleEntries } from './assetPages'
import {
  billAmount,
  conversionDone,
  conversionProblem,
  greenPalette,
  ledgerAmount,
  servedFigure,
  styleWithdrawStatus,
  summaryFigure,
  toAmount,
  transferProblem,
  transferQuestion,
  warmPalette,
} from './assetRules'

describe('ledger amounts', () => {
  // Zero takes the colour of a positive amount. Numeric text is formatted like a number, so '-5'
  // reads '-5.00'. Whatever isn't a number keeps its own text, null becoming empty, and is grey in
  // both palettes.
  it.each([
    // amount, shown, warm colour, green colour
    [5, '5.00', '#F05121', '#0CC21E'],
    [0, '0.00', '#F05121', '#0CC21E'],
    [-5, '-5.00', '#333333', '#FF2C3C'],
    [12.345, '12.35', '#F05121', '#0CC21E'],
    ['-5', '-5.00', '#333333', '#FF2C3C'],
    ['待结算', '待结算', '#666666', '#666666'],
    ['', '', '#666666', '#666666'],
    [null, '', '#666666', '#666666'],
    [Number.NaN, 'NaN', '#666666', '#666666'],
  ])('%j → %s in %s / %s', (amount, shown, warm, green) => {
    expect(ledgerAmount(amount)).toBe(shown)
    expect(styleWithdrawStatus(amount, warmPalette)).toBe(warm)
    expect(styleWithdrawStatus(amount, greenPalette)).toBe(green)
  })
})

describe('figures', () => {
  // A total always reads as a figure with two decimals: missing or unreadable values fall back to
  // '0.00' instead of leaving a gap.
  it.each([
    [320.5, '320.50'],
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    ['12.8', '12.80'],
  ])('a summary total %j reads %s', (value, shown) => expect(summaryFigure(value)).toBe(shown))

  // Unlike a total, a served figure keeps its digits: 12.5 is not padded and '12.50' is not
  // shortened. A missing value stays empty, so it can't be mistaken for 0.
  it.each([
    [12.5, '12.5'],
    ['12.50', '12.50'],
    [0, '0'],
    [undefined, ''],
    [{}, ''],
  ])('a served figure %j reads %j', (value, shown) => expect(servedFigure(value)).toBe(shown))
})

describe('typed amounts', () => {
  // Only plain decimals become numbers, including the half-typed '12.' and '.5'. '1e3' and '-5'
  // come back as the text typed, although `Number` would accept both, and an empty field stays
  // empty rather than turning into 0.
  it.each([
    ['150', 150],
    ['12.5', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    ['', ''],
    ['1e3', '1e3'],
    ['-5', '-5'],
    ['abc', 'abc'],
  ])('%j → %j', (text, amount) => expect(toAmount(text)).toBe(amount))
})

describe('the transfer checks, in their order', () => {
  // Passes every check. The cast widens `amount` so that rows can replace it with text.
  const good = { mobile: '13800138000', toMobile: '13800000003', amount: 150 as number | string, payPwd: '123456' }
  // Each change is laid over the valid input. The order is payer, receiver, amount, password: in
  // the second row all four are wrong and the payer's toast is the one returned.
  it.each([
    ['all filled; 150 is no multiple of 100 and still goes', {}, undefined],
    ['payer without a number, everything else wrong too', { mobile: '', toMobile: '', amount: 0, payPwd: '' }, '请输入正确的付款账户'],
    ['receiver of 10 digits, amount and password missing', { toMobile: '1380000000', amount: '', payPwd: '' }, '请输入正确的收款账户'],
    ['amount 0, password missing', { amount: 0, payPwd: '' }, '转让数额不能小于0'],
    ['amount below 0', { amount: -1 }, '转让数额不能小于0'],
    ['amount that is no number', { amount: 'abc' }, '转让数额不能小于0'],
    ['no pay password', { payPwd: '' }, '请输入支付密码'],
  ])('%s', (_name, change, toast) => {
    expect(transferProblem({ ...good, ...change })).toBe(toast)
  })

  it('asks with the number paid and the name found, in ASCII brackets', () => {
    expect(transferQuestion('13800000003', '王五')).toBe('确认转让给13800000003(王五)?')
    // With no name found the brackets stay, empty.
    expect(transferQuestion('13912345678', '')).toBe('确认转让给13912345678()?')
  })
})

describe('the conversion checks, in their order', () => {
  const good = { amount: 10 as number | string, payPwd: '123456' }
  // The second column is the chosen kind, passed separately from the form. It is checked first,
  // then the amount, then the password; an empty amount gets the same toast as 0.
  it.each([
    ['all filled', 'balance', {}, undefined],
    ['no kind chosen, everything else wrong too', '', { amount: 0, payPwd: '' }, '请选择类型'],
    ['amount empty, password missing', 'greenIntegral', { amount: '', payPwd: '' }, '金额不能小于0'],
    ['amount 0', 'balance', { amount: 0 }, '金额不能小于0'],
    ['no pay password', 'balance', { payPwd: '' }, '请输入支付密码'],
  ])('%s', (_name, chosen, change, toast) => {
    expect(conversionProblem({ ...good, ...change }, chosen)).toBe(toast)
  })

  // Only `message` is shown to the user. A reply with just `msg`, a blank `message` or no reply at
  // all gives the standard text.
  it.each([
    [{ code: 1, message: '通证兑换成功，已到账' }, '通证兑换成功，已到账'],
    [{ code: 1, msg: '操作成功' }, '兑换成功'],
    [{ code: 1, message: '  ' }, '兑换成功'],
    [undefined, '兑换成功'],
  ])('a success %j toasts %s', (reply, toast) => expect(conversionDone(reply)).toBe(toast))
})

describe('summary entries', () => {
  const names = (entries: typeof spendingRows) => entries.map((entry) => entry.name)
  // The recommend entry needs a 1, as number or text; 2 does not count. Store entries accept 1 or
  // true. Filtering keeps the table's order, so 奖励积分 appears between 绿色积分 and 余额 rather than at
  // the end.
  it.each([
    ['isRecommend 0, no store', { isRecommend: 0 }, { haveStore: 0 }, ['专享积分', '兑换券', '绿色积分', '余额']],
    ['isRecommend absent', {}, {}, ['专享积分', '兑换券', '绿色积分', '余额']],
    ['isRecommend "1" as text, store owner', { isRecommend: '1' }, { haveStore: 1 }, ['专享积分', '兑换券', '绿色积分', '奖励积分', '余额', '库存积分', '绿补余额']],
    ['isRecommend 1, haveStore true', { isRecommend: 1 }, { haveStore: true }, ['专享积分', '兑换券', '绿色积分', '奖励积分', '余额', '库存积分', '绿补余额']],
    ['isRecommend 2', { isRecommend: 2 }, { haveStore: 0 }, ['专享积分', '兑换券', '绿色积分', '余额']],
  ])('%s', (_name, member, user, rows) => {
    expect(names(visibleEntries(spendingRows, member, user))).toEqual(rows)
  })

  it('the tiles put the reward tile after 绿荟 and the store tiles in their places', () => {
    // This member meets both conditions, so all eight tiles show and the list doubles as a check
    // of the full order.
    expect(names(visibleEntries(assetTiles, { isRecommend: 1 }, { haveStore: 1 }))).toEqual(['碳荟', '现荟', '库存碳荟', '消费券', '绿荟', '奖励碳荟', '余额', '绿补余额'])
  })
})

describe('bill amounts', () => {
  // Type 1 puts a plus before an unsigned amount and type 2 a minus. A sign already present wins
  // over the type: '-3.00' of type 1 stays negative and counts as outgoing. An unknown type such
  // as 9 adds no sign, and null gives empty text.
  it.each([
    ['5.00', 1, '+5.00', false],
    ['5.00', 2, '-5.00', true],
    ['-3.00', 1, '-3.00', true],
    ['+3.00', 2, '+3.00', false],
    ['5.00', 9, '5.00', false],
    [null, 1, '', false],
  ])('%j of type %j → %s', (money, type, text, outgoing) => {
    expect(billAmount(money, type)).toEqual({ text, outgoing })
  })
})
