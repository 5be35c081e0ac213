/*
 * Checks how a server reply becomes one page of rows for either store comment list. Type "1"
 * shapes orders with their open goods and type "2" shapes given comments, both from `list` and
 * `more`. A reply without a usable list must give undefined, which differs from a valid page with
 * no rows.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/types/api'
import type { UnCommentedOrder } from '@/types/merchant'
import { selectStoreComments } from './storeComment'

const reply = (data: unknown): ApiReply<unknown> => ({ code: 1, msg: '', data }) as ApiReply<unknown>

describe('the store comment lists', () => {
  it.each([
    ['no data', null],
    ['a list under another name', { lists: [], more: 0 }],
    ['a list that is no list', { list: {}, more: 1 }],
  ])('take a reply with %s as holding no page', (_case, data) => {
    expect(selectStoreComments('1', reply(data))).toBeUndefined()
  })

  // "more" may come as text: "0" has to read as false, although a non-empty string is truthy.
  it('read the rows and "more" of both lists', () => {
    expect(selectStoreComments('2', reply({ list: [], more: 1 }))).toEqual({ rows: [], more: true })
    expect(selectStoreComments('1', reply({ list: [], more: '0' }))).toEqual({ rows: [], more: false })
  })

  // Of four goods rows only 3001 and 3002 survive; the one without an id and the null are dropped.
  // Order 10 has no goods field and gets an empty array, so its card can map over it.
  it('keep the goods rows of an order that have an id to open, and an order without rows as an empty card', () => {
    const page = selectStoreComments('1', reply({ list: [{ id: 9, order_goods_un_comment: [{ id: 3001, goods_name: 'A' }, { goods_name: 'no id' }, null, { id: 3002 }] }, { id: 10 }], more: 0 }))
    expect(page?.rows.map((r) => (r as UnCommentedOrder).order_goods_un_comment.map((g) => g.id))).toEqual([[3001, 3002], []])
  })

  it.each([
    ['text and pictures', { comment: '不错', goods_comment_image_arr: ['a.png', 'b.png'] }, '不错', ['a.png', 'b.png']],
    ['a blank text and no pictures', { comment: '  ' }, '', []],
    ['pictures that are not addresses', { comment: null, goods_comment_image_arr: ['', 3, 'c.png'] }, '', ['c.png']],
    ['pictures that are no list', { goods_comment_image_arr: 'a.png' }, '', []],
  ])('shape a comment with %s', (_case, row, comment, pictures) => {
    // The case's fields are spread last, over a base row that has no goods records.
    const [shaped] = selectStoreComments('2', reply({ list: [{ create_time: '2024-05-19 09:15:00', goods_comment: 4, ...row }], more: 0 }))!.rows
    expect(shaped).toMatchObject({ comment, goods_comment_image_arr: pictures, create_time: '2024-05-19 09:15:00', goods: {}, goods_item: {} })
  })
})
