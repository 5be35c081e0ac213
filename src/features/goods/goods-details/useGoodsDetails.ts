/*
 * Holds the state and actions of a goods-details screen, from the first request to the order
 * confirmation page. `open` stores the goods id and starts the loads; a good reply is spread over
 * the refs by `apply`, and the computed values derive texts, prices and share data from them. A
 * purchase runs in stages: `openSpec` sets the popup mode, a popup handler picks the road,
 * `startBuy` may stop for a group check or an agreement, and `finishBuy` navigates. `pendingRoad`
 * and `buyData` carry the choice between those stages, so they must be set before `finishBuy`
 * runs. The `kind` rules decide which of these stages and blocks apply.
 */
import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { getbuyGoodsPolicy } from '@/api/app'
import { teamCheck } from '@/api/activity'
import { getWinLast } from '@/api/pp'
import { addCart, getGoodsDetail } from '@/api/store'
import { collectGoods, submitUserAgreement } from '@/api/user'
import { initialNavStyle, navStyleAt, sectionAt, type NavStyle } from '@/features/goods/goods-nav-bar/navScroll'
import { lastWinOf } from '@/features/goods/draw-block/drawBlock'
import { shareLink, type PosterConfig } from '@/features/goods/share-popup/shareLink'
import { appRoot, shareToWeixinFriend } from '@/features/goods/share-popup/weixinShare'
import { useBusyAction } from '@/composables/useBusyAction'
import type { PageStatus } from '@/composables/useRequest'
import { navigateTo, switchTab } from '@/framework/navigation'
import type { ShareContent } from '@/framework/pageContext'
import { getDeviceIdentifiers } from '@/platform/device'
import { useAppStore } from '@/store/app'
import type { DrawWinner, GoodsActivity, GoodsDetail, OpenGroup } from '@/types/goods'
import type { ApiReply } from '@/types/api'
import type { SpecChoice } from '@/types/purchase'
import { client } from '@/utils/device'
import { confirmOrderUrl } from '@/features/checkout/confirmOrderQuery'
import { toLogin } from '@/utils/navigate'
import { $toast, NETWORK_TIP, showTip } from '@/utils/toast'
import { agreementDeviceInfo, needsAgreement, purchaseQuery, type BuyRoad } from './buyRoad'
import { goodsKinds, type GoodsKind } from './goodsKinds'
import {
  activityTypeOf,
  auctionPrices,
  buttonTexts,
  countTimeOf,
  figures,
  goodsIdFromQuery,
  GROUP_BUY,
  groupPrice,
  pairGroups,
  pictureList,
  popupButtons,
  priceLine,
  AUCTION,
  drawNeedText,
  type ActivityType,
  type PopupMode,
} from './goodsView'
import { pageUrl } from '@/utils/query'

export const CART_TAB = '/pages/shop_cart/shop_cart'

/**
 * Supplied by the view, so the scrolling and measuring of the page stay out of this composable.
 */
export interface PageScroller {
  /** Scrolls the page; smooth for a tab tap. */
  scrollTo(top: number, smooth?: boolean): void
  /** Offsets of the section anchors from the page top, px. */
  measureAnchors(): Promise<number[]>
}

type Team = NonNullable<GoodsActivity['info']>

/**
 * An undefined reply or an empty `msg` gives the fallback, so a tip built from this has text as
 * long as the fallback does.
 */
const failureText = (reply: ApiReply<unknown> | undefined, fallback: string): string => (reply?.msg ? String(reply.msg) : fallback)

