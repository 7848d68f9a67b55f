import type { HttpService, UiService, WechatService } from '../types'

/** Browser stand-in for WeChat: authorization comes from the service's WeChat sandbox. */
export function createWechat(http: HttpService, ui: UiService, sandboxBase: string): WechatService {
  return {
    async authorize() {
      // The stand-in's dialog loads when it is first asked for.
      const { chooseOutcome } = await import('./standInDialog')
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
    async sharePicture() {
      ui.toast('浏览器中无法分享到微信')
    },
    async openCustomerService() {
      ui.toast('浏览器中无法打开微信客服')
    },
  }
}
