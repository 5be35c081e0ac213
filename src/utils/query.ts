/** Reads a query text such as "id=7&invite_code=X9" into a record of texts. */
export function strToParams(text: string): Record<string, string> {
  const result: Record<string, string> = {}
  const body = text.startsWith('?') ? text.slice(1) : text
  for (const pair of body.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    if (key) result[key] = at < 0 ? '' : pair.slice(at + 1)
  }
  return result
}

/** The value of one query parameter of an address, or false when it has none. */
export function getvar(address: string, name: string): string | false {
  const at = address.indexOf('?')
  if (at < 0) return false
  const params = strToParams(address.slice(at + 1).split('#')[0])
  return name in params ? params[name] : false
}

/** Decodes a URL-encoded text; a text that is not validly encoded comes back as it is. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export type PageQueryValue = string | number | boolean | null | undefined

/**
 * A page address with its query, every key and value encoded, so a value from a link or the server
 * ("1&x=2") stays one value. `undefined` members are left out, `null` is sent empty; a path that
 * already carries a query keeps it.
 */
export function pageUrl(path: string, query: Record<string, PageQueryValue> = {}): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
  }
  if (!pairs.length) return path
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`
}
