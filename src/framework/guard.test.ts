/*
 * Puts the login guard's decision through a table of page changes, with no router involved. Each
 * case goes through `run`, which looks up whether the target needs login, asks for the decision
 * and turns it into a landing address and the value left under "BACK_URL". The stored value goes
 * in and out as a plain argument, so the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { decideLoginGuard } from './guard'
import { findRoute } from './routes'
import { LOGIN_PATH } from './routeTable'

/** Runs the guard as the router does and tells what "BACK_URL" holds afterwards and where the app lands. */
function run(hasToken: boolean, from: string | undefined, target: string, backUrlBefore?: string): { backUrl?: string; lands: string } {
  // `path` is cut at the `?` because the guard looks for its marks there, while `fullPath` keeps
  // the query for the way back. A target that the route lookup does not find counts as open.
  const decision = decideLoginGuard({
    hasToken,
    from: from === undefined ? undefined : { path: from.split('?')[0], fullPath: from },
    target: { fullPath: target, needsLogin: findRoute(target)?.auth === true },
  })
  // A decision without `backUrl` means that nothing is written, so the earlier value stands.
  return { backUrl: decision.backUrl ?? backUrlBefore, lands: decision.redirectToLogin ? LOGIN_PATH : target }
}

const GOODS_5 = '/pages/goods_details/goods_details?id=5'
const CONFIRM = '/pages/confirm_order/confirm_order'
/**
 * Serves as the value already stored, so a row shows whether it was overwritten or left alone.
 */
const EARLIER = '/pages/news_list/news_list'

// token held, page left (undefined: the app is opened at the address), target, "BACK_URL" before → after, landing
const cases: Array<[string, boolean, string | undefined, string, string | undefined, string | undefined, string]> = [
  ['logged out, home → user centre (open)', false, '/pages/index/index', '/pages/user/user', undefined, '/pages/index/index', '/pages/user/user'],
  ['logged out, goods 5 → confirm order (login)', false, GOODS_5, CONFIRM, undefined, GOODS_5, LOGIN_PATH],
  ['logged out, goods 5 → an open page also overwrites', false, GOODS_5, '/pages/shop_cart/shop_cart', EARLIER, GOODS_5, '/pages/shop_cart/shop_cart'],
  ['logged out, login → register leaves it', false, LOGIN_PATH, '/pages/register/register', EARLIER, EARLIER, '/pages/register/register'],
  ['logged out, register → login leaves it', false, '/pages/register/register?x=1', LOGIN_PATH, EARLIER, EARLIER, LOGIN_PATH],
  ['logged out, forget_pwd → login leaves it', false, '/pages/forget_pwd/forget_pwd', LOGIN_PATH, EARLIER, EARLIER, LOGIN_PATH],
  ['logged out, login_success → home leaves it', false, '/pages/login_success/login_success', '/pages/index/index', EARLIER, EARLIER, '/pages/index/index'],
  ['logged out, login → a login page: stays on login, nothing written', false, LOGIN_PATH, CONFIRM, EARLIER, EARLIER, LOGIN_PATH],
  ['logged out, a bundle page with a query is remembered whole', false, '/bundle/pages/bargain/bargain?id=2&t=a', '/bundle/pages/user_order/user_order', undefined, '/bundle/pages/bargain/bargain?id=2&t=a', LOGIN_PATH],
  ['logged out, opened at a login page', false, undefined, '/bundle/pages/user_order/user_order?type=1', EARLIER, '/bundle/pages/user_order/user_order?type=1', LOGIN_PATH],
  ['logged out, opened at an open page', false, undefined, GOODS_5, EARLIER, EARLIER, GOODS_5],
  ['logged in, goods 5 → confirm order', true, GOODS_5, CONFIRM, EARLIER, EARLIER, CONFIRM],
  ['logged in, home → user centre', true, '/pages/index/index', '/pages/user/user', undefined, undefined, '/pages/user/user'],
  ['logged in, opened at a login page', true, undefined, CONFIRM, undefined, undefined, CONFIRM],
]

describe('the login guard', () => {
  // In the third row no token is held and the goods path carries no mark, so goods 5 replaces
  // `EARLIER` although the cart is open to all. In the fourth the page being left contains
  // "login", so `EARLIER` stays.
  it.each(cases)('%s', (_name, hasToken, from, target, before, backUrl, lands) => {
    expect(run(hasToken, from, target, before)).toEqual({ backUrl, lands })
  })

  it('tests the path only, not the query, for the login-flow marks', () => {
    // The word "login" stands only in the query here. A test on `fullPath` would take this page
    // for part of the login flow and remember nothing.
    const decision = decideLoginGuard({
      hasToken: false,
      from: { path: '/pages/news_list/news_list', fullPath: '/pages/news_list/news_list?from=login' },
      target: { fullPath: '/pages/index/index', needsLogin: false },
    })
    expect(decision.backUrl).toBe('/pages/news_list/news_list?from=login')
  })
})
