/*
 * Turns requests for leaderboards, leagues, welfare, draws and challenges into calls on the world
 * and wraps the outcome for the client. The handlers check ids and keys themselves, then leave the
 * rules about counts, balances and claims to world.events, which reports a refusal as a text or,
 * for the batch claim, as a falsy result. Respect works differently: its check and its write are
 * two separate calls, worshipped before worship.
 */
import { ok, refuse, text, whole, page } from '../core/answer'
import { CHALLENGE_TASKS, taskView } from '../world/challenge'
import { LEAGUE_AWARDS, LEAGUE_GAMES, LEAGUE_REWARDS, type LeagueGame } from '../world/league'
import { propGroups } from '../world/props'
import { challengeStanding, leagueStanding } from '../world/standings'
import { EVENT_BANNERS, gatherView } from '../world/welfare'
import type { World } from '../world/world'
import { withSession, type EndpointTable } from './types'

/**
 * Gives undefined for an unknown id, which the callers turn into a refusal.
 */
function leagueById(world: World, id: unknown) {
  return world.events.leagues.find((l) => l.id === text(id))
}

/**
 * Narrows a request value to a LeagueGame by looking it up, so LEAGUE_AWARDS is only indexed with
 * a listed key; a missing or unknown value gives null.
 */
function leagueGame(value: unknown): LeagueGame | null {
  return LEAGUE_GAMES.find((g) => g === value) ?? null
}

// The first of a finished week's board: "<type key>-<YYYYMMDD>-1".
const LAST_WEEK_WINNER = /^([a-z_]+)-(\d{8})-1$/

/** Leaderboard respect, the points league, the welfare centre, the lucky draw and the monthly challenge. */
export const eventEndpoints: EndpointTable = {
  'api/eventRanklist/worship': withSession(({ world, player, body }) => {
    const match = LAST_WEEK_WINNER.exec(text(body.id))
    if (!match) return refuse('只能膜拜上周榜首')
    // coin_pusher_score_weekly-20260504-1 splits into the type key coin_pusher_score_weekly and
    // the period 20260504; together with the player they identify one week's respect.
    const [, typeKey, period] = match
    if (world.events.worshipped(player.id, typeKey, period)) return refuse('本周已膜拜')
    world.events.worship(player.id, typeKey, period)
    return ok(null, '膜拜成功')
  }),

  'api/eventLeague/getLatestEventLeague': withSession(({ world }) => ok(world.events.leagues[0])),

  'api/eventLeague/getEventLeagueRankList': withSession(({ world, player, body }) => {
    const league = leagueById(world, body.eventLeagueId)
    if (!league) return refuse('联赛不存在')
    const game = leagueGame(body.operateTypeKey)
    if (!game) return refuse('联赛类型错误')
    return ok(leagueStanding(world, league, game, player))
  }),

  'api/eventLeague/getEventLeagueRewardConfig': withSession(({ world, body }) => {
    if (!leagueById(world, body.id)) return refuse('联赛不存在')
    return ok(LEAGUE_REWARDS)
  }),

  'api/eventLeague/getEventLeagueAwardConfig': withSession(({ world, body }) => {
    if (!leagueById(world, body.eventLeagueId)) return refuse('联赛不存在')
    const game = leagueGame(body.operateTypeKey)
    if (!game) return refuse('联赛类型错误')
    return ok(LEAGUE_AWARDS[game])
  }),

  'api/event/getEventPage': withSession(({ body }) => {
    const key = text(body.eventTypeKey)
    // An empty key keeps all banners. eventTypeKey serves the filter only and is stripped from
    // what the client gets.
    const list = EVENT_BANNERS.filter((e) => !key || e.eventTypeKey === key).map(({ eventTypeKey: _key, ...view }) => view)
    return ok(page(list, body))
  }),

  'api/player/getPlayerGatherCoin': withSession(({ world, player }) => ok(gatherView(world.events.potOf(player.id)))),

  'api/balanceBill/getAlmsState': withSession(({ world, player }) => ok(world.events.almsState(player))),

  'api/balanceBill/receiveAlms': withSession(({ world, player }) => {
    // receiveAlms makes the claim and answers with a reason only when it refuses, so a falsy
    // result means success.
    const refusal = world.events.receiveAlms(player)
    return refusal ? refuse(refusal) : ok(null, '领取成功')
  }),

  'api/eventLuckyDraw/getEventLuckyDrawInfo': withSession(({ world, player }) => ok(world.events.drawInfo(player.id))),

  'api/eventLuckyDraw/draw': withSession(({ world, player }) => {
    const won = world.events.draw(player.id)
    // draw returns a text when it refuses and the prize otherwise; the typeof test tells the two
    // apart.
    return typeof won === 'string' ? refuse(won) : ok(won, '抽奖成功')
  }),

  'api/eventChallenge/getEventChallengeInfo': withSession(({ world, player }) => {
    const month = world.events.monthOf(player.id)
    // The tasks themselves are constant; taskView combines each one with this player's month.
    return ok({ totalCoin: month.totalCoin, eventChallengeList: CHALLENGE_TASKS.map((t) => taskView(t, month)) })
  }),

  'api/eventChallenge/receiveReward': withSession(({ world, player, body }) => {
    const items = world.events.receiveChallenge(player.id, whole(body.id, -1))
    return typeof items === 'string' ? refuse(items) : ok(propGroups(items), '领取成功')
  }),

  'api/eventChallenge/batchReceiveReward': withSession(({ world, player }) => {
    const claimed = world.events.receiveAllChallenges(player.id)
    return claimed ? ok(null, '领取成功') : refuse('暂无可领取的奖励')
  }),

  'api/eventChallenge/getEventChallengePlayerProgress': withSession(({ world }) => ok(challengeStanding(world, 0))),

  'api/eventChallenge/getPrevEventChallengePlayerProgress': withSession(({ world }) => ok(challengeStanding(world, 1))),
}
