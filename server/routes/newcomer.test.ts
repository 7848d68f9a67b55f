// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { testEmulator } from '../testing'
import { atWallClock, DAY_MS, dayText } from '../world/serviceTime'

/**
 * A player who has just registered meets a live service: boards, the league and the
 * challenge ranking are full of rivals, and nothing of theirs is anywhere until they play.
 */
let t: ReturnType<typeof testEmulator>
// The optional chaining covers a test that failed before it had built an emulator.
afterEach(() => t?.app.close())

type Reply = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

const NEWCOMER = '13712345678'
/**
 * These are stems: the tests append _weekly or _monthly to get the key the endpoint takes.
 */
const BOARDS = ['coin_pusher_score', 'coin_pusher_award', 'ghost_city_score', 'gem_boom_score', 'doll_catcher_award']
/**
 * The first id is the coin pusher's category, which the test of played rounds relies on.
 */
const CATEGORIES = ['1800000000000000001', '1800000000000000002', '1800000000000000003', '1800000000000000004']

/**
 * Builds a new emulator into the shared t and registers the phone in it, so it has to run before a
 * test touches t. Without a now argument the option is left out altogether and the emulator keeps
 * its own clock.
 */
async function signedIn(phone = NEWCOMER, now?: () => number) {
  t = testEmulator(now ? { now } : {})
  const login = await t.signIn(phone)
  const call = (path: string, body?: Record<string, unknown>) => t.call(path, body, login.token) as Promise<Reply>
  // Plays rounds through the emulator's own control route, which finds the player by phone and
  // takes no token. The stake, the win and the award are therefore fixed by the test instead of by
  // chance.
  const play = async (body: Record<string, unknown>) => (await t.app.inject({ method: 'POST', url: '/__emulator/play', payload: { phone, ...body } })).json()
  return { call, play, id: (login.data as { id: string }).id }
}

/** A day of last week: the board of the week that holds it. */
const lastWeek = () => dayText(Date.now() - 7 * DAY_MS)

describe('a newcomer', () => {
  it('is on no leaderboard, which the rivals fill', async () => {
    const { call, id } = await signedIn()
    // Counted from the real clock, which fits because this test gives the emulator no clock of its
    // own.
    const previous = lastWeek()
    for (const board of BOARDS) {
      for (const [ranklistTypeKey, ranklistPeriod] of [[`${board}_weekly`, ''], [`${board}_weekly`, previous], [`${board}_monthly`, '']]) {
        const { data } = await call('api/eventRanklist/getEventRanklistInfo', { ranklistTypeKey, ranklistPeriod })
        // An empty board would also pass the next check, so the rivals have to be there first. The
        // message names the key and the period, since one test body runs through fifteen
        // combinations.
        expect(data.rankList.length, `${ranklistTypeKey} ${ranklistPeriod}`).toBeGreaterThan(10)
        expect(data.rankList.some((r: { playerId: string }) => r.playerId === id)).toBe(false)
        expect(data.mineRanklist).toBeNull()
      }
    }
  })

  it('has no league history: unranked with no points in this season and the last', async () => {
    const { call, id } = await signedIn()
    const league = (await call('api/eventLeague/getLatestEventLeague')).data
    for (const eventLeagueId of [league.id, league.prevEventLeagueId]) {
      for (const operateTypeKey of ['coin_pusher', 'fishing']) {
        const { data } = await call('api/eventLeague/getEventLeagueRankList', { eventLeagueId, operateTypeKey })
        expect(data.ranklist.length).toBeGreaterThan(10)
        expect(data.ranklist.some((r: { playerId: string }) => r.playerId === id)).toBe(false)
        // Unlike the leaderboards, which answer null here, the league gives an unranked player a
        // row of their own with 0 points, kept apart from the ranklist.
        expect(data.mineRanklist).toEqual([expect.objectContaining({ playerId: id, rankScore: 0 })])
      }
    }
  })

  it('starts the challenge, the tasks, the records and the pot from nothing', async () => {
    const { call, id } = await signedIn()
    const challenge = (await call('api/eventChallenge/getEventChallengeInfo')).data
    expect(challenge.totalCoin).toBe(0)
    expect(challenge.eventChallengeList.every((task: { receiveStatus: number }) => task.receiveStatus === 0)).toBe(true)
    for (const path of ['api/eventChallenge/getEventChallengePlayerProgress', 'api/eventChallenge/getPrevEventChallengePlayerProgress']) {
      const ranking = (await call(path)).data
      expect(ranking.length).toBeGreaterThan(5)
      expect(ranking.some((r: { playerId: string }) => r.playerId === id)).toBe(false)
    }
    // Only signing in has counted: the daily login task waits to be claimed.
    const tasks = (await call('api/eventTask/getEventTaskList', {})).data
    // Comparing name and progress as pairs also fixes the order and the wording of the tasks.
    expect(tasks.map((task: { taskName: string; progressValue: number }) => [task.taskName, task.progressValue])).toEqual([
      ['每日登录', 1],
      ['游戏10局', 0],
      ['投币100枚', 0],
      ['分享给好友', 0],
      ['限时：推币机赢取5000分', 0],
      ['限时：抓中1个娃娃', 0],
    ])
    for (const categoryId of CATEGORIES) expect((await call('api/gameRound/getGameRoundPage', { pageNum: 1, pageSize: 999, categoryId })).data.list).toEqual([])
    expect((await call('api/playerAward/getPlayerAwardList')).data).toEqual([])
    expect((await call('api/player/getPlayerGatherCoin')).data.gatherCoin).toBe(0)
    const milestones = (await call('api/eventMilestones/getEventMilestonesList', { milestonesTypeKey: 'entertainment' })).data
    // The key itself must be absent; a progress of 0 would fail here.
    expect(milestones.some((m: Record<string, unknown>) => 'playerProgressValue' in m)).toBe(false)
  })
})

