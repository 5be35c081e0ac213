import { computed, ref, shallowRef } from 'vue'
import { EXPIRED_LOGIN_CODE } from '@/api/client'
import { closeBargainOrder, getBargainActivityDetail, getBargainDetail, helpBargain, launchBargain } from '@/api/activity'
import { useBackLater } from '@/composables/useBackLater'
import { useBusyAction } from '@/composables/useBusyAction'
import { useCountdown } from '@/composables/useCountdown'
import { isRecord, useRequest } from '@/composables/useRequest'
import { confirmOrderUrl } from '@/features/checkout/confirmOrderQuery'
import { GOODS_DETAIL_PATH } from '@/features/goods/goodsRoute'
import { navigateTo } from '@/framework'
import { useAppStore } from '@/store/app'
import type { BargainActivity, BargainCut, BargainLaunch } from '@/types/activity'
import type { SpecChoice } from '@/types/purchase'
import { toLogin } from '@/utils/navigate'
import { pageUrl } from '@/utils/query'
import { showTip } from '@/utils/toast'
import {
  ACTIVITY_LIST_PATH,
  NO_ID,
  ORDER_DETAILS_PATH,
  activityIdOf,
  activityShareLink,
  bargainPurchase,
  launchIdOf,
  launchShareLink,
  progressPercent,
  secondsLeft,
  showsCountdown,
} from './bargainProcess'

/** What the page shows instead of its views: the loading layer, a failed first load with its retry, or nothing to load. */
export type ProcessCover = 'loading' | 'error' | 'empty' | 'none'

const BACK_DELAY = 500

const hasLaunchId = (data: unknown): data is BargainCut & { id: number } => isRecord(data) && data.id !== undefined && data.id !== null && data.id !== ''

/**
 * The bargain progress page: an activity's launch view (state -1), and a launched bargain as its launcher
 * (0, 1, 2) and as a friend (5) see it.
 */
