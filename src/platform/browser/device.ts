import { Device } from '@capacitor/device'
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

export async function createDevice(): Promise<DeviceService> {
  const info = await Device.getInfo().catch(() => ({ model: '', manufacturer: '' }))
  return {
    info() {
      return {
        model: info.model || 'web',
        brand: info.manufacturer || 'web',
        versionName: settings.versionName,
        versionCode: settings.versionCode,
        ...windowSize(),
        statusBarHeight: safeAreaTop(),
      }
    },
    // A page cannot hide the phone's status bar; the app draws under it as it is.
    setFullScreen() {},
  }
}
