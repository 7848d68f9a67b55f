import { START_IMAGE_ID } from '../browser/startImage'
import type { AppService } from '../types'
import { fireAndForget } from './call'
import type { NativePlugins } from './plugins'

export function createNativeApp(plugins: Pick<NativePlugins, 'app' | 'splash'>): AppService {
  return {
    exit() {
      fireAndForget(() => plugins.app.exitApp())
    },
    onBackKey(handler) {
      // With a listener the shell leaves the back key to the app: the page stack decides.
      fireAndForget(() => plugins.app.addListener('backButton', () => handler()))
    },
    openExternal(address) {
      // The shell hands any page outside the app to the phone's browser.
      window.open(address, '_blank', 'noopener')
    },
    launched() {
      document.getElementById(START_IMAGE_ID)?.remove()
      // The phone's start image stays up until the first screen is drawn (capacitor.config.ts).
      fireAndForget(() => plugins.splash.hide())
    },
    baseAddress() {
      return document.baseURI
    },
  }
}
