import type { HttpService, PaymentService, UiService, WechatService } from '../types'

/**
 * The browser stand-ins of Alipay and WeChat (payment.ts, wechat.ts), whose code loads when
 * one of them is first asked for: no first screen needs them. A stand-in that cannot load
 * fails as the service it stands in for would.
 */
function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null
  return () => {
    made ??= load().catch((error: unknown) => {
      made = null
      throw error
    })
    return made
  }
}

export function paymentStandIn(http: HttpService, sandboxBase: string): PaymentService {
  const payment = onDemand(() => import('./payment').then((m) => m.createPayment(http, sandboxBase)))
  return {
    getProviders: () => payment().then((p) => p.getProviders()),
    requestPayment: (provider, orderInfo) => payment().then((p) => p.requestPayment(provider, orderInfo)),
  }
}

export function wechatStandIn(http: HttpService, ui: UiService, sandboxBase: string): WechatService {
  const wechat = onDemand(() => import('./wechat').then((m) => m.createWechat(http, ui, sandboxBase)))
  return {
    authorize: () => wechat().then((w) => w.authorize()),
    shareProviders: () => wechat().then((w) => w.shareProviders()),
    sharePicture: (picture, scene) => wechat().then((w) => w.sharePicture(picture, scene)),
    openCustomerService: (corpId, link) => wechat().then((w) => w.openCustomerService(corpId, link)),
  }
}
