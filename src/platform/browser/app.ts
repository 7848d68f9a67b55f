import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import type { AppService } from '../types'

export function createAppService(): AppService {
  const native = Capacitor.isNativePlatform()
  return {
    exit() {
      if (native) void App.exitApp()
    },
    onBackKey(handler) {
      if (native) void App.addListener('backButton', handler)
      // In a browser, the back button arrives as navigation history (see the page stack).
    },
    openExternal(address) {
      window.open(address, '_blank', 'noopener')
    },
    baseAddress() {
      return document.baseURI
    },
  }
}
