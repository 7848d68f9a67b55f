/**
 * The points league: a season a month, ranked by league points in two games. The current
 * season runs this month; the one before it ended last month.
 */
import { monthStart, timeText, wallClock } from './serviceTime'
import type { Player } from './players'

export type LeagueGame = 'coin_pusher' | 'fishing'

export interface League {
  id: string
  eventName: string
  eventBeginTime: string
  eventEndTime: string
  vipMinLevel: number
  isEnd: 0 | 1
  prevEventLeagueId: string
}

export const LEAGUE_GAMES: LeagueGame[] = ['coin_pusher', 'fishing']

/** This month's season and last month's, newest first. */
export function seedLeagues(now: number): League[] {
  const season = (monthsBack: number, id: string, prev: string): League => {
    const begin = monthStart(now, monthsBack)
    const end = monthStart(now, monthsBack - 1) - 1000
    const { year, month } = wallClock(begin)
    const number = (year - 2025) * 12 + month
    return {
      id,
      eventName: `S${number}积分排位赛`,
      eventBeginTime: timeText(begin),
      eventEndTime: timeText(end),
      vipMinLevel: 1,
      isEnd: monthsBack > 0 ? 1 : 0,
      prevEventLeagueId: prev,
    }
  }
  return [season(0, '1990000000000000002', '1990000000000000001'), season(1, '1990000000000000001', '')]
}

export const LEAGUE_REWARDS = [
  { ranking: '1', rewardCoin: 88888 },
  { ranking: '2', rewardCoin: 58888 },
  { ranking: '3', rewardCoin: 38888 },
  { ranking: '4-10', rewardCoin: 18888 },
  { ranking: '11-50', rewardCoin: 8888 },
  { ranking: '51-100', rewardCoin: 3888 },
]

export const LEAGUE_AWARDS: Record<LeagueGame, { id: number; awardName: string; baseScore: number }[]> = {
  coin_pusher: [
    { id: 1, awardName: 'JP1', baseScore: 20 },
    { id: 2, awardName: 'JP2', baseScore: 50 },
    { id: 3, awardName: 'JP3', baseScore: 100 },
    { id: 4, awardName: '全盘奖', baseScore: 300 },
  ],
  fishing: [
    { id: 5, awardName: '击杀小Boss', baseScore: 10 },
    { id: 6, awardName: '击杀大Boss', baseScore: 60 },
    { id: 7, awardName: '雷霆技能', baseScore: 30 },
    { id: 8, awardName: '全屏炸弹', baseScore: 120 },
  ],
}

/**
 * Where the everyday player stands in the seeded history, by season (newest first) and
 * game: a place from 0, or null for not ranked.
 */
const MY_PLACE: Record<LeagueGame, (number | null)[]> = {
  coin_pusher: [4, 2],
  fishing: [null, 5],
}

const REGIONS = ['广东', '浙江', '上海', '北京', '四川', '江苏', '湖北', '福建']

function hash(seed: string): number {
  let h = 2166136261
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619) >>> 0
  return h
}

function entry(p: Player, rankScore: number) {
  const h = hash(p.id)
  return {
    playerId: p.id,
    avatar: p.avatar,
    nickname: p.nickname,
    rankScore,
    lastClientType: h % 3 === 0 ? 'iOS' : 'Android',
    region: p.region || REGIONS[h % REGIONS.length],
  }
}

export interface LeagueField {
  /** The seeded players whose earlier play ranks them, and the everyday one among them. */
  rivals: Player[]
  everyday: Player | undefined
  /** Points earned in this season and game by the players who played it here. */
  played: Map<Player, number>
}

/**
 * The ranking of one season and game: the rivals by their seeded points (the everyday
 * player at its seeded place), with the points played here added, and every other player
 * who earned points here. `me` is the asking player, shown with its own points when not ranked.
 */
export function leagueRanking(leagues: League[], league: League, game: LeagueGame, field: LeagueField, me: Player) {
  const season = leagues.indexOf(league)
  const order = field.rivals.filter((p) => p !== field.everyday).sort((a, b) => hash(`${league.id}|${game}|${b.id}`) - hash(`${league.id}|${game}|${a.id}`))
  const place = field.everyday ? (MY_PLACE[game][season] ?? null) : null
  if (field.everyday && place !== null) order.splice(Math.min(place, order.length), 0, field.everyday)
  const top = 120000 - (hash(league.id + game) % 20000)
  const scored = order.map((p, i) => ({ p, score: Math.round(top * Math.pow(0.82, i)) + (field.played.get(p) ?? 0) }))
  for (const [p, points] of field.played) if (points > 0 && !order.includes(p)) scored.push({ p, score: points })
  const ranklist = scored.sort((a, b) => b.score - a.score).map(({ p, score }) => entry(p, score))
  const seededOwn = me === field.everyday ? Math.round(top * 0.02) : 0
  const mineRanklist = ranklist.some((e) => e.playerId === me.id) ? [] : [entry(me, seededOwn + (field.played.get(me) ?? 0))]
  return { ranklist, mineRanklist, eventBeginTime: league.eventBeginTime, eventEndTime: league.eventEndTime }
}
