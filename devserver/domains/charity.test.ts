// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setTokenProvider } from '../../src/api/client'
import { charityApply, charityEdit, charityList } from '../../src/api/member'
import { memberProxy, relayTarget } from '../../src/api/relay'
import { useStandIn } from '../testing'

useStandIn()

const details = async () => (await memberProxy({ method: 'get', uri: relayTarget.charityDetails })).data.data
/**
 * The types matter: familyCategory is text while healthCondition and difficultyCategory are
 * numbers, and a case below checks that a numeric family type is refused.
 */
const form = { familyAddress: '成都市武侯区', phone: '13800138000', healthCondition: 0, familyCategory: '4', difficultyCategory: 1, applicationReason: '家人住院' }

describe('the stand-in\u2019s charity fund', () => {
  // The steps build on each other: the refusal needs the first application, and the edit needs the
  // id read back from it.
  it('has no application of the demo member until one is sent, then relays it; a second one is refused', async () => {
    expect(await details()).toBeNull()
    expect((await charityApply(form)).code).toBe(1)
    const saved = (await details()) as Record<string, unknown>
    expect(saved).toMatchObject(form)
    expect((await charityApply(form)).code).toBe(0)
    expect((await charityEdit({ ...form, id: saved.id as number, phone: '其他联系方式' })).code).toBe(1)
    // The same id with a new phone shows that the edit changed the saved application and did not
    // add another.
    expect(await details()).toMatchObject({ id: saved.id, phone: '其他联系方式' })
  })

  it('keeps the store owner\u2019s saved application, changed only under its own id', async () => {
    setTokenProvider(() => 'owner-token')
    try {
      expect(await details()).toMatchObject({ id: 9, healthCondition: 2, familyCategory: '4', difficultyCategory: 1 })
      // The owner's application has id 9, so the same form fails under 8 and passes under 9.
      expect((await charityEdit({ ...form, id: 8 })).code).toBe(0)
      expect((await charityEdit({ ...form, id: 9 })).code).toBe(1)
    } finally {
      setTokenProvider(() => 'demo-token')
    }
  })

  it.each([
    ['an empty reason', { applicationReason: ' ' }],
    ['no health condition', { healthCondition: null }],
    ['a family type as a number', { familyCategory: 4 }],
    ['hardship 0', { difficultyCategory: 0 }],
  ])('refuses an application with %s', async (_name, change) => {
    expect((await charityApply({ ...form, ...change } as typeof form)).code).toBe(0)
  })

  it('pages 25 grants', async () => {
    // 25 grants at 10 a page give 10, 10 and 5, with more set on the first two pages only.
    const pages = await Promise.all([1, 2, 3].map(async (page_no) => (await charityList({ page_no, page_size: 10 })).data))
    expect(pages.map((page) => [page.list.length, Boolean(page.more)])).toEqual([[10, true], [10, true], [5, false]])
    // toEqual also fails on additional fields, so this fixes the exact shape of a grant.
    expect(pages[0].list[0]).toEqual({ name: expect.any(String), familyAddress: expect.any(String), grantNotes: expect.any(String), createTime: expect.any(String), phone: expect.any(String), amount: expect.any(Number) })
  })
})
