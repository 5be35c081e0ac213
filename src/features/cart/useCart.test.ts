import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiClientService, type ApiClient } from '@/api/client'
import { useAppStore } from '@/store/app'
import type { CartItem, CartShopBlock } from '@/types/goods'

const navigateTo = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/framework/navigation', async (original) => ({
  ...(await original<typeof import('@/framework/navigation')>()),
  navigateTo: (url: string) => navigateTo(url),
}))
const tips = vi.fn()
vi.mock('@/utils/toast', async (original) => ({ ...(await original<typeof import('@/utils/toast')>()), showTip: (text: string) => tips(text) }))

const { useCart } = await import('./useCart')

type Reply = { code: number; msg?: string; data?: unknown } | Error | Promise<never>
const line = (cart_id: number, extra: Partial<CartItem> = {}): CartItem => ({
  cart_id,
  selected: 0,
  goods_id: cart_id,
  item_id: cart_id * 10,
  shop_id: 1,
  price: '10.00',
  goods_num: 1,
  stock: 3,
  goods_status: 1,
  goods_del: 0,
  ...extra,
})

let server: CartShopBlock[]
let replies: Record<string, Reply[]>
const sent: Array<{ path: string; body: unknown }> = []
const bodies = (path: string) => sent.filter((request) => request.path === path).map((request) => request.body)

/** The server side of the changes the tests make: ticks and quantities stick. */
function accept(path: string, body: Record<string, unknown> = {}): Reply {
  const ids = [body.cart_id].flat().map(Number)
  for (const row of server.flatMap((block) => block.cart)) {
    if (!ids.includes(row.cart_id)) continue
    if (path === 'cart/selected') row.selected = Number(body.selected)
    if (path === 'cart/change') row.goods_num = Number(body.goods_num)
  }
  const data = path === 'cart/lists' ? { lists: structuredClone(server) } : path === 'cart/num' ? { num: 3 } : []
  return { code: 1, msg: '成功', data }
}

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().token = 'demo-token'
  server = [
    { is_selected: 0, shop: { id: 1, name: '官方自营' }, cart: [line(1, { selected: 1 }), line(2), line(3, { stock: 0 })] },
    { is_selected: 0, shop: { id: 2, name: '禾田生鲜' }, cart: [line(4, { shop_id: 2, price: '0.10', goods_num: 3 })] },
  ]
  replies = {}
  sent.length = 0
  navigateTo.mockClear()
  tips.mockClear()
  const answer = (path: string, body?: unknown) => {
    sent.push({ path, body })
    const reply = replies[path]?.shift() ?? accept(path, body as Record<string, unknown>)
    return reply instanceof Error ? Promise.reject(reply) : reply instanceof Promise ? reply : Promise.resolve({ msg: '', data: [], ...reply })
  }
  apiClientService.set({ get: (path: string) => answer(path), post: (path: string, body: unknown) => answer(path, body) } as unknown as ApiClient)
})

async function shownCart() {
  const cart = useCart()
  cart.onShow()
  await vi.waitFor(() => expect(cart.cartType.value).not.toBe(0))
  return cart
}

describe('the cart tab', () => {
  it('asks nothing while logged out and shows neither list nor empty block', async () => {
    useAppStore().token = ''
    const cart = useCart()
    cart.onShow()
    await Promise.resolve()
    expect(cart.cartType.value).toBe(0)
    expect(bodies('cart/lists')).toEqual([])
  })

  it('shows the list or the empty block from the reply, on every show', async () => {
    const cart = await shownCart()
    expect([cart.cartType.value, cart.totalPrice.value, cart.nullSelect.value]).toEqual([1, '10.00', false])
    server = []
    cart.onShow()
    await vi.waitFor(() => expect(cart.cartType.value).toBe(2))
  })

  it('keeps the loaded cart when a reload fails, and shows the error state only when nothing was ever loaded', async () => {
    replies['cart/lists'] = [new Error('offline')]
    const first = useCart()
    first.onShow()
    await vi.waitFor(() => expect(first.failed.value).toBe(true))
    const cart = await shownCart()
    replies['cart/lists'] = [{ code: 0, msg: '系统繁忙' }]
    cart.onShow()
    await vi.waitFor(() => expect(tips).toHaveBeenCalledWith('系统繁忙'))
    expect([cart.cartType.value, cart.failed.value, cart.cartLists.value.length]).toEqual([1, false, 2])
  })
})

