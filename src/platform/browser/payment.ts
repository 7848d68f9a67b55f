import type { HttpService, PaymentService } from '../types'
import { chooseOutcome } from './askStandIn'

/**
 * Browser stand-in for the phone's native Alipay payment. It shows the order and lets
 * the player succeed, fail or cancel; a success is reported to the service's Alipay
 * sandbox, which settles the order as Alipay's notification would.
 */
export function createPayment(http: HttpService, sandboxBase: string): PaymentService {
  return {
    getProviders: async () => ['alipay'],
    async requestPayment(_provider, orderInfo) {
      const outcome = await chooseOutcome('支付宝支付（模拟）', '浏览器中没有支付宝，这里模拟支付结果。', [
        { key: 'success', label: '支付成功' },
        { key: 'fail', label: '支付失败' },
        { key: 'cancel', label: '取消支付' },
      ])
      if (outcome === 'cancel') throw { errMsg: 'requestPayment:fail cancel', code: '6001' }
      if (outcome === 'fail') throw { errMsg: 'requestPayment:fail', code: '4000' }
      const reply = await http.request({
        url: sandboxBase + 'alipay/pay',
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ orderInfo }),
        timeoutMs: 60000,
      })
      if (reply.status !== 200) throw { errMsg: 'requestPayment:fail', code: '4000' }
      return { resultStatus: '9000' }
    },
  }
}
