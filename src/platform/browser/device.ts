import { settings } from '@/config/settings'
import type { DeviceService } from '../types'

/** The element the app is drawn in; on a wide desktop window it is a phone-width column. */
function appFrame(): Element {
  return document.getElementById('app') ?? document.documentElement
}

/** The size of the app's window, as the screens lay themselves out in it. */
export function windowSize(): { windowWidth: number; windowHeight: number } {
  const frame = appFrame().getBoundingClientRect()
  return { windowWidth: Math.round(frame.width) || window.innerWidth, windowHeight: Math.round(frame.height) || window.innerHeight }
}

export function safeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const height = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return height
}

export interface FrameMetrics {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

/**
 * The window's size and the status bar's height, measured once and again only after the window
 * has changed (a turn, a keyboard): measuring lays the page out, which a screen that reads them
 * as it opens would otherwise pay for with every opening.
 */
export function frameMetrics(win: Pick<Window, 'addEventListener'> = window): () => FrameMetrics {
  let known: FrameMetrics | null = null
  win.addEventListener('resize', () => (known = null))
  return () => (known ??= { ...windowSize(), statusBarHeight: safeAreaTop() })
}

/**
 * The phone's model as its browser names it in the user agent: the last field before "Build"
 * on Android ("Mozilla/5.0 (Linux; Android 14; 23127PN0CC Build/UKQ1) ..." is 23127PN0CC), the
 * first field elsewhere ("iPhone"). The service hears it at sign-in.
 */
export function modelFromUserAgent(ua: string): string {
  const start = ua.indexOf('(') + 1
  const gecko = ua.indexOf(') Gecko')
  const end = gecko !== -1 ? gecko : ua.indexOf(') AppleWebKit')
  if (start === 0 || end < start) return ''
  const fields = ua.substring(start, end)
  if (ua.includes('Android')) return (fields.replace('; wv', '').split('; ').pop() ?? '').split(' Build')[0]
  return fields.split('; ')[0]
}

export function createDevice(nav: Pick<Navigator, 'userAgent' | 'vendor'> = navigator, metrics = frameMetrics()): DeviceService {
  const model = modelFromUserAgent(nav.userAgent ?? '')
  const brand = nav.vendor ?? ''
  return {
    info() {
      return {
        model: model || 'web',
        brand: brand || 'web',
        versionName: settings.versionName,
        versionCode: settings.versionCode,
        ...metrics(),
      }
    },
    // A page cannot hide the phone's status bar; the app draws under it as it is.
    setFullScreen() {},
  }
}
