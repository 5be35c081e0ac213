// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { financePrepay } from '../../src/api/app'
import { setTokenProvider } from '../../src/api/client'
import { buyKuCunIntegral, buyShopBalance, distribute, memberProxy } from '../../src/api/member'
import { relayTarget } from '../../src/api/relay'
import { assestDetail } from '../../src/api/user'
import { useStandIn } from '../testing'
import { standInDay } from './assets'

const standIn = useStandIn()

/**
 * Sets the member for the calls that follow, so a test switches sides in the middle by calling it
 * again.
 */
const as = (token: string) => setTokenProvider(() => token)
/**
 * The type of the result follows the asset: inventory points come back as text such as '6100.00',
 * the green-subsidy balance as the number 175.6.
 */
const total = async (type: string) => (await assestDetail({ page_no: 1, page_size: 100, type, createDate: standInDay(0) })).data.balance
/**
 * The relay wraps its payload once more, hence the double `data` before the balance.
 */
const relayedBalance = async () => (await memberProxy<Record<string, unknown>>({ method: 'get', uri: relayTarget.finance })).data.data.balance
/**
 * A purchase the store owner may make; the refusal rows below each spread it and change one thing,
 * so the refusal has a single cause.
 */
const purchase = { payPwd: '123456', amount: 100, amountType: 'balance', province: 51, city: 5101, county: 510107 }
/**
 * The points to hand out travel in `inventoryIntegral`, while `amount` stays empty for this
 * finance type.
 */
const handOut = { fromMobile: '13900139000', mobile: '13800000003', nickname: '王五', inventoryIntegral: 5, amount: '', payPwd: '123456', financeType: 'inventoryIntegral', reason: '抽纸' }

describe('the stand-in\u2019s inventory points', () => {
  it('a balance purchase moves the store owner\u2019s balance into inventory points or green-subsidy balance', async () => {
    as('owner-token')
    expect(await buyKuCunIntegral(purchase)).toMatchObject({ code: 1, msg: '购买成功' })
    // 100 moves from one side to the other: 6000 points become 6100, and a balance of 3841.50
    // becomes 3741.50.
    expect([await total('inventoryIntegral'), await relayedBalance()]).toEqual(['6100.00', '3741.50'])
    expect(await buyShopBalance({ ...purchase, amount: 40 })).toMatchObject({ code: 1 })
    expect([await total('greenBalance'), await relayedBalance()]).toEqual([175.6, '3701.50'])
  })

  it.each([
    ['a wrong pay password', 'owner-token', { ...purchase, payPwd: '000000' }, '支付密码错误'],
    ['more than the balance', 'owner-token', { ...purchase, amount: 5000 }, '余额不足'],
    ['no amount', 'owner-token', { ...purchase, amount: '' }, '金额不能小于0'],
    ['a member without a store', 'demo-token', purchase, '仅店主可购买'],
  ])('refuses a purchase with %s', async (_name, token, body, msg) => {
    // The last row sends the unchanged purchase, so there the token alone brings the refusal.
    as(token)
    expect(await buyKuCunIntegral(body)).toMatchObject({ code: 0, msg })
  })

  it('answers a prepay by its way: a bank card 6 and WeChat 7 with a cashier it serves, Alipay 10001 with a QR address holding "&"', async () => {
    as('owner-token')
    const bank = await financePrepay({ pay_way: 6, amount: 100, type: 'inventoryIntegral', bank_id: 3 })
    const wechat = await financePrepay({ pay_way: 1, amount: 100, type: 'shopBalance' })
    const alipay = await financePrepay({ pay_way: 2, amount: 100, type: 'inventoryIntegral' })
    expect([bank.code, wechat.code, alipay.code]).toEqual([6, 7, 10001])
    for (const address of [bank.data, wechat.data] as string[]) {
      expect(address.startsWith(`${standIn.url()}/cashier/`)).toBe(true)
      const page = await fetch(address)
      expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('收银台')])
    }
    // The pattern wants a bare "&" before the amount, so an escaped or cut address fails.
    expect((alipay.data as { expend: { qrcode_url: string } }).expend.qrcode_url).toMatch(/^https:\/\/qr\.alipay\.com\/\S+\?trade=\w+&amount=100\.00$/)
    expect((await financePrepay({ pay_way: 6, amount: 100, type: 'inventoryIntegral', bank_id: '' })).code).toBe(0)
  })

  it('hands inventory points out and writes both ledgers; a hand-out to oneself, without a remark or beyond the total is refused', async () => {
    as('owner-token')
    expect(await distribute(handOut)).toMatchObject({ code: 1, msg: '发放成功' })
    // 6000 less 5: the 100 points bought in the first test are not carried over into this one.
    expect(await total('inventoryIntegral')).toBe('5995.00')
    expect(await distribute({ ...handOut, mobile: '13900139000' })).toMatchObject({ code: 0, msg: '收款账户不能是自己' })
    // A single space counts as no remark.
    expect(await distribute({ ...handOut, reason: ' ' })).toMatchObject({ code: 0, msg: '请输入备注' })
    expect(await distribute({ ...handOut, inventoryIntegral: 7000 })).toMatchObject({ code: 0, msg: '库存积分不足' })
    // From here the recipient is asking, and his ledger must show the other half of the same
    // hand-out.
    as('wangwu-token')
    const received = (await assestDetail({ page_no: 1, page_size: 100, type: 'inventoryIntegral', createDate: standInDay(0) })).data
    // 1000 points before, plus the 5 received.
    expect(received.balance).toBe('1005.00')
    expect(received.list).toContainEqual(expect.objectContaining({ opAmount: 5, userNotes: '来自13900139000的发放' }))
  })
})
