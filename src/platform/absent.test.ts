/*
 * Checks that missing providers end in a quiet result or a rejection the caller can handle. The
 * payment service is swapped into the platform and reached through the app's own purchase code,
 * while the WeChat one is called directly.
 */
import { describe, expect, it } from 'vitest'
import { payWithAlipay } from '@/components/payment/purchase'
import { platform } from '@/platform'
import { shareChannels } from '@/pages/profile/modules/invite'
import { noPayment, noWechat } from './absent'
import { installFakePlatform } from './testing'

/**
 * Both channels are configured, so the `none` result comes from the missing provider and not from
 * an empty configuration.
 */
const CONFIG = { paymentAlipay: { paymentChannel: 'alipay_app' }, paymentMhPayWechatH5: { paymentChannel: 'wx_h5' } }

describe('a phone without Alipay or WeChat', () => {
  it('orders nothing when Alipay is asked for', async () => {
    const fakes = installFakePlatform()
    platform.payment = noPayment
    expect(await payWithAlipay(CONFIG, 7, { owner: null })).toEqual({ kind: 'none' })
    expect(fakes.http.callsTo('api/order/productPaymentOrder')).toEqual([])
  })

  it('refuses a WeChat sign-in, offers no share channel and opens no chat', async () => {
    await expect(noWechat.authorize()).rejects.toThrow()
    expect(shareChannels(await noWechat.shareProviders())).toEqual([])
    await expect(noWechat.sharePicture('https://cdn.example.com/s.png', 'session')).rejects.toThrow()
    await expect(noWechat.openCustomerService('ww-corp', 'https://work.weixin.qq.com/kfid/kf1')).rejects.toThrow()
  })
})
