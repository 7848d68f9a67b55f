// @vitest-environment node
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { testEmulator } from '../testing'

/**
 * Shared by the hooks and tests because each signedIn call builds a new emulator; a test that
 * needs t directly must call signedIn first.
 */
let t: ReturnType<typeof testEmulator>
afterEach(() => t?.app.close())

type Reply = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function signedIn(phone = '13800000001', now?: () => number) {
  // Without a clock argument the now option is left out entirely, so the emulator's own default
  // applies. The fresh emulator also keeps one test's spending and claims out of the next.
  t = testEmulator(now ? { now } : {})
  const { token } = await t.signIn(phone)
  const call = (path: string, body?: Record<string, unknown>) => t.call(path, body, token) as Promise<Reply>
  const play = (coins: number, rounds = 1) => t.app.inject({ method: 'POST', url: '/__emulator/play', payload: { phone, coins, rounds } })
  return { call, play }
}

describe('tasks', () => {
  it('progress with play, complete at their requirement and pay once', async () => {
    const { call, play } = await signedIn()
    // Fetches the list anew on each call, so the expectations below see the server's present
    // state; task 2 is the one under test.
    const rounds = async () => ((await call('api/eventTask/getEventTaskList', { taskDirKey: 'daily' })).data as { id: number; progressValue: number; completeStatus: number }[]).find((x) => x.id === 2)!
    expect(await rounds()).toMatchObject({ progressValue: 4, completeStatus: 0 })
    expect((await call('api/eventTask/receiveReward', { id: 2 })).msg).toBe('任务尚未完成')
    // Six rounds on top of the 4 already counted make 10, where the task shows as complete.
    expect((await play(10, 6)).statusCode).toBe(200)
    expect(await rounds()).toMatchObject({ progressValue: 10, completeStatus: 1 })
    expect((await call('api/eventTask/receiveReward', { id: 2 })).code).toBe(200)
    expect((await call('api/eventTask/receiveReward', { id: 2 })).msg).toBe('奖励已领取')
  })
})

describe('leaderboards', () => {
  it('take respect once per finished week, for its first only', async () => {
    const { call } = await signedIn()
    // The period names a finished week, so the row ids end in an eight-digit date and a rank, the
    // form that the worship handler parses.
    const board = await call('api/eventRanklist/getEventRanklistInfo', { ranklistTypeKey: 'coin_pusher_score_weekly', ranklistPeriod: '20260504' })
    const first = board.data.rankList[0].id
    expect(board.data.worshipStatus).toBe(0)
    // Second place is refused because the handler only accepts an id whose last part is 1. The
    // refusal must not use up the week's respect, since the first can still be worshipped
    // afterwards.
    expect((await call('api/eventRanklist/worship', { id: board.data.rankList[1].id })).code).toBe(500)
    expect((await call('api/eventRanklist/worship', { id: first })).code).toBe(200)
    expect((await call('api/eventRanklist/worship', { id: first })).msg).toBe('本周已膜拜')
    const again = await call('api/eventRanklist/getEventRanklistInfo', { ranklistTypeKey: 'coin_pusher_score_weekly', ranklistPeriod: '20260504' })
    expect(again.data.worshipStatus).toBe(1)
    // The running week's id carries the word live where the handler expects eight digits, so its
    // leader cannot be worshipped yet.
    const live = await call('api/eventRanklist/worship', { id: 'coin_pusher_score_weekly-live-1' })
    expect(live.code).toBe(500)
  })
})

describe('points league', () => {
  it('has a current season and a previous one where the everyday player came third', async () => {
    const { call } = await signedIn()
    const league = (await call('api/eventLeague/getLatestEventLeague', {})).data
    expect(league).toMatchObject({ isEnd: 0, vipMinLevel: 1 })
    const fishing = (await call('api/eventLeague/getEventLeagueRankList', { eventLeagueId: league.id, operateTypeKey: 'fishing' })).data
    expect(fishing.mineRanklist).toHaveLength(1)
    expect(fishing.ranklist.length).toBeGreaterThan(3)
    const previous = (await call('api/eventLeague/getEventLeagueRankList', { eventLeagueId: league.prevEventLeagueId, operateTypeKey: 'coin_pusher' })).data
    // Index 2 is third place. The season is reached through prevEventLeagueId, so this also checks
    // that the link leads to a league the server knows.
    expect(previous.ranklist[2].nickname).toBe('星河玩家')
    expect(previous.eventBeginTime < league.eventBeginTime).toBe(true)
    expect((await call('api/eventLeague/getEventLeagueRewardConfig', { id: league.id })).data).toHaveLength(6)
    expect((await call('api/eventLeague/getEventLeagueAwardConfig', { eventLeagueId: league.id, operateTypeKey: 'fishing' })).data[0].awardName).toBe('击杀小Boss')
    expect((await call('api/eventLeague/getEventLeagueRankList', { eventLeagueId: 'x', operateTypeKey: 'fishing' })).code).toBe(500)
  })
})

