/*
 * Checks the functions that turn an address id and a server reply into the goods form and decide
 * whether that form may be saved. The submit checks and the add-or-edit choice come first, then id
 * parsing, the blank form and the form built from a loaded reply. newGoodsForm is the common base:
 * the complete fixture spreads it, and a loaded form must have its keys in the same order.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsForm } from '@/types/merchant'
import { editsGoods, goodsIdOf, loadedGoodsForm, loadedPickNames, newGoodsForm, submitProblem } from './goodsForm'

/**
 * Passes all ten submit checks, so a case that spoils one field can only get that field's toast. A
 * newly required field has to be filled here too, or its toast turns up in the rows that expect
 * undefined.
 */
const complete: GoodsForm = {
  ...newGoodsForm(),
  name: '高山苹果',
  first_cate_id: 4,
  image: 'https://cdn.example.com/cover.png',
  one_spec_image: 'https://cdn.example.com/spec.png',
  one_market_price: '59',
  one_price: '39.9',
  one_chengben_price: '30',
  one_stock: '100',
  one_weight: '2.5',
  one_volume: '0.01',
}

describe('the submit checks', () => {
  // Presence is judged on trimmed text, so a name of spaces fails while '0' and 0 both pass as a
  // stock. The category is stricter: 0 counts as not chosen.
  it.each([
    ['no name', { name: '' }, '请输入商品名称'],
    ['a name of spaces', { name: '   ' }, '请输入商品名称'],
    ['no platform category', { first_cate_id: '' }, '请选择平台分类'],
    ['a category of 0', { first_cate_id: 0 }, '请选择平台分类'],
    ['no cover', { image: '' }, '请上传商品主图'],
    ['no spec picture', { one_spec_image: '' }, '请上传规格图片'],
    ['no market price', { one_market_price: '' }, '请输入市场价格'],
    ['no price', { one_price: '' }, '请输入价格'],
    ['no settlement price', { one_chengben_price: '' }, '请输入与平台结算价'],
    ['no stock', { one_stock: '' }, '请输入库存'],
    ['a stock the server sent as null', { one_stock: null as unknown as string }, '请输入库存'],
    ['no weight', { one_weight: '' }, '请输入重量'],
    ['no volume', { one_volume: '' }, '请输入体积'],
    ['a stock of "0"', { one_stock: '0' }, undefined],
    ['a stock of 0', { one_stock: 0 }, undefined],
    ['a price that is no number', { one_price: '九块九' }, undefined],
    ['no second level, code, remark, unit, brand or supplier', { second_cate_id: '', code: null, remark: null, unit_id: '', brand_id: '', supplier_id: '' }, undefined],
  ] as const)('%s', (_name, change, toast) => {
    expect(submitProblem({ ...complete, ...change })).toBe(toast)
  })

  it('checks in order: each emptied field shows its text once the ones before it pass', () => {
    const order: Array<[keyof GoodsForm, string]> = [
      ['name', '请输入商品名称'],
      ['first_cate_id', '请选择平台分类'],
      ['image', '请上传商品主图'],
      ['one_spec_image', '请上传规格图片'],
      ['one_market_price', '请输入市场价格'],
      ['one_price', '请输入价格'],
      ['one_chengben_price', '请输入与平台结算价'],
      ['one_stock', '请输入库存'],
      ['one_weight', '请输入重量'],
      ['one_volume', '请输入体积'],
    ]
    // From an empty form, filling the fields one by one walks the ten texts in order.
    const form = newGoodsForm()
    const seen: Array<string | undefined> = []
    for (const [field] of order) {
      // Read before the field is filled: in the first round the name is still empty and its toast
      // is recorded. Filling first would lose that toast and start the list at 请选择平台分类.
      seen.push(submitProblem(form))
      ;(form as unknown as Record<string, unknown>)[field] = complete[field]
    }
    seen.push(submitProblem(form))
    expect(seen).toEqual([...order.map(([, text]) => text), undefined])
  })

  // The id is compared as text, so 0 and '0' both mean a new goods; a plain truthiness test would
  // take the string '0' for an existing one.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [3, true],
    ['12', true],
  ])('goods id %j edits an existing goods: %s', (goodsId, edits) => {
    expect(editsGoods({ ...complete, goods_id: goodsId })).toBe(edits)
  })
})

describe('the goods id of the address', () => {
  // After trimming, only digits count. Number() alone would accept '3.5', '-2' and '1e3'; the
  // digit test turns them into 0, which opens a new goods.
  it.each([
    [undefined, 0],
    ['', 0],
    ['12', 12],
    [' 7 ', 7],
    ['abc', 0],
    ['3.5', 0],
    ['-2', 0],
    ['1e3', 0],
    [12, 12],
  ])('%j is %s', (id, goodsId) => {
    expect(goodsIdOf(id)).toBe(goodsId)
  })
})

describe('a new goods', () => {
  it('holds every field in the order it is sent, with the new-goods values', () => {
    const form = newGoodsForm()
    expect(Object.keys(form)).toEqual([
      'goods_id', 'name', 'code', 'first_cate_id', 'second_cate_id', 'third_cate_id', 'shop_cate_id', 'remark', 'unit_id', 'brand_id', 'supplier_id',
      'image', 'poster', 'goods_image', 'video', 'spec_type', 'one_spec_image', 'one_market_price', 'one_price', 'one_chengben_price', 'one_stock',
      'one_weight', 'one_volume', 'one_bar_code', 'content', 'express_type', 'sort', 'is_recommend', 'status',
    ])
    expect(form).toMatchObject({ goods_id: 0, code: null, remark: null, content: null, goods_image: [], spec_type: 1, express_type: 1, sort: 255, is_recommend: 0, status: 0, poster: '', video: '' })
  })
})

