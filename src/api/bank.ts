/*
 * Gives the bank endpoints typed calls: card lists are read through queryArg as GETs, while
 * registering, binding and verifying go through bodyArg as POSTs. The three card groups share the
 * Registered and Bound reply shapes. A binding answers with adddata1, and both verify bodies
 * require a field of that name.
 */
import { bodyArg, queryArg } from './forms'
import type { BankCards, BankIndex, PayeeCardBinding, PaymentCardBinding, PayeeRegistration } from '@/types/bank'

type Registered = { buyerCd: string }
/**
 * withdrawalBankId is optional, so a caller has to cope with a reply that carries only adddata1.
 */
type Bound = { adddata1: string; withdrawalBankId?: number }

export const getBankIndexList = queryArg<BankIndex>('bank/getBankIndexList')

// Payment cards
export const getUserBank = queryArg<BankCards>('bank/getUserBank')
export const userBindUser = bodyArg<Registered, PayeeRegistration>('bank/userRegister')
export const userBindBank = bodyArg<Bound, PaymentCardBinding>('bank/bindBank')
export const userBankVerify = bodyArg<unknown, { adddata1: string; vercode: string; user_bank_id: number | string }>('bank/bankVerify')

// The member's subsidy cards
export const withdrawalBank = queryArg<BankCards>('bank/withdrawalBank')
export const withdrawalBindUser = bodyArg<Registered, PayeeRegistration>('bank/withdrawalUserRegister')
export const withdrawalBindBank = bodyArg<Bound, PayeeCardBinding>('bank/withdrawalBindBank')
/**
 * Takes code and withdrawal_bank_id where userBankVerify takes vercode and user_bank_id, so the
 * two bodies cannot be swapped.
 */
export const withdrawalBankVerify = bodyArg<unknown, { adddata1: string; code: string; withdrawal_bank_id: number | string }>('bank/withdrawalBankVerify')

// The shop's withdrawal cards, one list for online and offline income
export const withdrawalShopBank = queryArg<BankCards>('bank/withdrawalShopBank')
export const withdrawalBindShopUser = bodyArg<Registered, PayeeRegistration>('bank/withdrawalBindShopUser')
export const withdrawalBindShopBank = bodyArg<Bound, PayeeCardBinding>('bank/withdrawalBindShopBank')
