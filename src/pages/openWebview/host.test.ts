/*
 * Checks the screen that hosts a game in a web view: its loading cover, address and origin rules,
 * orientation, show check and both ways of paying. `openHost` mounts the screen alone;
 * `openHostOnStack` puts it on the real page stack for tests about going back or being covered.
 * Messages enter through `view.deliver` and the host's answers collect in `view.sent`, while the
 * stored `pay` flag carries a WeChat Pay result from the pay page to the next show. The clock is
 * fake, so delays are checked to the millisecond.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { BAD_PAY_INFO } from '@/components/payment/purchase'
import { settings } from '@/config/settings'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, mountStack, openRoutes } from '@/platform/testing/screens'
import { findRoute } from '@/router/routes'
import { navigation, resetStack, stack } from '@/router/stack'
import Host from './index.vue'

const ORDER = 'api/order/productPaymentOrder'
/**
 * The address has `&` and `=` of its own, so it must be percent-encoded inside the host's query;
 * otherwise `token` and `b` would be read as parameters of the host.
 */
const GAME = 'https://game.example.com/#/toyCrane?userId=7&token=a&b=c'
/**
 * One entry for each way of paying. The `paymentChannel` found here is what the order request
 * carries: 'ali-app' for "buy_zfb" and 'wx-h5' for "buy_wx".
 */
const CONFIG = {
  paymentAlipay: { paymentChannel: 'ali-app' },
  paymentMhPayWechatH5: { paymentChannel: 'wx-h5' },
}

let fakes: FakePlatform
const defaults = { ...settings }

// Screens on the stack load lazily; loading them once here keeps the tests' clocks fake.
beforeAll(async () => {
  await Promise.all(['pages/test/index', 'pages/openWebview/index', 'pages/mihua/index'].map((p) => findRoute(p)?.load()))
})

beforeEach(() => {
  fakes = installFakePlatform()
  // Stored before any host opens, because the host reads the configuration while opening. Tests
  // that need another configuration overwrite or remove it first.
  fakes.storage.set('payment_key', CONFIG)
  // A deployment whose game client has an origin of its own.
  settings.gameClientBase = 'https://game.example.com/#/'
  // The game client is not in this list: it is trusted through `gameClientBase`. That lets the
  // address tests tell the two sources of trust apart.
  settings.trustedHosts = ['events.example.com']
  vi.useFakeTimers()
})

let stackView: ReturnType<typeof mountStack> | null = null

afterEach(() => {
  stackView?.unmount()
  // Only `openHostOnStack` sets this, so without the reset a following test that mounts the host
  // alone would unmount an old stack again.
  stackView = null
  resetStack()
  Object.assign(settings, defaults)
})

const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * Mounts the host without a stack, so `openRoutes()` starts out empty. Entries in `query` override
 * the default address, and the result adds the web view to what `mountScreen` returns, such as
 * `wrapper` and `page`. It throws when no web view opens, so tests of refused addresses use
 * `openHostOnStack` instead.
 */
async function openHost(query: Record<string, string> = {}) {
  const mounted = mountScreen(Host, { query: { url: encodeURIComponent(GAME), ...query } })
  await flush()
  const view = fakes.webview.last()
  if (!view) throw new Error('no web view opened')
  return { ...mounted, view }
}

/** Opens the host on the real page stack, above a lobby. */
async function openHostOnStack(query: string) {
  // The stack is mounted before the pushes so that it renders them. No web view is returned,
  // because a refused address opens none.
  stackView = mountStack()
  navigation.push('/pages/test/index')
  navigation.push('/pages/openWebview/index' + query)
  await vi.advanceTimersByTimeAsync(0)
  await vi.advanceTimersByTimeAsync(0)
}

