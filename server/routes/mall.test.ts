// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { testEmulator } from '../testing'

type Reply = { code: number; msg: string; data: unknown }
type Bill = { billTitle: string; billAmount: number; billTime: string }
type Product = { id: string; productName: string; giftPaymentStatus: number; orderId: string; awardIsReceive: number }

let t: ReturnType<typeof testEmulator>
afterEach(() => t?.app.close())

async function signedIn(phone = '13800000001', now?: () => number) {
  t = testEmulator(now ? { now } : {})
  const { token } = await t.signIn(phone)
  const call = (path: string, body?: Record<string, unknown>) => t.call(path, body, token) as Promise<Reply>
  const summary = async () => (await call('api/player/getCurrentPlayer')).data as { balanceCoin: number; balanceScore: number }
  const bills = async (balanceType: 'coin' | 'score', pageNum = 1, pageSize = 20) =>
    (await call('api/balanceBill/getBalanceBillPage', { pageNum, pageSize, balanceType })).data as { list: Bill[]; total: number }
  const products = async (productTypeKey: string) => (await call('api/product/getProductList', { productTypeKey })).data as Product[]
  const payAlipay = async (productId: string) => {
    const reply = (await call('api/order/productPaymentOrder', { paymentChannel: 'alipay_app', clientType: 1, productId })) as Reply & { data: { payStr: string } }
    if (reply.code !== 200) return { order: reply, status: 0 }
    const res = await t.app.inject({ method: 'POST', url: '/sandbox/alipay/pay', payload: { orderInfo: reply.data.payStr } })
    return { order: reply, status: res.statusCode }
  }
  return { call, summary, bills, products, payAlipay }
}

describe('balance statements', () => {
  it('pages the seeded history newest first and keeps the two balances apart', async () => {
    const { bills } = await signedIn()
    const first = await bills('coin')
    expect(first.list).toHaveLength(20)
    expect(first.total).toBeGreaterThan(40)
    const times = first.list.map((b) => b.billTime)
    expect([...times].sort().reverse()).toEqual(times)
    expect(first.list.map((b) => b.billTitle)).toContain('购买每日续航第1天')
    const points = await bills('score')
    expect(points.total).toBeGreaterThan(20)
    expect(points.list.every((b) => !b.billTitle.includes('投币'))).toBe(true)
    const last = await bills('coin', Math.ceil(first.total / 20))
    expect(last.list.length).toBe(first.total % 20 || 20)
  })

  it('refuses an unknown balance type; a new player\'s statements hold the welcome coins and no points', async () => {
    const { call, bills } = await signedIn('13912345678')
    expect((await call('api/balanceBill/getBalanceBillPage', { pageNum: 1, pageSize: 20, balanceType: 'gold' })).code).toBe(500)
    expect((await bills('coin')).list).toEqual([expect.objectContaining({ billTitle: '新手注册奖励', billAmount: 1000 })])
    expect(await bills('score')).toMatchObject({ list: [], total: 0 })
  })

  it('every movement writes a row: purchase, claims, mail, task, card coins, chest and trade', async () => {
    const { call, bills, products, payAlipay } = await signedIn()
    const coinPack = (await products('coin_gift')).find((p) => p.productName === '600金币')!
    expect((await payAlipay(coinPack.id)).status).toBe(200)
    await call('api/balanceBill/dailyGiftSign')
    await call('api/mail/receiveMail', { id: 1, isReceive: 1 })
    await call('api/eventTask/receiveReward', { id: 3 })
    await call('api/eventSign/sign')
    const cards = (await call('api/playerProp/getPlayerPropPage', { propStatus: 2, pageNum: 1, pageSize: 999, propType: 'coin_subscribe' })).data as {
      list: { playerPropList: { id: string; isReceiveSubscribe: number }[] }[]
    }
    const waiting = cards.list.map((g) => g.playerPropList[0]).find((c) => c.isReceiveSubscribe === 0)!
    await call('api/playerProp/receiveSubscribeDailyCoin', { id: waiting.id })
    const day1 = (await products('continues_gift'))[0]
    await call('api/order/receiveProductAward', { id: day1.orderId })
    await call('api/balanceExchange/releaseBalanceExchange', { coinAmount: 10 })

    const titles = (await bills('coin')).list.slice(0, 8).map((b) => [b.billTitle, b.billAmount])
    expect(titles).toEqual(
      expect.arrayContaining([
        ['购买600金币', 600],
        ['每日VIP福利', 300],
        ['邮件奖励·系统维护补偿', 150],
        ['任务奖励·投币100枚', 300],
        ['每日签到', 100],
        ['月卡每日领取', 100],
        ['积分兑换金币', 10],
      ]),
    )
    expect((await bills('score')).list[0]).toMatchObject({ billTitle: '积分兑换金币', billAmount: -130 })
  })
})

describe('points for coins', () => {
  it.each([
    ['a whole number', 100, 200, 100, 1300],
    ['a number as text', '5', 200, 5, 65],
    ['more than the points buy', 274, 500, 0, 0],
    ['zero', 0, 500, 0, 0],
    ['a fraction', 1.5, 500, 0, 0],
    ['not a number', 'many', 500, 0, 0],
  ])('%s', async (_name, coinAmount, code, coinsGained, pointsSpent) => {
    const { call, summary } = await signedIn()
    const before = await summary()
    const reply = await call('api/balanceExchange/releaseBalanceExchange', { coinAmount })
    expect(reply.code).toBe(code)
    expect(reply.msg).not.toBe('')
    const after = await summary()
    // VIP 3 trades 13 points for a coin.
    expect([after.balanceCoin - before.balanceCoin, before.balanceScore - after.balanceScore]).toEqual([coinsGained, pointsSpent])
  })
})

