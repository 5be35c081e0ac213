/** Placeholder pictures drawn on the fly: "/placeholder/goods-3.svg" → a tinted square with its name. */
const palette = ['#ff1e02', '#ff7a45', '#faad14', '#52c41a', '#13c2c2', '#1677ff', '#722ed1', '#eb2f96']

function hash(text: string): number {
  let h = 0
  // The shift keeps the value an unsigned 32-bit number, so the remainder taken from it is a valid
  // palette index. "ab" gives 97 * 31 + 98 = 3105, which is index 1 of 8.
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed percent sequence makes decodeURIComponent throw; the raw text is then drawn
    // instead.
    return text
  }
}

/** An ad picture, "banner-<caption>": the caption on a wide band of colour. */
function bannerSvg(caption: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="340" viewBox="0 0 750 340">
<rect width="750" height="340" fill="${colour}"/>
<circle cx="640" cy="60" r="150" fill="#fff" opacity="0.16"/>
<circle cx="560" cy="330" r="90" fill="#fff" opacity="0.12"/>
<text x="56" y="190" font-size="52" font-weight="bold" fill="#fff" font-family="sans-serif">${caption}</text>
</svg>`
}

export function placeholderSvg(name: string): string {
  // Hashes the name as it came, extension included, so the same name gets the same colour each
  // time.
  const colour = palette[hash(name) % palette.length]
  const text = decoded(name.replace(/\.svg$/, ''))
  // The text is cut before escaping, so no entity is split. The end index counts the 7 prefix
  // characters, leaving at most 33 for the caption.
  if (text.startsWith('banner-')) return bannerSvg(escapeXml(text.slice('banner-'.length, 40)), colour)
  const label = escapeXml(text.slice(0, 18))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${colour}" opacity="0.18"/>
<circle cx="200" cy="170" r="70" fill="${colour}" opacity="0.5"/>
<text x="200" y="320" font-size="30" text-anchor="middle" fill="${colour}" font-family="sans-serif">${label}</text>
</svg>`
}