describe('a newcomer who plays', () => {
  it('appears on the boards of the game played, with what they won, and nowhere else', async () => {
    const { call, play, id } = await signedIn()
    // A new player holds 1000 coins. Three rounds cost 30 and bring 3 × 400 = 1200, which leaves
    // 2170. The score boards below count the 1200 won without taking off the stake, and the award
    // board counts the three jp2.
    expect(await play({ coins: 10, rounds: 3, win: 400, award: 'jp2' })).toMatchObject({ played: 3, balanceCoin: 1000 - 30 + 1200 })
    const board = async (ranklistTypeKey: string) => (await call('api/eventRanklist/getEventRanklistInfo', { ranklistTypeKey, ranklistPeriod: '' })).data
    for (const [key, value] of [['coin_pusher_score_weekly', 1200], ['coin_pusher_score_monthly', 1200], ['coin_pusher_award_weekly', 3]] as const) {
      const { rankList, mineRanklist } = await board(key)
      expect(mineRanklist).toMatchObject({ playerId: id, totalSettleValue: value })
      // rankNo starts at 1, so the row sits at rankNo - 1. It must equal mineRanklist in full, or
      // the two views of the same player would disagree.
      expect(rankList[mineRanklist.rankNo - 1]).toEqual(mineRanklist)
    }
    expect((await board('ghost_city_score_weekly')).mineRanklist).toBeNull()
    const rounds = (await call('api/gameRound/getGameRoundPage', { pageNum: 1, pageSize: 999, categoryId: CATEGORIES[0] })).data.list
    expect(rounds).toHaveLength(3)
    expect(rounds[0]).toMatchObject({ operateTypeKey: 'coin_pusher', costCoin: 10, winCoin: 400 })
    expect((await call('api/playerAward/getPlayerAwardList')).data).toEqual([{ awardKey: 'jp2', awardNum: 3 }])
  })

  it('earns league points only from the league VIP level, and then stands in the ranking', async () => {
    const { call, play, id } = await signedIn()
    const league = (await call('api/eventLeague/getLatestEventLeague')).data
    const standing = async () => (await call('api/eventLeague/getEventLeagueRankList', { eventLeagueId: league.id, operateTypeKey: 'coin_pusher' })).data
    await play({ coins: 10, rounds: 2, award: 'jp1' })
    // Two jp1 rounds below the league's level leave the score at 0.
    expect((await standing()).mineRanklist).toEqual([expect.objectContaining({ rankScore: 0 })])
    // Raises the level on the world's own player object, so the next round is played at the new
    // level without another sign-in.
    t.emulator.world.byPhone(NEWCOMER)!.vipLevel = league.vipMinLevel
    await play({ coins: 10, rounds: 2, award: 'jpall' })
    const { ranklist, mineRanklist } = await standing()
    // Once the player stands in the ranklist, the separate row is gone: mineRanklist is filled
    // just while they are unranked. The 6000 points come from the two later rounds alone, so the
    // rounds played below the level are not credited afterwards.
    expect(mineRanklist).toEqual([])
    // 全盘奖: 300 points times the 10-coin room's price, twice.
    expect(ranklist.find((r: { playerId: string }) => r.playerId === id)).toMatchObject({ rankScore: 6000 })
    const fishing = await call('api/eventLeague/getEventLeagueRankList', { eventLeagueId: league.id, operateTypeKey: 'fishing' })
    // Points belong to one game's ranking, so coin pusher rounds must not bring the player into
    // the fishing one.
    expect(fishing.data.ranklist.some((r: { playerId: string }) => r.playerId === id)).toBe(false)
  })

  it('enters this month\'s challenge ranking once a task is reached', async () => {
    const { call, play, id } = await signedIn()
    // Gives undefined while the player has no row, which is how the test tells unranked from
    // ranked.
    const ranked = async () => ((await call('api/eventChallenge/getEventChallengePlayerProgress')).data as { playerId: string; eventChallengeId: number }[]).find((r) => r.playerId === id)
    await play({ coins: 100, rounds: 1 })
    expect(await ranked()).toBeUndefined()
    // Staked coins add up across calls: 100 were not enough for a row, and 100 + 400 = 500 reach
    // challenge 2. The 1000 starting coins cover this without a win.
    await play({ coins: 100, rounds: 4 })
    expect(await ranked()).toMatchObject({ eventChallengeId: 2 })
    expect((await call('api/eventChallenge/getPrevEventChallengePlayerProgress')).data.some((r: { playerId: string }) => r.playerId === id)).toBe(false)
  })

  it('stops when the coins run out', async () => {
    const { play } = await signedIn()
    // The balance goes 1000, 700, 400, 100. A fourth round would cost 300, so play ends after
    // three of the ten rounds and reports the number played instead of failing.
    expect(await play({ coins: 300, rounds: 10 })).toMatchObject({ played: 3, balanceCoin: 100 })
  })
})

describe('the service day', () => {
  it('starts the daily tasks over at midnight in Shanghai; the limited-time ones run on', async () => {
    // One minute before midnight in Shanghai. The emulator gets a function that reads this
    // variable, so adding to it later moves the running service's clock.
    let now = atWallClock({ year: 2026, month: 5, day: 6, hour: 23, minute: 59 }, 'Asia/Shanghai')
    const { call, play } = await signedIn(NEWCOMER, () => now)
    await play({ coins: 20, rounds: 5, win: 1000 })
    const progress = async () => ((await call('api/eventTask/getEventTaskList', {})).data as { id: number; progressValue: number }[]).map((x) => x.progressValue)
    // Signing in counts 1, then five rounds of 20 coins make 5 rounds and 100 coins, and five wins
    // of 1000 make 5000 points.
    expect(await progress()).toEqual([1, 5, 100, 0, 5000, 0])
    now += 2 * 60 * 1000
    // Two minutes later it is 00:01 of the next day. The login task is back at 0 as well, because
    // going on with the old session does not count as a new sign-in.
    expect(await progress()).toEqual([0, 0, 0, 0, 5000, 0])
  })
})
