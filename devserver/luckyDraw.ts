/** The server's lucky-draw page, at "/lucky_draw_<suffix>/index.html": it shows the login token it was handed. */
export const LUCKY_DRAW_PAGE = /^\/lucky_draw_([0-9a-f]{20})\/index\.html$/i

/**
 * A single pass over the text, so the ampersands it writes are not escaped again: "<" becomes
 * "&#60;".
 */
const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The token is put into markup, so it goes through escapeHtml first; otherwise a "<" in it would
 * be read as a tag.
 */
export function luckyDrawPage(token: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>幸运抽奖</title>
<style>html{min-height:100%;background:linear-gradient(#ff5a3c,#ff1e02)}body{margin:0;padding:120px 16px 24px;font:15px/1.6 sans-serif;color:#fff;text-align:center}h1{font-size:24px;margin:0 0 16px}p{margin:0;word-break:break-all}</style></head>
<body><h1>幸运大转盘</h1><p>登录凭证：<span data-test="draw-token">${escapeHtml(token)}</span></p></body>
</html>`
}
