/**
 * Types the configuration, the share data and the device facts that the app store holds.
 */
export interface NavMenuItem {
  status: number
  name: string
  page_path: string
  selected_icon: string
  un_selected_icon: string
}

/**
 * Every field is optional, so the store can start with an empty object until a configuration is
 * cached or loaded; readers need a fallback for each.
 */
export interface AppConfig {
  cate_style?: number
  share?: { mnp_share_title?: string; [key: string]: unknown }
  shop_street_hide?: number | boolean
  index_setting?: {
    host_show?: number | boolean
    new_show?: number | boolean
    shop_show?: number | boolean
    top_bg_image?: string
  }
  center_setting?: { top_bg_image?: string }
  register_setting?: number | boolean
  navigation_setting?: Record<string, unknown>
  navigation_menu?: NavMenuItem[]
  app_wechat_login?: number | boolean
  is_open_nearby?: number | boolean
  [key: string]: unknown
}

/**
 * Without data of its own, wxShare fills only the title and the link.
 */
export interface ShareData {
  shareTitle?: string
  shareLink?: string
  shareImage?: string
  shareDesc?: string
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  system: string
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  statusBarHeight: number
  /** Status bar plus navigation bar, px. */
  navHeight: number
}
