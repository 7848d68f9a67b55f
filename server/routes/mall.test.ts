// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { testEmulator } from '../testing'

type Reply = { code: number; msg: string; data: unknown }
type Bill = { billTitle: string; billAmount: number; billTime: string }
type Product = { id: string; productName: string; giftPaymentStatus: number; orderId: string; awardIsReceive: number }

let t: ReturnType<typeof testEmulator>
afterEach(() => t?.app.close())

async function signedIn(phone = '13800000001', now?: () => number) {
  // A second player in one test must sign in through t, not through signedIn, which would replace
  // the emulator and its world.
  t = testEmulator(now ? { now } : {})
  let { token } = await t.signIn(phone)
  // Follows the renewed token, as the app does, so a test may let days go by.
  const call = async (path: string, body?: Record<string, unknown>) => {
    const reply = await t.call(path, body, token)
    if (reply.token) token = reply.token
    return reply as Reply
  }
  const summary = async () => (await call('api/player/getCurrentPlayer')).data as { balanceCoin: number; balanceScore: number }
  const bills = async (balanceType: 'coin' | 'score', pageNum = 1, pageSize = 20) =>
    (await call('api/balanceBill/getBalanceBillPage', { pageNum, pageSize, balanceType })).data as { list: Bill[]; total: number }
  const products = async (productTypeKey: string) => (await call('api/product/getProductList', { productTypeKey })).data as Product[]
  // Orders and pays in one go. Status 0 says the order itself was refused and nothing was sent to
  // the sandbox, which tells it apart from an HTTP status of the payment.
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
    // More than 40 rows guarantee at least three pages, so the last page checked below is not the
    // first.
    expect(first.total).toBeGreaterThan(40)
    const times = first.list.map((b) => b.billTime)
    // The sort works on a copy because it changes its array in place. Equal times are equal
    // strings, so rows that share a moment cannot upset the comparison.
    expect([...times].sort().reverse()).toEqual(times)
    expect(first.list.map((b) => b.billTitle)).toContain('购买每日续航第1天')
    const points = await bills('score')
    expect(points.total).toBeGreaterThan(20)
    expect(points.list.every((b) => !b.billTitle.includes('投币'))).toBe(true)
    const last = await bills('coin', Math.ceil(first.total / 20))
    // The last page holds the remainder, or a full 20 when the total divides evenly: 45 rows would
    // leave 5, 60 rows would leave 20.
    expect(last.list.length).toBe(first.total % 20 || 20)
  })

  it('refuses an unknown balance type; a new player\'s statements hold the welcome coins and no points', async () => {
    const { call, bills } = await signedIn('13912345678')
    expect((await call('api/balanceBill/getBalanceBillPage', { pageNum: 1, pageSize: 20, balanceType: 'gold' })).code).toBe(500)
    // The one-element array fails if the sign-up writes more than one coin row.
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
    // 0 marks a card whose coins still wait today; the other seeded cards would be refused.
    const waiting = cards.list.map((g) => g.playerPropList[0]).find((c) => c.isReceiveSubscribe === 0)!
    await call('api/playerProp/receiveSubscribeDailyCoin', { id: waiting.id })
    // Day 1 is already bought in the seeded world, so its view carries the order id that opening
    // the chest needs.
    const day1 = (await products('continues_gift'))[0]
    await call('api/order/receiveProductAward', { id: day1.orderId })
    await call('api/balanceExchange/releaseBalanceExchange', { coinAmount: 10 })

    // The eight newest rows are checked as a set: the seven listed must be among them, in whatever
    // order they were written.
    const titles = (await bills('coin')).list.slice(0, 8).map((b) => [b.billTitle, b.billAmount])
    expect(titles).toEqual(
      expect.arrayContaining([
        ['购买600金币', 600],
        ['每日VIP福利', 300],
        ['邮件奖励·系统维护补偿', 150],
        ['任务奖励·投币100枚', 300],
        ['签到奖励', 100],
        ['月卡每日领取', 100],
        ['积分兑换金币', 10],
      ]),
    )
    // The trade writes a second row on the points side: 10 coins at 13 points each make -130.
    expect((await bills('score')).list[0]).toMatchObject({ billTitle: '积分兑换金币', billAmount: -130 })
  })
})