describe('loading cover', () => {
  // The expected places follow from a 390 by 844 window and a 100 px picture: 390 / 2 - 50 = 145
  // and 844 / 2 - 50 = 372. In portrait the height gives `top`; for the two landscape tags the
  // sides swap, so the width does.
  it.each([
    ['crazyTown', { top: '145px', left: '372px' }],
    ['baoshibbl', { top: '145px', left: '372px' }],
    ['coinPusher', { top: '372px', left: '145px' }],
    ['toyCrane', { top: '372px', left: '145px' }],
    [undefined, { top: '372px', left: '145px' }],
  ])('with tag %s centres the picture for the game\'s orientation', async (tag, place) => {
    // Without a tag the key is left out of the query altogether, as in a link that never named
    // one.
    const { wrapper } = await openHost(tag ? { tag } : {})
    const img = wrapper.find('[data-test="cover-picture"]')
    expect(img.attributes('src')).toBe('/cdn/img/icon/dol.gif')
    expect((img.element as HTMLElement).style.top).toBe(place.top)
    expect((img.element as HTMLElement).style.left).toBe(place.left)
  })

  it('stays 5000 ms when the page never reports "loaded"', async () => {
    const { wrapper } = await openHost()
    await vi.advanceTimersByTimeAsync(4999)
    expect(wrapper.find('[data-test="cover"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[data-test="cover"]').exists()).toBe(false)
  })

  it('goes on "loaded"; a late "loaded" changes nothing', async () => {
    const { wrapper, view } = await openHost()
    await vi.advanceTimersByTimeAsync(800)
    view.deliver({ type: 'loaded' })
    await flush()
    expect(wrapper.find('[data-test="cover"]').exists()).toBe(false)
    // 800 + 6000 ms is past the 5000 ms limit as well, so the second "loaded" comes after both
    // ways of removing the cover.
    await vi.advanceTimersByTimeAsync(6000)
    view.deliver({ type: 'loaded' })
    await flush()
    expect(wrapper.find('[data-test="cover"]').exists()).toBe(false)
    expect(view.destroyed).toBe(false)
  })
})

describe('address', () => {
  it('loads the url decoded exactly once', async () => {
    // Encoding turns `%20` into `%2520`, and one decoding gives `%20` back. A second decoding
    // would make it a space and change the address. The plus sign must survive too, so form-style
    // decoding would be wrong here.
    const { view } = await openHost({ url: encodeURIComponent('https://game.example.com/p?q=a%20b&t=1+2') })
    expect(view.src).toBe('https://game.example.com/p?q=a%20b&t=1+2')
  })

  // An untrusted page is still shown; it just gets no bridge. The last rows look alike but have
  // another origin: a trusted name may be only the start of a longer host name, text before `@` is
  // a user name and not the host, `//` borrows just the scheme, and port 8443 differs from the
  // default 443.
  it.each([
    ['the game client', GAME, true],
    ['a relative address of the app\'s own origin', '/game/#/crazyTown?userId=1&token=t', true],
    ['the app\'s own origin', 'http://app.test/event/#/luck', true],
    ['a listed host, on https', 'https://events.example.com/day?id=1', true],
    ['a listed host over plain http', 'http://events.example.com/day', false],
    ['a foreign site', 'https://evil.example.net/#/toyCrane', false],
    ['a foreign site under a trusted name', 'https://game.example.com.evil.example.net/', false],
    ['a foreign site behind a trusted user name', 'https://game.example.com@evil.example.net/', false],
    ['a foreign site without a scheme', '//evil.example.net/', false],
    ['the game client on another port', 'https://game.example.com:8443/#/toyCrane', false],
  ])('shows %s, with the bridge only on a trusted origin', async (_name, address, bridged) => {
    const { view } = await openHost({ url: encodeURIComponent(address) })
    // The address is passed on unchanged, even when it is relative; resolving it serves only the
    // decision about trust.
    expect(view.src).toBe(address)
    expect(view.bridged).toBe(bridged)
  })

  // In address.ts, `decodeOnce` gives null for the malformed, empty and absent values: `%E0%A4%A`
  // ends in the middle of an escape, which makes `decodeURIComponent` throw. The other four decode
  // well, but `webAddress` refuses their schemes.
  it.each([
    ['a script address', encodeURIComponent('javascript:alert(document.cookie)')],
    ['a data address', encodeURIComponent('data:text/html,<script>alert(1)</script>')],
    ['a file address', encodeURIComponent('file:///etc/passwd')],
    ['an intent link', encodeURIComponent('intent://pay#Intent;scheme=alipays;end')],
    ['a malformed encoding', '%E0%A4%A'],
    ['an empty address', ''],
    ['no address at all', undefined],
  ])('with %s loads nothing and goes back', async (_name, url) => {
    // The values are already encoded, so they are pasted in as they are. The landscape tag makes
    // the orientation check below meaningful.
    await openHostOnStack(url === undefined ? '?tag=toyCrane' : `?tag=crazyTown&url=${url}`)
    expect(fakes.webview.views).toEqual([])
    expect(openRoutes()).toEqual(['pages/test/index'])
    await vi.advanceTimersByTimeAsync(3000)
    // Closing restores portrait even though the screen never turned. No landscape entry appears,
    // because the host was gone before its 100 ms delay ran out.
    expect(fakes.orientation.history).toEqual(['unlock', 'portrait-primary'])
  })
})

