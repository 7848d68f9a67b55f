import { NoProvider } from '../absent'
import type { PaymentService } from '../types'
import { call, messageOf, record, text } from './call'
import type { NativePlugins } from './plugins'
import { ALIPAY_PLUGIN } from './plugins/alipay'

/** Alipay's status of a payment that went through. */
export const ALIPAY_PAID = '9000'

/** The failure result handed on when Alipay itself gave none (the SDK did not start, or answered nonsense). */
function sdkFailure(detail: string): { errMsg: string; detail: string } {
  return { errMsg: 'requestPayment:fail', detail }
}

/**
 * Alipay through our plugin. The phone offers "alipay" only when the shell has the plugin;
 * a payment succeeds only on Alipay's "9000", and any other answer is the failure result
 * the screens pass on (the game page gets it as it is).
 */
export function createNativePayment(plugins: Pick<NativePlugins, 'alipay' | 'isAvailable'>): PaymentService {
  return {
    async getProviders() {
      if (!plugins.isAvailable(ALIPAY_PLUGIN)) throw new NoProvider('Alipay')
      return ['alipay']
    },
    async requestPayment(_provider, orderInfo) {
      let answer: unknown
      try {
        answer = await call(() => plugins.alipay.pay({ orderInfo }))
      } catch (error) {
        throw sdkFailure(messageOf(error) || 'Alipay could not be started')
      }
      const status = record(answer).resultStatus
      const statusText = typeof status === 'number' ? String(status) : text(status)
      if (statusText === ALIPAY_PAID) return answer
      if (statusText) throw { ...record(answer), resultStatus: statusText }
      throw sdkFailure('Alipay answered without a status')
    },
  }
}
