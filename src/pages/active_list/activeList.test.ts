/*
 * Checks how the type and category of a list become its request, title and ad position. Raw types
 * go through listType first, which turns an unknown word such as "weird" into the empty type.
 */
import { describe, expect, it } from 'vitest'
import { listAdPosition, listQuery, listTitle, listType } from './activeList'

const page = { page_no: 2, page_size: 10 }

describe('the hot and new lists', () => {
  it.each([
    ['hot', undefined, { ...page, sort_by_sales: 'desc' }],
    ['new', undefined, { ...page, sort_by_create: 'desc' }],
    ['', '4', { ...page, platform_cate_id: '4' }],
    ['hot', '4', { ...page, sort_by_sales: 'desc', platform_cate_id: '4' }],
    ['', '', page],
  ] as const)('type %j with category %j asks for %j', (type, cateId, query) => {
    // An empty category is falsy and adds no platform_cate_id, so the row with both values empty
    // asks for the bare page.
    expect(listQuery(listType(type), cateId, page)).toEqual(query)
  })

  it.each([
    ['hot', '热销榜单', 12],
    ['new', '新品推荐', 13],
    ['', '', null],
    ['weird', '', null],
  ])('%j is titled %j with ad position %j', (type, title, pid) => {
    expect(listTitle(listType(type))).toBe(title)
    expect(listAdPosition(listType(type))).toBe(pid)
  })
})
