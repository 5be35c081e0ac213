/*
 * Checks how a collection reply becomes list rows, how a status and a type turn into a sale flag
 * and a tag, and which request removes a row. The parsing and labelling cases are plain calls on
 * literals; the removal case alone installs the scripted client and then reads the requests it
 * recorded.
 */
import { describe, expect, it } from 'vitest'
import { collectionKind } from '@/config/enums'
import { installScriptedClient } from '@/features/account/account-form/accountTesting'
import { onSale, removalCall, selectCollection, shopTag } from './collectionList'

const reply = (data: unknown) => ({ code: 1, msg: '', data })

describe('my collection', () => {
  it('reads the rows and the end marker; rows without their id are left out', () => {
    const goods = [{ id: 1, goods_id: 1, name: '苹果', image: 'a' }, { id: 0, name: '无号' }, null]
    // The row with id 0 fails the `> 0` test and null fails the object test, so one of three
    // stays.
    expect(selectCollection(collectionKind.GOODS)(reply({ list: goods, more: 1 }))).toEqual({ rows: [goods[0]], more: true })
    expect(selectCollection(collectionKind.SHOP)(reply({ lists: [{ shop_id: 2, name: '禾田' }], more: 0 }))).toEqual({ rows: [{ shop_id: 2, name: '禾田' }], more: false })
  })

  // An empty array passes the object check but holds neither `list` nor `lists`, so it gives
  // undefined, not an empty page.
  it.each([[null], [[]], [{ list: 'x' }]])('a reply without a list (%j) is a failed load', (data) => {
    expect(selectCollection(collectionKind.GOODS)(reply(data))).toBeUndefined()
  })

  it.each([
    [1, true],
    ['1', true],
    [undefined, true],
    [0, false],
    [2, false],
  ])('goods of status %j are on sale: %s', (status, sale) => {
    expect(onSale({ status: status as number })).toBe(sale)
  })

  it.each([
    [1, '自营'],
    [2, '店铺'],
    [undefined, '店铺'],
  ])('a store of type %j carries "%s"', (type, tag) => {
    expect(shopTag({ type })).toBe(tag)
  })

  it('a goods is uncollected by its goods id, a store unfollowed by its store id', async () => {
    const server = installScriptedClient()
    // The row's own id, 9, differs from 3 and 2, so a payload built from it would show up here.
    await removalCall(collectionKind.GOODS, { id: 9, goods_id: 3, name: '', image: '' })()
    await removalCall(collectionKind.SHOP, { id: 9, shop_id: 2, name: '', logo: '' })()
    expect(server.sent.map(({ path, payload }) => [path, payload])).toEqual([
      ['goods_collect/changeStatus', { goods_id: 3 }],
      ['shop_follow/changeStatus', { shop_id: 2 }],
    ])
  })
})
