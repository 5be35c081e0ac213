export interface WindowStyle {
  /** The page draws its own navigation bar instead of the frame's. */
  customNavigationBar?: boolean
  /** Colour of the frame's navigation bar ("red" on the goods editor). */
  navigationBarColor?: string
  enablePullDownRefresh?: boolean
  /** The page itself does not scroll; its own lists do. */
  disableScroll?: boolean
  /** No bounce at the scroll ends. */
  disableBounce?: boolean
}

export interface RouteEntry {
  path: string
  name?: string
  aliasPath?: string
  /**
   * The window title. `undefined` means the entry sets none, so the default title stands
   * until the page sets its own; an empty text is an empty title.
   */
  title?: string
  /** Needs login. */
  auth?: boolean
  /** Open to visitors, but what it shows is the member's own (the cart): a login that expires there leads to the login page. */
  memberContent?: boolean
  keepScroll?: boolean
  /** A page that shows nothing under its navigation bar. */
  emptyPage?: boolean
  style?: WindowStyle
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}
