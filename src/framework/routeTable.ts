/*
 * Holds the app's navigation as plain data: pages with their titles, login needs and window
 * settings, and the items of the tab bar. routes.ts indexes the entries by path and alias, and
 * pageRegistry.ts finds a page's component by the same path, so a path must equal its page file's
 * location under src without ".vue".
 */
import type { RouteEntry, TabItem } from './routeTypes'

/** Every page of the app, the home page first. */
export const routeTable: RouteEntry[] = [
  { path: '/pages/index/index', name: 'index', aliasPath: '/', title: '首页', auth: false, keepScroll: true, style: { customNavigationBar: true, disableBounce: true } },
  { path: '/pages/shop_street/local_home', title: '附近商家', auth: false, style: { customNavigationBar: true } },
  { path: '/pages/shop_cart/shop_cart', name: 'shop_cart', title: '购物车', auth: false, keepScroll: true },
  { path: '/pages/user/user', name: 'user', title: '个人中心', auth: false, keepScroll: true, style: { customNavigationBar: true, enablePullDownRefresh: true } },
  { path: '/pages/login/login', title: '登录', auth: false, style: { customNavigationBar: true } },
  { path: '/pages/register/register', name: 'register', title: '注册账号', auth: false, style: { customNavigationBar: true } },
  { path: '/pages/forget_pwd/forget_pwd', title: '忘记密码', auth: false, style: { customNavigationBar: true } },
  { path: '/pages/login_success/login_success', title: '注册成功', auth: false },
  { path: '/pages/goods_details/goods_details', title: '商品详情', auth: false, style: { customNavigationBar: true } },
  { path: '/pages/confirm_order/confirm_order', title: '确认订单', auth: true },
  { path: '/pages/web-view/web-view', auth: false },
]

/**
 * Each pagePath must repeat an entry's own path: isTabPath resolves the address to its route and
 * compares that route's path, so an alias such as "/" would not match here.
 */
export const tabBarList: TabItem[] = [
  { pagePath: '/pages/index/index', text: '首页', iconPath: '/static/new_image/tab_home.png', selectedIconPath: '/static/new_image/tab_home_s.png' },
  { pagePath: '/pages/shop_street/local_home', text: '附近商家', iconPath: '/static/new_image/local_home.png', selectedIconPath: '/static/new_image/local_home_s.png' },
  { pagePath: '/pages/shop_cart/shop_cart', text: '购物车', iconPath: '/static/new_image/tab_shoppingcar.png', selectedIconPath: '/static/new_image/tab_shoppingcar_s.png' },
  { pagePath: '/pages/user/user', text: '我的', iconPath: '/static/new_image/tab_user.png', selectedIconPath: '/static/new_image/tab_user_s.png' },
]

/**
 * pageLoader gives this path a loader of its own, fixed to pages/index/index.vue, and
 * safeReturnUrl falls back to it, so a change must cover the home entry and that loader too.
 */
export const HOME_PATH = '/pages/index/index'
export const LOGIN_PATH = '/pages/login/login'
