/*
 * Runs the pay page on the real page stack over a fake platform, alone and as the last step of a
 * WeChat Pay purchase made in a game. Tests seed `pay` and `payUrl` in storage, push routes, let
 * the fake web view deliver messages, then read storage, open routes and orientation back.
 * `settings` and the stack are shared module state, so they are put back after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountStack, openRoutes } from '@/platform/testing/screens'
import { findRoute } from '@/router/routes'
import { navigation, resetStack } from '@/router/stack'

const PAY_URL = 'https://pay.example.com/h5?order=77'

let fakes: FakePlatform
/**
 * A shallow copy is enough because the tests replace `trustedHosts` and never change the array in
 * place. The afterEach hook copies the fields back into the same `settings` object that other
 * modules import.
 */
const defaults = { ...settings }
let stackView: ReturnType<typeof mountStack> | null = null

beforeAll(async () => {
  // Done before the clock is faked, so a later push needs only a flush to show its screen.
  await Promise.all(['pages/test/index', 'pages/openWebview/index', 'pages/mihua/index'].map((p) => findRoute(p)?.load()))
})

beforeEach(() => {
  fakes = installFakePlatform()
  // A deployment with its game client and its pay pages on hosts of their own.
  settings.gameClientBase = 'https://game.example.com/#/'
  settings.trustedHosts = ['pay.example.com']
  // The clock must be fake before the stack mounts, or timers started by the screens would run in
  // real time.
  vi.useFakeTimers()
  stackView = mountStack()
})

afterEach(() => {
  stackView?.unmount()
  resetStack()
  Object.assign(settings, defaults)
})

/**
 * The second round picks up work that the first one scheduled, such as a screen that goes back as
 * soon as it opens.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Seeds the storage that a WeChat Pay purchase leaves behind. `type` is pasted in as text, so
 * 'undefined' arrives as that word.
 */
async function openPayPage(type: string) {
  fakes.storage.set('pay', 'indeterminacy')
  fakes.storage.set('payUrl', PAY_URL)
  navigation.push('/pages/test/index')
  navigation.push('/pages/mihua/index?type=' + type)
  await flush()
  const view = fakes.webview.last()
  if (!view) throw new Error('no web view opened')
  return view
}

describe('external pay page', () => {
  it('shows the stored pay page address', async () => {
    const view = await openPayPage('0')
    expect(view.src).toBe(PAY_URL)
  })

  it('on the first message of type "app" marks the payment a success and goes back', async () => {
    const view = await openPayPage('0')
    view.deliver({ type: 'app', paid: true }, { type: 'other' })
    await flush()
    expect(fakes.storage.get('pay')).toBe('success')
    expect(openRoutes()).toEqual(['pages/test/index'])
    expect(view.destroyed).toBe(true)
  })

  it.each([
    ['by its report of success', (view: { deliver(...m: unknown[]): void }) => view.deliver({ type: 'app' })],
    ['by the back control, without paying', () => navigation.back()],
  ])('once left %s, its address is gone: no screen can show that page again', async (_name, leave) => {
    const view = await openPayPage('0')
    leave(view)
    await flush()
    expect(openRoutes()).toEqual(['pages/test/index'])
    expect(fakes.storage.get('payUrl')).toBe('')
    navigation.push('/pages/mihua/index?type=0')
    await flush()
    expect(openRoutes()).toEqual(['pages/test/index'])
    // The second push opened no web view: the last one is still the page that was left.
    expect(fakes.webview.last()).toBe(view)
  })

  it('takes no report from a pay page on a foreign origin; leaving it leaves the outcome open', async () => {
    // Emptied before the page opens, so the host of PAY_URL no longer counts as trusted.
    settings.trustedHosts = []
    const view = await openPayPage('0')
    expect(view.bridged).toBe(false)
    view.deliver({ type: 'app' })
    await flush()
    expect(fakes.storage.get('pay')).toBe('indeterminacy')
    expect(openRoutes()).toEqual(['pages/test/index', 'pages/mihua/index'])
  })

  // Each row holds one argument, the list of messages. The first row therefore delivers two, and
  // its "app" in second place must not count.
  it.each([[[{ type: 'pending' }, { type: 'app' }]], [['app']], [[null]]])('ignores a delivery led by %j', async (messages) => {
    const view = await openPayPage('0')
    view.deliver(...messages)
    await flush()
    expect(fakes.storage.get('pay')).toBe('indeterminacy')
    expect(openRoutes()).toEqual(['pages/test/index', 'pages/mihua/index'])
  })

  it('over a landscape game turns to portrait 100 ms after opening and back to landscape 100 ms after closing', async () => {
    await openPayPage('1')
    // The flush inside `openPayPage` advances 0 ms, so 99 + 1 lands exactly on the 100 ms mark.
    await vi.advanceTimersByTimeAsync(99)
    expect(fakes.orientation.history).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.orientation.history).toEqual(['unlock', 'portrait-primary'])

    navigation.back()
    await vi.advanceTimersByTimeAsync(99)
    expect(fakes.orientation.history).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.orientation.history).toEqual(['unlock', 'portrait-primary', 'unlock', 'landscape-primary'])
  })

  it.each(['0', '', 'undefined'])('with type "%s" leaves the orientation alone', async (type) => {
    const view = await openPayPage(type)
    view.deliver({ type: 'app' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.orientation.history).toEqual([])
  })

  it.each([
    ['no address', ''],
    ['an address that is not a web page', 'javascript:alert(1)'],
  ])('with %s loads nothing and goes back', async (_name, address) => {
    // `openPayPage` is not usable here, since it throws when no web view opens.
    fakes.storage.set('payUrl', address)
    navigation.push('/pages/test/index')
    navigation.push('/pages/mihua/index?type=0')
    await flush()
    expect(fakes.webview.views).toEqual([])
    expect(openRoutes()).toEqual(['pages/test/index'])
  })
})

