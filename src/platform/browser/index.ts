import { settings, STAND_INS } from '@/config/settings'
import { noPayment, noWechat } from '../absent'
import type { Platform } from '../types'
import { createAppService } from './app'
import { createConsent } from './consent'
import { createDevice } from './device'
import { createHttp } from './http'
import { createOrientation } from './orientation'
import { createPayment } from './payment'
import { createPictures } from './pictures'
import { preferencesBackend } from './storage'
import { createStorage } from '../storage'
import { createUi } from './ui'
import { createWebView } from './webview'
import { createWechat } from './wechat'

/**
 * The real services. Storage is loaded here, before the app mounts, so reads are synchronous.
 * Storage and device information are read at the same time: each waits for its plugin's
 * browser code, which the page preloads with the entry.
 */
export async function createBrowserPlatform(): Promise<Platform> {
  const backend = preferencesBackend()
  const [loaded, device] = await Promise.all([backend.load().catch(() => ({})), createDevice()])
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
    payment: STAND_INS ? createPayment(http, settings.sandboxBase) : noPayment,
    wechat: STAND_INS ? createWechat(http, ui, settings.sandboxBase) : noWechat,
    pictures: createPictures(),
    app: createAppService(),
  }
}
