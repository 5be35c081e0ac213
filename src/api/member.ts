/*
 * Declares server calls as constants, each a function made by a builder from `./forms`. Nothing is
 * sent until a constant is called; it then goes through the shared `http` client and resolves to
 * the whole reply, so callers must check `code` themselves. The type arguments describe payload
 * and body for the compiler only and are not checked at run time.
 */
import { bareGet, barePost, bodyArg, bodyStatus, queryArg, type Inner } from './forms'
import type {
  AgentApplication,
  CharityApplication,
  CharityGrant,
  FinanceSummary,
  MemberInfo,
  PointsPurchase,
  QueueEntry,
  Transfer,
} from '@/types/asset'
import type { Id, ListPage, PageQuery } from '@/types/paging'

export {
  memberProxy,
  ptExit,
  pt2Exit,
  pt2ExitDhq,
  pt2Join,
  pt2Mine,
  pt3GameList,
  pt3Join,
  pt3Mine,
  getWithdrawTips,
  getWithdrawTips2,
  getVerifyStatus,
  getUserVerified,
  submitUserVerified,
  getVerifiedBank,
  getBankStatus,
  submitBankCard,
} from './relay'

type Saved = { id: number }
/**
 * The keys are left open, so a caller must narrow a value before using it.
 */
type Converted = { [key: string]: unknown }

// Assets, purchases, transfers and withdrawals

export const getFinanceSummary = bareGet<FinanceSummary>('member/finance')
/**
 * `Inner` marks a payload one level deeper: the member is in `reply.data.data`, not in
 * `reply.data`.
 */
export const memberInfo = bareGet<Inner<MemberInfo>>('member/info')
/** On failure the page shows `message`. */
export const resetPayPwd = bodyArg<unknown, { mobile: string; code: string; password: string; rePassword: string }>('user/setPayPwd')
export const transfer = bodyArg<unknown, Transfer>('user/transferIntegral')
export const getUserByMobile = bodyArg<{ nickname: string }, { toMobile: string }>('user/getUserByMobile')
export const convert = bodyArg<Converted, { amount: number | string; type: string; payPwd: string; userNotes?: string }>('user/convert')
/**
 * Takes the kind as `amountType`, where `convert` takes it as `type`; the two bodies are not
 * interchangeable.
 */
export const convertTk = bodyArg<Converted, { amount: number | string; amountType: string; payPwd: string; userNotes?: string }>('user/convertTk')
/**
 * Without type arguments the body is any record, so the compiler will not catch a missing or
 * misspelled field.
 */
export const distribute = bodyArg('user/distribute')
export const buyKuCunIntegral = bodyArg<unknown, PointsPurchase>('member/buyKuCunIntegral')
export const buyShopBalance = bodyArg<unknown, PointsPurchase>('member/buyShopBalance')
export const handOutKuCunIntegral = bodyArg('member/handOutKuCunIntegral')
/**
 * The path is sent exactly as spelled here, so changing its spelling would call a different
 * address.
 */
export const widthdraw = bodyArg<Saved, { bank_id: Id; bank_text: string; amount: number | string }>('member/widthdraw')
export const memberMoneyConvertApply = bodyArg<Saved>('member/memberMoneyConvertApply')
export const memberMoneyConvertLog = queryArg('member/memberMoneyConvertLog')
export const getConvertPtDetail = queryArg('member/convertInfo')
export const getHongBao = bodyArg('member/getHongBao')

// Group-buy programmes

/** `status` of the reply: 1, 2 or 3. */
export const ptJoin = barePost<{ status: number }>('member/ptjoin')
/**
 * A null status is still sent, as `{"status":null}`, because JSON keeps null.
 */
export const ptMine = bodyStatus<number>('member/ptmine')
export const ptMinePage = bodyStatus<ListPage<QueueEntry>>('member/ptminepage')
export const pt2MinePage = bodyStatus<ListPage<QueueEntry>>('member/pt2minepage')
/**
 * Uses `bodyArg` because `gameId` travels beside `status`; when it is undefined, JSON leaves it
 * out of the body.
 */
export const pt3MinePage = bodyArg<ListPage<QueueEntry>, { status: number | null; gameId?: Id }>('member/pt3minepage')
export const ptExitDhq = bareGet<{ dhq: number }>('member/ptdhq')

// Charity, referral and agents

export const charityApply = bodyArg<unknown, CharityApplication>('charity/apply')
export const charityEdit = bodyArg<unknown, CharityApplication & { id: Id }>('charity/edit')
export const charityList = bodyArg<ListPage<CharityGrant>, PageQuery>('charity/list')
export const referDomain = bareGet('member/referdomain')
export const referShopDomain = bareGet<{ url: string; src: string }>('member/referShopDomain')
export const referUserList = bareGet<Inner<{ records: Array<Record<string, unknown>>; total: number }>>('member/referuserlist')
export const referUserTotal = bareGet<Inner<number>>('member/referusertotal')
/**
 * The inner payload can be null, so test `data.data` before reading its fields. The POST carries
 * `{}` because the client fills in a missing body.
 */
export const agentInfo = barePost<Inner<AgentApplication | null>>('member/agentInfo')
export const applyAgent = bodyArg<unknown, AgentApplication>('member/addAgent')
