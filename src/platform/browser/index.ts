import { settings, STAND_INS } from '@/config/settings'
import { noPayment, noWechat } from '../absent'
import type { Platform } from '../types'
import { createAppService } from './app'
import { createConsent } from './consent'
import { createDevice } from './device'
import { createHttp } from './http'
import { createOrientation } from './orientation'
import { createPictures } from './pictures'
import { paymentStandIn, wechatStandIn } from './standIns'
import { localBackend } from './storage'
import { createStorage } from '../storage'
import { createUi } from './ui'
import { createWebView } from './webview'

/**
 * The services of a phone's browser, on the page's own APIs. Storage is loaded here, before
 * the app mounts, so reads are synchronous.
 */
export async function createBrowserPlatform(): Promise<Platform> {
  const backend = localBackend()
  const loaded = await backend.load()
  const device = createDevice()
  const http = createHttp()
  const ui = createUi()
  return {
    storage: createStorage(backend, loaded),
    consent: createConsent(backend, loaded),
    ui,
    device,
    orientation: createOrientation(),
    webview: createWebView(),
    http,
    // A browser has neither Alipay nor WeChat: only an emulator build stands in for them.
    payment: STAND_INS ? paymentStandIn(http, settings.sandboxBase) : noPayment,
    wechat: STAND_INS ? wechatStandIn(http, ui, settings.sandboxBase) : noWechat,
    pictures: createPictures(),
    app: createAppService(),
  }
}
