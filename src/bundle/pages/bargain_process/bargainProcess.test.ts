/*
 * Checks the helpers of the bargain progress page: ids read from a link, share links built from
 * the page's address, server values turned into percentages, seconds and texts, and flags turned
 * into buttons. Each helper works only from its arguments, so the tests need no mocks, clock or
 * store. The button and text tables build their records through one small factory, which fills in
 * an id and a status.
 */
import { describe, expect, it } from 'vitest'
import type { BargainLaunch } from '@/types/activity'
import {
  NO_ID,
  activityIdOf,
  activityShareLink,
  amountText,
  bargainPurchase,
  friendButtons,
  launchIdOf,
  launchShareLink,
  launchTips,
  launcherButtons,
  progressPercent,
  secondsLeft,
  showsCountdown,
} from './bargainProcess'

describe('the launch a link names', () => {
  // Candidates are tried in order and the first valid id wins, so an invalid one such as '-1' or
  // '' falls through to the next instead of ending the search. The badly encoded scene must not
  // throw, or bargainId would never be reached.
  it.each([
    ['id alone', { id: '7' }, 7],
    ['id before the scene and bargainId', { id: '7', scene: encodeURIComponent('id=8'), bargainId: '9' }, 7],
    ['the scene before bargainId', { scene: encodeURIComponent('id=8&invite_code=X1'), bargainId: '9' }, 8],
    ['a scene not encoded', { scene: 'id=8' }, 8],
    ['bargainId last', { bargainId: '9' }, 9],
    ['id -1 is absent', { id: '-1', bargainId: '9' }, 9],
    ['a scene without an id', { scene: encodeURIComponent('invite_code=X1'), bargainId: '9' }, 9],
    ['a scene whose id is -1', { scene: encodeURIComponent('id=-1'), bargainId: '9' }, 9],
    ['an empty id', { id: '', bargainId: '9' }, 9],
    ['text that is no id', { id: '7abc' }, NO_ID],
    ['bargainId -1', { bargainId: '-1' }, NO_ID],
    ['nothing', {}, NO_ID],
    ['a badly encoded scene', { scene: '%E0%A4%A', bargainId: '9' }, 9],
  ])('%s', (_name, query, expected) => {
    expect(launchIdOf(query)).toBe(expected)
  })

  // There is no fallback here: a link with only bargainId names no activity.
  it.each([
    [{ activityId: '3' }, 3],
    [{ activityId: '-1' }, NO_ID],
    [{ activityId: '' }, NO_ID],
    [{ bargainId: '3' }, NO_ID],
  ])('activity of %o is %s', (query, expected) => {
    expect(activityIdOf(query)).toBe(expected)
  })
})

describe('share links', () => {
  // An activityId with digits triggers the rewrite. In '/p?id=5&activityId=12&bargainId=6' the id
  // and bargainId pairs are dropped first, then activityId becomes bargainId=31; a kept id=5 would
  // win when the link is opened, since id is read first. Without such an activityId, the launch
  // ids stay untouched.
  it.each([
    ['an activity address', '/bundle/pages/bargain_process/bargain_process?activityId=12', '/bundle/pages/bargain_process/bargain_process?bargainId=31&invite_code=MV1001'],
    ['every activityId of it', '/p?activityId=12&from=a&activityId=13', '/p?bargainId=31&from=a&bargainId=31&invite_code=MV1001'],
    ['an earlier sharer’s invite code dropped', '/p?activityId=12&invite_code=OLD', '/p?bargainId=31&invite_code=MV1001'],
    ['an invite code in front dropped', '/p?invite_code=OLD&bargainId=31', '/p?bargainId=31&invite_code=MV1001'],
    ['a launch address kept as it is', '/p?bargainId=31', '/p?bargainId=31&invite_code=MV1001'],
    ['a launch opened by id', '/p?id=31', '/p?id=31&invite_code=MV1001'],
    ['launch ids that would outrank the new launch dropped', '/p?id=5&activityId=12&bargainId=6', '/p?bargainId=31&invite_code=MV1001'],
    ['activityId with no digits left alone', '/p?activityId=&bargainId=31', '/p?activityId=&bargainId=31&invite_code=MV1001'],
    ['an address without a query', '/p', '/p?invite_code=MV1001'],
  ])('a launch from %s', (_name, address, expected) => {
    expect(launchShareLink(address, 31, 'MV1001')).toBe(expected)
  })

  // The code is encoded because a raw & in 'A&B' would start a new query pair. An empty code still
  // writes its key.
  it.each([
    ['an activity address', '/p?activityId=12', 'MV1001', '/p?activityId=12&invite_code=MV1001'],
    ['an earlier invite code replaced', '/p?activityId=12&invite_code=OLD', 'MV1001', '/p?activityId=12&invite_code=MV1001'],
    ['a visitor without a code', '/p?activityId=12', '', '/p?activityId=12&invite_code='],
    ['a code that needs encoding', '/p?activityId=12', 'A&B', '/p?activityId=12&invite_code=A%26B'],
  ])('an activity: %s', (_name, address, code, expected) => {
    expect(activityShareLink(address, code)).toBe(expected)
  })
})