describe('welfare', () => {
  it('lists both kinds of event banner', async () => {
    const { call } = await signedIn()
    const events = (await call('api/event/getEventPage', { pageNum: 1, pageSize: 99, eventTypeKey: 'event' })).data.list
    expect(events.map((e: { eventLink: string }) => e.eventLink)).toEqual(
      expect.arrayContaining(['h5/puzzle?season=3', 'pages/through/index', 'pages/profile/gameRecord/index']),
    )
    const welfare = (await call('api/event/getEventPage', { pageNum: 1, pageSize: 99, eventTypeKey: 'welfare' })).data.list
    expect(welfare.some((e: { eventLink: string }) => e.eventLink.startsWith('pages/activity/welfare/benefit'))).toBe(true)
    // The two screens no menu opens are reached from here.
    expect(welfare.map((e: { eventLink: string }) => e.eventLink)).toContain('pages/profile/cardRoll/index')
  })

  it('relief is refused while the player holds 10 coins or more, points counted at the exchange rate', async () => {
    const { call, play } = await signedIn()
    // Both are read again for each expectation, because play, exchange and claims change the
    // server's balances in between.
    const state = async () => (await call('api/balanceBill/getAlmsState', {})).data
    const summary = async () => (await call('api/player/getCurrentPlayer')).data
    const rich = '余币（含未兑换积分）不少于10币，暂不能领取救济金'
    expect(await state()).toMatchObject({ almsDailyRemainCount: 2, almsWeeklyRemainCount: 8, almsStatus: 0, almsStatusText: rich })
    expect(await call('api/balanceBill/receiveAlms', {})).toMatchObject({ code: 500, msg: rich })

    // Spend every coin: the 3560 points still buy 273 coins at VIP 3's 13 a coin.
    await play((await summary()).balanceCoin)
    expect(await summary()).toMatchObject({ balanceCoin: 0, balanceScore: 3560 })
    expect((await state()).almsStatus).toBe(0)
    // Trade the points down to 11 (less than one coin's worth) and spend those coins too.
    expect((await call('api/balanceExchange/releaseBalanceExchange', { coinAmount: 273 })).code).toBe(200)
    await play((await summary()).balanceCoin)
    // 273 coins cost 3549 points, which leaves 3560 - 3549 = 11.
    expect(await summary()).toMatchObject({ balanceCoin: 0, balanceScore: 11 })
    // With no coins, and 11 points where one coin costs 13, the holdings count as 0 coins and the
    // claim opens.
    expect(await state()).toMatchObject({ almsStatus: 1, almsStatusText: '' })

    expect(await call('api/balanceBill/receiveAlms', {})).toMatchObject({ code: 200, msg: '领取成功' })
    expect((await summary()).balanceCoin).toBe(300)
    // 300 coins are not under 10: the second claim of the day waits until they are spent.
    expect(await call('api/balanceBill/receiveAlms', {})).toMatchObject({ code: 500, msg: rich })
    await play(300)
    expect((await call('api/balanceBill/receiveAlms', {})).code).toBe(200)
    await play(300)
    // The balance is 0 again, so the refusal now comes from the daily count: both claims of the
    // day are used, and 8 - 2 = 6 are left for the week.
    expect(await state()).toMatchObject({ almsDailyRemainCount: 0, almsWeeklyRemainCount: 6, almsStatus: 0, almsStatusText: '今日领取次数已用完' })
    expect((await call('api/balanceBill/receiveAlms', {})).msg).toBe('今日领取次数已用完')
    const bills = (await call('api/balanceBill/getBalanceBillPage', { pageNum: 1, pageSize: 20, balanceType: 'coin' })).data.list
    // Two successful claims leave two rows of 300; the three refused ones leave none.
    expect(bills.filter((b: { billTitle: string }) => b.billTitle === '救济金').map((b: { billAmount: number }) => b.billAmount)).toEqual([300, 300])
  })

  it('the coin pot fills with play and payments and pays out when the VIP level rises', async () => {
    const { call, play } = await signedIn()
    const pot = async () => (await call('api/player/getPlayerGatherCoin', {})).data
    // The total is the sum of its three parts: 856.3 + 150 + 282 = 1288.3.
    expect(await pot()).toEqual({ gatherCoin: 1288.3, gatherCoinGamePlay: 856.3, gatherCoinPayment: 150, gatherCoinGameTime: 282 })
    await play(500)
    // 500 coins played add 5, which is 1%: 856.3 + 5 = 861.3.
    expect((await pot()).gatherCoinGamePlay).toBe(861.3)

    // 600 coins for ￥6 leave the level at VIP 3 (￥156 of ￥500): 1% of the coins joins the pot.
    const buy = async (productId: string) => {
      // Placing the order does not pay it; handing its payStr to the sandbox route is the step
      // that does.
      const order = await call('api/order/productPaymentOrder', { paymentChannel: 'alipay_app', clientType: 1, productId })
      return t.app.inject({ method: 'POST', url: '/sandbox/alipay/pay', payload: { orderInfo: order.data.payStr } })
    }
    const coinPacks = (await call('api/product/getProductList', { productTypeKey: 'coin_gift' })).data
    await buy(coinPacks.find((p: { productName: string }) => p.productName === '600金币').id)
    expect(await pot()).toMatchObject({ gatherCoin: 1299.3, gatherCoinPayment: 156 })

    // ￥384 more (three 12800 packs) reach VIP 4: the pot's whole coins are paid, the fraction stays.
    const before = (await call('api/player/getCurrentPlayer')).data.balanceCoin
    const big = coinPacks.find((p: { productName: string }) => p.productName === '12800金币').id
    // Each pack counts 128 toward the level: 156 becomes 284, 412 and 540, so it is the third one
    // that passes 500. The payments are awaited one by one so that they settle in this order.
    for (let i = 0; i < 3; i++) await buy(big)
    const after = (await call('api/player/getCurrentPlayer')).data
    expect(after.vipLevel).toBe(4)
    // Taking off the 38,400 coins the packs themselves bring leaves just what the pot paid.
    const paidOut = after.balanceCoin - before - 3 * 12800
    // Only a lower bound is checked, since the first two packs also feed the pot before the level
    // rises.
    expect(paidOut).toBeGreaterThan(1299)
    expect(await pot()).toMatchObject({ gatherCoinPayment: 0, gatherCoinGameTime: 0 })
    expect((await pot()).gatherCoin).toBeLessThan(1)
    const bills = (await call('api/balanceBill/getBalanceBillPage', { pageNum: 1, pageSize: 20, balanceType: 'coin' })).data.list
    expect(bills.find((b: { billTitle: string }) => b.billTitle === '储金罐返币')).toMatchObject({ billAmount: paidOut })
  })
})

