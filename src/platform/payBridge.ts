import { defineService } from './service'

/** Hands the server's prepay data to a payment app; resolves "success" once paid, rejects otherwise. */
export interface PayBridge {
  wxpay(orderInfo: unknown): Promise<'success'>
  alipay(orderInfo: unknown): Promise<'success'>
}

interface WeixinBridge {
  invoke(name: string, args: unknown, callback: (res: { err_msg?: string }) => void): void
}

function weixinBridge(): WeixinBridge | undefined {
  return (window as unknown as { WeixinJSBridge?: WeixinBridge }).WeixinJSBridge
}

// The WeChat Pay and Alipay SDKs exist only as native plugins; they install themselves with `payBridgeService.set`.
// In the WeChat browser the page's own bridge pays; anywhere else the payment cannot start.
export const payBridgeService = defineService<PayBridge>(() => ({
  wxpay(orderInfo) {
    const bridge = weixinBridge()
    if (!bridge) return Promise.reject(new Error('wxpay unavailable'))
    return new Promise((resolve, reject) => {
      bridge.invoke('getBrandWCPayRequest', orderInfo, (res) => {
        if (res.err_msg === 'get_brand_wcpay_request:ok') resolve('success')
        else reject(new Error(res.err_msg || 'wxpay failed'))
      })
    })
  },
  alipay: () => Promise.reject(new Error('alipay unavailable')),
}))

export const payBridge: PayBridge = {
  wxpay: (orderInfo) => payBridgeService.use().wxpay(orderInfo),
  alipay: (orderInfo) => payBridgeService.use().alipay(orderInfo),
}