describe('what a bill names', () => {
  type Milestone = { id: number; milestonesName: string; completeStatus: number; receiveStatus: number }

  it('names each reward that moved a balance, never a generic change', async () => {
    const { call, bills } = await signedIn()
    // A page of one row returns the latest movement, so it has to be read right after the claim it
    // belongs to.
    const newest = async (balanceType: 'coin' | 'score') => (await bills(balanceType, 1, 1)).list[0]
    const milestones = ((await call('api/eventMilestones/getEventMilestonesList', { milestonesTypeKey: 'career' })).data as Milestone[]).concat(
      (await call('api/eventMilestones/getEventMilestonesList', { milestonesTypeKey: 'event' })).data as Milestone[],
    )
    const done = milestones.find((m) => m.completeStatus && !m.receiveStatus)!
    // The claims are stored as functions so that none runs before its turn. The third entry tells
    // which statement the reward lands in: points for the draw, coins for the others.
    const roads: [string, () => Promise<unknown>, 'coin' | 'score', string][] = [
      ['gift code', () => call('api/cdkey/exchange', { cdkeyCode: 'PELLORA888' }), 'coin', '礼包码兑换'],
      ['check-in', () => call('api/eventSign/sign'), 'coin', '签到奖励'],
      ['achievement', () => call('api/eventMilestones/receiveReward', { id: done.id }), 'coin', `成就奖励·${done.milestonesName}`],
      ['lucky draw', () => call('api/eventLuckyDraw/draw'), 'score', '每日抽奖'],
    ]
    for (const [road, claim, balanceType, title] of roads) {
      expect((await claim()) as Reply, road).toMatchObject({ code: 200 })
      expect((await newest(balanceType)).billTitle, road).toBe(title)
    }
    // The page size of 999 carries the search for the generic title far past the first page, into
    // the seeded history as well.
    const all = [...(await bills('coin', 1, 999)).list, ...(await bills('score', 1, 999)).list]
    expect(all.filter((b) => b.billTitle === '金币变动')).toEqual([])
  })

  it('names both sides of an invitation', async () => {
    const { call, bills } = await signedIn('13912340002')
    // The number belongs to the seeded player, who signs in below to show the other side's reward.
    expect((await call('api/player/bindInvitePlayerNo', { invitePlayerNo: '100001' })).code).toBe(200)
    expect((await bills('coin', 1, 1)).list[0]).toMatchObject({ billTitle: '填写邀请码奖励', billAmount: 500 })
    const inviter = await t.signIn('13800000001')
    // call is bound to the new player's token, so the inviter's statement goes through t.call with
    // the inviter's own.
    const inviterBills = (await t.call('api/balanceBill/getBalanceBillPage', { pageNum: 1, pageSize: 1, balanceType: 'coin' }, inviter.token)).data as { list: Bill[] }
    expect(inviterBills.list[0]).toMatchObject({ billTitle: '邀请好友奖励' })
  })
})

describe('points for coins', () => {
  // The columns are the amount asked, the expected reply code, the coins gained and the points
  // spent. 274 coins would need 3562 points, 2 more than the 3560 held; 273 is the most they buy.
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
    // The offers come in rising cost, which the indexes used below rely on: offers[1] costs 100
    // cards, offers[4] costs 500.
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

    // 500 cards are asked and 200 held. The last check shows that neither this refusal nor the
    // unknown id takes a card.
    expect(await call('api/piece/exchange', { id: offers[4].id })).toMatchObject({ code: 500, msg: '币卡不足' })
    expect((await call('api/piece/exchange', { id: 'nope' })).code).toBe(500)
    expect((await call('api/piece/getPlayerPiecePropNumber')).data).toBe(200)
  })
})

