/*
 * Checks the rules behind the store goods page: tab order, opening tab, row and batch buttons,
 * shown name and picture, and the rows of a reply. Each is a pure function, so the cases are plain
 * tables of input and expected output. Dialog numbers are written out here instead of taken from
 * the constants, so a changed operation number fails a test.
 */
import { describe, expect, it } from 'vitest'
import { batchButtons, goodsPicture, initialTab, rowButtons, selectStoreGoods, shownName, storeGoodsTabs } from './storeGoods'

const labels = (buttons: Array<{ label: string }>) => buttons.map((b) => b.label)

describe('the goods tabs', () => {
  it('stand in their fixed order with their goods types', () => {
    expect(storeGoodsTabs.map((t) => [t.name, t.type])).toEqual([
      ['已下架', 3],
      ['已上架', 1],
      ['库存预警', 2],
      ['已驳回', 6],
      ['待审核', 5],
      ['仓库商品', 4],
    ])
  })

  // The result is a position, not a type: type 4 is the last tab, at 5. " 5 " passes because
  // Number ignores the spaces. ['1'] would convert to 1, but only numbers and strings get that
  // far, so it gives -1.
  it.each([
    [1, 1],
    ['3', 0],
    [4, 5],
    ['6', 3],
    [' 5 ', 4],
    [undefined, -1],
    [null, -1],
    ['', -1],
    [9, -1],
    ['abc', -1],
    [0, -1],
    [['1'], -1],
  ])('opens on type %j at position %s', (type, position) => {
    expect(initialTab(type)).toBe(position)
  })
})

describe('the buttons of a row', () => {
  // Each button has its own condition on the three flags. With del 3 and audit 2, "编辑" shows
  // because del is not 2, and "删除" because audit is 2 and del is not 1; shelving needs del 0 and
  // audit 1. With del 1 and audit 0 only "编辑" is left.
  it.each([
    // status, del, audit_status
    [1, 0, 1, ['编辑', '下架', '移至回收站']],
    [0, 0, 1, ['编辑', '上架', '移至回收站']],
    [0, 2, 1, ['放回仓库', '删除']],
    [1, 2, 1, ['放回仓库', '删除']],
    [0, 0, 0, ['编辑', '删除']],
    [1, 0, 0, ['编辑', '删除']],
    [0, 0, 2, ['编辑', '删除']],
    [0, 2, 0, ['删除']],
    [0, 2, 2, ['删除']],
    [0, 1, 1, ['编辑', '移至回收站']],
    [0, 1, 0, ['编辑']],
    [1, 1, 2, ['编辑']],
    [1, 3, 1, ['编辑', '移至回收站']],
    [0, 3, 2, ['编辑', '删除']],
  ])('status %s, del %s, audit %s: %j', (status, del, audit_status, expected) => {
    expect(labels(rowButtons({ status, del, audit_status }))).toEqual(expected)
  })

  it('reads numbers sent as texts, and carries each button\u2019s dialog type', () => {
    expect(rowButtons({ status: '1', del: '0', audit_status: '1' } as never)).toEqual([{ label: '编辑' }, { label: '下架', dialogType: 4 }, { label: '移至回收站', dialogType: 5 }])
    expect(rowButtons({ status: 0, del: 0, audit_status: 1 }).map((b) => b.dialogType)).toEqual([undefined, 3, 5])
    expect(rowButtons({ status: 0, del: 2, audit_status: 1 }).map((b) => b.dialogType)).toEqual([6, 7])
  })
})

describe('the batch bar', () => {
  // Labels follow the rule table's order, not the dialog numbers, so type 4 gives 13 before 9.
  // Type 9 matches no rule and leaves the bar empty.
  it.each([
    [3, ['批量上架', '移至回收站'], [10, 12]],
    [1, ['批量下架', '移至回收站'], [11, 12]],
    [2, ['批量下架', '移至回收站'], [11, 12]],
    [4, ['放回仓库', '批量删除'], [13, 9]],
    [5, ['批量删除'], [9]],
    [6, ['批量删除'], [9]],
    [9, [], []],
  ])('of type %s offers %j', (type, expected, types) => {
    const buttons = batchButtons(type)
    expect(labels(buttons)).toEqual(expected)
    expect(buttons.map((b) => b.dialogType)).toEqual(types)
  })

  it('draws only the batch deletion as the warning button', () => {
    expect(batchButtons(4).map((b) => Boolean(b.warning))).toEqual([false, true])
    expect(batchButtons(3).some((b) => b.warning)).toBe(false)
  })
})

// An empty string counts as missing, so the second field takes over; with neither, the result is
// an empty string.
describe('a card\u2019s name and picture', () => {
  it.each([
    [{ goods_name: '全名', name: '简称' }, '全名'],
    [{ goods_name: '', name: '简称' }, '简称'],
    [{ name: '简称' }, '简称'],
    [{}, ''],
  ])('%j shows %j', (row, name) => {
    expect(shownName(row)).toBe(name)
  })

  it.each([
    [{ image_str: 'a.png', image: 'b.png' }, 'a.png'],
    [{ image_str: '', image: 'b.png' }, 'b.png'],
    [{ image: 'b.png' }, 'b.png'],
    [{}, ''],
  ])('%j shows the picture %j', (row, picture) => {
    expect(goodsPicture(row)).toBe(picture)
  })
})

describe('the rows of a reply', () => {
  const reply = (data: unknown, code = 1) => ({ code, msg: '', data })

  // Only a real boolean counts as a tick, so "yes" becomes false. Null, 7 and [1] are removed
  // before ticks are set, which leaves three rows of six.
  it('ticks no row that comes without a tick, keeps a tick that comes, and drops what is no record', () => {
    const picked = selectStoreGoods(reply({ list: [{ id: 1 }, { id: 2, checked: true }, { id: 3, checked: 'yes' }, null, 7, [1]], more: 1 }))!
    expect(picked.rows.map((r) => [r.id, r.checked])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ])
    expect(picked.more).toBe(true)
  })

  // Without `more` the conversion gives NaN, which reads as no further page.
  it.each([
    [{ list: [], more: 0 }, false],
    [{ list: [], more: '1' }, true],
    [{ list: [], more: false }, false],
    [{ list: [] }, false],
  ])('%j has more: %s', (data, more) => {
    expect(selectStoreGoods(reply(data))?.more).toBe(more)
  })

  it.each([null, { more: 1 }, { list: 'none' }, 'text'])('%j is no page', (data) => {
    expect(selectStoreGoods(reply(data))).toBeUndefined()
  })
})
