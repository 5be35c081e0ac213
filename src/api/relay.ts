import { http } from './client'
import type { NestedReply, RelayRequest } from '@/types/api'
import type { BankCardBody, BankStatusRecord, IdentityBody, IdentityRecord, VerifiedBank, VerifyStatusRecord } from '@/types/certification'

/** The member relay: the main server forwards the request to the member system. */
export function memberProxy<T = unknown>(request: RelayRequest): Promise<NestedReply<T>> {
  const body: RelayRequest = { method: request.method, uri: request.uri }
  if (request.data !== undefined) body.data = request.data
  return http.post('member/proxy', body) as Promise<NestedReply<T>>
}

/** Every member-system address the app relays to. */
export const relayTarget = {
  user: '/api/verify/user',
  userVerified: '/api/verify/user/user/verified',
  submitUserVerified: '/api/verify/user/userVerified',
  bank: '/api/verify/user/getBank',
  bankStatus: '/api/verify/user/bankStatus',
  submitBankCard: '/api/verify/user/bankCardVerified',
  finance: '/api/verify/finance',
  rewardFinance: '/api/verify/finance?type=rewardR1Kova',
  withdrawalDetails: '/api/verify/finance/balance/request/details?withdrawalId=',
  charityDetails: '/api/verify/charity-application/details',
  charityGrants: '/api/verify/charity-application/grant/page',
  tinderPlanGoods: '/api/verify/tinderPlanConfig/successTinderPlanGoods',
  ptExit: '/api/verify/pt/exit',
  pt2Exit: '/api/verify/pt2/exit',
  pt2ExitDhq: '/api/verify/pt2/exit/dhq',
  pt2Join: '/api/verify/pt2/join',
  pt2Mine: '/api/verify/pt2/mine',
  pt3GameList: '/api/verify/pt3/game/list',
  pt3Join: '/api/verify/pt3/join',
  pt3Mine: '/api/verify/pt3/mine',
  withdrawTips: '/api/public/withdraw/tips',
  withdrawTips2: '/api/public/withdraw/tips2',
} as const

/** The withdrawal id comes from a page link, so it must be a plain number before it joins the address. */
export function withdrawalDetailsUri(id: number | string): string {
  const text = String(id).trim()
  if (!/^\d+$/.test(text)) throw new RangeError(`not a withdrawal id: ${text}`)
  return relayTarget.withdrawalDetails + encodeURIComponent(text)
}

/** A named relay call of one target; the optional suffix is appended to the address as given. */
function relayed<T = unknown>(uri: string, method: RelayRequest['method']) {
  return (data?: Record<string, unknown>, suffix = ''): Promise<NestedReply<T>> => memberProxy<T>({ method, uri: uri + suffix, data })
}

/** Inner data 1: not in the programme; 2: already left; anything else: left. */
export const ptExit = relayed<number>(relayTarget.ptExit, 'post')
export const pt2Exit = relayed<number>(relayTarget.pt2Exit, 'post')
/** The vouchers given back on leaving programme 2. */
export const pt2ExitDhq = relayed<number>(relayTarget.pt2ExitDhq, 'get')
export const pt2Join = relayed(relayTarget.pt2Join, 'post')
export const pt2Mine = relayed(relayTarget.pt2Mine, 'post')
export const pt3GameList = relayed(relayTarget.pt3GameList, 'get')
export const pt3Join = relayed(relayTarget.pt3Join, 'post')
export const pt3Mine = relayed(relayTarget.pt3Mine, 'post')
export const getWithdrawTips = relayed(relayTarget.withdrawTips, 'get')
export const getWithdrawTips2 = relayed(relayTarget.withdrawTips2, 'get')

// Certification: every record lives in the member system.
export const getVerifyStatus = () => memberProxy<VerifyStatusRecord>({ method: 'get', uri: relayTarget.user })
export const getUserVerified = () => memberProxy<IdentityRecord>({ method: 'get', uri: relayTarget.userVerified })
export const submitUserVerified = (body: IdentityBody) => memberProxy<unknown>({ method: 'post', uri: relayTarget.submitUserVerified, data: { ...body } })
export const getVerifiedBank = () => memberProxy<VerifiedBank>({ method: 'get', uri: relayTarget.bank })
export const getBankStatus = () => memberProxy<BankStatusRecord>({ method: 'get', uri: relayTarget.bankStatus })
export const submitBankCard = (body: BankCardBody) => memberProxy<unknown>({ method: 'post', uri: relayTarget.submitBankCard, data: { ...body } })
