import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import type { AppService } from '../types'
import { START_IMAGE_ID } from './startImage'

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
    launched() {
      document.getElementById(START_IMAGE_ID)?.remove()
    },
    baseAddress() {
      return document.baseURI
    },
  }
}
