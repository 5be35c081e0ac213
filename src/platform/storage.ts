import { defineService } from './service'

/** Synchronous key-value storage. Values are kept as JSON so numbers and booleans come back typed. */
export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/** Storage that lives as long as the page; also what tests install. */
export function memoryStore(): KeyValueStore {
  const items = new Map<string, string>()
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  }
}

export const storageService = defineService<KeyValueStore>(() => {
  try {
    const probe = '__probe__'
    window.localStorage.setItem(probe, probe)
    window.localStorage.removeItem(probe)
    return window.localStorage
  } catch {
    // Private mode or storage switched off: keep the session working in memory.
    return memoryStore()
  }
})

export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = storageService.use().getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value written by something other than this module: hand it back as text.
    return raw as unknown as T
  }
}

export function setStorage(key: string, value: unknown): void {
  storageService.use().setItem(key, JSON.stringify(value ?? null))
}

export function removeStorage(key: string): void {
  storageService.use().removeItem(key)
}
