import { describe, expect, it, vi } from 'vitest'
import { insideShell, type ShellWindow } from '../shell'
import { createFakeUi, createScriptedHttp } from '../testing'
import { createDevice, frameMetrics, modelFromUserAgent } from './device'
import { createOrientation, screenLocker } from './orientation'
import { createUi } from './ui'
import { paymentStandIn, wechatStandIn } from './standIns'

describe('the shell or a browser', () => {
  // Where Capacitor is defined its own answer decides: the third row also has an Android bridge
  // and still expects false. The bridges count only in rows without Capacitor.
  it.each<[string, ShellWindow, boolean]>([
    ['a plain browser', {}, false],
    ["the shell's bridge, which says it is native", { Capacitor: { isNativePlatform: () => true } }, true],
    ["Capacitor's web code in a browser, which says it is not", { Capacitor: { isNativePlatform: () => false }, androidBridge: {} }, false],
    ['an Android bridge before Capacitor is defined', { androidBridge: {} }, true],
    ['an iOS bridge before Capacitor is defined', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a WebKit page without the bridge', { webkit: { messageHandlers: {} } }, false],
    ['a Capacitor object without the question', { Capacitor: { isNativePlatform: 'yes' } }, false],
  ])('%s', (_name, win, inside) => {
    expect(insideShell(win)).toBe(inside)
  })
})

describe("the browser's device", () => {
  // The expected model stops before " Build/", so the first row gives 23127PN0CC without the build
  // number. An agent with no bracketed part gives an empty string, not an error.
  it.each([
    ['Android phone', 'Mozilla/5.0 (Linux; Android 14; 23127PN0CC Build/UKQ1.230804.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126 Mobile Safari/537.36', '23127PN0CC'],
    ['Android without a build', 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126 Mobile Safari/537.36', 'K'],
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1', 'iPhone'],
    ['Firefox on a desktop', 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'X11'],
    ['an agent without fields', 'curl/8.0', ''],
    ['an empty agent', '', ''],
  ])('model of %s', (_name, ua, model) => {
    expect(modelFromUserAgent(ua)).toBe(model)
  })

  // An empty agent yields an empty model in the table above, so 'web' has to be filled in by
  // createDevice.
  it("names the model and the browser's vendor, or 'web' for what the browser does not say", () => {
    const android = createDevice({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A) AppleWebKit/537.36', vendor: 'Google Inc.' })
    expect(android.info()).toMatchObject({ model: 'Pixel 8', brand: 'Google Inc.' })
    expect(createDevice({ userAgent: '', vendor: '' }).info()).toMatchObject({ model: 'web', brand: 'web' })
  })
})

describe("the window's measures", () => {
  it('are taken once, and again only after the window has changed', () => {
    const app = document.createElement('div')
    app.id = 'app'
    document.body.append(app)
    const measure = vi.spyOn(app, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 844 } as DOMRect)
    // The fake window keeps each listener whatever its event type, so the test does not depend on
    // which events count as a change.
    const listeners: (() => void)[] = []
    const metrics = frameMetrics({ addEventListener: (_type: string, listener: () => void) => listeners.push(listener) } as unknown as Window)
    expect(metrics()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
    expect(metrics()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
    expect(measure).toHaveBeenCalledTimes(1)

    // The new size alone changes nothing for the reader; running the listeners is what makes the
    // next read measure again. The spy counts from the start, so 2 means one further measurement.
    measure.mockReturnValue({ width: 844, height: 390 } as DOMRect)
    for (const listener of listeners) listener()
    expect(metrics()).toMatchObject({ windowWidth: 844, windowHeight: 390 })
    expect(measure).toHaveBeenCalledTimes(2)
    app.remove()
  })
})

describe("the browser's paint", () => {
  it('runs what waits for a paint in a task of its own after the next frame', async () => {
    vi.useFakeTimers()
    const seen: string[] = []
    // Registered before the test's own frame callback, yet expected after it: in the frame
    // afterPaint only queues a timeout, which runs once that frame's callbacks are done.
    createUi().afterPaint(() => seen.push('after the paint'))
    requestAnimationFrame(() => seen.push('the frame'))
    // Lets pending microtasks run, which shows that the work does not wait on a mere promise.
    await Promise.resolve()
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(seen).toEqual(['the frame', 'after the paint'])
    vi.useRealTimers()
  })
})

describe("the browser's screen orientation", () => {
  it('turns through the screen orientation, and says so', async () => {
    const lock = vi.fn(async () => undefined)
    const unlock = vi.fn()
    const orientation = createOrientation(screenLocker(() => ({ lock, unlock }) as unknown as ScreenOrientation))
    expect(await orientation.lock('landscape-primary')).toBe(true)
    await orientation.unlock()
    // The lock receives the bare string: screenLocker unwraps the options object that
    // createOrientation hands it.
    expect(lock).toHaveBeenCalledWith('landscape-primary')
    expect(unlock).toHaveBeenCalledTimes(1)
  })

  // The rows fail at different points: the browser's promise rejects, or screenLocker throws
  // because the lock or the whole object is absent. Callers see the same false for each.
  it.each<[string, () => ScreenOrientation | undefined]>([
    ['refuses the lock', () => ({ lock: async () => Promise.reject(new DOMException('no', 'NotSupportedError')), unlock: () => undefined }) as unknown as ScreenOrientation],
    ['has no lock', () => ({ unlock: () => undefined }) as unknown as ScreenOrientation],
    ['has no screen orientation', () => undefined],
  ])('a browser that %s leaves the turn to the page', async (_name, found) => {
    const orientation = createOrientation(screenLocker(found))
    expect(await orientation.lock('landscape-primary')).toBe(false)
    // In the second row unlock exists but is not reached, since screenLocker asks for a lock
    // method first; the error is swallowed and the promise still resolves.
    await expect(orientation.unlock()).resolves.toBeUndefined()
  })
})

describe("the browser's stand-ins of Alipay and WeChat", () => {
  // None of these calls opens a dialog or sends a request, so the scripted http needs no replies.
  it('load when first asked and answer as the stand-ins do', async () => {
    const http = createScriptedHttp()
    const ui = createFakeUi()
    expect(await paymentStandIn(http, '/sandbox/').getProviders()).toEqual(['alipay'])
    const wechat = wechatStandIn(http, ui, '/sandbox/')
    expect(await wechat.shareProviders()).toEqual(['weixin'])
    await wechat.openCustomerService('corp', 'link')
    expect(ui.lastToast()).toBe('浏览器中无法打开微信客服')
  })
})
