import { http } from './client'
import type { AppConfig } from '@/types/config'

export const getConfig = () => http.get<AppConfig>('index/config')