describe('challenge', () => {
  it('a month of 25 tasks: claimed once each, all at once, and unlocked by play', async () => {
    const { call, play } = await signedIn()
    const info = async () => (await call('api/eventChallenge/getEventChallengeInfo')).data
    const month = await info()
    expect(month.eventChallengeList).toHaveLength(25)
    expect(month.totalCoin).toBe(5600)
    const claim = await call('api/eventChallenge/receiveReward', { id: 5 })
    expect(claim.code).toBe(200)
    expect(claim.data.map((g: { propType: string }) => g.propType)).toEqual(['coin_gift', 'lock_card'])
    expect((await call('api/eventChallenge/receiveReward', { id: 5 })).msg).toBe('奖励已领取')
    expect((await call('api/eventChallenge/receiveReward', { id: 9 })).msg).toBe('任务尚未解锁')
    expect((await call('api/eventChallenge/batchReceiveReward')).code).toBe(200)
    // The count includes task 5, claimed singly above, which the batch must leave as it is.
    expect((await info()).eventChallengeList.filter((x: { receiveStatus: number }) => x.receiveStatus === 1)).toHaveLength(8)
    // Nothing is left to claim, which the route answers with a refusal rather than an empty
    // success.
    expect((await call('api/eventChallenge/batchReceiveReward')).code).toBe(500)
    await play(1000)
    // 1000 coins played move the month from 5600 to 6600, enough to unlock task 9, which was
    // refused above; the ranking now places the player there.
    expect((await info()).totalCoin).toBe(6600)
    const ranking = (await call('api/eventChallenge/getEventChallengePlayerProgress')).data
    expect(ranking.find((r: { nickname: string }) => r.nickname === '星河玩家').eventChallengeId).toBe(9)
    expect((await call('api/eventChallenge/getPrevEventChallengePlayerProgress')).data.length).toBeGreaterThan(3)
  })
})

