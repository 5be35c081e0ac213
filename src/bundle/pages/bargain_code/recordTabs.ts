import { bargainType } from '@/config/enums'

/** The records page's tabs, in order, each with the status its list asks for. */
export const recordTabs = [
  { label: '全部', type: bargainType.ALL },
  { label: '砍价中', type: bargainType.BARGINNING },
  { label: '砍价成功', type: bargainType.SUCCESS },
  { label: '砍价失败', type: bargainType.FAIL },
] as const