/** The state and actions of the goods-details screen of a goods kind; the view wires them to the page hooks and its template. */
export function useGoodsDetails(scroller: PageScroller, kind: GoodsKind = 'normal') {
  const store = useAppStore()
  const rules = goodsKinds[kind]
  // The leading slash is dropped here for `shareLink` and the share popup; `shareContent` puts it
  // back for its path.
  const sharedPage = rules.page.replace(/^\//, '')

  const id = ref('')
  // Starts as an empty object so the computed values can read fields before the first reply. A
  // shallow ref reacts only to a new `.value`; changing a field inside the goods would not redraw
  // anything.
  const goodsDetail = shallowRef<Partial<GoodsDetail>>({})
  const goodsType = ref<ActivityType>(0)
  const team = shallowRef<Partial<Team>>({})
  const teamFound = shallowRef<OpenGroup[][]>([])
  const countTime = ref(0)
  const swiperList = shallowRef<string[]>([])
  const shop = shallowRef<Record<string, unknown>>({})
  const shopCateId = ref<number | string>('')
  const checkedGoods = shallowRef<SpecChoice | undefined>()
  const buyData = shallowRef<SpecChoice | undefined>()
  const popupType = ref<PopupMode | ''>('')
  // The group being joined; the empty string means none.
  const foundId = ref<number | ''>('')
  const showSpec = ref(false)
  const showShareBtn = ref(false)
  const showAgreement = ref(false)
  const agreementContent = ref('')
  const isFirstLoading = ref(true)
  const isNull = ref(false)
  /** The first load got no reply at all: the screen offers to try again. */
  const loadFailed = ref(false)
  /** What `PageState` draws: the first load, its failure with "重新加载", goods that are gone, or the goods. */
  const status = computed<PageStatus>(() => (isFirstLoading.value ? 'loading' : loadFailed.value ? 'error' : isNull.value ? 'empty' : 'ready'))
  const active = ref(0)
  // True while scrolling comes from the user's touch, which lets `onScroll` move the highlighted
  // tab; a tab tap turns it off.
  const isTouchStart = ref(false)
  const topArr = ref<number[]>([])
  const navStyle = ref<NavStyle>(initialNavStyle)
  /** The latest draw of the platform (draw goods only). */
  const lastWin = shallowRef<DrawWinner | undefined>()

  // Plain variables, since no template draws them. This one remembers the road while the agreement
  // popup is open, because `onAgree` resumes the purchase without arguments.
  let pendingRoad: BuyRoad = 'buy'
  // The load on its way, shared by callers of `loadGoods`; undefined when none is running.
  let loading: Promise<void> | undefined
  let anchorsMeasured = false

  // One instance for each action, so that the state of a running favourite request is not mixed
  // with that of a purchase or the cart.
  const busy = { check: useBusyAction(), agreement: useBusyAction(), collect: useBusyAction(), cart: useBusyAction() }

  // Replaces everything that depends on the goods in one synchronous pass, so no render sees new
  // goods beside an old team or shop. A missing or non-object shop or activity info becomes an
  // empty object, which clears what an earlier load left there.
  function apply(goods: GoodsDetail): void {
    const activity = goods.activity
    shop.value = goods.shop && typeof goods.shop === 'object' ? goods.shop : {}
    shopCateId.value = goods.shop_cate_id ?? ''
    goodsDetail.value = goods
    swiperList.value = pictureList(goods.goods_image)
    goodsType.value = activityTypeOf(goods)
    team.value = activity?.info && typeof activity.info === 'object' ? activity.info : {}
    teamFound.value = pairGroups(activity?.found)
    // Worked out against the device clock at the moment the reply is applied.
    countTime.value = countTimeOf(goods, Date.now())
  }

  // Runs after each successful load, reloads included: the page goes back to the top and the
  // loading state ends. The anchors are measured on the first such run only.
  async function settle(): Promise<void> {
    await nextTick()
    scroller.scrollTo(0)
    isFirstLoading.value = false
    if (anchorsMeasured) return
    // Set before the await, so another load that settles during the measurement does not start a
    // second one.
    anchorsMeasured = true
    topArr.value = await scroller.measureAnchors()
  }

  // Has three outcomes: a reply with code 1 and an object shows the goods, any other reply marks
  // them as gone (on a reload too), and a thrown error counts as a failure only during the first
  // load. Errors end in the catch, so callers may leave the promise unawaited.
  async function fetchGoods(): Promise<void> {
    try {
      const reply = await getGoodsDetail({ goods_id: id.value })
      if (reply.code === 1 && reply.data && typeof reply.data === 'object') {
        apply(reply.data)
        isNull.value = false
        loadFailed.value = false
        await settle()
      } else {
        isNull.value = true
        isFirstLoading.value = false
      }
    } catch {
      // A reload without a reply keeps what is on the screen.
      if (isFirstLoading.value) {
        // Set before the loading flag falls. `status` tests loading first, then failure, then
        // gone, so the screen passes from 'loading' to 'error'.
        loadFailed.value = true
        isFirstLoading.value = false
      }
    }
  }

  /** Loads the goods; a call while a load is on its way joins it, so ends that meet trigger one request. */
  function loadGoods(): Promise<void> {
    // `??=` starts a request only when none is running, and `finally` empties the slot on either
    // outcome. Two calls in a row share one promise; a call after it has ended fetches again.
    loading ??= fetchGoods().finally(() => (loading = undefined))
    return loading
  }

  // Kinds without an agreement return before any request. A failure is swallowed here, so it
  // cannot reject the `Promise.all` in `open`.
  async function loadAgreement(): Promise<void> {
    if (!rules.agreement) return
    try {
      const reply = await getbuyGoodsPolicy()
      if (reply.code === 1) agreementContent.value = String(reply.data?.content ?? '')
    } catch {
      // An empty agreement box; agreeing is possible at the first measurement.
    }
  }

  // On failure `lastWin` stays undefined, which is also what makes `retry` ask for it again.
  async function loadLastWin(): Promise<void> {
    if (!rules.drawBlock) return
    try {
      const reply = await getWinLast()
      if (reply.code === 1) lastWin.value = lastWinOf(reply.data)
    } catch {
      // The block says "暂无开奖信息".
    }
  }

  /** Opening: the goods, the cart count and the agreement text (or the latest draw), side by side. */
  function open(query: Record<string, string | undefined>): Promise<unknown> {
    // Must come before `loadGoods`, which reads the id as soon as it is called.
    id.value = goodsIdFromQuery(query)
    return Promise.all([loadGoods(), store.getCartNum(), loadAgreement(), loadLastWin()])
  }

  // Puts the screen back into its first load. With `isFirstLoading` left false, a second failure
  // would be taken for a failed reload and the error state would not return.
  function retry(): void {
    loadFailed.value = false
    isFirstLoading.value = true
    void loadGoods()
    // For kinds without a draw block this condition holds too, but `loadLastWin` then returns at
    // once.
    if (!lastWin.value) void loadLastWin()
  }

  // Back from the login page: the cart badge is the member's.
  watch(
    () => store.isLogin,
    () => void store.getCartNum(),
  )

  // Scrolling and the section tabs

  function onScroll(scrollTop: number): void {
    // The window width stands in while the stored screen width is missing or 0; a zero width would
    // leave the fade at its start however far the page scrolls.
    navStyle.value = navStyleAt(scrollTop, store.sysInfo.screenWidth || window.innerWidth)
    // The bar fades on every scroll, but the highlighted tab follows only a scroll begun by touch.
    if (!isTouchStart.value) return
    const section = sectionAt(scrollTop, topArr.value)
    if (section !== active.value) active.value = section
  }

  function onTouchContent(): void {
    isTouchStart.value = true
  }

  // Touch tracking goes off first; otherwise the smooth scroll from the first section to the last
  // would light up the tabs it passes. A tab without a measured offset scrolls to the top.
  function onTabTap(index: number): void {
    isTouchStart.value = false
    active.value = index
    scroller.scrollTo(topArr.value[index] ?? 0, true)
  }

  // The spec popup and the buy roads

  const btnText = computed(() => buttonTexts(goodsType.value, kind))
  // The server's stock flag is compared as a number, so both 1 and '1' show the stock, while a
  // missing flag gives NaN and hides it.
  const popupProps = computed(() => ({
    kind: rules.specPopup,
    ...popupButtons(popupType.value, goodsType.value, kind),
    showStock: Number(goodsDetail.value.is_show_stock) === 1,
    redBtnText: btnText.value.red,
    yellowBtnText: btnText.value.yellow,
  }))

  // Keeps a group id only for group-buy goods opened in mode 3: `openSpec(3, 42)` then stores 42.
  // Any other opening resets `foundId` to the empty string, so a group chosen earlier does not
  // slip into the next purchase.
  function openSpec(mode: PopupMode, groupId?: number): void {
    popupType.value = mode
    foundId.value = goodsType.value === GROUP_BUY && mode === 3 && groupId !== undefined ? groupId : ''
    showSpec.value = true
  }

  function onSpecChange(detail: SpecChoice): void {
    checkedGoods.value = detail
  }

  // Read at the moment of buying, so it reflects the latest load and the latest `openSpec`.
  function purchaseContext() {
    return { goodsId: id.value, shopId: (shop.value.id as number | string) ?? '', shopCateId: shopCateId.value, teamId: team.value.id, foundId: foundId.value }
  }

  // The shared last step of the buy roads. Login is checked here, so `startBuy` can leave it to
  // this point; without a stored choice nothing happens. The query is built before the popup
  // closes and the page changes.
  function finishBuy(): void {
    if (!store.isLogin) return toLogin()
    if (!buyData.value) return
    const query = purchaseQuery(pendingRoad, buyData.value, purchaseContext())
    showSpec.value = false
    void navigateTo(confirmOrderUrl(query, rules.confirmPath))
  }

  // Only the 'join' road asks the server first whether the group can be entered. After that the
  // road and choice are stored, and either the agreement opens and `onAgree` continues later, or
  // `finishBuy` follows at once.
  async function startBuy(road: BuyRoad, detail: SpecChoice): Promise<void> {
    if (road === 'join') {
      const passed = await busy.check.run(async () => {
        try {
          const reply = await teamCheck({ team_id: foundId.value, goods_id: detail.goods_id ?? id.value, item_id: detail.id, count: detail.goodsNum })
          if (reply.code === 1) return true
          showTip(failureText(reply, '该团暂时无法参与'))
        } catch {
          showTip(NETWORK_TIP)
        }
        return false
      })
      // The reason has already been shown as a tip; stopping here leaves `pendingRoad` and
      // `buyData` as they were.
      if (!passed) return
    }
    // Stored ahead of the agreement branch, since the return below leaves `onAgree` nothing else
    // to resume from.
    pendingRoad = road
    buyData.value = detail
    if (rules.agreement && needsAgreement(shopCateId.value)) {
      showAgreement.value = true
      return
    }
    finishBuy()
  }

  // The single purchase of group-buy goods, reached from the yellow button. It joins no group, so
  // it skips `teamCheck`.
  function buyAlone(detail: SpecChoice): void {
    if (!store.isLogin) return toLogin()
    pendingRoad = 'alone'
    buyData.value = detail
    finishBuy()
  }

  // The spec popup closes only on success; after a refusal or a network error it stays open with
  // the choice intact.
  async function addToCart(detail: SpecChoice): Promise<void> {
    if (!store.isLogin) return toLogin()
    await busy.cart.run(async () => {
      try {
        const reply = await addCart({ item_id: detail.id, goods_num: detail.goodsNum })
        if (reply.code !== 1) return showTip(failureText(reply, '加入购物车失败'))
        // Not awaited, so the success toast does not wait for the new cart count.
        void store.getCartNum()
        $toast({ title: reply.msg || '加入购物车成功', icon: 'success' })
        showSpec.value = false
      } catch {
        showTip(NETWORK_TIP)
      }
    })
  }

  // On group-buy goods this button opens a new group; joining an existing one goes through
  // `onConfirm`.
  const onBuyNow = (detail: SpecChoice) => startBuy(goodsType.value === GROUP_BUY ? 'open' : 'buy', detail)
  // Only normal goods have a cart road; the other kinds' yellow button is for group buys alone.
  const onAddCart = (detail: SpecChoice) => (goodsType.value === GROUP_BUY ? buyAlone(detail) : rules.cartLink && rules.yellowButton === 'activity' ? addToCart(detail) : undefined)
  const onConfirm = (detail: SpecChoice) => startBuy('join', detail)

  // The buy agreement

  function onAgreementCancel(): void {
    showAgreement.value = false
  }

  // Resumes the purchase that `startBuy` parked. Only a reply with code 1 leads to `finishBuy`;
  // since the popup is already closed, another attempt starts from the buy button.
  async function onAgree(): Promise<void> {
    showAgreement.value = false
    // Nobody to sign for: the login comes first, and the agreement is asked for again on the next buy.
    if (!store.isLogin) return toLogin()
    await busy.agreement.run(async () => {
      try {
        const reply = await submitUserAgreement({
          shop_cate_id: shopCateId.value,
          client,
          user_id: store.userInfo.id ?? '',
          device_info: agreementDeviceInfo(store.sysInfo, getDeviceIdentifiers(), Date.now()),
        })
        if (reply.code === 1) finishBuy()
        else showTip(failureText(reply, '协议签署失败，请稍后重试'))
      } catch {
        showTip(NETWORK_TIP)
      }
    })
  }

  // Favourite, cart tab, share

  async function toggleCollect(): Promise<void> {
    if (!store.isLogin) return toLogin()
    await busy.collect.run(async () => {
      try {
        const reply = await collectGoods({ goods_id: id.value })
        if (reply.code !== 1) return showTip(failureText(reply, '操作失败，请稍后重试'))
        if (reply.msg) showTip(reply.msg)
        // The favourite state is read back from the server instead of being flipped locally.
        // `loadGoods` handles its own request errors, so the catch below answers for
        // `collectGoods`.
        await loadGoods()
      } catch {
        showTip(NETWORK_TIP)
      }
    })
  }

  function goToCart(): void {
    void switchTab(CART_TAB)
  }

  // Sharing as a member takes both a login and a truthy real-name status.
  const memberCanShare = computed(() => store.isLogin && Boolean(store.userInfo.real_name_status))
  /** Where the share icon shows: the price line (normal goods, for members), beside the name of an auction. */
  const shareIcon = computed(() => ({
    priceLine: rules.memberShare && memberCanShare.value && goodsType.value !== AUCTION,
    name: goodsType.value === AUCTION && (!rules.memberShare || memberCanShare.value),
  }))

  /** The share popup where the screen has one; otherwise the goods go straight to a WeChat friend. */
  function share(): Promise<void> | void {
    // `shareProps` already holds what the popup needs, so opening it is enough.
    if (rules.sharePopup) {
      showShareBtn.value = true
      return
    }
    const goods = goodsDetail.value
    return shareToWeixinFriend({
      title: goods.name ?? '',
      summary: goods.remark ?? '',
      imageUrl: goods.image ?? '',
      href: shareLink({ pagePath: sharedPage, shareId: id.value }, store.inviteCode, appRoot()),
    })
  }

  // The `||` fallbacks also skip empty strings: goods with an empty `poster` use `image`, and a
  // team without a share title uses the goods name.
  const shareProps = computed(() => {
    const goods = goodsDetail.value
    const config: PosterConfig = {
      avatar: store.userInfo.avatar,
      nickname: store.userInfo.nickname,
      image: goods.poster || goods.image,
      price: goods.min_price,
      marketPrice: goods.market_price,
      name: team.value.share_title || goods.name,
    }
    return { goodsId: id.value, shareId: id.value, pagePath: sharedPage, type: '1', shareTitle: goods.name ?? '', summary: goods.remark ?? '', imgUrl: goods.image ?? '', config }
  })

  // The path carries the goods id and the sharer's invite code, so whoever opens it lands on the
  // same goods page with that code.
  function shareContent(): ShareContent {
    const goods = goodsDetail.value
    return { title: goods.name, imageUrl: goods.image, path: pageUrl(`/${sharedPage}`, { id: id.value, invite_code: store.inviteCode }) }
  }

  // What the screen shows

  const checked = computed(() => checkedGoods.value)
  // The helpers get the whole goods and the chosen spec. `checked` is undefined until the popup
  // reports a choice, and the goods are an empty object before the first load, so the helpers must
  // accept both.
  const display = computed(() => ({
    priceLine: priceLine(goodsDetail.value, checked.value),
    auction: auctionPrices(goodsDetail.value, checked.value),
    groupPrice: groupPrice(team.value, checked.value),
    drawNeed: drawNeedText(goodsDetail.value),
    figures: figures(goodsDetail.value, checked.value, { isLogin: store.isLogin, realName: Boolean(store.userInfo.real_name_status) }, kind),
  }))

  // The refs are handed out as they are, so the view can destructure them without losing
  // reactivity; `pendingRoad`, `loading` and `anchorsMeasured` stay private.
  return {
    store,
    kind,
    rules,
    id,
    goodsDetail,
    goodsType,
    team,
    teamFound,
    countTime,
    swiperList,
    shop,
    shopCateId,
    checkedGoods,
    buyData,
    popupType,
    foundId,
    showSpec,
    showShareBtn,
    showAgreement,
    agreementContent,
    isFirstLoading,
    isNull,
    loadFailed,
    status,
    active,
    isTouchStart,
    topArr,
    navStyle,
    btnText,
    popupProps,
    shareIcon,
    share,
    lastWin,
    shareProps,
    display,
    busy,
    open,
    retry,
    loadGoods,
    onScroll,
    onTouchContent,
    onTabTap,
    openSpec,
    onSpecChange,
    onBuyNow,
    onAddCart,
    onConfirm,
    onAgreementCancel,
    onAgree,
    toggleCollect,
    goToCart,
    shareContent,
  }
}
