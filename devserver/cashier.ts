/** The outside cashier that a prepay of WeChat or a bank card points to, at "/cashier/<way>?trade=…". */
export const CASHIER_PAGE = /^\/cashier\/(wechat|bank)$/

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function cashierPage(way: string, trade: string, amount: string): string {
  const name = way === 'bank' ? '银行卡支付' : '微信支付'
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>收银台</title>
<style>body{margin:0;padding:80px 16px;font:15px/1.6 sans-serif;color:#333;text-align:center}h1{font-size:20px;margin:0 0 12px}strong{font-size:28px;color:#ff1e02}</style></head>
<body><h1>${name}</h1><p>订单 <span data-test="cashier-trade">${escapeHtml(trade)}</span></p><p><strong>¥${escapeHtml(amount)}</strong></p></body>
</html>`
}
