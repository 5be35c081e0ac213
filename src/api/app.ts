import { bareGet, bodyArg, queryArg } from './forms'
import type { SMSScene } from '@/config/enums'
import type { AppConfig } from '@/types/config'
import type { AppListGroup, HtmlContent, ServiceInfo } from '@/types/content'
import type { Inner } from './forms'
import type { PaymentInfo, PayWayOption, PrepayBody } from '@/types/order'
import type { Id } from '@/types/paging'
import type { LoginRecord } from '@/types/user'

export const getConfig = bareGet<AppConfig>('index/config')

// Accounts

export const loginByPassword = bodyArg<LoginRecord, { mobile: string; password: string; client: number }>('account/login')
export const loginByCode = bodyArg<LoginRecord, { mobile: string; code: string; client: number }>('account/smsLogin')
export const sendSms = bodyArg<unknown, { mobile: string; key: SMSScene | string }>('sms/send')
export const register = bodyArg<unknown, { mobile: string; account: string; password: string; code: string; client: number; referer: string }>('account/register')
export const forgetPwd = bodyArg<unknown, { mobile: string; code: string; password: string; repassword: string }>('account/forgotPassword')
/** Trades the code of a WeChat authorization for a login. */
export const loginByWechat = bodyArg<LoginRecord, { code: string; client: number }>('account/wechatLogin')

// Texts and service

export const getServer = bareGet<Inner<ServiceInfo>>('index/getServer')
/** The privacy agreement shown by the home page's popup. */
export const getPrivatePolicy = bareGet<HtmlContent>('policy/getPrivatePolicy')
export const getbuyGoodsPolicy = bareGet<HtmlContent>('policy/getBuyGoodsPolicy')
export const getReturnPolicy = bareGet<HtmlContent>('policy/getReturnPolicy')
/** The agreement page's text: `type` 0 service agreement, 1 privacy agreement, 3 store joining agreement. */
export const getAgreement = queryArg<HtmlContent, { type: number }>('policy/getAgreement')
/** Template ids of the subscription messages. */
export const getMnpNotice = queryArg<string[], { scene: number }>('subscribe/getMnpNotice')

// Payment

/** With {from, order_id} the payment info; without, the voucher pages' list of pay ways. */
export const getPayway = queryArg<PaymentInfo | PayWayOption[], { from: string; order_id: Id }>('pay/payway')
/** The reply `code` picks the pay channel; `data` carries its parameters or an address. */
export const prepay = bodyArg<unknown, PrepayBody>('pay/prepay')
export const financePrepay = bodyArg<unknown, { pay_way: number; amount: number | string; type: string; bank_id?: Id }>('pay/financePrepay')

// App list

export const getAppList = bareGet<AppListGroup[]>('app/getAppList')
export const getConvertLink = queryArg<{ long_h5: string }, { act_id: Id }>('app/getConvertLink')