describe('coin cards', () => {
  it('lists the offers, spends the cards an offer costs and answers what it gave; refuses without enough cards', async () => {
    const { call, summary } = await signedIn()
    const offers = ((await call('api/piece/getPiecePage')).data as { list: { id: string; pieceNum: number; piecePropList: unknown[] }[] }).list
    expect(offers.map((o) => o.pieceNum)).toEqual([50, 100, 200, 300, 500])
    expect((await call('api/piece/getPlayerPiecePropNumber')).data).toBe(300)

    const before = await summary()
    const traded = (await call('api/piece/exchange', { id: offers[1].id })) as Reply & { data: { playerPropList: { propType: string; propValue: number }[] } }
    expect(traded.code).toBe(200)
    expect(traded.data.playerPropList.map((g) => [g.propType, g.propValue])).toEqual([
      ['coin_gift', 800],
      ['lock_card', 1],
    ])
    expect((await summary()).balanceCoin).toBe(before.balanceCoin + 800)
    expect((await call('api/piece/getPlayerPiecePropNumber')).data).toBe(200)

    expect(await call('api/piece/exchange', { id: offers[4].id })).toMatchObject({ code: 500, msg: '币卡不足' })
    expect((await call('api/piece/exchange', { id: 'nope' })).code).toBe(500)
    expect((await call('api/piece/getPlayerPiecePropNumber')).data).toBe(200)
  })
})

describe('subscription cards', () => {
  it("draws each active card's coins once a day, again on the next day", async () => {
    let now = new Date(2026, 11, 24, 10).getTime()
    const { call, summary } = await signedIn('13800000001', () => now)
    const active = async () =>
      ((await call('api/playerProp/getPlayerPropPage', { propStatus: 2, pageNum: 1, pageSize: 999, propType: 'coin_subscribe' })).data as {
        list: { playerPropList: { id: string; isReceiveSubscribe: number }[] }[]
      }).list.map((g) => g.playerPropList[0])
    const draw = (id: string) => call('api/playerProp/receiveSubscribeDailyCoin', { id })

    // The seeded world has one card waiting and one drawn today.
    const cards = await active()
    expect(cards.map((c) => c.isReceiveSubscribe).sort()).toEqual([0, 1])
    const waiting = cards.find((c) => c.isReceiveSubscribe === 0)!
    const drawn = cards.find((c) => c.isReceiveSubscribe === 1)!
    const before = (await summary()).balanceCoin
    expect((await draw(waiting.id)).code).toBe(200)
    expect((await summary()).balanceCoin).toBeGreaterThan(before)
    expect(await draw(waiting.id)).toMatchObject({ msg: '今日已领取' })
    expect(await draw(drawn.id)).toMatchObject({ msg: '今日已领取' })

    // Past midnight both wait again.
    now = new Date(2026, 11, 25, 0, 5).getTime()
    expect((await active()).map((c) => c.isReceiveSubscribe)).toEqual([0, 0])
    expect((await draw(waiting.id)).code).toBe(200)
    expect((await draw(drawn.id)).code).toBe(200)
  })
})

describe('what may be bought', () => {
  it('sells the continuation series one day at a time and opens each chest once', async () => {
    const { call, products, payAlipay, summary } = await signedIn()
    const series = await products('continues_gift')
    expect(series.map((p) => p.giftPaymentStatus)).toEqual([2, 1, 0, 0, 0, 0, 0])
    expect((await payAlipay(series[2].id)).order).toMatchObject({ code: 500, msg: '当前礼包不可购买' })
    expect((await payAlipay(series[1].id)).status).toBe(200)
    const after = await products('continues_gift')
    expect(after.map((p) => p.giftPaymentStatus)).toEqual([2, 2, 0, 0, 0, 0, 0])
    expect((await payAlipay(series[1].id)).order).toMatchObject({ code: 500, msg: '该礼包已购买' })

    const before = await summary()
    const chest = await call('api/order/receiveProductAward', { id: after[1].orderId })
    expect(chest.code).toBe(200)
    expect((chest.data as { propType: string }[]).map((g) => g.propType)).toEqual(['trial_card'])
    expect((await summary()).balanceCoin).toBe(before.balanceCoin)
    expect((await call('api/order/receiveProductAward', { id: after[1].orderId })).code).toBe(500)
    expect((await products('continues_gift'))[1].awardIsReceive).toBe(1)
  })

  it('charges a once-only pack once even when two orders were opened while it was on sale', async () => {
    const { call, summary, products } = await signedIn()
    const daily = (await products('daily_gift'))[0]
    const open = () => call('api/order/productPaymentOrder', { paymentChannel: 'alipay_app', clientType: 1, productId: daily.id }) as Promise<Reply & { data: { payStr: string } }>
    const [a, b] = [await open(), await open()]
    const pay = (payStr: string) => t.app.inject({ method: 'POST', url: '/sandbox/alipay/pay', payload: { orderInfo: payStr } })
    const before = await summary()
    expect((await pay(a.data.payStr)).statusCode).toBe(200)
    expect((await pay(b.data.payStr)).statusCode).toBe(409)
    expect((await summary()).balanceCoin).toBe(before.balanceCoin + 120)
    expect((await call('api/player/getCurrentPlayer')).data).toMatchObject({ totalPaymentAmount: 151 })
  })
})
