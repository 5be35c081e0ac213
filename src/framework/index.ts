export { navigateTo, redirectTo, navigateBack, reLaunch, switchTab, getCurrentPages, currentPage, isNavigating } from './navigation'
export { useBackClose, openOverlay } from './overlays'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onShareAppMessage,
  usePullDownRefresh,
  useNavigationBarTitle,
  usePageScroll,
  usePageQuery,
  useBackRelaunch,
} from './pageHooks'
export { emit, on, off, once } from './events'
export { displayTitle, findRoute, isTabPath, parseUrl, safeReturnUrl } from './routes'
export { HOME_PATH, LOGIN_PATH } from './routeTable'
export type { PageQuery } from './pageContext'
