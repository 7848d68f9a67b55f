import { registerPlugin } from '@capacitor/core'

/**
 * Our own Capacitor plugin around Alipay's app payment SDK. Its native halves are
 * android/app/src/main/java/com/pellora/app/alipay/AlipayPlugin.java and
 * ios/App/App/AlipayPlugin.swift (see docs/native.md).
 */

/** Alipay's own answer to a payment, passed on as the SDK gave it. */
export interface AlipayResult {
  /** "9000" paid; "8000" still being processed; "6001" cancelled; "6002" network error; "4000" failed. */
  resultStatus: string
  /** Alipay's signed result text (empty unless paid). */
  result?: string
  memo?: string
}

export interface AlipayPlugin {
  /**
   * Hands the server's order text to Alipay unchanged (the Alipay app, or the SDK's own page
   * when the app is missing). Resolves with Alipay's answer whatever its status; rejects only
   * when the SDK could not be started.
   */
  pay(options: { orderInfo: string }): Promise<AlipayResult>
}

export const ALIPAY_PLUGIN = 'PelloraAlipay'

export const Alipay = registerPlugin<AlipayPlugin>(ALIPAY_PLUGIN)
