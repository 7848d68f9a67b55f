// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { testEmulator } from '../testing'

/**
 * The emulator of the test now running. signedIn sets it, tests use it directly for routes that
 * take no token, and the hook closes its Fastify app afterwards; the `?.` covers a test that
 * failed before creating one.
 */
let t: ReturnType<typeof testEmulator>
afterEach(() => t?.app.close())

/**
 * Each call builds a new emulator, so balances, orders and mail start from the seed in every test
 * and nothing carries over. The token from the sign-in is fixed into `call`, and `coins` reads the
 * balance through the API, as the app would see it.
 */
async function signedIn(phone = '13800000001') {
  t = testEmulator()
  const { token } = await t.signIn(phone)
  const call = (path: string, body?: Record<string, unknown>) => t.call(path, body, token)
  const coins = async () => ((await call('api/player/getCurrentPlayer')).data as { balanceCoin: number }).balanceCoin
  return { call, coins }
}

// Accepted are 15 digits, or 17 digits followed by a digit, X or x. The leading-space and inner-X
// cases are both 18 characters long, so a check of length alone would let them through.
describe('real-name verification', () => {
  it.each([
    ['15 digits', '110101900101123', 200],
    ['18 digits', '110101199001011234', 200],
    ['17 digits and X', '11010119900101123X', 200],
    ['17 digits and x', '11010119900101123x', 200],
    ['16 digits', '1101011990010112', 500],
    ['17 digits alone', '11010119900101123', 500],
    ['X inside', '1101011990X1011234', 500],
    ['a leading space', ' 11010119900101123', 500],
  ])('%s', async (_name, authIdNo, code) => {
    const { call } = await signedIn('13800000002')
    const reply = await call('api/player/authPlayerRealInfo', { authIdName: '王五', authIdNo })
    expect(reply.code).toBe(code)
    const player = (await call('api/player/getCurrentPlayer')).data as { authStatus: number }
    // Reads the player again, because a refusal must also leave the stored status at 0, not just
    // answer 500.
    expect(player.authStatus).toBe(code === 200 ? 1 : 0)
  })
})

describe('paying for an order', () => {
  // The cast describes a successful reply. Tests of refusals look only at code and msg, since
  // payStr can be relied on only after a 200.
  async function order(call: (p: string, b?: Record<string, unknown>) => Promise<{ code: number; msg: string; data: unknown }>, productId: string, paymentChannel: string) {
    const reply = await call('api/order/productPaymentOrder', { paymentChannel, clientType: 1, productId })
    return reply as { code: number; msg: string; data: { orderId: string; payStr: string } }
  }

  it('Alipay: the sandbox settles the order text once and credits the coins', async () => {
    const { call, coins } = await signedIn()
    const before = await coins()
    const reply = await order(call, '1940000000000000016', 'alipay_app') // 600金币
    expect(reply.code).toBe(200)
    // Sends the same order text each time. The first call settles the order; the second finds it
    // already paid and gets 409.
    const pay = () => t.app.inject({ method: 'POST', url: '/sandbox/alipay/pay', payload: { orderInfo: reply.data.payStr } })
    expect((await pay()).statusCode).toBe(200)
    expect(await coins()).toBe(before + 600)
    expect((await pay()).statusCode).toBe(409)
    // The balance is compared again because the 409 alone would not show whether the coins had
    // been credited twice.
    expect(await coins()).toBe(before + 600)
  })

  it.each([
    ['an order text with a changed amount', (s: string) => s.replace('6.00', '0.01')],
    ['an order text with a made-up seal', (s: string) => s.replace(/sign=[0-9a-f]+$/, 'sign=' + '0'.repeat(64))],
    ['something else', () => 'hello'],
  ])('Alipay: %s is refused', async (_name, change) => {
    const { call } = await signedIn()
    const reply = await order(call, '1940000000000000016', 'alipay_app')
    // Guards the test itself: if the order text changed its format, `replace` would match nothing
    // and the genuine text would be posted, so the case would no longer test a forgery.
    expect(change(reply.data.payStr)).not.toBe(reply.data.payStr)
    const res = await t.app.inject({ method: 'POST', url: '/sandbox/alipay/pay', payload: { orderInfo: change(reply.data.payStr) } })
    expect(res.statusCode).toBeGreaterThanOrEqual(400)
  })

  it('WeChat: the pay page settles the order it names, raises VIP and money paid; leaving it unpaid changes nothing', async () => {
    const { call } = await signedIn()
    const reply = await order(call, '1940000000000000020', 'mh_wechat_h5') // 12800金币, ￥128
    const { payUrl } = JSON.parse(reply.data.payStr) as { payUrl: string }
    const params = new URL(payUrl, 'http://x').searchParams
    const shown = await t.app.inject({ method: 'GET', url: `/wxpay/order?${params}` })
    expect(shown.json()).toMatchObject({ amount: 128, status: 'unpaid' })
    // Ordering and opening the pay page must not move the total paid. It becomes 150 + 128 = 278
    // only after the POST below, which also adds the 12800 coins bought to the 12800 already held.
    expect((await call('api/player/getCurrentPlayer')).data).toMatchObject({ totalPaymentAmount: 150, vipLevel: 3 })
    const paid = await t.app.inject({ method: 'POST', url: '/wxpay/pay', payload: { orderId: params.get('orderId'), ticket: params.get('ticket') } })
    expect(paid.statusCode).toBe(200)
    expect((await call('api/player/getCurrentPlayer')).data).toMatchObject({ totalPaymentAmount: 278, vipLevel: 3, balanceCoin: 12800 + 12800 })
    // The order is paid by now, yet the answer is 404 and not 409: the ticket is compared while
    // the order is being looked up, before its status is considered.
    const wrongTicket = await t.app.inject({ method: 'POST', url: '/wxpay/pay', payload: { orderId: params.get('orderId'), ticket: 'x' } })
    expect(wrongTicket.statusCode).toBe(404)
  })

  // The first three names are inherited by ordinary objects, so a plain property lookup would find
  // a value for them. They must be refused exactly like a name that means nothing.
  it.each(['constructor', '__proto__', 'toString', 'unknown'])('refuses the channel "%s"', async (paymentChannel) => {
    const { call } = await signedIn()
    expect(await order(call, '1940000000000000016', paymentChannel)).toMatchObject({ code: 500, msg: '支付渠道不可用' })
  })

  it('a once-only pack bought this period cannot be ordered again', async () => {
    const { call } = await signedIn()
    const daily = ((await call('api/product/getProductList', { productTypeKey: 'daily_gift' })).data as { id: string; giftPaymentStatus: number }[])[0]
    // The list shows 1 while the pack can still be bought and 2 once its order is paid. The last
    // order is then refused when it is placed, before there is any text to pay.
    expect(daily.giftPaymentStatus).toBe(1)
    const first = await order(call, daily.id, 'alipay_app')
    await t.app.inject({ method: 'POST', url: '/sandbox/alipay/pay', payload: { orderInfo: first.data.payStr } })
    const after = ((await call('api/product/getProductList', { productTypeKey: 'daily_gift' })).data as { giftPaymentStatus: number }[])[0]
    expect(after.giftPaymentStatus).toBe(2)
    expect(await order(call, daily.id, 'alipay_app')).toMatchObject({ code: 500, msg: '该礼包已购买' })
  })

  it.each([
    ['an unknown channel', { paymentChannel: 'cash', clientType: 1, productId: '1940000000000000016' }],
    ['an unknown product', { paymentChannel: 'alipay_app', clientType: 1, productId: '1' }],
  ])('refuses %s', async (_name, body) => {
    const { call } = await signedIn()
    const reply = await call('api/order/productPaymentOrder', body)
    // The exact code is left open; what matters is that the order fails and that the reply carries
    // a message to show.
    expect(reply.code).not.toBe(200)
    expect(reply.msg).not.toBe('')
  })
})