describe('subscription cards', () => {
  it("draws each active card's coins once a day, again on the next day", async () => {
    // 10:00 on the service's clock (Asia/Shanghai), whatever the machine's zone.
    let now = Date.UTC(2026, 11, 24, 2)
    const { call, summary } = await signedIn('13800000001', () => now)
    const active = async () =>
      ((await call('api/playerProp/getPlayerPropPage', { propStatus: 2, pageNum: 1, pageSize: 999, propType: 'coin_subscribe' })).data as {
        list: { playerPropList: { id: string; isReceiveSubscribe: number }[] }[]
      }).list.map((g) => g.playerPropList[0])
    const draw = (id: string) => call('api/playerProp/receiveSubscribeDailyCoin', { id })

    // The seeded world has one card waiting, one drawn today and one whose coins the service issued.
    const cards = await active()
    // 0 waits to be drawn, 1 was drawn by the player, 2 was issued by the service. The
    // destructuring below depends on this order.
    expect(cards.map((c) => c.isReceiveSubscribe)).toEqual([0, 1, 2])
    const [waiting, drawn, issued] = cards
    const before = (await summary()).balanceCoin
    expect((await draw(waiting.id)).code).toBe(200)
    expect((await summary()).balanceCoin).toBeGreaterThan(before)
    // The second draw is refused because of the flag the first one set; the issued card gets a
    // message of its own.
    expect(await draw(waiting.id)).toMatchObject({ msg: '今日已领取' })
    expect(await draw(drawn.id)).toMatchObject({ msg: '今日已领取' })
    expect(await draw(issued.id)).toMatchObject({ msg: '今日已发放' })
    // Issued stays issued for the rest of the day, and pays nothing more.
    const drawnToday = (await summary()).balanceCoin
    expect((await active()).map((c) => c.isReceiveSubscribe)).toEqual([1, 1, 2])
    expect((await summary()).balanceCoin).toBe(drawnToday)

    // Past midnight the two drawn cards wait again, and the service issues the super card's coins once.
    now = Date.UTC(2026, 11, 24, 16, 5)
    // 16:05 UTC is 00:05 on 25 December in Shanghai. The list is read twice so that a second issue
    // of the super card's coins would show in the balance below as 600 instead of 300.
    expect((await active()).map((c) => c.isReceiveSubscribe)).toEqual([0, 0, 2])
    expect((await active()).map((c) => c.isReceiveSubscribe)).toEqual([0, 0, 2])
    expect((await summary()).balanceCoin).toBe(drawnToday + 300)
    const bills = (await call('api/balanceBill/getBalanceBillPage', { pageNum: 1, pageSize: 5, balanceType: 'coin' })).data as { list: Bill[] }
    expect(bills.list[0]).toMatchObject({ billTitle: '超级月卡每日发放', billAmount: 300 })
    expect((await draw(waiting.id)).code).toBe(200)
    expect((await draw(drawn.id)).code).toBe(200)
  })

  it('a super card issues its first day\'s coins as it is used', async () => {
    const { call, summary } = await signedIn()
    const unused = ((await call('api/playerProp/getPlayerPropPage', { propStatus: 1, pageNum: 1, pageSize: 999, propType: 'coin_subscribe' })).data as {
      list: { playerPropList: { id: string; propName: string }[] }[]
    }).list.map((g) => g.playerPropList[0])
    const card = unused.find((c) => c.propName === '超级周卡')!
    const before = (await summary()).balanceCoin
    expect((await call('api/playerProp/activateSubscribe', { id: card.id })).code).toBe(200)
    // Activation itself credits the 300 coins, so a manual draw on the same day is refused as
    // issued rather than paid twice.
    expect((await summary()).balanceCoin).toBe(before + 300)
    expect(await call('api/playerProp/receiveSubscribeDailyCoin', { id: card.id })).toMatchObject({ code: 500, msg: '今日已发放' })
  })
})

