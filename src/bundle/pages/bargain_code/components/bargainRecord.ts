import type { BargainRecord } from '@/types/activity'

/** A record carries a button only with a text for it. */
export const hasButton = (record: Pick<BargainRecord, 'btn_tips'>): boolean => typeof record.btn_tips === 'string' && record.btn_tips.trim() !== ''
