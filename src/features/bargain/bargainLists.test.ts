/*
 * Checks the pure helpers behind the bargain pages by feeding them hand-written replies and
 * activities, so no request is sent and nothing is mounted. The reply cases separate an empty
 * list, which is a valid page, from a malformed reply, which must give `undefined` so that the
 * page counts as failed.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/types/api'
import { activityCard, launchUrl, selectBargainRows } from './bargainLists'

const reply = (data: unknown): ApiReply<unknown> => ({ code: 1, msg: '', data })

describe('the rows of a bargain list', () => {
  // The end marker goes through `Number`, so the text '1' and `true` both read as more pages,
  // while 0 ends the list.
  it.each([
    ['`list` with more', { list: [{ id: 1 }, { id: 2 }], more: 1 }, { rows: [{ id: 1 }, { id: 2 }], more: true }],
    ['`lists` at its end', { lists: [{ id: 1 }], more: 0 }, { rows: [{ id: 1 }], more: false }],
    ['`more` as text', { list: [], more: '1' }, { rows: [], more: true }],
    ['`more` as a boolean', { list: [{ id: 3 }], more: true }, { rows: [{ id: 3 }], more: true }],
    ['rows without an id or not records left out', { list: [{ id: 1 }, null, 'x', [], { name: 'no id' }], more: 0 }, { rows: [{ id: 1 }], more: false }],
  ])('%s', (_name, data, expected) => {
    expect(selectBargainRows(reply(data))).toEqual(expected)
  })

  // An array passes the object check but has no `list` property, so it still ends as `undefined`.
  it.each([
    ['no data', null],
    ['a list as the data', [{ id: 1 }]],
    ['no list in it', { more: 1 }],
    ['a list that is no list', { list: 'none' }],
  ])('%s fails the page', (_name, data) => {
    expect(selectBargainRows(reply(data))).toBeUndefined()
  })
})

describe('an activity as a goods card', () => {
  it('opens its goods and shows the floor price with the goods price struck', () => {
    expect(activityCard({ id: 7, goods_id: 3, name: '四件套', image: '/p/3.svg', price: '199.00', activity_price: '99.00' })).toEqual({
      id: 3,
      goods_id: 3,
      name: '四件套',
      image: '/p/3.svg',
      min_price: '99.00',
      market_price: '199.00',
    })
  })

  it('without its goods id falls back to the activity id and empty texts', () => {
    expect(activityCard({ id: 7 })).toMatchObject({ id: 7, name: '', image: '' })
  })
})

it('a launch opens its progress page by bargainId', () => {
  expect(launchUrl(31)).toBe('/bundle/pages/bargain_process/bargain_process?bargainId=31')
})