describe('the loaded goods', () => {
  const base = {
    id: 3,
    name: '纯棉四件套',
    code: 'G3',
    first_cate_id: 3,
    second_cate_id: 31,
    third_cate_id: 311,
    shop_cate_id: 2,
    remark: '亲肤透气',
    unit_id: 1,
    brand_id: 2,
    supplier_id: 1,
    image: 'https://cdn.example.com/3.png',
    poster: 'https://cdn.example.com/poster-3.png',
    video: 'https://cdn.example.com/3.mp4',
    spec_type: 1,
    content: '<p>细节</p>',
    express_type: 1,
    sort: 10,
    is_recommend: 1,
    status: 1,
    goods_image: [{ uri: 'https://cdn.example.com/a.png', id: 9 }, { uri: 'https://cdn.example.com/b.png' }],
    // Fields the form does not hold stay behind.
    sales_sum: 88,
  }
  // The numeric stock of 0 has to survive the mapping: a truthiness test would leave the blank ''
  // and the submit check would then ask for a stock.
  const item = { image: 'https://cdn.example.com/spec.png', market_price: '259.00', price: '199.00', chengben_price: '150.00', stock: 0, weight: '1.2', volume: '0.02', bar_code: '6901234', spec_value_str: '标准装' }

  it('maps the base, the first spec item and the carousel addresses, in the form order', () => {
    // The second item differs only in its price of 1.00, so the expected one_price of 199.00 shows
    // that the first item is the one read.
    const form = loadedGoodsForm({ info: { base, item: [item, { ...item, price: '1.00' }] } }, 3)!
    expect(form).toEqual({
      goods_id: 3,
      name: '纯棉四件套',
      code: 'G3',
      first_cate_id: 3,
      second_cate_id: 31,
      third_cate_id: 311,
      shop_cate_id: 2,
      remark: '亲肤透气',
      unit_id: 1,
      brand_id: 2,
      supplier_id: 1,
      image: 'https://cdn.example.com/3.png',
      poster: 'https://cdn.example.com/poster-3.png',
      goods_image: ['https://cdn.example.com/a.png', 'https://cdn.example.com/b.png'],
      video: 'https://cdn.example.com/3.mp4',
      spec_type: 1,
      one_spec_image: 'https://cdn.example.com/spec.png',
      one_market_price: '259.00',
      one_price: '199.00',
      one_chengben_price: '150.00',
      one_stock: 0,
      one_weight: '1.2',
      one_volume: '0.02',
      one_bar_code: '6901234',
      content: '<p>细节</p>',
      express_type: 1,
      sort: 10,
      is_recommend: 1,
      status: 1,
    })
    // toEqual on the objects ignores key order, so the order is compared separately as lists.
    expect(Object.keys(form)).toEqual(Object.keys(newGoodsForm()))
  })

  it.each([
    ['a spec kind other than single', { base: { ...base, spec_type: 2 } }, { spec_type: 2 }],
    ['no id in the base: the address id', { base: { ...base, id: undefined } }, { goods_id: 3 }],
    ['no spec items', { base, item: [] }, { one_price: '', one_stock: '', one_spec_image: '' }],
    ['spec items that are no list', { base, item: 'x' }, { one_price: '' }],
    ['carousel entries without an address', { base: { ...base, goods_image: [{ uri: '' }, null, 'x', { uri: 'https://cdn.example.com/c.png' }] } }, { goods_image: ['https://cdn.example.com/c.png'] }],
    ['no carousel', { base: { ...base, goods_image: null } }, { goods_image: [] }],
    ['empty code, remark and content', { base: { ...base, code: null, remark: null, content: null } }, { code: null, remark: null, content: null }],
    ['fields as odd values keep the new-goods value', { base: { ...base, name: { x: 1 }, sort: null, status: [] } }, { name: '', sort: 255, status: 0 }],
  ])('%s', (_name, info, expected) => {
    // The default item stands before the spread, so rows giving only a base keep a valid spec,
    // while a row's own [] or 'x' replaces it.
    expect(loadedGoodsForm({ info: { item: [item], ...info } }, 3)).toMatchObject(expected)
  })

  // Each value lacks a record at one of three levels: the reply, its info or the base. Arrays are
  // refused as well, although typeof calls them objects.
  it.each([null, [], 'x', {}, { info: null }, { info: { base: [] } }, { info: { item: [] } }])('is none in %j', (data) => {
    expect(loadedGoodsForm(data, 3)).toBeUndefined()
  })

  it('keeps the saved picks\' names only as a record', () => {
    const names = { fristCatName: { name: '家居百货' }, secondCatName: { name: '床上用品' } }
    // toBe asks for the very same object, handed on without a copy. The empty info does not
    // matter, since the names are read independently of the goods.
    expect(loadedPickNames({ info: {}, cateName: names })).toBe(names)
    expect(loadedPickNames({ cateName: '家居百货' })).toBeUndefined()
    expect(loadedPickNames(null)).toBeUndefined()
  })
})
