/*
 * Checks which details page a goods card opens, which id goes with it, and the address made of
 * both. Two tables pass small records through getGoodsDetailPage, one comparing the path and the
 * other the query. The last case runs goodsDetailUrl, which builds on the same result.
 */
import { describe, expect, it } from 'vitest'
import { getGoodsDetailPage, goodsDetailUrl } from './goodsRoute'

const normal = '/pages/goods_details/goods_details'
const draw = '/pages/goods_details_pp/goods_details_pp'
const voucher = '/pages/goods_details_dhq/goods_details_dhq'

describe('the details page of a goods card', () => {
  // The first row passes both the draw and the voucher test, so it fixes their order; -1 is not
  // above 0 and falls through to column 3.
  it.each([
    ['a draw goods that is also in column 3', { id: 1, pp_need_people: 2, column_ids: '3' }, draw],
    ['draw people sent as text', { id: 1, pp_need_people: '5' }, draw],
    ['no columns and no draw', { id: 1, pp_need_people: 0 }, normal],
    ['empty columns', { id: 1, column_ids: '' }, normal],
    ['columns 2,3', { id: 1, column_ids: '2,3' }, voucher],
    ['column 13 (plain text search)', { id: 1, column_ids: '13' }, voucher],
    ['columns 1,2', { id: 1, column_ids: '1,2' }, normal],
    ['negative draw people', { id: 1, pp_need_people: -1, column_ids: '3' }, voucher],
    ['nothing at all', {}, normal],
  ])('%s', (_name, card, path) => {
    expect(getGoodsDetailPage(card as never).path).toBe(path)
  })

  // A goods_id of 0, '0' or '' counts as absent, so id 7 is used.
  it.each([
    [{ goods_id: 15, id: 7 }, '15'],
    [{ goods_id: 0, id: 7 }, '7'],
    [{ goods_id: '0', id: 7 }, '7'],
    [{ goods_id: '', id: 7 }, '7'],
    [{ id: 7 }, '7'],
    [{}, ''],
  ])('goods %j opens with id %j', (card, id) => {
    expect(getGoodsDetailPage(card as never).query).toEqual({ id })
  })

  it('writes the route as one address', () => {
    expect(goodsDetailUrl({ id: 5, pp_need_people: 10 })).toBe(`${draw}?id=5`)
    expect(goodsDetailUrl(null)).toBe(`${normal}?id=`)
  })
})