describe('a page without the bridge', () => {
  const FOREIGN = 'https://evil.example.net/#/toyCrane'

  it('hears nothing, leaves the pay flag alone and cannot buy', async () => {
    fakes.storage.set('pay', 'success')
    const { view, wrapper } = await openHost({ url: encodeURIComponent(FOREIGN) })
    view.deliver({ type: 'buy_zfb', goodId: 1 })
    view.deliver({ type: 'loaded' })
    // Past the 500 ms show check and the "onShow" at 2500 ms, yet short of the 5000 ms at which
    // the cover goes by itself. A cover that is still there thus proves that "loaded" was not
    // heard.
    await vi.advanceTimersByTimeAsync(3000)
    expect(view.sent).toEqual([])
    expect(fakes.http.callsTo(ORDER)).toEqual([])
    // The result stays stored, since this page could not have been told about it.
    expect(fakes.storage.get('pay')).toBe('success')
    expect(wrapper.find('[data-test="cover"]').exists()).toBe(true)
  })

  it('is left with the back key, since the page cannot say "back"', async () => {
    await openHostOnStack('?url=' + encodeURIComponent(FOREIGN))
    fakes.webview.last()?.deliver({ type: 'back' })
    await flush()
    expect(openRoutes()).toEqual(['pages/test/index', 'pages/openWebview/index'])
    // A bridged game ignores this key and closes by its own "back". Without a bridge that message
    // never arrives, so the key has to work or the player would be stuck.
    navigation.backKey()
    await flush()
    expect(openRoutes()).toEqual(['pages/test/index'])
  })
})

describe('orientation', () => {
  it.each(['crazyTown', 'baoshibbl'])('turns to landscape 100 ms after loading %s', async (tag) => {
    const { wrapper } = await openHost({ tag })
    await vi.advanceTimersByTimeAsync(99)
    expect(fakes.orientation.history).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.orientation.history).toEqual(['unlock', 'landscape-primary'])
    // The platform accepted the lock, so turning with CSS as well would rotate the game twice.
    expect(wrapper.find('.host').classes()).not.toContain('turned')
  })

  it('turns the game with CSS when the platform refuses the lock', async () => {
    // Set before the host opens, so that the lock tried at 100 ms is the one refused.
    fakes.orientation.refuse = true
    const { wrapper } = await openHost({ tag: 'crazyTown' })
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.find('.host').classes()).toContain('turned')
    // The cover turns with the game, so the picture stays centred.
    expect(wrapper.find('.host-stage [data-test="cover"]').exists()).toBe(true)
  })

  it.each(['coinPusher', 'toyCrane', ''])('leaves the screen in portrait for tag "%s"', async (tag) => {
    await openHost({ tag })
    // Far beyond the 100 ms at which a landscape game turns. An empty tag counts as portrait, like
    // an unknown one.
    await vi.advanceTimersByTimeAsync(3000)
    expect(fakes.orientation.history).toEqual([])
  })
})

