/** Pages whose leaving is never remembered: the login flow itself (a plain substring test on the path). */
export const LOGIN_FLOW_MARKS = ['register', 'login', 'forget_pwd'] as const

export interface GuardInput {
  hasToken: boolean
  /** The page being left; undefined when the app is being opened at an address (a shared link, a scan, a reload). */
  from?: { path: string; fullPath: string }
  target: { fullPath: string; needsLogin: boolean }
}

export interface GuardDecision {
  /** What to store under "BACK_URL", when anything. */
  backUrl?: string
  redirectToLogin: boolean
}

/**
 * The login guard, run before every page change:
 * 1. while no token is held and the path of the page being left contains none of "register", "login", "forget_pwd",
 *    that page's full address is remembered, whether the target needs login or not;
 * 2. a target that needs login goes to the login page instead while no token is held.
 * When the app is opened at a login-only address there is no page being left: the address itself is remembered, so
 * the login flow comes back to it.
 */
export function decideLoginGuard({ hasToken, from, target }: GuardInput): GuardDecision {
  if (hasToken) return { redirectToLogin: false }
  const redirectToLogin = target.needsLogin
  if (from) {
    const remember = !LOGIN_FLOW_MARKS.some((mark) => from.path.includes(mark))
    return remember ? { redirectToLogin, backUrl: from.fullPath } : { redirectToLogin }
  }
  return redirectToLogin ? { redirectToLogin, backUrl: target.fullPath } : { redirectToLogin }
}
