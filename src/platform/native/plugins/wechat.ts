import { registerPlugin } from '@capacitor/core'

/**
 * Our own Capacitor plugin around WeChat's open SDK: sign-in authorization, picture share and
 * the customer-service chat. Its native halves are
 * android/app/src/main/java/com/pellora/app/wechat/WechatPlugin.java (with the WXEntryActivity
 * beside it) and ios/App/App/WechatPlugin.swift; the WeChat app id and universal link
 * come from capacitor.config.ts (see docs/native.md).
 */

export type WechatScene = 'session' | 'timeline'

export interface WechatPlugin {
  /** Whether WeChat is installed and can take the calls below. */
  isInstalled(): Promise<{ installed: boolean }>
  /**
   * Asks WeChat for a sign-in authorization (scope snsapi_userinfo). Resolves with WeChat's
   * code and the state it carried back; rejects when the player refuses or cancels.
   */
  authorize(options: { scope: string; state: string }): Promise<{ code: string; state: string }>
  /** Shares a picture alone (no text, no link) to a chat or to moments. `image` is Base64. */
  shareImage(options: { image: string; scene: WechatScene }): Promise<void>
  /** Opens WeChat's customer-service chat of a corp at one of its customer-service links. */
  openCustomerService(options: { corpId: string; url: string }): Promise<void>
}

export const WECHAT_PLUGIN = 'PelloraWechat'

export const Wechat = registerPlugin<WechatPlugin>(WECHAT_PLUGIN)
