import { getStorage, removeStorage, setStorage } from '@/platform/storage'

/** Key-value cache over the device storage; `get` returns what `set` stored. */
export const cache = {
  set(key: string, value: unknown): void {
    setStorage(key, value)
  },
  get<T = unknown>(key: string): T | undefined {
    return getStorage<T>(key)
  },
  remove(key: string): void {
    removeStorage(key)
  },
}
