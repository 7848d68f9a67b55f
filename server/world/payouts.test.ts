// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AWARDS, leaguePointsOf, payoutOf, type MachineKind } from './payouts'

const KINDS: MachineKind[] = ['coin_pusher', 'fishing', 'slot', 'doll_catcher']

/** The payout of every roll from 0 to 1 in small steps, as a machine would pay over many rounds. */
function sweep(kind: MachineKind, price: number) {
  // Rolls go from 0 to 0.99999 and never reach 1. The fixed steps make the averages below the same
  // on each run.
  const steps = 100000
  return Array.from({ length: steps }, (_, i) => payoutOf(kind, price, () => i / steps))
}

describe('a round pays', () => {
  // Each row is machine, roll and expected payout, all at a price of 10. The doll machine's award
  // comes with winCoin 0.
  it.each([
    ['coin_pusher', 0, { winCoin: 0, awardKey: '' }],
    ['coin_pusher', 0.9, { winCoin: 20, awardKey: '' }],
    ['coin_pusher', 0.99, { winCoin: 100, awardKey: 'jp2' }],
    ['coin_pusher', 0.99999, { winCoin: 600, awardKey: 'jpall' }],
    ['fishing', 0.99, { winCoin: 80, awardKey: 'octopus_king' }],
    ['slot', 0.999, { winCoin: 200, awardKey: 'triple_seven' }],
    ['doll_catcher', 0.5, { winCoin: 0, awardKey: '' }],
    ['doll_catcher', 0.95, { winCoin: 0, awardKey: 'doll_catcher' }],
  ] as const)('%s at a roll of %s in a 10-coin room: %o', (kind, roll, payout) => {
    // The random source returns the same roll however often payoutOf asks for it.
    expect(payoutOf(kind, 10, () => roll)).toEqual(payout)
  })

  it.each(KINDS)('%s: less than it costs on average, yet sometimes a win and now and then an award', (kind) => {
    // Over the 100000 rounds, more than 400 and fewer than 15000 must carry an award. More than
    // 30000 must pay coins, except on the doll machine, which is left out of that check.
    const rounds = sweep(kind, 10)
    const paid = rounds.reduce((sum, r) => sum + r.winCoin, 0) / rounds.length
    expect(paid).toBeLessThan(10)
    const awards = rounds.filter((r) => r.awardKey).length / rounds.length
    expect(awards).toBeGreaterThan(0.004)
    expect(awards).toBeLessThan(0.15)
    if (kind !== 'doll_catcher') expect(rounds.filter((r) => r.winCoin > 0).length / rounds.length).toBeGreaterThan(0.3)
    // Every award a machine hands out is one of its own.
    for (const r of rounds) if (r.awardKey) expect(AWARDS.find((a) => a.key === r.awardKey)?.kind).toBe(kind)
  })

  // Points grow with the room price: jp1 at 10 coins earns 20 × 10 = 200, and jpall at 100 earns
  // 300 × 100 = 30000. An award key that earns nothing on that machine, or an empty one, gives 0.
  it.each([
    ['coin_pusher', 10, 'jp1', 200],
    ['coin_pusher', 100, 'jpall', 30000],
    ['coin_pusher', 10, 'golden_shark', 0],
    ['fishing', 20, 'octopus_king', 1200],
    ['fishing', 10, 'dragon_turtle', 0],
    ['slot', 50, 'triple_seven', 0],
    ['coin_pusher', 10, '', 0],
  ] as const)('league points: %s in a %s-coin room with "%s" earns %s', (kind, price, awardKey, points) => {
    expect(leaguePointsOf(kind, price, awardKey)).toBe(points)
  })
})
