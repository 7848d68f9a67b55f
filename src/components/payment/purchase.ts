/**
 * Buying a product with money: create an order for a channel, then hand it to the
 * provider. The popup and the game web view host both run these flows; each returns
 * an outcome value and its caller decides what the player (or the game page) is told.
 */
import { StorageKey } from '@/config/storageKeys'
import { webAddress } from '@/app/webLinks'
import { platform } from '@/platform'
import { orderApi } from '@/request/api'
import { asRecord, attempt, isOk, msgOf } from '@/request/read'
import { navigation, queryText } from '@/router/stack'
import { channelOf } from './paymentConfig'

export { channelOf, isUsablePaymentConfig, type Provider } from './paymentConfig'

export const PAY_PAGE = '/pages/mihua/index'

/** Shown when an accepted order carries no usable payment information. */
export const BAD_PAY_INFO = '支付信息有误，请稍后重试'

export type ProductId = string | number

export type PurchaseOutcome =
  /** Nothing was ordered or nothing came back (no configuration, no providers, no answer). */
  | { kind: 'none' }
  /** The server refused the order; `msg` is its message. */
  | { kind: 'refused'; msg: string }
  /** The order was accepted but its payment information is unusable. */
  | { kind: 'badPayInfo' }
  /** Alipay took the payment; `msg` is the order reply's message. */
  | { kind: 'paid'; msg: string }
  /** Alipay failed or the player cancelled; `result` is the provider's failure result. */
  | { kind: 'failed'; result: unknown }
  /** The WeChat Pay page was opened; its outcome comes back through the pay flag. */
  | { kind: 'payPageOpened' }

/**
 * One purchase at a time: while a flow runs, another request is dropped (null) until the
 * first has ended, so repeated taps or messages never create several orders.
 */
export function onePurchaseAtATime(): (flow: () => Promise<PurchaseOutcome>) => Promise<PurchaseOutcome | null> {
  let running = false
  return async (flow) => {
    if (running) return null
    running = true
    try {
      return await flow()
    } finally {
      running = false
    }
  }
}

/** The screen a purchase belongs to, as far as the purchase needs to know it. */
export interface PurchaseOwner {
  readonly isShown: boolean
  readonly isClosed: boolean
}

export interface PurchaseOptions {
  /**
   * The screen that started the purchase (null outside any screen). A purchase belongs to
   * it: once that screen is closed or hidden, nothing is handed to a provider, nothing is
   * stored or opened, and nobody is told.
   */
  owner: PurchaseOwner | null
}

function stillOwned(owner: PurchaseOwner | null): boolean {
  return owner === null || (owner.isShown && !owner.isClosed)
}

function order(channel: string | number, productId: ProductId) {
  return attempt(orderApi.productPaymentOrder({ paymentChannel: channel, clientType: 1, productId }))
}

/** Alipay: the order text goes to the phone's Alipay payment unchanged. */
export async function payWithAlipay(config: unknown, productId: ProductId, { owner }: PurchaseOptions): Promise<PurchaseOutcome> {
  // The configuration counts as it is when the player asks, not when answers arrive.
  const channel = channelOf(config, 'alipay')
  if (channel === null) return { kind: 'none' }
  try {
    // Only the arrival of the answer matters.
    await platform.payment.getProviders()
  } catch {
    return { kind: 'none' }
  }
  if (!stillOwned(owner)) return { kind: 'none' }
  const reply = await order(channel, productId)
  // A payment sheet over a screen the player has left would charge for nobody.
  if (!reply || !stillOwned(owner)) return { kind: 'none' }
  if (!isOk(reply)) return { kind: 'refused', msg: msgOf(reply) }
  const payStr = asRecord(reply.data).payStr
  if (typeof payStr !== 'string' || payStr === '') return { kind: 'badPayInfo' }
  try {
    await platform.payment.requestPayment('alipay', payStr)
  } catch (result) {
    return { kind: 'failed', result }
  }
  return { kind: 'paid', msg: msgOf(reply) }
}

/** The provider's page address inside a WeChat Pay order text, or null. */
export function payUrlOf(payStr: unknown): string | null {
  if (typeof payStr !== 'string') return null
  try {
    return webAddress(asRecord(JSON.parse(payStr)).payUrl)
  } catch {
    return null
  }
}

export interface WechatOptions extends PurchaseOptions {
  /** Query of the pay page (the host passes the game's orientation as `type`). */
  payPageQuery?: Record<string, string | number>
}

/** WeChat Pay: the provider's web page is shown on the external pay page. */
export async function payWithWechat(config: unknown, productId: ProductId, { payPageQuery = {}, owner }: WechatOptions): Promise<PurchaseOutcome> {
  const channel = channelOf(config, 'wechat')
  if (channel === null) return { kind: 'none' }
  const reply = await order(channel, productId)
  if (!reply || !stillOwned(owner)) return { kind: 'none' }
  if (!isOk(reply)) return { kind: 'refused', msg: msgOf(reply) }
  const payUrl = payUrlOf(asRecord(reply.data).payStr)
  if (payUrl === null) return { kind: 'badPayInfo' }
  platform.storage.set(StorageKey.pay, 'indeterminacy')
  platform.storage.set(StorageKey.payUrl, payUrl)
  navigation.push(PAY_PAGE + queryText(payPageQuery))
  return { kind: 'payPageOpened' }
}
