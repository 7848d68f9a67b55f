import type { WebViewService } from '../types'

/**
 * The bridge's wire format. A page posts `{ channel, data: [message, ...] }` to its
 * parent; the app answers with `{ channel, call: 'uniMessage', json }`, which the page's
 * bridge script turns into a call of its global uniMessage (see docs/bridge.md).
 */
export const BRIDGE_CHANNEL = 'pellora-bridge'

/**
 * What a page in a web view may do. Scripts, forms and its own origin (a game page keeps
 * its storage and talks to its own server), nothing more: no navigation of the app's
 * window, no pop-ups, no dialogs. The flags hold for every frame the page opens inside
 * itself, too.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms'

/** Live video may start by itself; the game may go full screen. */
export const WEB_VIEW_ALLOW = 'autoplay; fullscreen'

function originOf(src: string): string | null {
  try {
    const url = new URL(src, location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

export function createWebView(): WebViewService {
  return {
    open(container, src, onMessage) {
      const origin = originOf(src)
      const frame = document.createElement('iframe')
      frame.className = 'web-view-frame'
      frame.setAttribute('sandbox', WEB_VIEW_SANDBOX)
      frame.setAttribute('allow', WEB_VIEW_ALLOW)
      frame.setAttribute('allowfullscreen', '')
      frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent'
      const bridged = onMessage !== undefined && origin !== null

      const listener = (event: MessageEvent) => {
        // Only the page this view loaded may talk to the app (a detached frame has no window,
        // so a message without a source never counts as its own).
        if (!origin || !event.source || event.source !== frame.contentWindow || event.origin !== origin) return
        const payload = event.data as { channel?: unknown; data?: unknown } | null
        if (!payload || payload.channel !== BRIDGE_CHANNEL) return
        const messages = Array.isArray(payload.data) ? payload.data : [payload.data]
        onMessage?.(messages)
      }
      // A page shown without a bridge is never listened to.
      if (bridged) window.addEventListener('message', listener)
      // Addresses other than http(s) are never loaded.
      if (origin) frame.src = src
      container.appendChild(frame)

      return {
        send(json) {
          if (bridged && origin) frame.contentWindow?.postMessage({ channel: BRIDGE_CHANNEL, call: 'uniMessage', json }, origin)
        },
        destroy() {
          window.removeEventListener('message', listener)
          frame.remove()
        },
      }
    },
  }
}
