/** The client code sent with purchases and the signed buy agreement. */
export const client = 10

export function isWeixinClient(userAgent: string = navigator.userAgent): boolean {
  return /MicroMessenger/i.test(userAgent)
}
