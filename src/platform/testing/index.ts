/**
 * In-memory fakes of every platform service, for screen and component tests.
 * `installFakePlatform()` puts a fresh set in place and returns it for inspection.
 */
import { settings } from '@/config/settings'
import { installPlatform } from '../index'
import { createStorage, memoryBackend } from '../storage'
import type {
  AppService,
  ConsentService,
  DeviceService,
  HttpReply,
  HttpRequest,
  HttpService,
  ModalOptions,
  PickedPicture,
  PickFailure,
  PictureSource,
  OrientationLock,
  OrientationService,
  PaymentService,
  PicturesService,
  Platform,
  StorageService,
  SystemInfo,
  ToastOptions,
  UiService,
  UploadRequest,
  WebViewService,
  WechatService,
} from '../types'

export interface ShownToast {
  text: string
  duration: number
  forbidClick: boolean
}

export interface FakeUi extends UiService {
  toasts: ShownToast[]
  /** Text of the loading indicator while it shows, else null. */
  loading: string | null
  loadingShown: string[]
  modals: ModalOptions[]
  /** Answers for the next modals, in order; a modal without one is confirmed. */
  modalAnswers: boolean[]
  vibrations: number
  clipboard: string
  lastToast(): string | undefined
}

export function createFakeUi(): FakeUi {
  return {
    toasts: [],
    loading: null,
    loadingShown: [],
    modals: [],
    modalAnswers: [],
    vibrations: 0,
    clipboard: '',
    toast(text: string, options: ToastOptions = {}) {
      if (!text) return
      this.toasts.push({ text, duration: options.duration ?? 1500, forbidClick: options.forbidClick ?? true })
    },
    showLoading(text: string) {
      this.loading = text
      this.loadingShown.push(text)
    },
    hideLoading() {
      this.loading = null
    },
    async modal(options: ModalOptions) {
      this.modals.push(options)
      return this.modalAnswers.shift() ?? true
    },
    vibrateShort() {
      this.vibrations++
    },
    /** Nothing is painted here: what waits for a paint runs at once. */
    afterPaint(run: () => void) {
      run()
    },
    async setClipboard(text: string) {
      this.clipboard = text
    },
    lastToast() {
      return this.toasts.at(-1)?.text
    },
  }
}

/** One scripted answer of the API: an envelope (or a function of the body) and how it arrives. */
export interface ScriptedAnswer {
  body: unknown | ((requestBody: unknown) => unknown)
  delay?: number
  headers?: Record<string, string>
  status?: number
  /** Reject as a transport failure instead of answering. */
  fail?: boolean
}

export interface RecordedCall {
  path: string
  body: unknown
  headers: Record<string, string>
}

