/**
 * Whether the app runs inside the Capacitor shell. The shell's bridge script defines
 * `window.Capacitor` before the page's own scripts run; a browser has none (or, with a stray
 * copy of Capacitor's web code, one that says it is not native). Answered without importing
 * Capacitor, so a browser start never loads it.
 */
export interface ShellWindow {
  Capacitor?: { isNativePlatform?: unknown }
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

export function insideShell(win: ShellWindow = window as ShellWindow): boolean {
  const ask = win.Capacitor?.isNativePlatform
  if (typeof ask === 'function') return ask.call(win.Capacitor) === true
  // The bridges the shell's two systems expose, as Capacitor itself tells them apart.
  return Boolean(win.androidBridge || win.webkit?.messageHandlers?.bridge)
}
