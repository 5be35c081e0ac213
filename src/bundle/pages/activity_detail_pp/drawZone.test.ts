/*
 * Runs zonePage over a table of replies: each gives rows with a boolean `more`, or undefined when
 * `data` holds no array under `list`.
 */
import { describe, expect, it } from 'vitest'
import { zonePage } from './drawZone'

/**
 * The code defaults to 1; the last-page case passes 0 and still expects its rows.
 */
const reply = (data: unknown, code = 1) => ({ code, msg: '', data })

describe('a page of the draw zone', () => {
  it.each([
    ['a page with more to come', reply({ list: [{ id: 1 }], more: 1 }), { rows: [{ id: 1 }], more: true }],
    ['the last page, whatever the code', reply({ list: [{ id: 2 }], more: 0 }, 0), { rows: [{ id: 2 }], more: false }],
    ['`more` as true', reply({ list: [], more: true }), { rows: [], more: true }],
    ['holes in the list are dropped', reply({ list: [null, 3, { id: 4 }], more: '0' }), { rows: [{ id: 4 }], more: false }],
    ['no list: a failed load', reply({ more: 1 }), undefined],
    ['a list that is no list', reply({ list: 'none' }), undefined],
    ['no data', reply(null), undefined],
  ])('%s', (_name, answer, expected) => {
    // The string '0' must end paging, though it is truthy: Number('0') is 0.
    expect(zonePage(answer)).toEqual(expected)
  })
})
