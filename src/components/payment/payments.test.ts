/*
 * Drives the payment popup on a fake platform, from the tap on a method to what reaches the
 * server, the payment provider, storage, the routes and the toasts. Both methods order first with
 * the channel from the stored configuration; Alipay then pays the order text directly, while
 * WeChat Pay stores an address and opens a page. Most cases end a purchase early and check that no
 * later step ran. The last groups delay the order reply on a fake clock, to tap again or leave the
 * screen while it is pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountScreen, openRoutes, settle } from '@/platform/testing/screens'
import Payments from './index.vue'
import { BAD_PAY_INFO } from './purchase'

const ORDER = 'api/order/productPaymentOrder'
/**
 * One channel is text and the other a number, so the order bodies also show that the value is sent
 * on in its own type.
 */
const CONFIG = {
  paymentAlipay: { paymentChannel: 'ali-app' },
  paymentMhPayWechatH5: { paymentChannel: 7 },
}

let fakes: FakePlatform

beforeEach(() => {
  fakes = installFakePlatform()
  // Stored before any popup opens, since the popup reads it on being shown; a test that needs
  // another configuration replaces it first.
  fakes.storage.set('payment_key', CONFIG)
})

async function openPopup(id: string | number = 'p-9') {
  const { wrapper } = mountScreen(Payments, { props: { show: true, id } })
  await settle()
  return wrapper
}

async function tap(wrapper: Awaited<ReturnType<typeof openPopup>>, button: 'pay-alipay' | 'pay-wechat') {
  await wrapper.find(`[data-test="${button}"]`).trigger('click')
  await settle()
}