describe('progress in percent', () => {
  it.each([
    [0.2, 20],
    ['0.45', 45],
    [1, 100],
    [1.2, 100],
    [0, 0],
    [-0.5, 0],
    [undefined, 0],
    ['abc', 0],
  ])('%s → %s', (progress, percent) => {
    // Compared approximately because multiplying a fraction by 100 can leave a floating-point
    // remainder.
    expect(progressPercent(progress)).toBeCloseTo(percent)
  })
})

describe('the countdown', () => {
  // Only the start is rounded down: 1000 - floor(900.7) = 100. The result isn't clamped, so a past
  // end gives 1000 - 1200 = -200, while a missing end gives 0.
  it.each([
    ['whole seconds of the start count', 1000, 900.7, 100],
    ['an end in the past', 1000, 1200.2, -200],
    ['an end as text', '1000', 999.9, 1],
    ['no end', undefined, 900, 0],
  ])('%s', (_name, overTime, startedAt, expected) => {
    expect(secondsLeft(overTime, startedAt)).toBe(expected)
  })

  // Status 1 alone hides a running countdown; with no seconds left, the status doesn't matter.
  it.each([
    [100, 0, true],
    [100, 5, true],
    [100, 2, true],
    [100, 1, false],
    [0, 0, false],
    [-3, 0, false],
  ])('%s seconds left in status %s shows: %s', (seconds, status, shown) => {
    expect(showsCountdown(seconds, status)).toBe(shown)
  })
})

/**
 * The given fields are spread last, so they override the default id and status.
 */
const launch = (fields: Partial<BargainLaunch>): Partial<BargainLaunch> => ({ id: 3, status: 0, ...fields })
const texts = (record: Partial<BargainLaunch>) => launcherButtons(record).map((button) => button.text)

describe('the launcher’s buttons', () => {
  // A set direct_buy_btn moves the invite from the front of the list to just after the direct
  // purchase, so it never appears twice. The failed label comes from status 2 rather than a flag.
  // Flags are compared as numbers, so '1' sets one and '0' doesn't, though '0' is a truthy string.
  it.each([
    ['inviting only', launch({ invite_btn: 1 }), ['邀请好友帮砍价']],
    ['the direct-buy pair replaces the lone invite', launch({ invite_btn: 1, direct_buy_btn: 1, current_price: '159.00' }), ['¥159.00 直接购买', '邀请好友帮砍价']],
    ['the pair without a price', launch({ direct_buy_btn: 1 }), ['¥0 直接购买', '邀请好友帮砍价']],
    ['buying a success', launch({ status: 1, buy_btn: 1 }), ['立即购买']],
    ['a bought success', launch({ status: 1, order_btn: 1 }), ['查看订单']],
    ['a failure', launch({ status: 2 }), ['砍价失败']],
    ['every button in its order', launch({ status: 2, invite_btn: 0, buy_btn: 1, direct_buy_btn: 1, order_btn: 1, current_price: 9 }), ['立即购买', '砍价失败', '¥9 直接购买', '邀请好友帮砍价', '查看订单']],
    ['flags sent as text', launch({ invite_btn: '1' as unknown as number, buy_btn: '0' as unknown as number }), ['邀请好友帮砍价']],
    ['no flags', launch({}), []],
  ])('%s', (_name, record, expected) => {
    expect(texts(record)).toEqual(expected)
  })

  it('marks what each button does', () => {
    expect(launcherButtons(launch({ direct_buy_btn: 1, order_btn: 1 })).map((button) => button.kind)).toEqual(['directBuy', 'invite', 'order'])
  })

  // The friend's buttons depend on their two flags alone; the status of 5 has no effect on them.
  it.each([
    [launch({ status: 5, knife_btn: 1, sponsor_btn: 1 }), ['帮忙砍一刀', '我也要砍价']],
    [launch({ status: 5, knife_btn: 0, sponsor_btn: 1 }), ['我也要砍价']],
    [launch({ status: 5 }), []],
  ])('a friend of %o sees %o', (record, expected) => {
    expect(friendButtons(record).map((button) => button.text)).toEqual(expected)
  })
})

describe('texts of a launch', () => {
  // An empty simple_tips counts as absent, so the sentence is built from the current price, with 0
  // when there is none.
  it.each([
    [launch({ simple_tips: '还差一点点' }), '还差一点点'],
    [launch({ simple_tips: '', current_price: '159.00' }), '邀请好友帮忙砍价 —— 砍至159.00元即可发货'],
    [launch({}), '邀请好友帮忙砍价 —— 砍至0元即可发货'],
  ])('header of %o', (record, expected) => {
    expect(launchTips(record)).toBe(expected)
  })

  // Text amounts keep their decimals because they are never converted to numbers.
  it.each([
    ['12.50', '12.50'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('amount %o shows %s', (value, expected) => {
    expect(amountText(value)).toBe(expected)
  })
})

describe('buying a bargain', () => {
  it('is one piece of the launch’s spec with its launch id, and nothing else', () => {
    // The whole object is compared, so a status or price copied over from the record would fail
    // the test.
    expect(bargainPurchase({ id: 31, shop_id: 1, goods_id: 3, item_id: 32, status: 1, price: '199.00' })).toEqual({
      goods: [{ num: 1, shop_id: 1, goods_id: 3, bargain_launch_id: 31, item_id: 32 }],
    })
  })
})
