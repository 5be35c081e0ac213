/** Placeholder pictures drawn on the fly: "/placeholder/goods-3.svg" → a tinted square with its name. */
const palette = ['#ff1e02', '#ff7a45', '#faad14', '#52c41a', '#13c2c2', '#1677ff', '#722ed1', '#eb2f96']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function placeholderSvg(name: string): string {
  const colour = palette[hash(name) % palette.length]
  const label = escapeXml(name.replace(/\.svg$/, '').slice(0, 18))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${colour}" opacity="0.18"/>
<circle cx="200" cy="170" r="70" fill="${colour}" opacity="0.5"/>
<text x="200" y="320" font-size="30" text-anchor="middle" fill="${colour}" font-family="sans-serif">${label}</text>
</svg>`
}
