import { bareGet } from './forms'
import type { DrawWinner } from '@/types/goods'

export const getWinLast = bareGet<DrawWinner[]>('pp/win_last')
