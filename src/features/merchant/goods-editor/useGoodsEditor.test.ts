import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { fakeApi, reply, type FakeAnswer, type SentRequest } from '@/features/order/order-list/fakeApi'

const tips: string[] = []
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: (text: string) => tips.push(text) }))
const backs: number[] = []
vi.mock('@/composables/useBackLater', () => ({ useBackLater: () => (ms: number) => backs.push(ms) }))

const { useGoodsEditor, sectionIndex } = await import('./useGoodsEditor')
const { newGoodsForm } = await import('./goodsForm')
const { NETWORK_TIP } = await import('@/utils/toast')

const goods = {
  info: {
    base: { id: 3, name: '纯棉四件套', first_cate_id: 3, image: 'https://cdn.example.com/3.png', poster: 'https://cdn.example.com/p.png', video: 'https://cdn.example.com/v.mp4', goods_image: [{ uri: 'https://cdn.example.com/a.png' }] },
    item: [{ image: 'https://cdn.example.com/s.png', market_price: '259', price: '199', chengben_price: '150', stock: 5, weight: '1', volume: '0.1' }],
  },
  cateName: { fristCatName: { name: '家居百货' } },
}

type Answers = Record<string, FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)>
let answers: Answers
let sent: SentRequest[]
let scope: ReturnType<typeof effectScope>

function editor(id?: string) {
  scope = effectScope()
  const goodsEditor = scope.run(() => useGoodsEditor())!
  goodsEditor.open(id)
  return goodsEditor
}

const saves = () => sent.filter((request) => request.path === 'store/addGoods' || request.path === 'store/editGoods')

beforeEach(() => {
  tips.length = 0
  backs.length = 0
  answers = {
    'store/GoodsInfo': reply(goods),
    'store/addGoods': reply([], 1, '添加成功，请等待审核'),
    'store/editGoods': reply([], 1, '保存成功'),
  }
  sent = fakeApi((request) => {
    const answer = answers[request.path]
    return typeof answer === 'function' ? answer() : (answer ?? reply(null, 0, 'unknown'))
  })
})

afterEach(() => scope.stop())

describe('opening the editor', () => {
  it('without an id holds a new goods and asks for nothing', async () => {
    const goodsEditor = editor()
    await flushPromises()
    expect(goodsEditor.editing.value).toBe(false)
    expect(goodsEditor.form.value).toEqual(newGoodsForm())
    expect(sent).toEqual([])
  })

  it('with an id loads that goods and keeps the names of its picks', async () => {
    const goodsEditor = editor('3')
    expect(goodsEditor.loading.value).toBe(true)
    await flushPromises()
    expect(sent).toEqual([{ method: 'GET', path: 'store/GoodsInfo', sent: { goods_id: 3 } }])
    expect(goodsEditor.loading.value).toBe(false)
    expect(goodsEditor.form.value).toMatchObject({ goods_id: 3, name: '纯棉四件套', one_price: '199', goods_image: ['https://cdn.example.com/a.png'], poster: 'https://cdn.example.com/p.png' })
    expect(goodsEditor.selectNames.value).toEqual({ fristCatName: { name: '家居百货' } })
    expect(tips).toEqual([])
  })

  it.each([
    ['refused', reply(null, 0, '商品不存在'), []],
    ['without the goods', reply({ info: null }), []],
    ['unanswered', new Error('offline'), [NETWORK_TIP]],
  ])('a load %s leaves the new form under the goods id', async (_name, answer, shown) => {
    answers['store/GoodsInfo'] = answer
    const goodsEditor = editor('3')
    await flushPromises()
    expect(goodsEditor.form.value).toEqual(newGoodsForm(3))
    expect(goodsEditor.selectNames.value).toBeUndefined()
    expect(goodsEditor.loading.value).toBe(false)
    expect(tips).toEqual(shown)
  })

  it.each([
    ['base', 0],
    ['spec', 1],
    ['content', 2],
    ['setting', 3],
    [undefined, 0],
    ['other', 0],
  ])('section %j opens tab %s', (key, index) => {
    expect(sectionIndex(key)).toBe(index)
  })
})

describe('submitting', () => {
  const filled = (goodsEditor: ReturnType<typeof useGoodsEditor>) =>
    Object.assign(goodsEditor.form.value, {
      name: '阳光玫瑰',
      first_cate_id: 4,
      image: 'https://cdn.example.com/c.png',
      one_spec_image: 'https://cdn.example.com/s.png',
      one_market_price: '59',
      one_price: '39',
      one_chengben_price: '30',
      one_stock: '0',
      one_weight: '1',
      one_volume: '0.1',
    })

  it('stops at the first check that fails and sends nothing', async () => {
    const goodsEditor = editor()
    goodsEditor.submit()
    await flushPromises()
    expect(tips).toEqual(['请输入商品名称'])
    expect(saves()).toEqual([])
  })

  it('adds a new goods with the whole form, says so and goes back 2000 ms later', async () => {
    const goodsEditor = editor()
    filled(goodsEditor)
    goodsEditor.submit()
    await flushPromises()
    expect(saves()).toEqual([{ method: 'POST', path: 'store/addGoods', sent: { ...goodsEditor.form.value } }])
    expect(tips).toEqual(['添加成功，请等待审核'])
    expect(backs).toEqual([2000])
  })

  it('saves a loaded goods under its id, with its poster and video as loaded', async () => {
    const goodsEditor = editor('3')
    await flushPromises()
    goodsEditor.form.value.one_price = '188'
    goodsEditor.submit()
    await flushPromises()
    const [save] = saves()
    expect(save.path).toBe('store/editGoods')
    expect(save.sent).toMatchObject({ goods_id: 3, one_price: '188', poster: 'https://cdn.example.com/p.png', video: 'https://cdn.example.com/v.mp4' })
    expect(tips).toEqual(['保存成功'])
  })

  it('ignores taps while its request runs and once it has saved', async () => {
    let answer!: () => void
    answers['store/addGoods'] = () => new Promise<FakeAnswer>((resolve) => (answer = () => resolve(reply([], 1, '添加成功'))))
    const goodsEditor = editor()
    filled(goodsEditor)
    goodsEditor.submit()
    goodsEditor.submit()
    await flushPromises()
    expect(goodsEditor.busy.value).toBe(true)
    expect(saves()).toHaveLength(1)
    answer()
    await flushPromises()
    expect(goodsEditor.saved.value).toBe(true)
    goodsEditor.submit()
    await flushPromises()
    expect(saves()).toHaveLength(1)
    expect(backs).toEqual([2000])
  })

  it.each([
    ['refused', reply(null, 0, '商品名称重复'), []],
    ['unanswered', new Error('offline'), [NETWORK_TIP]],
  ])('a save %s stays on the page, ready to send again', async (_name, answer, shown) => {
    answers['store/addGoods'] = answer
    const goodsEditor = editor()
    filled(goodsEditor)
    goodsEditor.submit()
    await flushPromises()
    expect(tips).toEqual(shown)
    expect(backs).toEqual([])
    expect(goodsEditor.saved.value).toBe(false)
    answers['store/addGoods'] = reply([], 1, '添加成功')
    goodsEditor.submit()
    await flushPromises()
    expect(saves()).toHaveLength(2)
    expect(backs).toEqual([2000])
  })
})
