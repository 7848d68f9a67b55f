// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { testEmulator } from '../testing'

const DAY = 24 * 3600 * 1000
let t: ReturnType<typeof testEmulator>
afterEach(() => t?.app.close())

/** An emulator whose clock the test moves. */
async function signedIn(phone = '13800000001') {
  // An object rather than a number, so that the emulator's now function and the test share one
  // value. Date.UTC counts months from 0, so 4 is May. Starting at noon keeps whole-day steps well
  // away from midnight, where the service day changes.
  const clock = { now: Date.UTC(2026, 4, 14, 4) } // noon in Asia/Shanghai
  t = testEmulator({ now: () => clock.now })
  let { token } = await t.signIn(phone)
  // Days go by: keep the token the service renews.
  const call = async (path: string, body?: Record<string, unknown>) => {
    const reply = await t.call(path, body, token)
    // A reply without a new token leaves the current one in use.
    token = reply.token ?? token
    return reply
  }
  const coins = async () => ((await call('api/player/getCurrentPlayer')).data as { balanceCoin: number }).balanceCoin
  const signInfo = async () => (await call('api/eventSign/getSignInfo')).data as { signDays: number; signStatus: boolean; vipLevel: number; eventSignList: unknown[] }
  return { call, coins, signInfo, clock }
}

describe('check-in', () => {
  it('signs once a day, pays the day and its VIP extra, and is refused a second time that day', async () => {
    const { call, coins, signInfo, clock } = await signedIn()
    // The seeded player signed three days up to yesterday; day 4 asks for V1.
    expect(await signInfo()).toMatchObject({ signDays: 3, signStatus: false, vipLevel: 3 })
    // Read before signing, since the rewards are checked as differences and the seeded balance
    // does not matter.
    const before = await coins()
    expect(await call('api/eventSign/sign')).toMatchObject({ code: 200, msg: '签到成功' })
    expect(await coins()).toBe(before + 100)
    expect(await signInfo()).toMatchObject({ signDays: 4, signStatus: true })
    expect(await call('api/eventSign/sign')).toMatchObject({ code: 500, msg: '今日已签到' })
    // The refused second attempt must not have moved the count on.
    expect((await signInfo()).signDays).toBe(4)

    // Day 5 asks for V2 and gives V3 players 100 more.
    clock.now += DAY
    // A new day reopens the check-in while the count of signed days stays.
    expect((await signInfo()).signStatus).toBe(false)
    const day5 = await coins()
    expect((await call('api/eventSign/sign')).code).toBe(200)
    // Day 5 pays 120 itself, and the V3 extra adds 100, so 220 in total.
    expect(await coins()).toBe(day5 + 120 + 100)
  })

  it('refuses a day whose VIP level the player has not reached', async () => {
    const { call, signInfo, clock } = await signedIn('13800000002')
    expect((await call('api/eventSign/sign')).code).toBe(200)
    // The clock moves before each check-in because a second one on the same day is refused. Day 1
    // was signed above, so the loop brings the count to 3.
    for (let day = 2; day <= 3; day++) {
      clock.now += DAY
      expect((await call('api/eventSign/sign')).code).toBe(200)
    }
    clock.now += DAY
    // Day 4 needs V1; the player is V0.
    expect(await call('api/eventSign/sign')).toMatchObject({ code: 500, msg: 'V1解锁' })
    // The refusal leaves both the count and the day's status as they were.
    expect(await signInfo()).toMatchObject({ signDays: 3, signStatus: false })
  })
})

describe('member-day gift', () => {
  it.each([
    ['13800000002', 0, ['金币']],
    ['13800000001', 3, ['金币', '锁机卡', '体验卡']],
    ['13800000010', 10, ['金币', '锁机卡', '包机卡', '充值折扣券']],
  ])('%s (V%i) gets the pack of the level', async (phone, level, names) => {
    const { call } = await signedIn(phone)
    const reply = (await call('api/eventWeeklyMemberDayReward/getEventWeeklyMemberDayRewardInfo', {})).data as {
      vipLevel: number
      vipPropList: { propNum: number; propInfo: { propName: string } }[]
    }
    expect(reply.vipLevel).toBe(level)
    // toEqual compares the order too, so the pack has to list its props in the sequence of the
    // table.
    expect(reply.vipPropList.map((p) => p.propInfo.propName)).toEqual(names)
  })
})

describe('new-player pack', () => {
  it('is on sale once: after it is paid it shows bought and cannot be ordered again', async () => {
    const { call } = await signedIn()
    // Asks the service anew at each call, so the status read after the payment is the current one.
    const list = async () => ((await call('api/product/getProductList', { productTypeKey: 'new_player_gift' })).data as { id: string; giftPaymentStatus: number }[])[0]
    const pack = await list()
    expect(pack.giftPaymentStatus).toBe(1)
    const order = (await call('api/order/productPaymentOrder', { paymentChannel: 'alipay_app', clientType: 1, productId: pack.id })) as { data: { payStr: string } }
    // Ordering alone does not pay: the sandbox takes the order's payStr, as the payment app would,
    // and the pack then goes from status 1 to 2.
    await t.app.inject({ method: 'POST', url: '/sandbox/alipay/pay', payload: { orderInfo: order.data.payStr } })
    expect((await list()).giftPaymentStatus).toBe(2)
    expect(await call('api/order/productPaymentOrder', { paymentChannel: 'alipay_app', clientType: 1, productId: pack.id })).toMatchObject({ code: 500 })
  })
})

describe('VIP privileges', () => {
  it('grant lock cards from V3 on, on a weekly schedule', async () => {
    const { call } = await signedIn()
    const levels = (await call('api/configVip/getVipConfigList')).data as { id: number; configVipPropList: { grantCron: string; propInfo: { propType: string } }[] }[]
    const lockCards = levels.map((l) => l.configVipPropList.find((p) => p.propInfo.propType === 'lock_card'))
    // The position in the array is the VIP level: V0 to V2 have no lock card, V3 to V10 do.
    expect(lockCards.map(Boolean)).toEqual([false, false, false, true, true, true, true, true, true, true, true])
    // In five-field cron this is 00:00 every Friday.
    expect(lockCards[3]?.grantCron).toBe('0 0 * * 5')
  })
})
