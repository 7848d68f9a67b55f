import type { PaymentService, WechatService } from './types'

/**
 * The services of a phone that has no Alipay and no WeChat: a browser of a real deployment,
 * or a shell whose native half is missing. Each answers as the app's no-provider rules expect:
 * no payment provider, a refused authorization, no share channel, no customer-service chat.
 */

export class NoProvider extends Error {
  constructor(service: string) {
    super(`${service} is not available here`)
    this.name = 'NoProvider'
  }
}

export const noPayment: PaymentService = {
  getProviders: () => Promise.reject(new NoProvider('payment')),
  requestPayment: () => Promise.reject(new NoProvider('payment')),
}

export const noWechat: WechatService = {
  authorize: () => Promise.reject(new NoProvider('WeChat')),
  shareProviders: async () => [],
  sharePicture: () => Promise.reject(new NoProvider('WeChat')),
  openCustomerService: () => Promise.reject(new NoProvider('WeChat')),
}
