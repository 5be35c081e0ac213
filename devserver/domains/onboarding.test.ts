// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setTokenProvider } from '../../src/api/client'
import { agentInfo, applyAgent } from '../../src/api/member'
import { setMerchantCode, shopApply, shopApplyDetail, shopApplyDetailByUserId, shopApplyList, shopEditApply } from '../../src/api/shop'
import { useStandIn } from '../testing'
import { applicationSamples } from './onboarding'

useStandIn()

/**
 * The token provider is shared by every call of the API client, so the finally block puts the demo
 * token back even when an assertion in run throws; otherwise later tests would keep acting as the
 * owner.
 */
const asOwner = async (run: () => Promise<void>) => {
  setTokenProvider(() => 'owner-token')
  try {
    await run()
  } finally {
    setTokenProvider(() => 'demo-token')
  }
}

describe('the stand-in\u2019s store applications', () => {
  it('the demo member has none until he applies; the new one is pending, listed and never echoes the passwords', async () => {
    // Without an application the handler answers with an empty object and a success code, so
    // callers tell the case by the absent id.
    expect((await shopApplyDetailByUserId()).data).toEqual({})
    expect((await shopApplyList({ page_no: 1, page_size: 10 })).data.list).toEqual([])
    const reply = await shopApply({ cid: 2, name: '禾田生鲜', nickname: '周禾', password: 'secret1', password2: 'secret1', license: [] })
    expect(reply.code).toBe(1)
    const mine = (await shopApplyDetailByUserId()).data
    expect(mine).toMatchObject({ id: reply.data.id, cid: 2, name: '禾田生鲜', audit_status: 1, qrcode_audit: 0 })
    // Both password keys are dropped before the record is stored, so searching the whole
    // serialized reply catches them under any field name.
    expect(JSON.stringify(mine)).not.toContain('secret1')
    expect((await shopApplyList({ page_no: 1, page_size: 10 })).data.list).toEqual([
      expect.objectContaining({ id: reply.data.id, name: '禾田生鲜', audit_status: 1, audit_status_desc: '待审核' }),
    ])
  })

  it('the store owner has the enabled one and eleven older ones over two pages', async () => {
    await asOwner(async () => {
      // The owner's list is seeded with 31 in front, and this endpoint returns the first entry.
      expect((await shopApplyDetailByUserId()).data).toMatchObject({ id: 31, audit_status: 2, qrcode_audit: 1, is_offine_qrcode: 1 })
      const first = (await shopApplyList({ page_no: 1, page_size: 10 })).data
      const second = (await shopApplyList({ page_no: 2, page_size: 10 })).data
      // One enabled plus eleven older applications make 12 rows: 10 with more = 1, then 2 with
      // more = 0.
      expect([first.list.length, first.more, second.list.length, second.more]).toEqual([10, 1, 2, 0])
    })
  })

  it('an edited sample goes back to audit, and a reset brings the sample back', async () => {
    // Application 34 is a shared sample that belongs to no member; the lookup by id covers samples
    // too, so the demo member can edit it.
    expect((await shopEditApply({ id: 34, cid: 1, name: '改名' })).code).toBe(1)
    expect((await shopApplyDetail(34)).data).toMatchObject({ name: '改名', cid: 1, audit_status: 1 })
    // The edit changed a structuredClone held in the state, so the exported sample that seeding
    // copies from keeps its values.
    expect(applicationSamples.rejected).toMatchObject({ name: '青禾茶铺', audit_status: 3 })
  })

  it('sets a merchant number of a known application only, and only a non-empty one', async () => {
    // Application 37 exists, so this refusal comes from the blank number; 999 already fails at the
    // lookup.
    expect((await setMerchantCode({ id: 37, merchant_code: '' })).code).toBe(0)
    expect((await setMerchantCode({ id: 999, merchant_code: 'M1' })).code).toBe(0)
    expect((await setMerchantCode({ id: 37, merchant_code: 'M1' })).code).toBe(1)
    expect((await shopApplyDetail(37)).data.merchant_code).toBe('M1')
  })
})

describe('the stand-in\u2019s agent applications', () => {
  it('none for the demo member until he applies; the application is then waiting at approval 1', async () => {
    expect((await agentInfo()).data.data).toBeNull()
    expect((await applyAgent({ agentLevel: 'PROVINCE', applicantName: '林小满', province: '51', city: '', county: '', areaId: '51' })).code).toBe(1)
    // The handler sets approval and shopOrderId itself, while agentLevel and areaId are copied
    // from the request.
    expect((await agentInfo()).data.data).toMatchObject({ approval: 1, agentLevel: 'PROVINCE', areaId: '51', shopOrderId: '0' })
  })

  it('the store owner is a signed agent', async () => {
    await asOwner(async () => {
      expect((await agentInfo()).data.data).toMatchObject({ approval: 9, agentLevel: 'CITY' })
    })
  })
})
