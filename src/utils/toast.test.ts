/*
 * Checks what the toast helpers hand to Vant and when their follow-ups run. Vant's toast and the
 * navigation are replaced by mocks that record calls, and fake timers move the clock by exact
 * milliseconds, so both sides of each delay can be tested without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const vantToast = vi.fn()
const navigateTo = vi.fn()
const navigateBack = vi.fn()
// The factory wraps the mock in an arrow function, so vantToast is read only when a toast is
// shown; vi.mock itself is hoisted above the constants.
vi.mock('vant/es/toast', () => ({ showToast: (options: unknown) => vantToast(options) }))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('@/framework/navigation', () => ({ navigateTo: (url: string) => navigateTo(url), navigateBack: (delta: number) => navigateBack(delta) }))

/**
 * Imported dynamically, after the constants above exist, so that the module under test loads with
 * the mocks in place.
 */
const { $toast, showTip, showToast } = await import('./toast')

beforeEach(() => {
  vi.useFakeTimers()
  vantToast.mockClear()
  navigateTo.mockClear()
  navigateBack.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('tips and toasts', () => {
  it('showTip shows the text alone for 1500 ms unless told otherwise', () => {
    showTip('请填写手机号码')
    showTip('成功', 3000)
    expect(vantToast.mock.calls.map(([o]) => [o.message, o.duration, o.type, o.icon])).toEqual([
      ['请填写手机号码', 1500, undefined, undefined],
      ['成功', 3000, undefined, undefined],
    ])
  })

  it('showToast lasts 2500 ms and runs its follow-up 100 ms after it is shown', () => {
    const followUp = vi.fn()
    showToast('已保存', 'success', followUp)
    expect(vantToast.mock.calls[0][0]).toMatchObject({ message: '已保存', duration: 2500, type: 'success' })
    vi.advanceTimersByTime(99)
    expect(followUp).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(followUp).toHaveBeenCalledOnce()
  })

  it('$toast opens a page or goes back after the toast has ended', () => {
    // Both timers run side by side: the default 1500 ms for this one and 1000 ms for the next, so
    // the later call finishes first.
    $toast({ title: '提现申请已提交' }, { tab: 2, url: '/bundle/pages/result/result?id=1' })
    $toast({ title: '保存成功', duration: 1000 }, { tab: 3, url: 1 })
    vi.advanceTimersByTime(999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(navigateTo).not.toHaveBeenCalled()
    // 999 + 1 + 500 makes 1500 ms, the end of the first toast.
    vi.advanceTimersByTime(500)
    expect(navigateTo).toHaveBeenCalledWith('/bundle/pages/result/result?id=1')
  })

  it('$toast with the success icon shows it, without an icon shows the text alone', () => {
    $toast({ title: 'A', icon: 'success' })
    $toast({ title: 'B' })
    expect(vantToast.mock.calls.map(([o]) => o.type)).toEqual(['success', undefined])
  })
})
