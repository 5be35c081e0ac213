import type { RouteEntry } from './routeTypes'

/**
 * Pages the app opens that the platform's page table does not list: the earnings conversion's result and
 * its records. Kept apart so the table stays as the platform has it.
 */
export const extraRoutes: RouteEntry[] = [
  { path: '/bundle/pages/convert_result/convert_result', title: '转换结果', auth: true },
  { path: '/bundle/pages/member_money_convert_log/member_money_convert_log', title: '转换记录', auth: true, emptyPage: true },
]
