// Our own drawings of the pictures the app ships, looked up by the shipped name
// ("/static/images/order_null.png" → images/order_null.svg). Kept as separate files, never inlined,
// so this table stays small however many pictures join it.
const files = import.meta.glob<string>('./**/*.svg', { eager: true, query: '?no-inline', import: 'default' })

const byPath = new Map<string, string>()
const byBaseName = new Map<string, string>()
for (const [file, url] of Object.entries(files)) {
  const path = file.replace(/^\.\//, '').replace(/\.svg$/, '')
  byPath.set(path, url)
  const base = path.slice(path.lastIndexOf('/') + 1)
  if (!byBaseName.has(base)) byBaseName.set(base, url)
}

const PICTURE_EXTENSION = /\.(png|jpe?g|gif|svg|webp)$/i
const warned = new Set<string>()

// The secondary package's pictures ("bundle/static/x.png") live in bundle/ here.
const SHIPPED = /^\/?(bundle\/)?static\//

/** True for a name of a picture the app ships, as opposed to a server or local address. */
export function isShippedName(name: string): boolean {
  return SHIPPED.test(name)
}

/**
 * The address of a shipped picture, named "/static/images/x.png", "static/images/x" or by its base name "x".
 * Anything else (a server picture, blob:, data:) comes back unchanged.
 */
export function staticPicture(name: string): string {
  if (!name) return ''
  const bareName = /^[\w-]+$/.test(name)
  if (!isShippedName(name) && !bareName) return name
  const path = name.replace(SHIPPED, (_all, bundle?: string) => bundle ?? '').replace(PICTURE_EXTENSION, '')
  const found = byPath.get(path) ?? byBaseName.get(path.slice(path.lastIndexOf('/') + 1))
  if (found) return found
  if (!warned.has(name)) {
    warned.add(name)
    console.warn('[static] no picture for', name)
  }
  return ''
}