describe('show check and "onShow"', () => {
  it.each([
    ['success', '{"type":"buy","code":"200","msg":"购买成功"}'],
    ['indeterminacy', '{"type":"buy","code":"500"}'],
  ])('reports a "%s" pay flag 500 ms after showing, then clears it', async (flag, json) => {
    // Written before opening, so the very first show finds a result waiting.
    fakes.storage.set('pay', flag)
    const { view } = await openHost()
    await vi.advanceTimersByTimeAsync(499)
    expect(view.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(view.sent).toEqual([json])
    // Cleared once reported, so the next show does not announce the same purchase again.
    expect(fakes.storage.get('pay')).toBe('')
    await vi.advanceTimersByTimeAsync(2000)
    expect(view.sent).toEqual([json, '{"type":"onShow","code":"200","msg":"onShow"}'])
  })

  it('says nothing about an empty flag', async () => {
    fakes.storage.set('pay', '')
    const { view } = await openHost()
    // "onShow" is due at 500 + 2000 = 2500 ms whether or not the check had something to report.
    await vi.advanceTimersByTimeAsync(2499)
    expect(view.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(view.sent).toEqual(['{"type":"onShow","code":"200","msg":"onShow"}'])
  })

  it('sends one "onShow" per show, even for shows 1 s apart', async () => {
    const { page, view } = await openHost()
    await vi.advanceTimersByTimeAsync(1000)
    // The first show is at 0 ms and the second at 1000 ms, so their "onShow" messages are due at
    // 2500 and 3500 ms. Hiding in between must not cancel the first, and the second show must not
    // replace it.
    page.hide()
    page.show()
    await vi.advanceTimersByTimeAsync(1500)
    expect(view.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.sent).toEqual(Array(2).fill('{"type":"onShow","code":"200","msg":"onShow"}'))
  })

  it('leaves the flag to the next show when a check comes due under the pay page', async () => {
    fakes.http.answer(ORDER, { code: 200, data: { payStr: '{"payUrl":"https://pay.example.com/h5"}' } })
    await openHostOnStack('?tag=toyCrane&url=' + encodeURIComponent(GAME))
    const game = fakes.webview.last()!
    // Bought at once: the first show's check is still pending when the pay page opens.
    game.deliver({ type: 'buy_wx', goodId: 5, across: 0 })
    await flush()
    expect(openRoutes()).toEqual(['pages/test/index', 'pages/openWebview/index', 'pages/mihua/index'])
    await vi.advanceTimersByTimeAsync(500)
    // At 500 ms the game is hidden under the pay page. A check that went ahead would report "500"
    // and clear the flag while the player is still paying.
    expect(game.sent).toEqual([])
    expect(fakes.storage.get('pay')).toBe('indeterminacy')

    // Written directly in place of a payment, since only the host's side matters here. Going back
    // then shows the game again, which starts a new 500 ms check.
    fakes.storage.set('pay', 'success')
    navigation.back()
    await vi.advanceTimersByTimeAsync(500)
    expect(game.sent).toEqual(['{"type":"buy","code":"200","msg":"购买成功"}'])
    expect(fakes.storage.get('pay')).toBe('')
  })

  it('lets no timer act after the host has closed', async () => {
    fakes.storage.set('pay', 'success')
    const { page, view, wrapper } = await openHost({ tag: 'crazyTown' })
    // Closed before the 100 ms turn, the 500 ms check and the 5000 ms cover limit, so each of
    // these timers is still pending.
    page.unload()
    await vi.advanceTimersByTimeAsync(6000)
    expect(view.sent).toEqual([])
    expect(view.destroyed).toBe(true)
    expect(fakes.storage.get('pay')).toBe('success')
    expect(fakes.orientation.history).toEqual(['unlock', 'portrait-primary'])
    // The wrapper stays mounted after the unload, so the cover can be used to see that its timer
    // did nothing.
    expect(wrapper.find('[data-test="cover"]').exists()).toBe(true)
  })
})

describe('Alipay on the page\'s request', () => {
  // Server replies and payment outcomes must be set before this is called, as it delivers the
  // request and lets it run to the end. `openHost` has flushed by then, so the configuration is
  // already read.
  async function buy(goodId: unknown = 11) {
    const opened = await openHost()
    opened.view.deliver({ type: 'buy_zfb', goodId })
    await flush()
    return opened
  }

  it('orders the page\'s product and reports "200" on success', async () => {
    fakes.http.answer(ORDER, { code: 200, msg: '下单成功', data: { payStr: 'order-text' } })
    const { view } = await buy(11)
    expect(fakes.http.bodiesOf(ORDER)).toEqual([{ paymentChannel: 'ali-app', clientType: 1, productId: 11 }])
    expect(fakes.payment.orders).toEqual(['order-text'])
    // Sent at once, with no time passing: an Alipay result comes straight back to the host and
    // does not go through the stored flag. The show check and "onShow" are not due yet, so this is
    // the only message.
    expect(view.sent).toEqual(['{"type":"buy","code":"200","msg":"购买成功"}'])
    // The game page tells the player how it ended, so the host shows no toast of its own.
    expect(fakes.ui.toasts).toEqual([])
  })

  it('reports "400" with the server msg when the order is refused', async () => {
    fakes.http.answer(ORDER, { code: 500, msg: '库存不足' })
    const { view } = await buy()
    // The server's 500 becomes "400" for the page. In this exchange "500" means a WeChat Pay
    // purchase that was left without a known result.
    expect(view.sent).toEqual(['{"type":"buy","code":"400","msg":"库存不足"}'])
    expect(fakes.ui.toasts).toEqual([])
  })

  it('reports "400" with the provider\'s failure result as a nested object', async () => {
    fakes.http.answer(ORDER, { code: 200, msg: '', data: { payStr: 'order-text' } })
    fakes.payment.outcome = { ok: false, result: { errMsg: 'requestPayment:fail cancel', code: '6001' } }
    const { view } = await buy()
    // `msg` is an object here and not text, so the page has to handle both forms.
    expect(view.sent).toEqual(['{"type":"buy","code":"400","msg":{"errMsg":"requestPayment:fail cancel","code":"6001"}}'])
  })

  it('sends nothing when the platform has no payment providers', async () => {
    fakes.payment.providersFail = true
    const { view } = await buy()
    // Providers are looked up before ordering, so a device that cannot pay leaves no unpaid order
    // on the server.
    expect(fakes.http.callsTo(ORDER)).toEqual([])
    expect(view.sent).toEqual([])
  })

  it.each([
    ['no configuration', undefined],
    ['no Alipay channel', { paymentMhPayWechatH5: { paymentChannel: 'wx-h5' } }],
  ])('with %s orders nothing and sends nothing', async (_name, config) => {
    // The beforeEach hook has stored a full configuration, so the case without one has to remove
    // it.
    if (config) fakes.storage.set('payment_key', config)
    else fakes.storage.remove('payment_key')
    const { view } = await buy()
    expect(fakes.http.callsTo(ORDER)).toEqual([])
    expect(view.sent).toEqual([])
  })

  it('finds no configuration for a request that comes before it has been read', async () => {
    // Mounted directly because `openHost` would flush and so let the configuration load. The web
    // view already exists at this point, which lets the page speak first.
    mountScreen(Host, { query: { url: encodeURIComponent(GAME) } })
    fakes.webview.last()?.deliver({ type: 'buy_zfb', goodId: 1 })
    await flush()
    expect(fakes.http.callsTo(ORDER)).toEqual([])
  })
})

describe('WeChat Pay on the page\'s request', () => {
  it('stores the pending flag and the address and opens the pay page with the game\'s orientation', async () => {
    fakes.http.answer(ORDER, { code: 200, msg: '', data: { payStr: '{"payUrl":"https://pay.example.com/h5?o=9"}' } })
    const { view } = await openHost({ tag: 'crazyTown' })
    view.deliver({ type: 'buy_wx', goodId: '31', across: 1 })
    await flush()
    // The id stays the text '31', just as the page sent it; it is not turned into a number.
    expect(fakes.http.bodiesOf(ORDER)).toEqual([{ paymentChannel: 'wx-h5', clientType: 1, productId: '31' }])
    expect(fakes.storage.get('pay')).toBe('indeterminacy')
    expect(fakes.storage.get('payUrl')).toBe('https://pay.example.com/h5?o=9')
    // The host was mounted outside the stack, so the pay page is the only route and sits at index
    // 0.
    expect(openRoutes()).toEqual(['pages/mihua/index'])
    // `across: 1` becomes `type=1`, which tells the pay page to turn to portrait while it is open
    // and back to landscape afterwards.
    expect(stack[0].query).toEqual({ type: '1' })
    // Opening the pay page is not a result yet. The page hears of the purchase from the show
    // check, once the game is visible again.
    expect(view.sent).toEqual([])
  })

  // 'oops' stands for a reply that succeeds but holds no readable `payUrl`. Its expected text is
  // built from BAD_PAY_INFO, so a new wording there does not break the test.
  it.each([
    ['the server refuses the order', { code: 400, msg: '未实名' }, '{"type":"buy","code":"400","msg":"未实名"}'],
    [
      'the order carries no page address',
      { code: 200, data: { payStr: 'oops' } },
      JSON.stringify({ type: 'buy', code: '400', msg: BAD_PAY_INFO }),
    ],
  ])('reports "400" when %s and stores nothing', async (_name, reply, json) => {
    fakes.http.answer(ORDER, reply)
    const { view } = await openHost()
    view.deliver({ type: 'buy_wx', goodId: 5, across: 0 })
    await flush()
    expect(view.sent).toEqual([json])
    // The flag is written only when there is an address to open; otherwise the next show would
    // report a payment that never began.
    expect(fakes.storage.get('pay')).toBeUndefined()
    expect(openRoutes()).toEqual([])
  })

  it('opens no pay page when the order answers after the host has closed', async () => {
    fakes.http.answer(ORDER, { code: 200, data: { payStr: '{"payUrl":"https://pay.example.com/h5"}' } }, { delay: 300 })
    const { view, page } = await openHost()
    view.deliver({ type: 'buy_wx', goodId: 5, across: 0 })
    // Closed while the order is on its way. The answer still arrives at 300 ms and has to be
    // dropped.
    page.unload()
    await vi.advanceTimersByTimeAsync(300)
    expect(fakes.storage.get('pay')).toBeUndefined()
    expect(openRoutes()).toEqual([])
  })
})

describe('the game\'s purchase belongs to the host', () => {
  // Both ways of paying use the same order request, but `payStr` differs: for Alipay it is handed
  // to the payment call as it is, for WeChat Pay it is JSON with the page address.
  const ORDERS = {
    buy_zfb: { code: 200, msg: '', data: { payStr: 'order-text' } },
    buy_wx: { code: 200, msg: '', data: { payStr: '{"payUrl":"https://pay.example.com/h5"}' } },
  }

  // `as const` keeps the first column as literal types, so it can index ORDERS. The second column
  // is both part of the test name and the switch for how the game is left.
  it.each([
    ['buy_zfb', 'the game says "back"'],
    ['buy_wx', 'the game says "back"'],
    ['buy_zfb', 'another screen covers the game'],
    ['buy_wx', 'another screen covers the game'],
  ] as const)('%s: when %s before the order answers, nothing is paid, opened or sent', async (type, leave) => {
    fakes.http.answer(ORDER, ORDERS[type], { delay: 30_000 })
    await openHostOnStack('?tag=toyCrane&url=' + encodeURIComponent(GAME))
    const game = fakes.webview.last()!
    game.deliver({ type, goodId: 8, across: 0 })
    await flush()
    // Makes sure that the order really was under way; otherwise the checks after the delay would
    // hold for a purchase that never started.
    expect(fakes.http.callsTo(ORDER)).toHaveLength(1)
    if (leave === 'the game says "back"') game.deliver({ type: 'back' })
    else navigation.push('/pages/test/index')
    await flush()
    // The two ways of leaving end on different stacks, so the routes are noted here and compared
    // after the answer has come in.
    const routes = openRoutes()
    await vi.advanceTimersByTimeAsync(30_000)

    expect(fakes.payment.orders).toEqual([])
    expect(fakes.storage.get('pay')).toBeUndefined()
    expect(openRoutes()).toEqual(routes)
    // Looks at purchase messages only, because "onShow" has nothing to do with the order.
    expect(game.sent.filter((json) => json.includes('"buy"'))).toEqual([])
  })
})

describe('one purchase at a time', () => {
  it.each([
    ['buy_zfb', { code: 200, msg: '', data: { payStr: 'order-text' } }],
    ['buy_wx', { code: 200, msg: '', data: { payStr: '{"payUrl":"https://pay.example.com/h5"}' } }],
  ])('orders once for three "%s" in a row, and again once the first has ended', async (type, reply) => {
    fakes.http.answer(ORDER, reply, { delay: 200 })
    await openHostOnStack('?tag=toyCrane&url=' + encodeURIComponent(GAME))
    const game = fakes.webview.last()!
    // All three arrive before the first order answers at 200 ms, so the second and third are
    // dropped and not queued.
    for (const goodId of [1, 2, 3]) game.deliver({ type, goodId, across: 0 })
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(fakes.http.bodiesOf(ORDER)).toEqual([expect.objectContaining({ productId: 1 })])
    // Alipay adds one payment order and WeChat Pay one open pay page, so for either type the sum
    // must be 1.
    expect(fakes.payment.orders.length + openRoutes().filter((r) => r === 'pages/mihua/index').length).toBe(1)

    // Back on the game (the pay page closed), the next request is served.
    if (type === 'buy_wx') navigation.back()
    await flush()
    game.deliver({ type, goodId: 4, across: 0 })
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    // Two in all: the first order and the one for product 4. Products 2 and 3 never reached the
    // server.
    expect(fakes.http.bodiesOf(ORDER)).toHaveLength(2)
  })

  it('ignores requests of the game while the pay page covers it', async () => {
    await openHostOnStack('?url=' + encodeURIComponent(GAME))
    const game = fakes.webview.last()!
    // The pay page goes back at once without a stored address, and then nothing would cover the
    // game.
    fakes.storage.set('payUrl', 'https://pay.example.com/h5')
    navigation.push('/pages/mihua/index?type=0')
    await flush()
    game.deliver({ type: 'buy_zfb', goodId: 1 })
    game.deliver({ type: 'buy_wx', goodId: 1, across: 0 })
    await flush()
    expect(fakes.http.callsTo(ORDER)).toEqual([])
  })
})

describe('messages', () => {
  it('acts on the first message of a delivery only', async () => {
    fakes.http.answer(ORDER, { code: 500, msg: 'no' })
    const { view, wrapper } = await openHost()
    // "loaded" and the order for product 2 share the delivery with the first request and are lost
    // with it, so the cover stays and one order is made.
    view.deliver({ type: 'buy_zfb', goodId: 1 }, { type: 'loaded' }, { type: 'buy_zfb', goodId: 2 })
    await flush()
    expect(fakes.http.bodiesOf(ORDER)).toEqual([expect.objectContaining({ productId: 1 })])
    expect(wrapper.find('[data-test="cover"]').exists()).toBe(true)
  })

  // Covers an unknown type and values that are not objects. The bare text 'loaded' has no `type`
  // field, so it must not remove the cover.
  it.each([[{ type: 'shake' }], ['loaded'], [null], [42]])('ignores %j', async (message) => {
    const { view, wrapper } = await openHost()
    view.deliver(message)
    await flush()
    expect(wrapper.find('[data-test="cover"]').exists()).toBe(true)
    expect(fakes.http.calls).toEqual([])
  })
})

describe('leaving the game', () => {
  it('ignores the hardware back key', async () => {
    await openHostOnStack('?tag=toyCrane&url=' + encodeURIComponent(GAME))
    // `backKey` stands for the hardware key, which the screen may ignore, unlike
    // `navigation.back()`, which leaves the pay page in the tests above.
    navigation.backKey()
    await flush()
    expect(openRoutes()).toEqual(['pages/test/index', 'pages/openWebview/index'])
  })

  it('closes on "back" and restores portrait whatever the tag', async () => {
    await openHostOnStack('?tag=crazyTown&url=' + encodeURIComponent(GAME))
    // Lets the turn to landscape happen first, so there is something to undo.
    await vi.advanceTimersByTimeAsync(100)
    fakes.webview.last()?.deliver({ type: 'back' })
    await flush()
    expect(openRoutes()).toEqual(['pages/test/index'])
    expect(fakes.webview.last()?.destroyed).toBe(true)
    // Portrait returns without any time passing, whereas the pay page waits 100 ms before it turns
    // the screen back.
    expect(fakes.orientation.history).toEqual(['unlock', 'landscape-primary', 'unlock', 'portrait-primary'])
  })

  it('does not let a "back" from the hidden game close the pay page above it', async () => {
    await openHostOnStack('?url=' + encodeURIComponent(GAME))
    const game = fakes.webview.last()
    fakes.storage.set('payUrl', 'https://pay.example.com/h5')
    navigation.push('/pages/mihua/index?type=0')
    await flush()
    // Going back closes the topmost screen, so obeying a covered game would shut the pay page in
    // the middle of a payment.
    game?.deliver({ type: 'back' })
    await flush()
    expect(openRoutes()).toEqual(['pages/test/index', 'pages/openWebview/index', 'pages/mihua/index'])
  })
})
