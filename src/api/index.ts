// The API modules by domain. Each function is one server call; `getShopInfo` and
// `getOrderList` exist in two modules with different meanings, so import through the module.
export * as storeApi from './store'
export * as orderApi from './order'
export * as shopApi from './shop'
export * as offlinePayApi from './offlinePay'
export * as ppApi from './pp'
export * as appApi from './app'
export * as activityApi from './activity'
export * as memberApi from './member'
export * as bankApi from './bank'
export * as userApi from './user'
