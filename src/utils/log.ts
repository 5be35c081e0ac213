/** Debug lines appear in development builds only; request bodies and headers are never logged. */
export function debugLog(...args: unknown[]): void {
  if (import.meta.env.DEV) console.debug(...args)
}
