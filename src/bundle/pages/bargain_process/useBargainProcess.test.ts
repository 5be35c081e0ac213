import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/app'
import { useBargainProcess } from './useBargainProcess'

const api = vi.hoisted(() => ({
  getBargainDetail: vi.fn(),
  launchBargain: vi.fn(),
  getBargainActivityDetail: vi.fn(),
  helpBargain: vi.fn(),
  closeBargainOrder: vi.fn(),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  toLogin: vi.fn(),
  showTip: vi.fn(),
}))
vi.mock('@/api/activity', () => ({
  getBargainDetail: api.getBargainDetail,
  launchBargain: api.launchBargain,
  getBargainActivityDetail: api.getBargainActivityDetail,
  helpBargain: api.helpBargain,
  closeBargainOrder: api.closeBargainOrder,
}))
vi.mock('@/framework', () => ({ navigateTo: api.navigateTo, navigateBack: api.navigateBack }))
vi.mock('@/framework/navigation', () => ({ navigateBack: api.navigateBack, currentPage: { value: undefined } }))
vi.mock('@/utils/navigate', () => ({ toLogin: api.toLogin }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: api.showTip }))

const reply = (data: unknown, code = 1, msg = '') => Promise.resolve({ code, msg, data })
const now = () => Math.floor(Date.now() / 1000)
const launchRecord = (fields: Record<string, unknown> = {}) => ({ id: 7, status: 0, over_time: now() + 60, progress: 0.4, share_titles: '帮我砍一刀', image: '/p/7.svg', ...fields })

function setup(login = true) {
  const store = useAppStore()
  if (login) {
    store.token = 'demo-token'
    store.userInfo = { id: 1, distribution_code: 'MV1001' }
  }
  const scope = effectScope()
  const page = scope.run(() => useBargainProcess({ address: () => '/bundle/pages/bargain_process/bargain_process?activityId=1&invite_code=OLD' }))!
  return { page, store, scope }
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of Object.values(api)) fn.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

