import { http } from './client'

export const getCartNum = () => http.get<{ num: number }>('cart/num')
