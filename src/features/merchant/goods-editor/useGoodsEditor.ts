import { ref, shallowRef, toRaw } from 'vue'
import { addGoods, editGoods, GoodsInfo } from '@/api/store'
import { useBackLater } from '@/composables/useBackLater'
import { useBusyAction } from '@/composables/useBusyAction'
import { useRequest, type RequestResult } from '@/composables/useRequest'
import type { GoodsForm, GoodsPickNames } from '@/types/merchant'
import { NETWORK_TIP, showTip } from '@/utils/toast'
import { editsGoods, goodsIdOf, loadedGoodsForm, loadedPickNames, newGoodsForm, submitProblem } from './goodsForm'

/** The editor's sections, in tab order; a section's key in the address opens it first. */
export const goodsSections = [
  { key: 'base', name: '基础设置' },
  { key: 'spec', name: '商品规格' },
  { key: 'content', name: '商品详情' },
  { key: 'setting', name: '销售设置' },
] as const

export type GoodsSectionKey = (typeof goodsSections)[number]['key']

/** The tab of a section key; the first tab for anything else. */
export const sectionIndex = (key: unknown): number => Math.max(0, goodsSections.findIndex((section) => section.key === key))

/** After a save the page goes back this much later. */
export const BACK_AFTER_SAVE_MS = 2000

// A refusal shows nothing (the owner may change the form and try again); only a lost reply says so.
function tellLostReply(result: RequestResult<unknown>): void {
  if (!result.ok && result.reason !== 'code') showTip(NETWORK_TIP)
}

/** The goods editor's form, its load for editing and its submit. */
export function useGoodsEditor() {
  const form = ref<GoodsForm>(newGoodsForm())
  const selectNames = shallowRef<GoodsPickNames>()
  const loading = ref(false)
  const editing = ref(false)
  // Once saved, the page only waits to go back: a second save would create the goods twice.
  const saved = ref(false)
  const { request } = useRequest()
  const { busy, run } = useBusyAction()
  const backLater = useBackLater()

  async function load(goodsId: number): Promise<void> {
    loading.value = true
    const result = await request(() => GoodsInfo({ goods_id: goodsId }), { quiet: true })
    loading.value = false
    tellLostReply(result)
    if (!result.ok) return
    const loaded = loadedGoodsForm(result.data, goodsId)
    if (!loaded) return
    form.value = loaded
    selectNames.value = loadedPickNames(result.data)
  }

  /** Starts the editor for the address's `id`: a new goods without one, else that goods, loaded. */
  function open(id: unknown): void {
    const goodsId = goodsIdOf(id)
    editing.value = goodsId !== 0
    form.value = newGoodsForm(goodsId)
    if (goodsId !== 0) void load(goodsId)
  }

  function submit(): void {
    if (saved.value || busy.value) return
    const problem = submitProblem(form.value)
    if (problem) {
      showTip(problem)
      return
    }
    void run(async () => {
      const body: GoodsForm = { ...toRaw(form.value), goods_image: [...form.value.goods_image] }
      const result = await request(() => (editsGoods(body) ? editGoods(body) : addGoods(body)), { quiet: true })
      tellLostReply(result)
      if (!result.ok) return
      saved.value = true
      if (result.reply.msg) showTip(String(result.reply.msg))
      backLater(BACK_AFTER_SAVE_MS)
    })
  }

  return { form, selectNames, loading, editing, saved, busy, open, submit }
}
