import type { Domain } from '../registry'
import session from './session'
import accounts from './accounts'
import catalogue from './catalogue'
import shopping from './shopping'
import orders from './orders'
import member from './member'
import merchant from './merchant'
import local from './local'
import payment from './payment'
import address from './address'
import checkout from './checkout'
import goods from './goods'
import usercentre from './usercentre'
import home from './home'
import bargain from './bargain'

/** Every domain of the stand-in; add a new domain file here. */
export const domains: Domain[] = [session, accounts, catalogue, shopping, orders, member, merchant, local, payment, address, goods, usercentre, checkout, home, bargain]
