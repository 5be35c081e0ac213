// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { backToWarehouse, batchBackToWarehouse, batchDelGoods, batchShelveGoods, delGoods, getStoreGoodsList, GoodsInfo, shelveGoods } from '../../src/api/store'
import { useStandIn } from '../testing'

// The tests count on fresh samples each time: one deletes goods 18, and the next expects it in the
// list again.
useStandIn()

/**
 * Keeps the server's order, which the toEqual checks below compare as well as the ids.
 */
const ids = async (type: number) => (await getStoreGoodsList({ page: 1, limit: 30, type })).data.list.map((g) => g.id)

describe('the stand-in\u2019s store goods', () => {
  it.each([
    [1, [1, 2, 3, 4, 5, 9, 10, 11, 12, 13, 14, 15]],
    [2, []],
    [3, [6, 16, 21]],
    [4, [8, 17, 18]],
    [5, [7, 19]],
    [6, [20]],
    [9, []],
  ])('lists the goods of type %s', async (type, expected) => {
    // Types 2 and 9 show that a type without goods answers with an empty list, not an error.
    expect(await ids(type)).toEqual(expected)
  })

  it('pages the goods on sale by page and limit, with the odd rows the cards handle', async () => {
    const first = (await getStoreGoodsList({ page: 1, limit: 10, type: 1 })).data
    const second = (await getStoreGoodsList({ page: 2, limit: 10, type: 1 })).data
    // Twelve goods are on sale, so pages of ten hold 10 and 2, and more drops from 1 to 0.
    expect([first.list.length, first.more, second.list.length, second.more]).toEqual([10, 1, 2, 0])
    const byId = Object.fromEntries(first.list.map((g) => [g.id, g]))
    expect(byId[9]).toMatchObject({ name: '红富士苹果 家庭装', goods_name: '高山有机红富士苹果 10斤家庭装' })
    // Row 10 must lack the key altogether and offers only image, while row 1 has an image_str of
    // its own.
    expect(byId[10]).not.toHaveProperty('image_str')
    expect(byId[10].image).toMatch(/\/placeholder\/goods-2\.svg$/)
    expect(byId[1].image_str).toMatch(/\/placeholder\/store-goods-1\.svg$/)
  })

  it('moves goods between the tabs one at a time', async () => {
    expect((await shelveGoods({ id: 1, field: 'status', value: 0 })).code).toBe(1)
    expect(await ids(3)).toEqual([1, 6, 16, 21])
    // Each step builds on the one before: goods 6 leaves type 3 for type 4 here, so the later type
    // 3 list no longer has it.
    expect((await shelveGoods({ id: 6, field: 'del', value: 2 })).code).toBe(1)
    expect(await ids(4)).toEqual([6, 8, 17, 18])
    expect((await backToWarehouse(8)).code).toBe(1)
    // Goods 8 comes last, so the list is not sorted by id.
    expect(await ids(3)).toEqual([1, 16, 21, 8])
    expect((await delGoods(18)).code).toBe(1)
    expect(await ids(4)).toEqual([6, 17])
  })

  it('moves several at once, in one call, and refuses an empty or unknown selection without a change', async () => {
    expect((await batchShelveGoods({ id: [6, 16], field: 'status', value: 1 })).code).toBe(1)
    expect(await ids(1)).toContain(16)
    expect((await batchShelveGoods({ id: [1, 2], field: 'del', value: 2 })).code).toBe(1)
    expect(await ids(4)).toEqual([1, 2, 8, 17, 18])
    expect((await batchBackToWarehouse([1, 8])).code).toBe(1)
    expect(await ids(3)).toEqual([1, 21, 8])
    expect((await batchDelGoods([7, 19])).code).toBe(1)
    expect(await ids(5)).toEqual([])

    // The calls are wrapped in functions so that they run one after another. The pair 20 and 404
    // mixes a known id with an unknown one, and goods 20 must survive it.
    for (const refused of [() => batchDelGoods([]), () => batchDelGoods([20, 404]), () => batchShelveGoods({ id: [20], field: 'del', value: 1 })]) {
      expect((await refused()).code).toBe(0)
    }
    expect(await ids(6)).toEqual([20])
  })

  it('opens a variant in the editor under its own id and name, and a sample goods as it is', async () => {
    // The editor shows the longer goods_name of row 9, not the short name from the list.
    expect((await GoodsInfo({ goods_id: 9 })).data.info.base).toMatchObject({ id: 9, name: '高山有机红富士苹果 10斤家庭装' })
    expect((await GoodsInfo({ goods_id: 1 })).data.info.base).toMatchObject({ id: 1, name: '高山有机红富士苹果 5斤装' })
    expect((await GoodsInfo({ goods_id: 404 })).code).toBe(0)
  })
})
