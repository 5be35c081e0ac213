/*
 * Checks how a confirm page's query becomes a request body. `readPurchase` parses the query text
 * into a purchase, and `orderBody` combines that with the member's choices into a preview ('info')
 * or a submission ('submit'). The body cases run through both functions, so a parsing change can
 * fail them too. Ordinary and group-buy purchases give differently shaped bodies and have separate
 * tables.
 */
import { describe, expect, it } from 'vitest'
import { orderBody, readPurchase, type OrderChoices, type Purchase } from './orderBody'
import type { ConfirmOrderQuery } from '@/types/purchase'

/**
 * The extra keys matter: `goods` is compared as JSON text, so every key of an entry must survive
 * parsing in its original order.
 */
const apple = { item_id: 11, num: 2, goods_id: 1, shop_id: 2, client: 10, shop_cate_id: 2 }
const mug = { item_id: 41, num: 1, goods_id: 4, shop_id: 1 }

/**
 * The assertion holds only for queries with a usable goods entry; for others `readPurchase` gives
 * undefined.
 */
const purchase = (query: ConfirmOrderQuery): Purchase => readPurchase(JSON.stringify(query))!

const choices: OrderChoices = {
  addressId: 7,
  couponIds: [101],
  payWay: 8,
  remarks: [{ shop_id: 2, remark: '下午送' }],
}
/**
 * An address not yet chosen is the empty string, and it is sent as such rather than dropped.
 */
const none: OrderChoices = { addressId: '', couponIds: [], payWay: 0, remarks: [] }

describe('the order body', () => {
  // A submission is the preview body plus `pay_way`, `distribution_type` and `remark`. Remarks
  // travel as JSON text, or as '' when there are none. Cart ids are joined with commas, so [3,
  // '8'] gives '3,8'. A launch id of 9 is passed on, while -1 keeps the key but empties its value.
  it.each([
    [
      'ordinary preview',
      { goods: [apple], type: 'buy' as const },
      none,
      'info',
      { goods: JSON.stringify([apple]), address_id: '', cart_id: '', coupon_id: [] },
    ],
    [
      'ordinary submission with remarks',
      { goods: [apple] },
      choices,
      'submit',
      {
        goods: JSON.stringify([apple]),
        address_id: 7,
        cart_id: '',
        coupon_id: [101],
        pay_way: 8,
        distribution_type: 0,
        remark: '[{"shop_id":2,"remark":"下午送"}]',
      },
    ],
    [
      'submission without remarks',
      { goods: [apple] },
      none,
      'submit',
      { goods: JSON.stringify([apple]), address_id: '', cart_id: '', coupon_id: [], pay_way: 0, distribution_type: 0, remark: '' },
    ],
    [
      'bargain',
      { goods: [{ ...mug, bargain_launch_id: 9 }] },
      none,
      'info',
      { goods: JSON.stringify([{ ...mug, bargain_launch_id: 9 }]), address_id: '', cart_id: '', coupon_id: [], bargain_launch_id: 9 },
    ],
    [
      'bargain launch -1',
      { goods: [{ ...mug, bargain_launch_id: -1 }] },
      none,
      'submit',
      {
        goods: JSON.stringify([{ ...mug, bargain_launch_id: -1 }]),
        address_id: '',
        cart_id: '',
        coupon_id: [],
        bargain_launch_id: '',
        pay_way: 0,
        distribution_type: 0,
        remark: '',
      },
    ],
    [
      'cart ids',
      { goods: [apple, mug], carts: [3, '8'] },
      none,
      'info',
      { goods: JSON.stringify([apple, mug]), address_id: '', cart_id: '3,8', coupon_id: [] },
    ],
  ])('%s', (_name, query, picked, action, expected) => {
    // `toEqual` treats a key holding undefined as absent, so these rows do not tell the two apart.
    expect(orderBody(purchase(query), picked, action as 'info' | 'submit')).toEqual(expected)
  })

  it('leaves the launch id out when only a later entry has one', () => {
    // The first entry decides: apple has no launch id, so the 9 on mug does not reach the body.
    expect(orderBody(purchase({ goods: [apple, { ...mug, bargain_launch_id: 9 }] }), none, 'info')).not.toHaveProperty('bargain_launch_id')
  })

  const group = { goods: [{ ...apple, num: 3 }], teamId: 31, type: 'buy' as const }
  // `team_id` changes meaning with the action. A preview sends the team id 31 even when joining; a
  // submission sends the found id, 301, or '' to start a new group.
  it.each([
    ['preview, new group', group, 'info', { action: 'info', team_id: 31 }, false],
    ['preview, joining', { ...group, foundId: 301 }, 'info', { action: 'info', team_id: 31 }, false],
    ['submission, new group', group, 'submit', { action: 'buy', team_id: '' }, true],
    ['submission, joining', { ...group, foundId: 301 }, 'submit', { action: 'buy', team_id: 301 }, true],
  ])('group-buy %s', (_name, query, action, expected, hasGoods) => {
    const body = orderBody(purchase(query), choices, action as 'info' | 'submit')
    // The single goods entry is flattened into the body: its `num` of 3 becomes `count`. Unlike
    // the ordinary preview, a group-buy preview already carries `pay_way`.
    expect(body).toMatchObject({ ...expected, item_id: 11, count: 3, goods_id: 1, pay_way: 8, address_id: 7, cart_id: '', coupon_id: [101] })
    // Checked separately because `toMatchObject` ignores surplus keys and would not notice `goods`
    // in a preview.
    expect('goods' in body).toBe(hasGoods)
    if (hasGoods) expect(body).toMatchObject({ goods: JSON.stringify(query.goods), distribution_type: 0, remark: '[{"shop_id":2,"remark":"下午送"}]' })
  })
})

describe('the purchase in the query', () => {
  it('reads what a writer encoded into the address, once or twice', () => {
    const query: ConfirmOrderQuery = { goods: [apple], teamId: 31, foundId: 301, type: 'buy' }
    // As the router hands it over: the address decoded once.
    const encoded = new URL(`/pages/confirm_order/confirm_order?data=${encodeURIComponent(JSON.stringify(query))}`, 'http://x').searchParams.get('data')!
    expect(readPurchase(encoded)).toEqual({ goods: [apple], carts: [], teamId: 31, foundId: 301, type: 'buy', bargainLaunchId: undefined })
    // Encoding the text again stands for a query that was encoded twice and decoded once.
    expect(readPurchase(encodeURIComponent(encoded))?.teamId).toBe(31)
  })

  // Besides missing or broken text, this covers JSON that parses but holds no usable goods: an
  // empty list, a non-list, a top-level array, and entries that are not objects.
  it.each([undefined, '', 'not json', '{"goods":[]}', '{"goods":"x"}', '[1]', '{"goods":[null, 3]}'])('refuses %j', (raw) => {
    expect(readPurchase(raw)).toBeUndefined()
  })

  it('takes absent ids as empty', () => {
    // The empties differ: `teamId` '' becomes undefined, while `foundId` null becomes '', the
    // value a new group submits as `team_id`.
    expect(readPurchase(JSON.stringify({ goods: [apple], teamId: '', foundId: null }))).toMatchObject({ teamId: undefined, foundId: '', carts: [] })
  })
})