describe('mail', () => {
  it('collecting gives the prop groups once; a mail without rewards answers an empty list and a message', async () => {
    const { call, coins } = await signedIn()
    const before = await coins()
    const first = await call('api/mail/receiveMail', { id: 1, isReceive: 1 })
    expect(first.code).toBe(200)
    expect(first.data).toEqual([
      expect.objectContaining({ propValue: 50, playerPropList: [expect.objectContaining({ propType: 'coin_gift' }), expect.anything(), expect.anything()] }),
      expect.objectContaining({ propValue: 1, playerPropList: [expect.objectContaining({ propType: 'lock_card', propLockCard: expect.objectContaining({ cardDuration: 30 }) })] }),
    ])
    // The first group has three entries and a propValue of 50, and the balance rises by 150, which
    // is 3 × 50. A rise of only 50 would mean the group was credited as a single entry.
    expect(await coins()).toBe(before + 150)
    expect((await call('api/mail/receiveMail', { id: 1, isReceive: 1 })).code).not.toBe(200)
    // A mail without rewards is still a success: the data is an empty list, not null or an error
    // code.
    const empty = await call('api/mail/receiveMail', { id: 3, isReceive: 1 })
    expect(empty).toMatchObject({ code: 200, data: [] })
    expect(empty.msg).not.toBe('')
  })
})

describe('seeded banners', () => {
  it('lead to the full home first and otherwise to screens of the app or a page of this service', async () => {
    // Uses the app's own function to resolve the links, so the seeded banners are checked against
    // what the client really does with them.
    const { bannerTarget } = await import('../../src/pages/index/modules/banner')
    const { call } = await signedIn()
    const banners = (await call('api/banner/getBannerList')).data as Record<string, unknown>[]
    const targets = banners.map((b) => bannerTarget(b))
    expect(targets[0]).toBe('/pages/index/index')
    // A route link leads somewhere only when it names a screen of the app.
    for (const [i, target] of targets.entries()) {
      // The page address sits encoded in the url parameter, so it is decoded before the
      // comparison. A banner that resolves to no target passes only if its bannerEvent is 0, 1 or
      // 3.
      if (target?.startsWith('/pages/openWebview/index?url=')) expect(decodeURIComponent(target)).toContain('/game/#/activity')
      else if (!target) expect([0, 1, 3]).toContain(banners[i].bannerEvent)
    }
    // The screens that no fixed control of the home opens.
    expect(targets).toEqual(expect.arrayContaining(['/pages/activity/welfare/index', '/pages/activity/luckyDraw/index', '/pages/through/index']))
  })
})
