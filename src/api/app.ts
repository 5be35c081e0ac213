import { http } from './client'
import type { AppConfig } from '@/types/config'

export const getConfig = () => http.get<AppConfig>('index/config')

/** The privacy agreement shown by the home page's popup. */
export const getPrivatePolicy = () => http.get<{ content: string }>('policy/getPrivatePolicy')
