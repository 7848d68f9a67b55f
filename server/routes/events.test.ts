// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { testEmulator } from '../testing'

let t: ReturnType<typeof testEmulator>
afterEach(() => t?.app.close())

type Reply = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function signedIn(phone = '13800000001') {
  t = testEmulator()
  const { token } = await t.signIn(phone)
  const call = (path: string, body?: Record<string, unknown>) => t.call(path, body, token) as Promise<Reply>
  const play = (coins: number, rounds = 1) => t.app.inject({ method: 'POST', url: '/__emulator/play', payload: { phone, coins, rounds } })
  return { call, play }
}

describe('tasks', () => {
  it('progress with play, complete at their requirement and pay once', async () => {
    const { call, play } = await signedIn()
    const rounds = async () => ((await call('api/eventTask/getEventTaskList', { taskDirKey: 'daily' })).data as { id: number; progressValue: number; completeStatus: number }[]).find((x) => x.id === 2)!
    expect(await rounds()).toMatchObject({ progressValue: 4, completeStatus: 0 })
    expect((await call('api/eventTask/receiveReward', { id: 2 })).msg).toBe('任务尚未完成')
    expect((await play(10, 6)).statusCode).toBe(200)
    expect(await rounds()).toMatchObject({ progressValue: 10, completeStatus: 1 })
    expect((await call('api/eventTask/receiveReward', { id: 2 })).code).toBe(200)
    expect((await call('api/eventTask/receiveReward', { id: 2 })).msg).toBe('奖励已领取')
  })
})

describe('leaderboards', () => {
  it('take respect once per finished week, for its first only', async () => {
    const { call } = await signedIn()
    const board = await call('api/eventRanklist/getEventRanklistInfo', { ranklistTypeKey: 'coin_pusher_score_weekly', ranklistPeriod: '20260504' })
    const first = board.data.rankList[0].id
    expect(board.data.worshipStatus).toBe(0)
    expect((await call('api/eventRanklist/worship', { id: board.data.rankList[1].id })).code).toBe(500)
    expect((await call('api/eventRanklist/worship', { id: first })).code).toBe(200)
    expect((await call('api/eventRanklist/worship', { id: first })).msg).toBe('本周已膜拜')
    const again = await call('api/eventRanklist/getEventRanklistInfo', { ranklistTypeKey: 'coin_pusher_score_weekly', ranklistPeriod: '20260504' })
    expect(again.data.worshipStatus).toBe(1)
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
    expect(events.map((e: { eventLink: string }) => e.eventLink)).toEqual(expect.arrayContaining(['h5/puzzle?season=3', 'pages/through/index']))
    const welfare = (await call('api/event/getEventPage', { pageNum: 1, pageSize: 99, eventTypeKey: 'welfare' })).data.list
    expect(welfare.some((e: { eventLink: string }) => e.eventLink.startsWith('pages/activity/welfare/benefit'))).toBe(true)
  })

  it('relief claims run out for the day, and the coin pot fills with play', async () => {
    const { call, play } = await signedIn()
    const state = async () => (await call('api/balanceBill/getAlmsState', {})).data
    expect(await state()).toMatchObject({ almsDailyRemainCount: 2, almsWeeklyRemainCount: 8, almsStatus: 1 })
    expect((await call('api/balanceBill/receiveAlms', {})).code).toBe(200)
    expect((await call('api/balanceBill/receiveAlms', {})).code).toBe(200)
    expect(await state()).toMatchObject({ almsDailyRemainCount: 0, almsWeeklyRemainCount: 6, almsStatus: 0 })
    expect((await call('api/balanceBill/receiveAlms', {})).msg).toBe('今日领取次数已用完')
    const pot = (await call('api/player/getPlayerGatherCoin', {})).data
    expect(pot).toEqual({ gatherCoin: 1288.3, gatherCoinGamePlay: 856.3, gatherCoinPayment: 150, gatherCoinGameTime: 282 })
    await play(500)
    expect((await call('api/player/getPlayerGatherCoin', {})).data.gatherCoinGamePlay).toBe(861.3)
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
    expect((await info()).eventChallengeList.filter((x: { receiveStatus: number }) => x.receiveStatus === 1)).toHaveLength(8)
    expect((await call('api/eventChallenge/batchReceiveReward')).code).toBe(500)
    await play(1000)
    expect((await info()).totalCoin).toBe(6600)
    const ranking = (await call('api/eventChallenge/getEventChallengePlayerProgress')).data
    expect(ranking.find((r: { nickname: string }) => r.nickname === '星河玩家').eventChallengeId).toBe(9)
    expect((await call('api/eventChallenge/getPrevEventChallengePlayerProgress')).data.length).toBeGreaterThan(3)
  })
})
