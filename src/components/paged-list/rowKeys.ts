type Key = string | number

function ownId(row: unknown): Key | undefined {
  if (typeof row !== 'object' || row === null) return undefined
  const { id } = row as { id?: unknown }
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

/**
 * One key per row: the record's own `id` where it has one, so a row keeps its widget when rows before it
 * come or go; its place otherwise. An id the list already holds (a record repeated across pages) gets its
 * place added, so keys stay unique.
 */
export function rowKeys(rows: readonly unknown[]): Key[] {
  const seen = new Set<Key>()
  return rows.map((row, index) => {
    const id = ownId(row)
    const key: Key = id === undefined ? `#${index}` : seen.has(id) ? `${id}#${index}` : id
    seen.add(key)
    return key
  })
}
