import { bareGet } from './forms'
import type { DrawWinner } from '@/types/goods'

/** The latest draw of the platform: one record, or a list whose first entry is the latest. */
export const getWinLast = bareGet<DrawWinner | DrawWinner[]>('pp/win_last')
