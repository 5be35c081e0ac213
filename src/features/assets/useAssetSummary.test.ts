/*
 * Checks the two requests of a summary page and how their replies change the figures and the
 * visible entries. Both API calls are mocked as promises that stay open until the test answers
 * them, so each reply can be given alone and its effect seen before the other arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { spendingRows } from './assetPages'
import { useAssetSummary } from './useAssetSummary'

/**
 * `calls` keeps the order of sending; `answers` keeps each promise's resolver under the name of
 * its call.
 */
const api = vi.hoisted(() => ({ calls: [] as string[], answers: {} as Record<string, (reply: unknown) => void> }))
vi.mock('@/api/member', () => ({
  memberProxy: () => (api.calls.push('memberProxy'), new Promise((resolve) => (api.answers.memberProxy = resolve))),
  memberInfo: () => (api.calls.push('memberInfo'), new Promise((resolve) => (api.answers.memberInfo = resolve))),
}))
// The load hook runs at once here, so both calls are already sent when `useAssetSummary` returns.
vi.mock('@/framework', () => ({ onLoad: (hook: () => void) => hook() }))

/**
 * A timer fires after the pending promise steps, so a resolved reply has reached the figures by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

function open(order: 'member-first' | 'money-first') {
  api.calls = []
  setActivePinia(createPinia())
  return effectScope().run(() => useAssetSummary(order, spendingRows))!
}

describe('the summaries', () => {
  it.each([
    ['member-first', ['memberInfo', 'memberProxy']],
    ['money-first', ['memberProxy', 'memberInfo']],
  ] as const)('%s sends both calls at once, in its order', (order, calls) => {
    open(order)
    // Neither promise is answered yet, so finding both names shows that the second call does not
    // wait for the first.
    expect(api.calls).toEqual(calls)
  })

  it('starts every figure at "0.00", takes the totals as served, and shows the reward row once the member record says so', async () => {
    const summary = open('member-first')
    expect(Object.values(summary.figures).every((figure) => figure === '0.00')).toBe(true)
    // The totals sit two `data` levels deep, the relay's reply inside the outer one.
    api.answers.memberProxy({ code: 1, msg: '', data: { code: 1, msg: '', data: { balanceR1Kova: 12.5, balanceKovaAvailable: '12.50' } } })
    await flush()
    // The number 12.5 becomes the text '12.5', '12.50' keeps its zero, and `greenStock`, absent
    // from the reply, changes from "0.00" to empty text.
    expect([summary.figures.balanceR1Kova, summary.figures.balanceKovaAvailable, summary.figures.greenStock]).toEqual(['12.5', '12.50', ''])
    expect(summary.visible.value.map((entry) => entry.name)).not.toContain('奖励积分')
    api.answers.memberInfo({ code: 1, msg: '', data: { code: 1, msg: '', data: { isRecommend: '1' } } })
    await flush()
    expect(summary.visible.value.map((entry) => entry.name)).toContain('奖励积分')
  })

  // A refused reply leaves `getMoney` before its loop; running the loop without totals would
  // replace the starting figures.
  it('keeps "0.00" everywhere when the relay refuses', async () => {
    const summary = open('money-first')
    api.answers.memberProxy({ code: 0, msg: '', data: [] })
    await flush()
    expect(Object.values(summary.figures).every((figure) => figure === '0.00')).toBe(true)
  })
})
