/**
 * What one round on each kind of machine pays. A round costs the room's coin price; most
 * rounds win nothing or a little, a few hit one of the machine's awards. `roll` gives
 * numbers from 0 (inclusive) to 1, like Math.random, so a test can pick the outcome.
 */
import type { GameRoom } from './games'

export type MachineKind = GameRoom['operateTypeKey']

export interface Payout {
  winCoin: number
  /** The award hit (a trophy key), or '' for none. */
  awardKey: string
}

export interface AwardKind {
  key: string
  kind: MachineKind
  /** As the award ticker names it. */
  tickerName: string
  /** Points of the league's award table (before the room's price), 0 when it earns none. */
  leagueBase: number
}

export const AWARDS: AwardKind[] = [
  { key: 'jp1', kind: 'coin_pusher', tickerName: 'JP1', leagueBase: 20 },
  { key: 'jp2', kind: 'coin_pusher', tickerName: 'JP2', leagueBase: 50 },
  { key: 'jp3', kind: 'coin_pusher', tickerName: 'JP3', leagueBase: 100 },
  { key: 'jpall', kind: 'coin_pusher', tickerName: '全盘大奖', leagueBase: 300 },
  { key: 'golden_shark', kind: 'fishing', tickerName: '黄金鲨', leagueBase: 10 },
  { key: 'octopus_king', kind: 'fishing', tickerName: '章鱼王', leagueBase: 60 },
  { key: 'dragon_turtle', kind: 'fishing', tickerName: '龙龟', leagueBase: 120 },
  { key: 'diamond_line', kind: 'slot', tickerName: '钻石连线', leagueBase: 0 },
  { key: 'triple_seven', kind: 'slot', tickerName: '三个七', leagueBase: 0 },
  { key: 'doll_catcher', kind: 'doll_catcher', tickerName: '抓中娃娃', leagueBase: 0 },
]

export function awardKind(key: string): AwardKind | undefined {
  return AWARDS.find((a) => a.key === key)
}

/** Chances by kind, in order: the first band the roll falls under decides; prices are multiples of the room's price. */
type Band = [upTo: number, times: number, awardKey?: string]

const BANDS: Record<MachineKind, Band[]> = {
  coin_pusher: [
    [0.55, 0],
    [0.85, 1],
    [0.95, 2],
    [0.985, 5, 'jp1'],
    [0.996, 10, 'jp2'],
    [0.9995, 20, 'jp3'],
    [1, 60, 'jpall'],
  ],
  fishing: [
    [0.5, 0],
    [0.85, 1],
    [0.95, 2],
    [0.98, 4, 'golden_shark'],
    [0.995, 8, 'octopus_king'],
    [1, 30, 'dragon_turtle'],
  ],
  slot: [
    [0.6, 0],
    [0.88, 1],
    [0.97, 3],
    [0.995, 5, 'diamond_line'],
    [1, 20, 'triple_seven'],
  ],
  // A claw machine pays in dolls, not coins.
  doll_catcher: [
    [0.9, 0],
    [1, 0, 'doll_catcher'],
  ],
}

export function payoutOf(kind: MachineKind, price: number, roll: () => number): Payout {
  const r = roll()
  const band = BANDS[kind].find(([upTo]) => r < upTo) ?? BANDS[kind][BANDS[kind].length - 1]
  return { winCoin: band[1] * price, awardKey: band[2] ?? '' }
}

/** League points a round earns: the award's points times the room's price (魔鬼城 from 20-coin rooms only). */
export function leaguePointsOf(kind: MachineKind, price: number, awardKey: string): number {
  const award = awardKind(awardKey)
  if (!award || award.kind !== kind || !award.leagueBase) return 0
  if (kind === 'fishing' && price < 20) return 0
  return award.leagueBase * price
}
