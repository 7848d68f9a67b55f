import { App } from '@capacitor/app'
import { Camera } from '@capacitor/camera'
import { Clipboard } from '@capacitor/clipboard'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { Haptics } from '@capacitor/haptics'
import { Preferences } from '@capacitor/preferences'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar } from '@capacitor/status-bar'
import { Media } from '@capacitor-community/media'
import { NativeSettings } from 'capacitor-native-settings'
import { createConsent } from '../browser/consent'
import { fireAndForget } from './call'
import { createHttp } from '../browser/http'
import { createOrientation } from '../browser/orientation'
import { createUi } from '../browser/ui'
import { createWebView } from '../browser/webview'
import { createStorage } from '../storage'
import type { Platform } from '../types'
import { createNativeApp } from './app'
import { createNativeDevice } from './device'
import { createNativePayment } from './payment'
import { createNativePictures } from './pictures'
import type { NativePlugins } from './plugins'
import { Alipay } from './plugins/alipay'
import { Wechat } from './plugins/wechat'
import { createNativeUi } from './ui'
import { preferencesBackend } from './storage'
import { createNativeWechat } from './wechat'

/** The plugins of the Capacitor shell the app runs in. */
export function shellPlugins(): NativePlugins {
  return {
    app: App,
    camera: Camera,
    clipboard: Clipboard,
    device: Device,
    haptics: Haptics,
    media: Media,
    orientation: ScreenOrientation,
    preferences: Preferences,
    settings: NativeSettings,
    splash: SplashScreen,
    statusBar: StatusBar,
    alipay: Alipay,
    wechat: Wechat,
    isAvailable: (name) => Capacitor.isPluginAvailable(name),
    os: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
  }
}

/**
 * The services of the phone inside the Capacitor shell. The web view, the requests and the
 * app's own toasts and dialogs are the page's, as in a browser; everything else is a plugin.
 * Storage is loaded before the app mounts, so reads are synchronous.
 */
export async function createNativePlatform(plugins: NativePlugins = shellPlugins()): Promise<Platform> {
  const backend = preferencesBackend(plugins.preferences)
  const [loaded, device] = await Promise.all([backend.load().catch(() => ({})), createNativeDevice(plugins)])
  const http = createHttp()
  // The app runs in portrait, either way up; only a game's page turns it (the web view host).
  fireAndForget(() => plugins.orientation.lock({ orientation: 'portrait' }))
  return {
    storage: createStorage(backend, loaded),
    consent: createConsent(backend, loaded),
    ui: createNativeUi(plugins, createUi()),
    device,
    orientation: createOrientation(plugins.orientation),
    webview: createWebView(),
    http,
    payment: createNativePayment(plugins),
    wechat: createNativeWechat(plugins, http),
    pictures: createNativePictures(plugins),
    app: createNativeApp(plugins),
  }
}
