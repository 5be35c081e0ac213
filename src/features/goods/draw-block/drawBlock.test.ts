/*
 * Follows a draw result from the reply to the screen: picking the latest record, turning it into
 * text lines, then the mounted block with its link. One sample winner feeds the cases, which
 * spread it into copies and override a single field, so the sample itself stays unchanged between
 * them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DrawBlock from './DrawBlock.vue'
import { drawInfoUrl, drawLines, lastWinOf } from './drawBlock'

const win = { id: 12, user_info: { avatar: '/a.svg', nickname: '赵**' }, pp_code: 19, win_at: '2024-05-18 09:12:00', goods_info: { name: '智能手环' } }

describe('the draw block', () => {
  it.each([
    ['a record', win, 12],
    ['a list: its first entry', [win, { ...win, id: 11 }], 12],
    ['an empty list', [], undefined],
    ['nothing', null, undefined],
    ['text', 'none', undefined],
  ])('the latest draw of %s', (_name, data, id) => {
    // The optional chaining lets replies without a record compare as undefined instead of
    // throwing.
    expect(lastWinOf(data)?.id).toBe(id)
  })

  it.each([
    ['a winner with the goods', win, { avatar: '/a.svg', nickname: '赵**', issue: '期号：19', time: '揭晓时间：2024-05-18 09:12:00', goods: '智能手环' }],
    ['a winner without goods_info: no "恭喜获得" line', { ...win, goods_info: undefined }, { avatar: '/a.svg', nickname: '赵**', issue: '期号：19', time: '揭晓时间：2024-05-18 09:12:00', goods: '' }],
    ['a winner without user_info', { id: 3, pp_code: '7' }, { avatar: '', nickname: '', issue: '期号：7', time: '揭晓时间：', goods: '' }],
    ['a result without id', { ...win, id: undefined }, undefined],
    ['a result with an empty id', { ...win, id: '' }, undefined],
    ['no result', undefined, undefined],
  ])('%s', (_name, result, lines) => {
    expect(drawLines(result)).toEqual(lines)
  })

  it('links "开奖信息" to the goods comments and draws the winner or "暂无开奖信息"', async () => {
    const wrapper = mount(DrawBlock, { props: { goodsId: 5, winner: win } })
    expect(wrapper.get('a').attributes('href')).toBe('/bundle/pages/all_comments/all_comments?id=5')
    expect(wrapper.text()).toContain('恭喜获得 智能手环')
    expect(wrapper.text()).not.toContain('暂无开奖信息')
    // Waiting for setProps lets the block render again before its text is read.
    await wrapper.setProps({ winner: undefined })
    expect(wrapper.text()).toContain('暂无开奖信息')
    // A missing goods id keeps the parameter with an empty value; the word "undefined" must not
    // end up in the link.
    expect(drawInfoUrl(undefined)).toBe('/bundle/pages/all_comments/all_comments?id=')
  })
})
