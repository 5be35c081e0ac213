import { http } from './client'
import type { UserInfo } from '@/types/user'

/** The user record, also read by the store's `getUser`. */
export const getUser = () => http.get<UserInfo>('user/info')

export const bindSuperior = (data: { code: string }) => http.post('user/bindSuperior', data)
