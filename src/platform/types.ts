/**
 * What the screens need of the phone, written as small interfaces. Each service has a
 * browser implementation (src/platform/browser), a native one for the Capacitor shell
 * (src/platform/native) and an in-memory fake (src/platform/testing).
 */

/** Synchronous key-value storage over an in-memory copy that is written through. */
export interface StorageService {
  /** The stored value (text or structured), or undefined when the key is absent. */
  get(key: string): unknown
  /** The stored value as text: '' when absent or not text. */
  getString(key: string): string
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Removes every key the app wrote. Platform-owned records (the consent) stay. */
  clear(): void
  keys(): string[]
}

/** Where storage keeps its values between runs. */
export interface PersistentBackend {
  load(): Promise<Record<string, string>>
  write(key: string, value: string): void
  remove(key: string): void
}

export interface ToastOptions {
  /** Milliseconds on screen; 1500 when not given. */
  duration?: number
  /** Block touches while the toast shows (the default). */
  forbidClick?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface UiService {
  /** A toast without icon. An empty text shows nothing. */
  toast(text: string, options?: ToastOptions): void
  showLoading(text: string): void
  hideLoading(): void
  /** Resolves true when the player confirms. */
  modal(options: ModalOptions): Promise<boolean>
  vibrateShort(): void
  setClipboard(text: string): Promise<void>
  /** Runs `run` once the screen as it stands now has been painted, in the task after that frame. */
  afterPaint(run: () => void): void
}

export interface SystemInfo {
  model: string
  brand: string
  versionName: string
  versionCode: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export interface DeviceService {
  info(): SystemInfo
  setFullScreen(full: boolean): void
}

export type OrientationLock = 'landscape-primary' | 'portrait-primary'

export interface OrientationService {
  /** Resolves true when the platform really turned the screen, false when it refused. */
  lock(orientation: OrientationLock): Promise<boolean>
  unlock(): Promise<void>
}

export interface HttpReply {
  status: number
  headers: Record<string, string>
  /** Parsed JSON when the body was JSON, else the text. */
  data: unknown
}

export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  /** Body text; undefined sends none. */
  body?: string
  timeoutMs: number
  /** Aborting it gives the call up: the request rejects and its answer is not read. */
  signal?: AbortSignal
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName: string
  fieldName: string
  formData: Record<string, string>
  timeoutMs: number
  /** Aborting it gives up the transfer; the upload then rejects. */
  signal?: AbortSignal
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpReply>
  /** A plain GET without the API's headers. */
  get(url: string, timeoutMs: number): Promise<HttpReply>
  upload(req: UploadRequest): Promise<HttpReply>
  /** Fetches a file; resolves with whatever status answered, rejects only when nothing did. */
  download(url: string, timeoutMs: number): Promise<DownloadReply>
}

export interface DownloadReply {
  status: number
  file: Blob
}

export interface PaymentService {
  /** The payment providers of the platform; rejects when the platform has none. */
  getProviders(): Promise<string[]>
  /** Pays an order with a provider; rejects with the provider's failure result. */
  requestPayment(provider: 'alipay', orderInfo: string): Promise<unknown>
}

export interface WechatService {
  /** Authorization only; resolves the authorization code, rejects when refused. */
  authorize(): Promise<string>
  /** The share providers the phone has ("weixin" when WeChat can share); rejects when unreadable. */
  shareProviders(): Promise<string[]>
  /** Shares a picture alone to a chat or to moments; rejects with the provider's message. */
  sharePicture(picture: string, scene: 'session' | 'timeline'): Promise<void>
  /** Opens the WeChat customer-service chat of a corp (its corp id) at a customer-service link. */
  openCustomerService(corpId: string, link: string): Promise<void>
}

export interface PickedPicture {
  file: Blob
  name: string
  /** An address the page can show the picture from. */
  preview: string
}

export type PictureSource = 'camera' | 'album'

/** How a picker failed: `code` 1 is the camera refused, 2 the photo album. */
export interface PickFailure {
  code: number
  message?: string
}

export interface PicturesService {
  /** One picture; null when the player cancels. Rejects with a PickFailure when the picker fails. */
  pick(source: PictureSource): Promise<PickedPicture | null>
  /**
   * Whether the app may use the camera or the album. Only phones ask for this; where the
   * platform has no permissions (a browser asks by itself) it is always true.
   */
  permissionGranted(source: PictureSource): Promise<boolean>
  /** Opens the app's page in the phone's settings. */
  openAppSettings(): void
  /** Saves a picture into the photo album; rejects when it could not be saved. */
  saveToAlbum(file: Blob, fileName: string): Promise<void>
}

export interface AppService {
  /** Leaves the app. In a browser there is nothing to leave, so it does nothing. */
  exit(): void
  /** Calls the handler on every hardware (or browser) back key. */
  onBackKey(handler: () => void): void
  /** Opens an outside page (agreements) outside the app. */
  openExternal(address: string): void
  /** The first screen has rendered: the start image the page showed while loading goes. */
  launched(): void
  /** The address of the app's own page, against which relative web addresses resolve. */
  baseAddress(): string
}

/** An embedded web page and its message bridge. */
export interface WebViewHandle {
  /** Calls the page's global uniMessage with this JSON text. */
  send(json: string): void
  /** Removes the page. */
  destroy(): void
}

export interface WebViewService {
  /**
   * Loads `src` in an embedded view inside `container`. The page can never navigate the
   * app's own window. With `onMessage` the view has a bridge: it receives the list of
   * messages of each delivery, only from that page's own window and origin, and `send`
   * reaches the page; without it the page is only shown, and `send` does nothing.
   */
  open(container: HTMLElement, src: string, onMessage?: (messages: unknown[]) => void): WebViewHandle
}

export interface ConsentService {
  /** Whether the player accepted the service agreement and privacy policy before. */
  accepted(): boolean
  remember(): void
}

export interface Platform {
  storage: StorageService
  ui: UiService
  device: DeviceService
  orientation: OrientationService
  webview: WebViewService
  http: HttpService
  payment: PaymentService
  wechat: WechatService
  pictures: PicturesService
  app: AppService
  consent: ConsentService
}