describe('ticking', () => {
  it.each([
    ['a line sends its one id', 2, 2, true, 2],
    ['a shop sends its buyable lines', 1, 0, true, [1, 2]],
    ['the footer box sends every buyable line', 3, undefined, false, [1, 2, 4]],
  ] as const)('%s', async (_name, kind, target, value, cartId) => {
    const cart = await shownCart()
    await cart.changeSelect(value, kind, target)
    expect(bodies('cart/selected')).toEqual([{ cart_id: cartId, selected: value ? 1 : 0 }])
  })

  it('moves the total as soon as the server accepts, then reloads the cart and the badge', async () => {
    const cart = await shownCart()
    let release!: () => void
    replies['cart/lists'] = [new Promise<never>((_resolve, reject) => (release = () => reject(new Error('late'))))]
    const listsBefore = bodies('cart/lists').length
    const numBefore = bodies('cart/num').length
    const done = cart.changeSelect(true, 2, 4)
    await vi.waitFor(() => expect(cart.totalPrice.value).toBe('10.30'))
    expect(bodies('cart/lists').length).toBe(listsBefore + 1)
    expect(bodies('cart/num').length).toBe(numBefore + 1)
    release()
    await done
  })

  it('ignores taps while a change is on its way, and sends nothing for an expired line', async () => {
    const cart = await shownCart()
    replies['cart/selected'] = [new Promise<never>(() => {})]
    void cart.changeSelect(true, 2, 2)
    await cart.changeSelect(true, 2, 4)
    expect(bodies('cart/selected')).toEqual([{ cart_id: 2, selected: 1 }])

    const fresh = await shownCart()
    await fresh.changeSelect(true, 2, 3)
    expect(bodies('cart/selected')).toHaveLength(1)
  })

  it('shows a refusal and keeps the tick as the server has it', async () => {
    const cart = await shownCart()
    replies['cart/selected'] = [{ code: 0, msg: '商品已下架' }]
    await cart.changeSelect(true, 2, 2)
    expect(tips).toHaveBeenCalledWith('商品已下架')
    expect(cart.totalPrice.value).toBe('10.00')
  })
})

describe('the quantity', () => {
  it('sends the new number within the stock and sends nothing when it does not change', async () => {
    const cart = await shownCart()
    await cart.countChange(9, 2)
    await cart.countChange(3, 2)
    expect(bodies('cart/change')).toEqual([{ cart_id: 2, goods_num: 3 }])
  })

  it('puts the old number back when the server refuses and the reload fails', async () => {
    const cart = await shownCart()
    replies['cart/change'] = [{ code: 0, msg: '库存不足' }]
    replies['cart/lists'] = [new Error('offline')]
    await cart.countChange(2, 1)
    expect(tips).toHaveBeenCalledWith('库存不足')
    expect(cart.cartLists.value[0].cart[0].goods_num).toBe(1)
  })
})

describe('deleting and checking out', () => {
  it('asks before deleting the ticked lines and deletes only those', async () => {
    const cart = await shownCart()
    await cart.changeSelect(true, 2, 4)
    cart.deleteSelectCart()
    expect(cart.showDelTips.value).toBe(true)
    await cart.deleteCart()
    expect(bodies('cart/del')).toEqual([{ cart_id: [1, 4] }])
    expect(cart.showDelTips.value).toBe(false)
  })

  it('deletes a swiped line at once', async () => {
    const cart = await shownCart()
    cart.openSwipe(3)
    await cart.deleteOneCart(3)
    expect(bodies('cart/del')).toEqual([{ cart_id: 3 }])
    expect(cart.openCartId.value).toBeUndefined()
  })

  it('with nothing ticked, "删除" and "去结算" only say so', async () => {
    server[0].cart[0].selected = 0
    const cart = await shownCart()
    cart.deleteSelectCart()
    cart.goToConfirm()
    expect([cart.showDelTips.value, cart.totalPrice.value, navigateTo.mock.calls.length]).toEqual([false, '0', 0])
    expect(tips).toHaveBeenCalledTimes(2)
  })

  it('opens order confirmation with the ticked lines and their cart ids', async () => {
    const cart = await shownCart()
    await cart.changeSelect(true, 2, 4)
    cart.goToConfirm()
    const url = navigateTo.mock.calls[0][0]
    expect(JSON.parse(new URLSearchParams(url.split('?')[1]).get('data')!)).toEqual({
      goods: [
        { item_id: 10, num: 1, goods_id: 1, shop_id: 1 },
        { item_id: 40, num: 3, goods_id: 4, shop_id: 2 },
      ],
      carts: [1, 4],
    })
  })
})
