/**
 * A replaceable service: pages call `use()`, a native plugin or a test installs its own implementation
 * with `set()`, and `reset()` brings back the default.
 */
export interface Service<T> {
  use(): T
  set(impl: T): void
  reset(): void
}

export function defineService<T>(createDefault: () => T): Service<T> {
  let current: T | undefined
  return {
    use: () => (current ??= createDefault()),
    set: (impl) => {
      current = impl
    },
    reset: () => {
      current = undefined
    },
  }
}
