import type { Place } from '@/types/place'

/** The cities offered by the place picker, at their centres; the first is where the lists start. */
export const CITY_CENTRES: readonly Place[] = [
  { name: '成都', longitude: 104.072422, latitude: 30.665519 },
  { name: '重庆', longitude: 106.551557, latitude: 29.56301 },
  { name: '北京', longitude: 116.407526, latitude: 39.90403 },
  { name: '上海', longitude: 121.473701, latitude: 31.230416 },
  { name: '广州', longitude: 113.264385, latitude: 23.129112 },
  { name: '深圳', longitude: 114.057868, latitude: 22.543099 },
  { name: '杭州', longitude: 120.15507, latitude: 30.274084 },
]