export interface ScriptedHttp extends HttpService {
  calls: RecordedCall[]
  /** Answers every later call of `path` this way (until changed). */
  answer(path: string, body: ScriptedAnswer['body'], options?: Omit<ScriptedAnswer, 'body'>): void
  /** Answers only the next call of `path` this way; queued before the standing answer. */
  once(path: string, body: ScriptedAnswer['body'], options?: Omit<ScriptedAnswer, 'body'>): void
  /** Makes calls of `path` fail as if the network were down. */
  failing(path: string): void
  /** Answers of plain GETs by address. */
  answerGet(url: string, data: unknown, options?: { delay?: number; fail?: boolean }): void
  callsTo(path: string): RecordedCall[]
  bodiesOf(path: string): unknown[]
  gets: string[]
  /** Every multipart upload, in order. */
  uploads: UploadRequest[]
  /** How the next uploads answer: a status (204 by default), after a delay, or a transport failure. */
  uploadAnswer: { status?: number; delay?: number; fail?: boolean }
  /** Every download address, in order. */
  downloads: string[]
  /** How downloads answer: a status (200 by default) or a transport failure. */
  downloadAnswer: { status?: number; fail?: boolean }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** A scripted API: unscripted endpoints answer code 200 with no data. */
export function createScriptedHttp(): ScriptedHttp {
  const standing = new Map<string, ScriptedAnswer>()
  const queued = new Map<string, ScriptedAnswer[]>()
  const getAnswers = new Map<string, { data: unknown; delay?: number; fail?: boolean }>()

  const pathOf = (url: string) => (url.startsWith(settings.apiBase) ? url.slice(settings.apiBase.length) : url)

  async function deliver(answer: ScriptedAnswer | undefined, requestBody: unknown): Promise<HttpReply> {
    if (answer?.delay) await wait(answer.delay)
    if (answer?.fail) throw new Error('network down')
    const raw = answer ? answer.body : { code: 200, msg: '', data: null }
    const body = typeof raw === 'function' ? (raw as (b: unknown) => unknown)(requestBody) : raw
    return { status: answer?.status ?? 200, headers: answer?.headers ?? {}, data: structuredClone(body) }
  }

  return {
    calls: [],
    gets: [],
    answer(path, body, options = {}) {
      standing.set(path, { body, ...options })
    },
    once(path, body, options = {}) {
      const list = queued.get(path) ?? []
      list.push({ body, ...options })
      queued.set(path, list)
    },
    failing(path) {
      standing.set(path, { body: null, fail: true })
    },
    answerGet(url, data, options = {}) {
      getAnswers.set(url, { data, ...options })
    },
    callsTo(path) {
      return this.calls.filter((c) => c.path === path)
    },
    bodiesOf(path) {
      return this.callsTo(path).map((c) => c.body)
    },
    async request(req: HttpRequest) {
      const path = pathOf(req.url)
      const body = req.body === undefined ? undefined : JSON.parse(req.body)
      this.calls.push({ path, body, headers: { ...req.headers } })
      const answer = queued.get(path)?.shift() ?? standing.get(path)
      return deliver(answer, body)
    },
    async get(url) {
      this.gets.push(url)
      const answer = getAnswers.get(url)
      if (answer?.delay) await wait(answer.delay)
      if (!answer || answer.fail) throw new Error('network down')
      return { status: 200, headers: {}, data: structuredClone(answer.data) }
    },
    uploads: [],
    uploadAnswer: {},
    downloads: [],
    downloadAnswer: {},
    async upload(req) {
      this.uploads.push(req)
      const { status = 204, delay, fail } = this.uploadAnswer
      if (delay) await wait(delay)
      if (req.signal?.aborted) throw new Error('aborted')
      if (fail) throw new Error('network down')
      return { status, headers: {}, data: '' }
    },
    async download(url) {
      this.downloads.push(url)
      const { status = 200, fail } = this.downloadAnswer
      if (fail) throw new Error('network down')
      return { status, file: new Blob(['picture'], { type: 'image/png' }) }
    },
  }
}

export interface FakeDevice extends DeviceService {
  systemInfo: SystemInfo
  fullScreen: boolean
}

export interface FakeOrientation extends OrientationService {
  /** Every lock and unlock, in order ("unlock" or the orientation). */
  history: (OrientationLock | 'unlock')[]
  /** When true the platform refuses locks, as a desktop browser does. */
  refuse: boolean
}

export interface FakePayment extends PaymentService {
  /** What the next payment does: succeed, or fail with this result. */
  outcome: { ok: true } | { ok: false; result: unknown }
  providersFail: boolean
  orders: string[]
}

export interface FakeWechat extends WechatService {
  /** The authorization code the next sign-in gets, or null to refuse it. */
  code: string | null
  authorizations: number
  shares: { picture: string; scene: string }[]
  /** The share providers the phone reports, or null when they cannot be read. */
  providers: string[] | null
  /** The message a share fails with, or null when shares succeed. */
  shareFailure: string | null
  /** Every customer-service chat opened, in order. */
  customerService: { corpId: string; link: string }[]
}

export interface FakeApp extends AppService {
  exits: number
  opened: string[]
  /** Times the app said its first screen was drawn. */
  launches: number
  pressBack(): void
}

/** Where the fakes say the app itself is served from. */
export const FAKE_APP_ADDRESS = 'http://app.test/'

export interface FakeWebView {
  src: string
  container: HTMLElement
  /** The view was opened with a bridge: the page's messages reach the app and back. */
  bridged: boolean
  /** JSON texts sent to the page's uniMessage, in order. */
  sent: string[]
  destroyed: boolean
  /** Delivers messages as the page would post them. */
  deliver(...messages: unknown[]): void
}

export interface FakeWebViews extends WebViewService {
  views: FakeWebView[]
  last(): FakeWebView | undefined
}

export interface FakePictures extends PicturesService {
  /** What the next pick gives: a picture, null (cancelled) or a failure. */
  picked: PickedPicture | null | { fail: PickFailure }
  picks: PictureSource[]
  /** Permissions the player has refused. */
  refused: Set<PictureSource>
  settingsOpened: number
  saved: { file: Blob; fileName: string }[]
  /** When true saving into the album fails. */
  saveFails: boolean
}

export interface FakeConsent extends ConsentService {
  value: boolean
}

export interface FakePlatform extends Platform {
  storage: StorageService
  backend: ReturnType<typeof memoryBackend>
  ui: FakeUi
  http: ScriptedHttp
  device: FakeDevice
  orientation: FakeOrientation
  webview: FakeWebViews
  payment: FakePayment
  wechat: FakeWechat
  pictures: FakePictures
  app: FakeApp
  consent: FakeConsent
}

export function createFakePlatform(): FakePlatform {
  const backend = memoryBackend()
  let backHandler: (() => void) | null = null
  return {
    backend,
    storage: createStorage(backend),
    ui: createFakeUi(),
    http: createScriptedHttp(),
    device: {
      systemInfo: {
        model: 'PellPhone 12',
        brand: 'pellora',
        versionName: settings.versionName,
        versionCode: settings.versionCode,
        windowWidth: 390,
        windowHeight: 844,
        statusBarHeight: 24,
      },
      fullScreen: false,
      info() {
        return { ...this.systemInfo }
      },
      setFullScreen(full) {
        this.fullScreen = full
      },
    },
    orientation: {
      history: [],
      refuse: false,
      async lock(orientation) {
        this.history.push(orientation)
        return !this.refuse
      },
      async unlock() {
        this.history.push('unlock')
      },
    },
    webview: {
      views: [],
      open(container, src, onMessage) {
        const view: FakeWebView = {
          src,
          container,
          bridged: onMessage !== undefined,
          sent: [],
          destroyed: false,
          deliver: (...messages) => {
            if (!view.destroyed) onMessage?.(messages)
          },
        }
        this.views.push(view)
        return {
          send: (json) => {
            if (!view.destroyed && onMessage) view.sent.push(json)
          },
          destroy: () => {
            view.destroyed = true
          },
        }
      },
      last() {
        return this.views.at(-1)
      },
    },
    payment: {
      outcome: { ok: true },
      providersFail: false,
      orders: [],
      async getProviders() {
        if (this.providersFail) throw new Error('no providers')
        return ['alipay']
      },
      async requestPayment(_provider, orderInfo) {
        this.orders.push(orderInfo)
        if (!this.outcome.ok) throw this.outcome.result
        return { resultStatus: '9000' }
      },
    },
    wechat: {
      code: 'wx-code-1',
      authorizations: 0,
      shares: [],
      async authorize() {
        this.authorizations++
        if (this.code === null) throw new Error('refused')
        return this.code
      },
      providers: ['weixin'],
      shareFailure: null,
      async shareProviders() {
        if (!this.providers) throw new Error('no providers')
        return [...this.providers]
      },
      async sharePicture(picture, scene) {
        this.shares.push({ picture, scene })
        if (this.shareFailure) throw new Error(this.shareFailure)
      },
      customerService: [],
      async openCustomerService(corpId, link) {
        this.customerService.push({ corpId, link })
      },
    },
    pictures: {
      picked: null,
      picks: [],
      refused: new Set(),
      settingsOpened: 0,
      saved: [],
      saveFails: false,
      async pick(source) {
        this.picks.push(source)
        const picked = this.picked
        if (picked && 'fail' in picked) throw picked.fail
        return picked
      },
      async permissionGranted(source) {
        return !this.refused.has(source)
      },
      openAppSettings() {
        this.settingsOpened++
      },
      async saveToAlbum(file, fileName) {
        if (this.saveFails) throw new Error('album refused')
        this.saved.push({ file, fileName })
      },
    },
    app: {
      exits: 0,
      opened: [],
      exit() {
        this.exits++
      },
      onBackKey(handler) {
        backHandler = handler
      },
      openExternal(address) {
        this.opened.push(address)
      },
      launches: 0,
      launched() {
        this.launches++
      },
      pressBack() {
        backHandler?.()
      },
      baseAddress() {
        return FAKE_APP_ADDRESS
      },
    },
    consent: {
      value: true,
      accepted() {
        return this.value
      },
      remember() {
        this.value = true
      },
    },
  }
}

export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform()
  installPlatform(fakes)
  return fakes
}
