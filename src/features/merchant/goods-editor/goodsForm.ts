import type { GoodsForm, GoodsPickNames, StoreGoodsInfo } from '@/types/merchant'

/** The goods id of the editor's address: a whole number, 0 (a new goods) when absent or not one. */
export function goodsIdOf(id: unknown): number {
  const text = typeof id === 'string' ? id.trim() : typeof id === 'number' ? String(id) : ''
  return /^\d+$/.test(text) ? Number(text) : 0
}

/** A new goods; `goods_id` is kept so a failed load of an edited goods still saves under its id. */
export function newGoodsForm(goodsId: number | string = 0): GoodsForm {
  return {
    goods_id: goodsId,
    name: '',
    code: null,
    first_cate_id: '',
    second_cate_id: '',
    third_cate_id: '',
    shop_cate_id: '',
    remark: null,
    unit_id: '',
    brand_id: '',
    supplier_id: '',
    image: '',
    poster: '',
    goods_image: [],
    video: '',
    spec_type: 1,
    one_spec_image: '',
    one_market_price: '',
    one_price: '',
    one_chengben_price: '',
    one_stock: '',
    one_weight: '',
    one_volume: '',
    one_bar_code: '',
    content: null,
    express_type: 1,
    sort: 255,
    is_recommend: 0,
    status: 0,
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

// The base fields taken from the loaded goods by their own name.
const baseFields = [
  'name',
  'code',
  'first_cate_id',
  'second_cate_id',
  'third_cate_id',
  'shop_cate_id',
  'remark',
  'unit_id',
  'brand_id',
  'supplier_id',
  'image',
  'poster',
  'video',
  'spec_type',
  'content',
  'express_type',
  'sort',
  'is_recommend',
  'status',
] as const satisfies ReadonlyArray<keyof GoodsForm>

// The single spec's fields and the spec item's field each comes from.
const specFields = {
  one_spec_image: 'image',
  one_market_price: 'market_price',
  one_price: 'price',
  one_chengben_price: 'chengben_price',
  one_stock: 'stock',
  one_weight: 'weight',
  one_volume: 'volume',
  one_bar_code: 'bar_code',
} as const satisfies Partial<Record<keyof GoodsForm, string>>

const isScalar = (value: unknown): value is string | number => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))

/**
 * The form of a loaded goods, fields in the form's order. A field the goods lacks (or holds as something
 * no input can show) keeps its new-goods value. Undefined when the reply holds no goods.
 */
export function loadedGoodsForm(data: unknown, goodsId: number | string): GoodsForm | undefined {
  if (!isRecord(data) || !isRecord(data.info) || !isRecord(data.info.base)) return undefined
  const { base, item } = data.info as StoreGoodsInfo['info']
  const form = newGoodsForm(isScalar(base.id) ? base.id : goodsId)
  const target = form as unknown as Record<string, unknown>
  for (const field of baseFields) {
    const value = base[field]
    if (isScalar(value)) target[field] = value
  }
  const first = Array.isArray(item) && isRecord(item[0]) ? item[0] : undefined
  for (const [field, from] of Object.entries(specFields)) {
    const value = first?.[from]
    if (isScalar(value)) target[field] = value
  }
  const pictures = Array.isArray(base.goods_image) ? base.goods_image : []
  form.goods_image = pictures.flatMap((picture) => (isRecord(picture) && typeof picture.uri === 'string' && picture.uri !== '' ? [picture.uri] : []))
  return form
}

/** The saved picks' names of a loaded goods, or undefined when the reply has none. */
export function loadedPickNames(data: unknown): GoodsPickNames | undefined {
  return isRecord(data) && isRecord(data.cateName) ? (data.cateName as GoodsPickNames) : undefined
}

const blank = (value: unknown) => value === null || value === undefined || String(value).trim() === ''
// Ids start at 1: a 0 the server sends for "none" is no choice.
const unchosen = (value: unknown) => blank(value) || String(value).trim() === '0'

// Presence only: the server judges the values ("0" stock passes, so does a price that is no number).
const submitChecks: Array<[(form: GoodsForm) => boolean, string]> = [
  [(form) => blank(form.name), '请输入商品名称'],
  [(form) => unchosen(form.first_cate_id), '请选择平台分类'],
  [(form) => blank(form.image), '请上传商品主图'],
  [(form) => blank(form.one_spec_image), '请上传规格图片'],
  [(form) => blank(form.one_market_price), '请输入市场价格'],
  [(form) => blank(form.one_price), '请输入价格'],
  [(form) => blank(form.one_chengben_price), '请输入与平台结算价'],
  [(form) => blank(form.one_stock), '请输入库存'],
  [(form) => blank(form.one_weight), '请输入重量'],
  [(form) => blank(form.one_volume), '请输入体积'],
]

/** The first submit check that fails, as its toast; undefined when the form may be saved. */
export function submitProblem(form: GoodsForm): string | undefined {
  return submitChecks.find(([fails]) => fails(form))?.[1]
}

/** Whether the form saves an existing goods. */
export const editsGoods = (form: GoodsForm): boolean => !unchosen(form.goods_id)