describe('payment-method popup', () => {
  it('shows the box with both methods and only reports "close", never hiding itself', async () => {
    const wrapper = await openPopup()
    expect(wrapper.text()).toContain('支付方式')
    // Compares the raw `textContent`, because `text()` would trim the spaces around the labels.
    const labels = wrapper.findAll('.payments-button').map((b) => b.find('span').element.textContent)
    expect(labels).toEqual([' 支付宝支付 ', ' 微信支付 '])
    expect(wrapper.findAll('.payments-icon').map((i) => i.attributes('src'))).toEqual(['/static/img/31.png', '/static/img/32.png'])
    await wrapper.find('[data-test="payments-close"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.find('[data-test="payments"]').exists()).toBe(true)
  })

  it('renders nothing while hidden', () => {
    const { wrapper } = mountScreen(Payments, { props: { show: false, id: 1 } })
    expect(wrapper.find('[data-test="payments"]').exists()).toBe(false)
  })

  it('reads the payment configuration each time it is shown, not before', async () => {
    // With nothing stored at mount, a popup that read the configuration too early would have no
    // channel, and the first tap would order nothing.
    fakes.storage.remove('payment_key')
    const { wrapper } = mountScreen(Payments, { props: { show: false, id: 3 } })
    await settle()
    fakes.storage.set('payment_key', CONFIG)
    await wrapper.setProps({ show: true })
    await settle()
    await tap(wrapper, 'pay-alipay')
    expect(fakes.http.bodiesOf(ORDER)).toEqual([{ paymentChannel: 'ali-app', clientType: 1, productId: 3 }])

    // Hiding and showing again is what brings the second read; the new channel is stored in
    // between.
    await wrapper.setProps({ show: false })
    fakes.storage.set('payment_key', { paymentAlipay: { paymentChannel: 'ali-2' } })
    await wrapper.setProps({ show: true })
    await settle()
    await tap(wrapper, 'pay-alipay')
    expect(fakes.http.bodiesOf(ORDER).at(-1)).toMatchObject({ paymentChannel: 'ali-2' })
  })
})

describe('Alipay purchase', () => {
  it('pays the order text and on success toasts the order reply\'s own msg, then raises "up"', async () => {
    fakes.http.answer(ORDER, { code: 200, msg: '充值成功，金币已到账', data: { payStr: 'alipay_sdk=1&biz=2' } })
    const wrapper = await openPopup('p-9')
    await tap(wrapper, 'pay-alipay')
    expect(fakes.http.bodiesOf(ORDER)).toEqual([{ paymentChannel: 'ali-app', clientType: 1, productId: 'p-9' }])
    expect(fakes.payment.orders).toEqual(['alipay_sdk=1&biz=2'])
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(['充值成功，金币已到账'])
    expect(wrapper.emitted('up')).toHaveLength(1)
  })

  it.each([
    ['failed', { errMsg: 'requestPayment:fail', code: '4000' }],
    ['cancelled', { errMsg: 'requestPayment:fail cancel', code: '6001' }],
  ])('stays silent when the payment is %s', async (_name, result) => {
    fakes.http.answer(ORDER, { code: 200, msg: 'ok', data: { payStr: 'order' } })
    // The order itself succeeds here and only the payment fails, so the order text still reaches
    // the provider before the silence.
    fakes.payment.outcome = { ok: false, result }
    const wrapper = await openPopup()
    await tap(wrapper, 'pay-alipay')
    expect(fakes.payment.orders).toEqual(['order'])
    expect(fakes.ui.toasts).toEqual([])
    expect(wrapper.emitted('up')).toBeUndefined()
  })

  it('toasts the server msg when the order is refused and pays nothing', async () => {
    fakes.http.answer(ORDER, { code: 500, msg: '商品已下架' })
    const wrapper = await openPopup()
    await tap(wrapper, 'pay-alipay')
    expect(fakes.ui.lastToast()).toBe('商品已下架')
    expect(fakes.payment.orders).toEqual([])
  })

  it.each([
    ['no providers', () => (fakes.payment.providersFail = true)],
    ['a transport failure', () => fakes.http.failing(ORDER)],
  ])('does nothing further after %s', async (_name, arrange) => {
    // The cases are functions because the table is built before `beforeEach` has set `fakes`; they
    // are run here, once it exists, and before the tap that must meet the failure.
    arrange()
    const wrapper = await openPopup()
    await tap(wrapper, 'pay-alipay')
    expect(fakes.payment.orders).toEqual([])
    expect(fakes.ui.toasts).toEqual([])
  })

  it('treats an accepted order without an order text as bad payment information', async () => {
    // Code 200 alone is not enough: `payStr` is a number here, and only text can be handed to the
    // provider.
    fakes.http.answer(ORDER, { code: 200, msg: 'ok', data: { payStr: 12 } })
    const wrapper = await openPopup()
    await tap(wrapper, 'pay-alipay')
    expect(fakes.payment.orders).toEqual([])
    expect(fakes.ui.lastToast()).toBe(BAD_PAY_INFO)
  })
})

describe('WeChat Pay purchase', () => {
  it('stores the pending flag and the page address, then opens the pay page', async () => {
    // For this method `payStr` is JSON text holding the address, unlike the Alipay order text,
    // which is passed on as it is.
    fakes.http.answer(ORDER, { code: 200, msg: '', data: { payStr: '{"payUrl":"https://pay.example.com/h5?o=1&s=2"}' } })
    const wrapper = await openPopup(42)
    await tap(wrapper, 'pay-wechat')
    expect(fakes.http.bodiesOf(ORDER)).toEqual([{ paymentChannel: 7, clientType: 1, productId: 42 }])
    expect(fakes.storage.get('pay')).toBe('indeterminacy')
    expect(fakes.storage.get('payUrl')).toBe('https://pay.example.com/h5?o=1&s=2')
    expect(openRoutes()).toEqual(['pages/mihua/index'])
    expect(fakes.ui.toasts).toEqual([])
    expect(wrapper.find('[data-test="payments"]').exists()).toBe(true)
  })

  it('toasts the server msg when the order is refused and stores nothing', async () => {
    fakes.http.answer(ORDER, { code: 400, msg: '今日限购已满' })
    const wrapper = await openPopup()
    await tap(wrapper, 'pay-wechat')
    expect(fakes.ui.lastToast()).toBe('今日限购已满')
    expect(fakes.storage.get('pay')).toBeUndefined()
    expect(openRoutes()).toEqual([])
  })

  it.each([
    ['text that is not JSON', 'https://pay.example.com/h5'],
    ['JSON without payUrl', '{"orderNo":"1"}'],
    ['a payUrl that is not a web address', '{"payUrl":"javascript:alert(1)"}'],
    ['no payStr at all', undefined],
  ])('refuses %s with a clear toast and stores nothing', async (_name, payStr) => {
    fakes.http.answer(ORDER, { code: 200, msg: '', data: { payStr } })
    const wrapper = await openPopup()
    await tap(wrapper, 'pay-wechat')
    expect(fakes.ui.lastToast()).toBe(BAD_PAY_INFO)
    // The flag, the address and the route are all checked, so a refusal cannot leave a pending
    // flag behind without a page to pay on.
    expect(fakes.storage.get('pay')).toBeUndefined()
    expect(fakes.storage.get('payUrl')).toBeUndefined()
    expect(openRoutes()).toEqual([])
  })
})

describe('missing payment configuration', () => {
  it.each([
    ['no configuration', undefined],
    ['a configuration that is not an object', 'broken'],
    ['no channel for the provider', { paymentAlipay: {}, paymentMhPayWechatH5: { paymentChannel: '' } }],
  ])('with %s orders nothing and shows nothing', async (_name, config) => {
    // `undefined` means no stored entry at all, so the one that `beforeEach` set has to be
    // removed.
    if (config === undefined) fakes.storage.remove('payment_key')
    else fakes.storage.set('payment_key', config)
    const wrapper = await openPopup()
    // Both methods are tapped on the same popup, so the last case covers a missing channel for
    // Alipay and an empty one for WeChat Pay; `channelOf` answers null to both.
    await tap(wrapper, 'pay-alipay')
    await tap(wrapper, 'pay-wechat')
    expect(fakes.http.callsTo(ORDER)).toEqual([])
    expect(fakes.ui.toasts).toEqual([])
    expect(openRoutes()).toEqual([])
  })
})

describe('one purchase at a time', () => {
  it.each([
    ['pay-alipay', { code: 200, msg: 'ok', data: { payStr: 'order' } }],
    ['pay-wechat', { code: 200, msg: '', data: { payStr: '{"payUrl":"https://pay.example.com/h5"}' } }],
  ] as const)('orders once for three taps on %s while the first is under way', async (button, reply) => {
    vi.useFakeTimers()
    try {
      // The reply takes 300 ms of fake time, which keeps the first purchase under way while the
      // other taps land.
      fakes.http.answer(ORDER, reply, { delay: 300 })
      const wrapper = await openPopup()
      for (let i = 0; i < 3; i++) await wrapper.find(`[data-test="${button}"]`).trigger('click')
      await vi.advanceTimersByTimeAsync(300)
      expect(fakes.http.callsTo(ORDER)).toHaveLength(1)
      // An Alipay purchase shows up as a paid order and a WeChat one as an opened page, so the sum
      // counts the hand-off of either button.
      expect(fakes.payment.orders.length + openRoutes().filter((r) => r === 'pages/mihua/index').length).toBe(1)

      // Once it has ended, the next tap buys again.
      await wrapper.find(`[data-test="${button}"]`).trigger('click')
      await vi.advanceTimersByTimeAsync(300)
      expect(fakes.http.callsTo(ORDER)).toHaveLength(2)
    } finally {
      // In `finally`, so that a failed check does not leave the clock faked for the tests after
      // it.
      vi.useRealTimers()
    }
  })
})

describe('a purchase belongs to the screen that started it', () => {
  const ALIPAY_ORDER = { code: 200, msg: '购买成功', data: { payStr: 'order-text' } }
  const WECHAT_ORDER = { code: 200, msg: '', data: { payStr: '{"payUrl":"https://pay.example.com/h5"}' } }

  it.each([
    ['pay-alipay', 'closed', ALIPAY_ORDER],
    ['pay-alipay', 'hidden', ALIPAY_ORDER],
    ['pay-wechat', 'closed', WECHAT_ORDER],
    ['pay-wechat', 'hidden', WECHAT_ORDER],
  ] as const)('%s: a screen %s before the order answers hands nothing on and tells nobody', async (button, left, reply) => {
    vi.useFakeTimers()
    fakes.http.answer(ORDER, reply, { delay: 30_000 })
    const { wrapper, page } = mountScreen(Payments, { props: { show: true, id: 5 } })
    // Advancing by 0 runs the work already due without bringing the reply nearer: here the popup
    // gets ready, and after the tap the order gets sent.
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.find(`[data-test="${button}"]`).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    if (left === 'closed') page.unload()
    else page.hide()
    await vi.advanceTimersByTimeAsync(30_000)

    // The order did go out once, so the empty results below come from dropping its reply and not
    // from a tap that did nothing.
    expect(fakes.http.callsTo(ORDER)).toHaveLength(1)
    expect(fakes.payment.orders).toEqual([])
    expect(fakes.storage.get('pay')).toBeUndefined()
    expect(fakes.storage.get('payUrl')).toBeUndefined()
    expect(openRoutes()).toEqual([])
    expect(fakes.ui.toasts).toEqual([])
    expect(wrapper.emitted('up')).toBeUndefined()
  })

  it('a screen shown again before the order answers still pays', async () => {
    vi.useFakeTimers()
    fakes.http.answer(ORDER, ALIPAY_ORDER, { delay: 1000 })
    const { wrapper, page } = mountScreen(Payments, { props: { show: true, id: 5 } })
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.find('[data-test="pay-alipay"]').trigger('click')
    // The screen is hidden and shown within the 1000 ms the reply takes. Having been away does not
    // end the purchase; in the cases above the screen was still away when the reply came.
    page.hide()
    page.show()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.payment.orders).toEqual(['order-text'])
    expect(wrapper.emitted('up')).toHaveLength(1)
  })
})
