/** An entry of a server menu. */
export interface MenuItem {
  name: string
  image?: string
  /** 0 everyone, 1 not verified, 2 verified, 3 store owner, 4 agent, 5 collection-code holder. */
  role_status: number
  is_show_address: number
  /** Link fields read by the menu jump. */
  link_type?: number
  link_address?: string
  is_tab?: number
  [key: string]: unknown
}

export interface ArticleCard {
  id: number
  title: string
  intro?: string
  image?: string
  create_time?: string
  visit?: number
  [key: string]: unknown
}

export interface ArticleCategory {
  id: number
  name: string
  [key: string]: unknown
}

export interface ArticleDetail extends ArticleCard {
  content: string
}

export interface BrandDetail {
  id?: number
  name: string
  image?: string
  create_time?: string
  visit?: number
  content?: string
  [key: string]: unknown
}

/** HTML kept on the server (policies, agreements). */
export interface HtmlContent {
  content: string
  [key: string]: unknown
}

/** The customer-service record. */
export interface ServiceInfo {
  server: Array<{ name: string; wechat: string }>
  phone: string
  business_time: string
  [key: string]: unknown
}

export interface AppListGroup {
  cate_name: string
  list: Array<{ act_id: number | string; icon: string; act_name: string; desc?: string }>
}
