/**
 * The payment configuration the home screen stores for every purchase: which channel each
 * provider is ordered with. Kept apart from the purchase flows, which only a purchase loads.
 */
import { asRecord } from '@/request/read'

export type Provider = 'alipay' | 'wechat'

const configField: Record<Provider, string> = {
  alipay: 'paymentAlipay',
  wechat: 'paymentMhPayWechatH5',
}

/** The channel value to order with, or null when the configuration has none. */
export function channelOf(config: unknown, provider: Provider): string | number | null {
  const channel = asRecord(asRecord(config)[configField[provider]]).paymentChannel
  if (typeof channel === 'number') return Number.isFinite(channel) ? channel : null
  return typeof channel === 'string' && channel !== '' ? channel : null
}

/**
 * Whether an answer of the payment configuration may replace the stored one: a success
 * that names a channel for at least one provider. Anything else keeps the last good one.
 */
export function isUsablePaymentConfig(reply: { code?: unknown; data?: unknown } | null): boolean {
  return reply?.code === 200 && (channelOf(reply.data, 'alipay') !== null || channelOf(reply.data, 'wechat') !== null)
}
