/** What the native shell puts on the window before the app starts (as Capacitor itself reads it). */
interface ShellWindow {
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
  CapacitorCustomPlatform?: { name: string } | null
}

/**
 * The platform the app runs on: "android" or "ios" inside the Capacitor shell, "web" in a browser.
 * Read from the window as Capacitor's core does, so a browser start does not load the core and its
 * plugins just to learn that it is a browser; the native code paths import their plugins when used.
 */
export function shellPlatform(win: ShellWindow = globalThis as ShellWindow): string {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name
  if (win.androidBridge) return 'android'
  if (win.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

export function isNativeShell(): boolean {
  return shellPlatform() !== 'web'
}