export function useBargainProcess(options: { address: () => string }) {
  const store = useAppStore()
  const { request } = useRequest()
  const countdown = useCountdown()
  const backLater = useBackLater()
  const launching = useBusyAction()
  const helping = useBusyAction()

  const status = ref(1)
  const activityObj = shallowRef<BargainActivity>()
  const bargainObj = shallowRef<BargainLaunch>()
  const activityId = ref(NO_ID)
  const bargainId = ref(NO_ID)
  const precent = ref(0)
  const timestamp = ref(3000)
  const showCountDown = ref(true)
  const userSpec = ref<number>()
  const userSpecText = ref('请选择商品规格')
  const knifePrice = ref<number | string>()
  const diffPrice = ref<number | string>()
  const isHelpKnife = ref(false)
  const showLoadingView = ref(true)
  /** The launch record is on its way after a launch: the popup's invite waits for what it shares. */
  const recordLoading = ref(false)
  const loadFailed = ref(false)
  const showPop = ref(false)
  const showBargainPop = ref(false)
  const showSharePop = ref(false)
  // A launch closed once stays closed: a record past its end would otherwise close, reload and close again.
  const closedLaunches = new Set<number>()

  const cover = computed<ProcessCover>(() => {
    if (showLoadingView.value) return 'loading'
    if (loadFailed.value) return 'error'
    if (!activityObj.value && !bargainObj.value) return 'empty'
    return 'none'
  })

  function open(query: Record<string, string | undefined>): void {
    bargainId.value = launchIdOf(query)
    activityId.value = activityIdOf(query)
    void loadFirst()
  }

  /** The activity wins over any launch id; with neither there is nothing to show. */
  function loadFirst(): Promise<void> {
    loadFailed.value = false
    if (activityId.value !== NO_ID) return loadActivity()
    if (bargainId.value !== NO_ID) return loadRecord()
    showLoadingView.value = false
    return Promise.resolve()
  }

  // The retry of the failure shown: the activity, or the launch record (also the one made just now).
  let failedLoad: () => Promise<void> = loadFirst

  async function retry(): Promise<void> {
    loadFailed.value = false
    showLoadingView.value = true
    await failedLoad()
  }

  async function loadActivity(): Promise<void> {
    showLoadingView.value = true
    const result = await request(() => getBargainDetail({ bargain_id: activityId.value }), { accept: isRecord })
    if (!result.ok) {
      if (result.reason === 'code' && Number(result.reply?.code) === 0) {
        backLater(BACK_DELAY)
        return
      }
      showLoadingView.value = false
      loadFailed.value = true
      failedLoad = loadActivity
      return
    }
    const activity = result.data as BargainActivity
    activityObj.value = activity
    status.value = Number.isFinite(Number(activity.status)) && activity.status !== null && activity.status !== undefined ? Number(activity.status) : -1
    showLoadingView.value = false
    const [first] = Array.isArray(activity.goods_item) ? activity.goods_item : []
    if (first) {
      userSpec.value = Number(first.id)
      userSpecText.value = String(first.spec_value_str ?? '')
    }
    store.wxShare({
      shareTitle: activity.name,
      shareLink: activityShareLink(options.address(), store.inviteCode),
      shareImage: activity.image,
      shareDesc: activity.simple_tips,
    })
  }

  async function loadRecord(): Promise<void> {
    // The clock is read before the request, so the time the reply took counts against the bargain.
    const startedAt = Date.now() / 1000
    const result = await request(() => getBargainActivityDetail({ id: bargainId.value }), { accept: isRecord })
    recordLoading.value = false
    showLoadingView.value = false
    if (!result.ok) {
      // Without any record the page has nothing to show but the failure and its retry.
      if (!bargainObj.value) {
        loadFailed.value = true
        failedLoad = loadRecord
      }
      return
    }
    loadFailed.value = false
    const record = result.data as BargainLaunch
    status.value = Number(record.status)
    bargainObj.value = record
    precent.value = progressPercent(record.progress)
    timestamp.value = secondsLeft(record.over_time, startedAt)
    store.wxShare({
      shareTitle: record.share_titles || record.name,
      shareLink: launchShareLink(options.address(), bargainId.value, store.inviteCode),
      shareImage: record.image,
      shareDesc: record.share_intros || record.simple_tips,
    })
    showCountDown.value = showsCountdown(timestamp.value, status.value)
    // Hidden or not, the countdown runs; one that cannot start has already ended.
    if (!countdown.start(timestamp.value * 1000, onCountdownEnd)) onCountdownEnd()
  }

  async function onCountdownEnd(): Promise<void> {
    const id = Number(bargainObj.value?.id)
    if (!Number.isFinite(id) || closedLaunches.has(id)) return
    closedLaunches.add(id)
    // Nobody asked for this close: a refusal stays silent.
    const result = await request(() => closeBargainOrder({ id }), { quiet: true })
    if (!result.ok) return
    if (result.reply.msg) showTip(String(result.reply.msg))
    await loadRecord()
  }

  function launch(): Promise<void> {
    if (!store.isLogin) {
      toLogin()
      return Promise.resolve()
    }
    if (userSpec.value === undefined) {
      showTip('请选择商品规格')
      return Promise.resolve()
    }
    return launching.run(async () => {
      const result = await request(() => launchBargain({ bargain_id: activityId.value, item_id: userSpec.value! }), { accept: hasLaunchId })
      if (!result.ok) return
      if (result.reply.msg) showTip(String(result.reply.msg))
      const reply = result.data
      knifePrice.value = reply.knife_price
      diffPrice.value = reply.diff_price
      precent.value = progressPercent(reply.progress)
      isHelpKnife.value = false
      showBargainPop.value = true
      bargainId.value = Number(reply.id)
      showLoadingView.value = true
      recordLoading.value = true
      await loadRecord()
    })
  }

  function help(): Promise<void> {
    return helping.run(async () => {
      const result = await request(() => helpBargain({ id: bargainId.value }), { accept: isRecord })
      if (!result.ok) {
        // The page asks nobody to log in first; when the server wants a login after all, the visitor gets the way there.
        if (!store.isLogin && Number(result.reply?.code) === EXPIRED_LOGIN_CODE) toLogin()
        return
      }
      const reply = result.data as BargainCut
      knifePrice.value = reply.knife_price
      precent.value = progressPercent(reply.progress)
      isHelpKnife.value = true
      showBargainPop.value = true
      await loadRecord()
    })
  }

  /** The invite buttons and the popup's own: the share sheet, except right after helping. */
  function invite(): void {
    showBargainPop.value = false
    if (!isHelpKnife.value) showSharePop.value = true
  }

  function buy(): void {
    const record = bargainObj.value
    if (record) void navigateTo(confirmOrderUrl(bargainPurchase(record)))
  }

  function chooseSpec(choice: SpecChoice): void {
    userSpec.value = choice.id
    userSpecText.value = choice.spec_value_str
    showPop.value = false
  }

  const openGoods = (goodsId: unknown) => {
    if (goodsId !== undefined && goodsId !== null && goodsId !== '') void navigateTo(pageUrl(GOODS_DETAIL_PATH, { id: String(goodsId) }))
  }
  const openOrder = () => void navigateTo(pageUrl(ORDER_DETAILS_PATH, { id: bargainObj.value?.order_id }))
  const openActivities = () => void navigateTo(ACTIVITY_LIST_PATH)

  return {
    status,
    activityObj,
    bargainObj,
    activityId,
    bargainId,
    precent,
    timestamp,
    showCountDown,
    countdownParts: countdown.parts,
    userSpec,
    userSpecText,
    knifePrice,
    diffPrice,
    isHelpKnife,
    showLoadingView,
    recordLoading,
    cover,
    showPop,
    showBargainPop,
    showSharePop,
    launchBusy: launching.busy,
    helpBusy: helping.busy,
    open,
    retry,
    launch,
    help,
    invite,
    buy,
    chooseSpec,
    openGoods,
    openOrder,
    openActivities,
  }
}