describe('lucky draw', () => {
  type Prize = { id: number; prizeName: string; prizeImg: string; rewardScore: number }

  it('lists eight points prizes and one chance; a draw credits its prize with a statement row and uses the chance', async () => {
    // A new phone number gives a player with no points, so the balance after the draw must equal
    // the prize alone.
    const { call } = await signedIn('13912340000')
    const info = (await call('api/eventLuckyDraw/getEventLuckyDrawInfo')).data
    expect(info).toMatchObject({ drawDailyCount: 1, drawRemainCount: 1 })
    expect(info.prizeList.map((p: Prize) => [p.id, p.prizeName, p.rewardScore])).toEqual([
      [0, '100积分', 100],
      [1, '100积分', 100],
      [2, '200积分', 200],
      [3, '300积分', 300],
      [4, '400积分', 400],
      [5, '500积分', 500],
      [6, '600积分', 600],
      [7, '700积分', 700],
    ])
    // The draw's weights must not reach the client, so a prize that carries one fails here.
    expect(info.prizeList.every((p: Prize & { weight?: number }) => p.prizeImg && p.weight === undefined)).toBe(true)

    const drawn = await call('api/eventLuckyDraw/draw')
    expect(drawn.code).toBe(200)
    const won: Prize & { drawRemainCount: number } = drawn.data
    expect(info.prizeList).toContainEqual({ id: won.id, prizeName: won.prizeName, prizeImg: won.prizeImg, rewardScore: won.rewardScore })
    expect(won.drawRemainCount).toBe(0)
    expect((await call('api/player/getCurrentPlayer')).data.balanceScore).toBe(won.rewardScore)
    const points = (await call('api/balanceBill/getBalanceBillPage', { pageNum: 1, pageSize: 20, balanceType: 'score' })).data.list
    // Comparing with a one-element array also proves that no other points row exists.
    expect(points).toEqual([expect.objectContaining({ billTitle: '每日抽奖', billAmount: won.rewardScore })])

    // The second draw of the day is refused and credits nothing.
    expect(await call('api/eventLuckyDraw/draw')).toMatchObject({ code: 500, msg: '今日抽奖机会已用完，明天再来吧', data: null })
    expect((await call('api/player/getCurrentPlayer')).data.balanceScore).toBe(won.rewardScore)
    expect((await call('api/eventLuckyDraw/getEventLuckyDrawInfo')).data.drawRemainCount).toBe(0)
  })

  // Rolls run from 0 to 99. 24 still gives prize 0 and 25 gives prize 1, so the first prize holds
  // 25 of the 100 rolls; the cases sit on these borders.
  it.each([
    ['the first roll', 0, 0],
    ['the last roll of the first prize', 24, 0],
    ['the first roll of the second', 25, 1],
    ['the last roll', 99, 7],
  ])('%s (%i) lands on prize %i', async (_name, roll, id) => {
    const { call } = await signedIn()
    // Replaced after signedIn, which builds the emulator this roll belongs to; from then on the
    // draw is fixed by the test case.
    t.emulator.world.events.roll = () => roll
    expect((await call('api/eventLuckyDraw/draw')).data.id).toBe(id)
  })

  it('gives a new chance at midnight in Shanghai, whatever zone the machine keeps', async () => {
    // A machine in Los Angeles sees the same morning on both sides of Shanghai's midnight.
    const zone = process.env.TZ
    // The two instants used below are 08:59 and 09:01 on 1 May in Los Angeles, so a day taken from
    // local time would not change and the new chance would be missing.
    process.env.TZ = 'America/Los_Angeles'
    // Runs even when an expectation fails, so the zone does not leak into other tests. An unset TZ
    // has to be deleted, because assigning undefined to process.env stores the text "undefined".
    onTestFinished(() => {
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    })
    // 23:59 on 1 May in Shanghai is 15:59 UTC.
    let now = Date.UTC(2026, 4, 1, 15, 59)
    // The arrow function reads now at each call, so assigning the variable later moves the
    // emulator's clock without a new sign-in.
    const { call } = await signedIn('13800000001', () => now)
    expect((await call('api/eventLuckyDraw/draw')).code).toBe(200)
    expect((await call('api/eventLuckyDraw/draw')).code).toBe(500)
    // 16:01 UTC is 00:01 on 2 May in Shanghai, two minutes later but a new day.
    now = Date.UTC(2026, 4, 1, 16, 1)
    expect((await call('api/eventLuckyDraw/getEventLuckyDrawInfo')).data.drawRemainCount).toBe(1)
    expect((await call('api/eventLuckyDraw/draw')).code).toBe(200)
  })
})
