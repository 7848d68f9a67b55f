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

/** Where the browser stand-ins of Alipay and WeChat reach the service's sandboxes. */
const sandboxBase = (import.meta.env.PELLORA_SANDBOX_BASE as string | undefined) || '/sandbox/'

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
    payment: createPayment(http, sandboxBase),
    wechat: createWechat(http, ui, sandboxBase),
    pictures: createPictures(),
    app: createAppService(),
  }
}