describe('a WeChat Pay purchase from the game', () => {
  const ONSHOW = '{"type":"onShow","code":"200","msg":"onShow"}'

  async function openGame() {
    fakes.storage.set('payment_key', { paymentMhPayWechatH5: { paymentChannel: 'wx-h5' } })
    // `payStr` is JSON text inside the JSON reply, so the address has to be parsed out a second
    // time.
    fakes.http.answer('api/order/productPaymentOrder', { code: 200, data: { payStr: JSON.stringify({ payUrl: PAY_URL }) } })
    navigation.push('/pages/test/index')
    navigation.push('/pages/openWebview/index?tag=toyCrane&url=' + encodeURIComponent('https://game.example.com/#/toyCrane'))
    await flush()
    const game = fakes.webview.last()!
    // 500 ms for the show check plus 2000 ms for "onShow". The pay flag is unset, so the check
    // itself sends nothing.
    await vi.advanceTimersByTimeAsync(2500)
    expect(game.sent).toEqual([ONSHOW])
    game.deliver({ type: 'buy_wx', goodId: 8, across: 0 })
    await flush()
    expect(openRoutes()).toEqual(['pages/test/index', 'pages/openWebview/index', 'pages/mihua/index'])
    return { game, payPage: fakes.webview.last()! }
  }

  it('reports "buy" "200" 500 ms after the game shows again after paying, then "onShow" 2 s later', async () => {
    const { game, payPage } = await openGame()
    payPage.deliver({ type: 'app' })
    await flush()
    expect(openRoutes()).toEqual(['pages/test/index', 'pages/openWebview/index'])
    await vi.advanceTimersByTimeAsync(500)
    expect(game.sent).toEqual([ONSHOW, '{"type":"buy","code":"200","msg":"购买成功"}'])
    // Clearing the flag keeps a later show from reporting the same purchase again.
    expect(fakes.storage.get('pay')).toBe('')
    await vi.advanceTimersByTimeAsync(2000)
    expect(game.sent.at(-1)).toBe(ONSHOW)
  })

  it('reports "buy" "500" when the player leaves the pay page without paying', async () => {
    const { game } = await openGame()
    navigation.back()
    await vi.advanceTimersByTimeAsync(500)
    // The flag was still 'indeterminacy', which is reported as "500" without a `msg`.
    expect(game.sent).toEqual([ONSHOW, '{"type":"buy","code":"500"}'])
  })
})
