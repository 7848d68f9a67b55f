import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { StatusBar } from '@capacitor/status-bar'
import { settings } from '@/config/settings'
import type { DeviceService } from '../types'

/** The element the app is drawn in; on a wide desktop window it is a phone-width column. */
function appFrame(): Element {
  return document.getElementById('app') ?? document.documentElement
}

function safeAreaTop(): number {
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
      const frame = appFrame().getBoundingClientRect()
      return {
        model: info.model || 'web',
        brand: info.manufacturer || 'web',
        versionName: settings.versionName,
        versionCode: settings.versionCode,
        windowWidth: Math.round(frame.width) || window.innerWidth,
        windowHeight: Math.round(frame.height) || window.innerHeight,
        statusBarHeight: safeAreaTop(),
      }
    },
    setFullScreen(full) {
      if (!Capacitor.isNativePlatform()) return
      void (full ? StatusBar.hide() : StatusBar.show()).catch(() => undefined)
    },
  }
}
