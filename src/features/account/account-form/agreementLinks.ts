export const AGREEMENT_PATH = '/bundle/pages/server_explan/server_explan'

/** The two agreements the account forms link to, by the agreement page's `type`. */
export const AGREEMENT_LINKS = [
  { text: '《服务协议》', path: `${AGREEMENT_PATH}?type=0` },
  { text: '《隐私协议》', path: `${AGREEMENT_PATH}?type=1` },
] as const