describe('what may be bought', () => {
  it('sells the continuation series one day at a time and opens each chest once', async () => {
    const { call, products, payAlipay, summary } = await signedIn()
    const series = await products('continues_gift')
    // Fills the days after the first n with 0: later(2) is 28 zeros, giving 30 statuses in all.
    const later = (n: number) => Array<number>(30 - n).fill(0)
    // 2 is bought, 1 on sale, 0 not on sale yet.
    expect(series.map((p) => p.giftPaymentStatus)).toEqual([2, 1, ...later(2)])
    // Day 3 cannot be ordered while day 2 is still open; the refusal comes before an order exists.
    expect((await payAlipay(series[2].id)).order).toMatchObject({ code: 500, msg: '当前礼包不可购买' })
    expect((await payAlipay(series[1].id)).status).toBe(200)
    const after = await products('continues_gift')
    // Buying day 2 does not put day 3 on sale the same day, so no 1 appears.
    expect(after.map((p) => p.giftPaymentStatus)).toEqual([2, 2, ...later(2)])
    expect((await payAlipay(series[1].id)).order).toMatchObject({ code: 500, msg: '该礼包已购买' })

    const before = await summary()
    // The list fetched after the payment is used, because series still holds day 2 without an
    // order id.
    const chest = await call('api/order/receiveProductAward', { id: after[1].orderId })
    expect(chest.code).toBe(200)
    expect((chest.data as { propType: string }[]).map((g) => g.propType)).toEqual(['trial_card'])
    expect((await summary()).balanceCoin).toBe(before.balanceCoin)
    expect((await call('api/order/receiveProductAward', { id: after[1].orderId })).code).toBe(500)
    expect((await products('continues_gift'))[1].awardIsReceive).toBe(1)
  })

  it('runs thirty days, as its tip says, and starts over at day 1 the day after the last', async () => {
    // Noon on the service's clock (Asia/Shanghai).
    let now = Date.UTC(2026, 5, 1, 4)
    const { products, payAlipay } = await signedIn('13912340001', () => now)
    const statuses = async () => (await products('continues_gift')).map((p) => p.giftPaymentStatus)
    const series = await products('continues_gift')
    expect(series.map((p) => p.productName)).toEqual(Array.from({ length: 30 }, (_, i) => `每日续航第${i + 1}天`))
    // Each pack is bought at noon of its own day, from 1 to 30 June. The last step leaves the
    // clock at noon on 1 July, a day past the final purchase.
    for (const [day, pack] of series.entries()) {
      expect((await payAlipay(pack.id)).status, `day ${day + 1}`).toBe(200)
      now += 24 * 3600 * 1000
    }
    // Later the same day the finished run still shows, nothing on sale.
    now -= 20 * 3600 * 1000
    // 20 hours back from there is 16:00 on 30 June, the day of the last purchase.
    expect(await statuses()).toEqual(Array(30).fill(2))
    // 16 hours on from 16:00 on 30 June is 08:00 on 1 July: only 20 hours after the last purchase,
    // so it is the calendar day that counts.
    now += 16 * 3600 * 1000
    // The morning after day 30: the whole series waits again, day 1 on sale, chests closed.
    const again = await products('continues_gift')
    expect(again.map((p) => p.giftPaymentStatus)).toEqual([1, ...Array<number>(29).fill(0)])
    // productView takes its purchases from the current run, so the finished run's order ids no
    // longer show.
    expect(again.map((p) => [p.orderId, p.awardIsReceive])).toEqual(Array(30).fill(['', 0]))
    // The product ids stay the same across runs, so day 1 can be bought again by its old id.
    expect((await payAlipay(series[0].id)).status).toBe(200)
    expect(await statuses()).toEqual([2, ...Array<number>(29).fill(0)])
  })

  it('a stale WeChat order of a pack bought meanwhile tells its pay page why and charges nothing', async () => {
    const { call, summary, products } = await signedIn()
    const daily = (await products('daily_gift'))[0]
    // Opens an order without paying it and returns the two things its pay page can do: show the
    // order and pay it.
    const open = async () => {
      const reply = (await call('api/order/productPaymentOrder', { paymentChannel: 'mh_wechat_h5', clientType: 1, productId: daily.id })) as Reply & { data: { payStr: string } }
      const { payUrl } = JSON.parse(reply.data.payStr) as { payUrl: string }
      // payUrl is a bare path, and URL needs a base to parse it; the host is a filler that is not
      // contacted.
      const params = new URL(payUrl, 'http://x').searchParams
      return {
        shown: async () => (await t.app.inject({ method: 'GET', url: `/wxpay/order?${params}` })).json(),
        pay: () => t.app.inject({ method: 'POST', url: '/wxpay/pay', payload: { orderId: params.get('orderId'), ticket: params.get('ticket') } }),
      }
    }
    // Both orders must be open before the first is paid; afterwards the pack would be refused at
    // ordering.
    const [first, second] = [await open(), await open()]
    expect(await second.shown()).not.toHaveProperty('stale')
    expect((await first.pay()).statusCode).toBe(200)
    const before = await summary()
    // The text is the one staleOrderReason gives for a bought pack; the order itself stays unpaid.
    expect(await second.shown()).toMatchObject({ status: 'unpaid', stale: '该礼包已购买，本订单无需再支付' })
    const refused = await second.pay()
    expect([refused.statusCode, refused.json().message]).toEqual([409, '该礼包已购买，本订单无需再支付'])
    expect(await summary()).toEqual(before)
  })

  it('charges a once-only pack once even when two orders were opened while it was on sale', async () => {
    const { call, summary, products } = await signedIn()
    const daily = (await products('daily_gift'))[0]
    const open = () => call('api/order/productPaymentOrder', { paymentChannel: 'alipay_app', clientType: 1, productId: daily.id }) as Promise<Reply & { data: { payStr: string } }>
    const [a, b] = [await open(), await open()]
    const pay = (payStr: string) => t.app.inject({ method: 'POST', url: '/sandbox/alipay/pay', payload: { orderInfo: payStr } })
    const before = await summary()
    expect((await pay(a.data.payStr)).statusCode).toBe(200)
    // The second order was valid when it was opened, so the sale state has to be checked again at
    // payment.
    expect((await pay(b.data.payStr)).statusCode).toBe(409)
    expect((await summary()).balanceCoin).toBe(before.balanceCoin + 120)
    // 151 is the seeded 150 plus 1 for this pack; a second charge would raise it further.
    expect((await call('api/player/getCurrentPlayer')).data).toMatchObject({ totalPaymentAmount: 151 })
  })
})
