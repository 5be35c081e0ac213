export type EventHandler = (payload?: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any

const handlers = new Map<string, Set<EventHandler>>()

/** App-wide events between pages ("refreshorder", "selectaddress", "payment", "offlinePay"). */
export function emit(name: string, payload?: unknown): void {
  // Copy first: a handler may remove itself while the event is delivered.
  for (const handler of [...(handlers.get(name) ?? [])]) handler(payload)
}

export function on(name: string, handler: EventHandler): () => void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
  return () => off(name, handler)
}

export function once(name: string, handler: EventHandler): () => void {
  const wrapper: EventHandler = (payload) => {
    off(name, wrapper)
    handler(payload)
  }
  return on(name, wrapper)
}

/**
 * Removes one handler. Without a handler it removes every handler of the name, which also cuts
 * other pages' listeners: pages remove only their own.
 */
export function off(name: string, handler?: EventHandler): void {
  if (!handler) {
    handlers.delete(name)
    return
  }
  const set = handlers.get(name)
  set?.delete(handler)
  if (set && set.size === 0) handlers.delete(name)
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.size ?? 0
}
