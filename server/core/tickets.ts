import { createHmac, timingSafeEqual } from 'node:crypto'
import { timeText } from '../world/serviceTime'

/** HMAC-signed texts: order texts and upload tickets are accepted only when issued here. */
export function seal(secret: Buffer, textToSign: string): string {
  return createHmac('sha256', secret).update(textToSign, 'utf8').digest('hex')
}

export function sealMatches(secret: Buffer, textToSign: string, signature: unknown): boolean {
  if (typeof signature !== 'string' || !/^[0-9a-f]{64}$/.test(signature)) return false
  return timingSafeEqual(Buffer.from(seal(secret, textToSign), 'hex'), Buffer.from(signature, 'hex'))
}

const ALIPAY_APP_ID = '2021000000000001'

/** The Alipay order text handed to the app (form of Alipay's app payment strings). */
export function alipayOrderText(secret: Buffer, order: { orderId: string; amount: number; productName: string; createTime: number }): string {
  const fields: [string, string][] = [
    ['app_id', ALIPAY_APP_ID],
    ['biz_content', JSON.stringify({ out_trade_no: order.orderId, total_amount: order.amount.toFixed(2), subject: order.productName, product_code: 'QUICK_MSECURITY_PAY' })],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'HMAC-SHA256'],
    ['timestamp', timeText(order.createTime)],
    ['version', '1.0'],
  ]
  const unsigned = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `${unsigned}&sign=${seal(secret, unsigned)}`
}

/** The order id of an Alipay order text issued here, or null for anything else. */
export function readAlipayOrderText(secret: Buffer, orderText: unknown): string | null {
  if (typeof orderText !== 'string' || orderText.length > 4096) return null
  const at = orderText.lastIndexOf('&sign=')
  if (at < 0) return null
  const unsigned = orderText.slice(0, at)
  if (!sealMatches(secret, unsigned, orderText.slice(at + 6))) return null
  for (const pair of unsigned.split('&')) {
    const [key, value = ''] = pair.split('=')
    if (key !== 'biz_content') continue
    try {
      const biz = JSON.parse(decodeURIComponent(value)) as { out_trade_no?: unknown }
      return typeof biz.out_trade_no === 'string' ? biz.out_trade_no : null
    } catch {
      return null
    }
  }
  return null
}
