/** Pages whose leaving is never remembered: the login flow itself. */
const LOGIN_FLOW_MARKS = ['register', 'login', 'forget_pwd']

export interface GuardInput {
  hasToken: boolean
  /** The page being left; undefined when the app is being opened at an address. */
  from?: { path: string; fullPath: string }
  target: { fullPath: string; needsLogin: boolean }
}

export interface GuardDecision {
  /** What to store under "BACK_URL", when anything. */
  backUrl?: string
  redirectToLogin: boolean
}

export function decideLoginGuard({ hasToken, from, target }: GuardInput): GuardDecision {
  if (hasToken) return { redirectToLogin: false }
  const redirectToLogin = target.needsLogin
  if (from) {
    const remember = !LOGIN_FLOW_MARKS.some((mark) => from.path.includes(mark))
    return { redirectToLogin, backUrl: remember ? from.fullPath : undefined }
  }
  // Opened at a login-only address: come back to it after logging in.
  return { redirectToLogin, backUrl: redirectToLogin ? target.fullPath : undefined }
}
