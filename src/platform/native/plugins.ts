import type { AppPlugin } from '@capacitor/app'
import type { CameraPlugin } from '@capacitor/camera'
import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { DevicePlugin } from '@capacitor/device'
import type { HapticsPlugin } from '@capacitor/haptics'
import type { PreferencesPlugin } from '@capacitor/preferences'
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation'
import type { SplashScreenPlugin } from '@capacitor/splash-screen'
import type { StatusBarPlugin } from '@capacitor/status-bar'
import type { MediaPlugin } from '@capacitor-community/media'
import type { NativeSettingsPlugin } from 'capacitor-native-settings'
import type { AlipayPlugin } from './plugins/alipay'
import type { WechatPlugin } from './plugins/wechat'

/**
 * The Capacitor plugins the native services stand on, each by the interface it registers.
 * index.ts hands over the real ones; tests hand over fakes of the same interfaces.
 */
export interface NativePlugins {
  app: AppPlugin
  camera: CameraPlugin
  clipboard: ClipboardPlugin
  device: DevicePlugin
  haptics: HapticsPlugin
  media: MediaPlugin
  orientation: ScreenOrientationPlugin
  preferences: PreferencesPlugin
  settings: NativeSettingsPlugin
  splash: SplashScreenPlugin
  statusBar: StatusBarPlugin
  alipay: AlipayPlugin
  wechat: WechatPlugin
  /** Whether the shell has the native half of a plugin (an older shell may lack ours). */
  isAvailable(name: string): boolean
  /** The phone's system. */
  os: 'android' | 'ios'
}
