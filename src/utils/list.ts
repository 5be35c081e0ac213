/** Cuts a list into consecutive chunks of `size` (the home menu grid shows five to a row). */
export function arraySlice<T>(list: readonly T[], acc: T[][] = [], size = 5): T[][] {
  const chunks = acc
  const step = Math.max(1, Math.floor(size))
  for (let i = 0; i < list.length; i += step) chunks.push(list.slice(i, i + step))
  return chunks
}

export interface Option<V = unknown> {
  label: string
  value: V
}

/** Maps {id, name} records to picker options {label, value}. */
export function renameKeys<V>(list: ReadonlyArray<{ id: V; name: string }>, ..._ignored: unknown[]): Option<V>[] {
  return list.map((item) => ({ label: item.name, value: item.id }))
}
