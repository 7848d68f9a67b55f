import type { HttpService, UiService, WechatService } from '../types'
import { chooseOutcome } from './askStandIn'

/** Browser stand-in for WeChat: authorization comes from the service's WeChat sandbox. */
export function createWechat(http: HttpService, ui: UiService, sandboxBase: string): WechatService {
  return {
    async authorize() {
      const outcome = await chooseOutcome('微信授权（模拟）', '浏览器中没有微信，这里模拟微信授权登录。', [
        { key: 'allow', label: '允许' },
        { key: 'deny', label: '拒绝' },
      ])
      if (outcome !== 'allow') throw new Error('authorization refused')
      const reply = await http.get(sandboxBase + 'wechat/authorize', 60000)
      const code = (reply.data as { code?: unknown } | null)?.code
      if (reply.status !== 200 || typeof code !== 'string' || !code) throw new Error('authorization failed')
      return code
    },
    // The stand-in offers WeChat's share so the share sheet can be tried; the player picks the outcome.
    async shareProviders() {
      return ['weixin']
    },
    async sharePicture(_picture, scene) {
      const where = scene === 'timeline' ? '朋友圈' : '好友'
      const outcome = await chooseOutcome('微信分享（模拟）', `浏览器中没有微信，这里模拟把图片分享给微信${where}。`, [
        { key: 'ok', label: '分享成功' },
        { key: 'fail', label: '分享失败' },
      ])
      if (outcome !== 'ok') throw new Error('分享失败：用户取消')
    },
    async openCustomerService() {
      ui.toast('浏览器中无法打开微信客服')
    },
  }
}
