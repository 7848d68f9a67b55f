import { NoProvider } from '../absent'
import type { HttpService, WechatService } from '../types'
import { call, isMissing, messageOf, record, text } from './call'
import { dataAddress } from './pictures'
import type { NativePlugins } from './plugins'
import { WECHAT_PLUGIN } from './plugins/wechat'

/** The share picture is fetched before it is handed to WeChat; it may take this long. */
const DOWNLOAD_TIMEOUT_MS = 60000

/** An unguessable state for one authorization: WeChat's answer must carry it back. */
export function authorizationState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * WeChat through our plugin. Without the plugin the phone has no WeChat: no authorization, no
 * share channel, no chat, as the screens' no-provider rules expect.
 */
export function createNativeWechat(
  plugins: Pick<NativePlugins, 'wechat' | 'isAvailable'>,
  http: HttpService,
  newState: () => string = authorizationState,
): WechatService {
  const present = () => plugins.isAvailable(WECHAT_PLUGIN)

  return {
    async authorize() {
      if (!present()) throw new NoProvider('WeChat')
      const state = newState()
      const answer = record(await call(() => plugins.wechat.authorize({ scope: 'snsapi_userinfo', state })))
      const code = text(answer.code)
      // An answer to another request (or none at all) signs nobody in.
      if (!code || answer.state !== state) throw new Error('WeChat authorization failed')
      return code
    },

    async shareProviders() {
      if (!present()) return []
      let answer: unknown
      try {
        answer = await call(() => plugins.wechat.isInstalled())
      } catch (error) {
        if (isMissing(error)) return []
        throw error
      }
      const installed = record(answer).installed
      if (typeof installed !== 'boolean') throw new Error('WeChat did not say whether it is installed')
      return installed ? ['weixin'] : []
    },

    async sharePicture(picture, scene) {
      if (!present()) throw new Error('未安装微信')
      let image: string
      try {
        const download = await http.download(picture, DOWNLOAD_TIMEOUT_MS)
        if (download.status !== 200) throw new Error(`status ${download.status}`)
        image = (await dataAddress(download.file)).replace(/^data:[^,]*,/, '')
      } catch {
        throw new Error('分享失败：图片下载失败')
      }
      try {
        await call(() => plugins.wechat.shareImage({ image, scene }))
      } catch (error) {
        throw new Error(messageOf(error) || '分享失败')
      }
    },

    async openCustomerService(corpId, link) {
      if (!present()) throw new NoProvider('WeChat')
      if (!corpId || !link) throw new Error('no customer service is set for this build')
      await call(() => plugins.wechat.openCustomerService({ corpId, url: link }))
    },
  }
}
