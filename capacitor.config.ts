import type { CapacitorConfig } from '@capacitor/cli'

/**
 * The Capacitor shell of the phone app (android/, ios/). `npx cap sync` copies the build in
 * dist/ into both projects and writes this configuration beside it. The WeChat and Alipay
 * values are read when syncing, from the same PELLORA_* variables as the app's settings;
 * docs/native.md says where an operator gets them.
 */
const env = process.env

const config: CapacitorConfig = {
  appId: 'com.pellora.app',
  appName: 'Pellora',
  webDir: 'dist',
  // The app is a phone app: no zoom, no rubber band past its own pull-to-refresh.
  ios: { contentInset: 'never', scrollEnabled: false },
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true },
    // The start image stays until the first screen is drawn (the app hides it then), at most 5 s.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 5000, backgroundColor: '#2a1b57', showSpinner: false, androidScaleType: 'CENTER_CROP', splashFullScreen: true, splashImmersive: true },
    PelloraWechat: {
      appId: env.PELLORA_WECHAT_APP_ID ?? '',
      universalLink: env.PELLORA_WECHAT_UNIVERSAL_LINK ?? '',
    },
    PelloraAlipay: {
      // The URL scheme Alipay returns to on iOS; it must match the URL type in ios/App/App/Info.plist.
      scheme: env.PELLORA_ALIPAY_SCHEME ?? 'pelloraalipay',
    },
  },
}

export default config