describe('opening the progress page', () => {
  it('loads the activity when the link names one, whatever launch it names too', async () => {
    api.getBargainDetail.mockImplementation(() => reply({ id: 1, status: -1, name: '四件套', image: '/p/1.svg', simple_tips: '低至99', goods_item: [{ id: 31, spec_value_str: '标准装' }] }))
    const { page, store } = setup()
    page.open({ activityId: '1', bargainId: '5', id: '6' })
    await vi.waitFor(() => expect(page.cover.value).toBe('none'))
    expect(api.getBargainDetail).toHaveBeenCalledWith({ bargain_id: 1 })
    expect(api.getBargainActivityDetail).not.toHaveBeenCalled()
    expect(page.status.value).toBe(-1)
    expect(page.userSpec.value).toBe(31)
    expect(page.userSpecText.value).toBe('标准装')
    expect(store.share).toEqual({ shareTitle: '四件套', shareLink: '/bundle/pages/bargain_process/bargain_process?activityId=1&invite_code=MV1001', shareImage: '/p/1.svg', shareDesc: '低至99' })
  })

  it('goes back 500 ms after an activity answered with code 0', async () => {
    vi.useFakeTimers()
    api.getBargainDetail.mockImplementation(() => reply([], 0, '砍价活动已结束'))
    const { page } = setup()
    page.open({ activityId: '99' })
    await vi.advanceTimersByTimeAsync(0)
    expect(api.showTip).toHaveBeenCalledWith('砍价活动已结束')
    await vi.advanceTimersByTimeAsync(499)
    expect(api.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('shows the failure with its retry when the first load gets no reply, and the retry loads again', async () => {
    api.getBargainActivityDetail.mockImplementationOnce(() => Promise.reject(new Error('offline'))).mockImplementation(() => reply(launchRecord()))
    const { page } = setup()
    page.open({ bargainId: '7' })
    await vi.waitFor(() => expect(page.cover.value).toBe('error'))
    await page.retry()
    expect(page.cover.value).toBe('none')
    expect(page.bargainObj.value?.id).toBe(7)
  })

  it('with no id at all shows that there is nothing, and asks for nothing', () => {
    const { page } = setup()
    page.open({ bargainId: '-1' })
    expect(page.cover.value).toBe('empty')
    expect(api.getBargainActivityDetail).not.toHaveBeenCalled()
  })
})

describe('the countdown and closing', () => {
  it('a record past its end is closed at once, and only once though its reload has ended too', async () => {
    api.getBargainActivityDetail.mockImplementation(() => reply(launchRecord({ over_time: now() - 10 })))
    api.closeBargainOrder.mockImplementation(() => reply([], 1, '砍价已结束'))
    const { page } = setup()
    page.open({ bargainId: '7' })
    await vi.waitFor(() => expect(api.getBargainActivityDetail).toHaveBeenCalledTimes(2))
    expect(api.closeBargainOrder).toHaveBeenCalledTimes(1)
    expect(api.closeBargainOrder).toHaveBeenCalledWith({ id: 7 })
    expect(api.showTip).toHaveBeenCalledWith('砍价已结束')
    expect(page.showCountDown.value).toBe(false)
  })

  it('a refused close stays silent and is not sent again', async () => {
    api.getBargainActivityDetail.mockImplementation(() => reply(launchRecord({ status: 2, over_time: now() - 10 })))
    api.closeBargainOrder.mockImplementation(() => reply([], 0, '砍价尚未结束'))
    const { page } = setup()
    page.open({ bargainId: '7' })
    await vi.waitFor(() => expect(api.closeBargainOrder).toHaveBeenCalledTimes(1))
    await Promise.resolve()
    expect(api.showTip).not.toHaveBeenCalled()
    expect(api.getBargainActivityDetail).toHaveBeenCalledTimes(1)
  })

  it('a succeeded record hides its countdown, which still closes the launch when it ends', async () => {
    vi.useFakeTimers()
    api.getBargainActivityDetail.mockImplementation(() => reply(launchRecord({ status: 1, over_time: now() + 3 })))
    api.closeBargainOrder.mockImplementation(() => reply([], 1, '已结束'))
    const { page } = setup()
    page.open({ bargainId: '7' })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.showCountDown.value).toBe(false)
    expect(page.timestamp.value).toBeGreaterThan(0)
    expect(api.closeBargainOrder).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(4000)
    expect(api.closeBargainOrder).toHaveBeenCalledTimes(1)
  })
})

describe('launching', () => {
  async function activityOpened(login = true) {
    api.getBargainDetail.mockImplementation(() => reply({ id: 1, status: -1, goods_item: [{ id: 31, spec_value_str: '标准装' }] }))
    const context = setup(login)
    context.page.open({ activityId: '1' })
    await vi.waitFor(() => expect(context.page.cover.value).toBe('none'))
    return context
  }

  it('asks a visitor to log in first and sends nothing', async () => {
    const { page } = await activityOpened(false)
    await page.launch()
    expect(api.toLogin).toHaveBeenCalledTimes(1)
    expect(api.launchBargain).not.toHaveBeenCalled()
  })

  it('shows the cut in the popup, then loads the new launch under the loading layer', async () => {
    api.launchBargain.mockImplementation(() => reply({ id: 20, knife_price: '20.00', diff_price: '80.00', progress: 1.2 }, 1, '发起砍价成功'))
    let answer: (value: unknown) => void = () => {}
    api.getBargainActivityDetail.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { page, store } = await activityOpened()
    const launched = page.launch()
    await vi.waitFor(() => expect(api.getBargainActivityDetail).toHaveBeenCalledWith({ id: 20 }))
    expect(api.launchBargain).toHaveBeenCalledWith({ bargain_id: 1, item_id: 31 })
    expect(api.showTip).toHaveBeenCalledWith('发起砍价成功')
    expect(page.showBargainPop.value).toBe(true)
    expect(page.knifePrice.value).toBe('20.00')
    expect(page.diffPrice.value).toBe('80.00')
    expect(page.precent.value).toBe(100)
    expect(page.cover.value).toBe('loading')
    expect(page.recordLoading.value).toBe(true)

    answer({ code: 1, msg: '', data: launchRecord({ id: 20, progress: 0.2 }) })
    await launched
    expect(page.cover.value).toBe('none')
    expect(page.status.value).toBe(0)
    expect(page.precent.value).toBe(20)
    expect(store.share?.shareLink).toBe('/bundle/pages/bargain_process/bargain_process?bargainId=20&invite_code=MV1001')
  })

  it('a failed load of the new launch lifts the loading layer and offers the retry instead of the launch view', async () => {
    api.launchBargain.mockImplementation(() => reply({ id: 20, knife_price: '20.00', diff_price: '80.00', progress: 0.2 }))
    api.getBargainActivityDetail.mockImplementation(() => reply([], 0, '系统繁忙'))
    const { page } = await activityOpened()
    await page.launch()
    expect(page.recordLoading.value).toBe(false)
    expect(page.cover.value).toBe('error')

    // The retry loads the new launch, not the activity again.
    api.getBargainActivityDetail.mockImplementation(() => reply(launchRecord({ id: 20 })))
    await page.retry()
    expect(api.getBargainDetail).toHaveBeenCalledTimes(1)
    expect(api.getBargainActivityDetail).toHaveBeenLastCalledWith({ id: 20 })
    expect(page.cover.value).toBe('none')
    expect(page.status.value).toBe(0)
  })

  it('taps while the launch is on its way are ignored', async () => {
    api.launchBargain.mockImplementation(() => reply({ id: 20, knife_price: '20.00', diff_price: '80.00', progress: 0.2 }))
    api.getBargainActivityDetail.mockImplementation(() => reply(launchRecord({ id: 20 })))
    const { page } = await activityOpened()
    await Promise.all([page.launch(), page.launch()])
    expect(api.launchBargain).toHaveBeenCalledTimes(1)
  })
})

describe('helping and inviting', () => {
  it('after helping, the popup says so and its button opens no share sheet', async () => {
    api.getBargainActivityDetail.mockImplementation(() => reply(launchRecord({ status: 5, knife_btn: 1 })))
    api.helpBargain.mockImplementation(() => reply({ knife_price: '8.80', progress: 0.45 }))
    const { page } = setup()
    page.open({ bargainId: '7' })
    await vi.waitFor(() => expect(page.cover.value).toBe('none'))
    await page.help()
    expect(api.helpBargain).toHaveBeenCalledWith({ id: 7 })
    expect(page.isHelpKnife.value).toBe(true)
    expect(page.knifePrice.value).toBe('8.80')
    expect(api.getBargainActivityDetail).toHaveBeenCalledTimes(2)
    page.invite()
    expect(page.showBargainPop.value).toBe(false)
    expect(page.showSharePop.value).toBe(false)
  })

  it.each([
    ['a visitor the server wants logged in is led to the login page', false, -1, 1],
    ['a member whose help is refused stays', true, 0, 0],
    ['a visitor refused for another reason stays', false, 0, 0],
  ])('%s', async (_name, login, code, logins) => {
    api.getBargainActivityDetail.mockImplementation(() => reply(launchRecord({ status: 5, knife_btn: 1 })))
    api.helpBargain.mockImplementation(() => reply([], code, '请先登录'))
    const { page } = setup(login)
    page.open({ bargainId: '7' })
    await vi.waitFor(() => expect(page.cover.value).toBe('none'))
    await page.help()
    expect(api.showTip).toHaveBeenCalledWith('请先登录')
    expect(api.toLogin).toHaveBeenCalledTimes(logins)
    expect(page.showBargainPop.value).toBe(false)
  })

  it('the launcher’s invite opens the share sheet', async () => {
    api.getBargainActivityDetail.mockImplementation(() => reply(launchRecord({ invite_btn: 1 })))
    const { page } = setup()
    page.open({ bargainId: '7' })
    await vi.waitFor(() => expect(page.cover.value).toBe('none'))
    page.invite()
    expect(page.showSharePop.value).toBe(true)
  })
})
