/** The Alipay deep link that opens its scanner on a QR address from the server. */
export function alipayScanLink(qrAddress: string): string {
  return `alipayqr://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=${encodeURIComponent(qrAddress)}`
}
