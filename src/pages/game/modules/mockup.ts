/**
 * The crazyTown mock-up: a still picture of the landscape fishing game, as a sample of what
 * the game page shows. Nothing here talks to the service; the cannon's bet steps through
 * the table's rates and the four seats show sample players.
 */

/** Coins per shot, from the cheapest to the dearest. */
export const BET_STEPS = [10, 20, 50, 100, 200] as const

/** The next bet up (+1) or down (-1), stopping at either end. */
export function stepBet(current: number, direction: 1 | -1): number {
  const at = BET_STEPS.indexOf(current as (typeof BET_STEPS)[number])
  const index = at < 0 ? 0 : Math.min(BET_STEPS.length - 1, Math.max(0, at + direction))
  return BET_STEPS[index]
}

export interface MockSeat {
  /** Seat number 1 to 4: 1 and 2 along the bottom edge, 3 and 4 along the top. */
  seat: number
  name: string
  coins: number
  /** The player looking at the mock-up sits here. */
  mine: boolean
}

export const MOCK_SEATS: MockSeat[] = [
  { seat: 1, name: '夜猫子', coins: 23860, mine: false },
  { seat: 2, name: '我', coins: 12800, mine: true },
  { seat: 3, name: '魔鬼城城主', coins: 98100, mine: false },
  { seat: 4, name: '空位', coins: 0, mine: false },
]

export interface MockFish {
  /** Start position in % of the sea, size in px, seconds for one crossing, colours. */
  x: number
  y: number
  size: number
  seconds: number
  body: string
  fin: string
  /** Swims to the left instead of the right. */
  left: boolean
}

export const MOCK_FISH: MockFish[] = [
  { x: 8, y: 30, size: 46, seconds: 16, body: '#ff922b', fin: '#fff4e6', left: false },
  { x: 62, y: 22, size: 34, seconds: 12, body: '#4dabf7', fin: '#d0ebff', left: true },
  { x: 30, y: 62, size: 40, seconds: 18, body: '#ffd43b', fin: '#ff6b6b', left: false },
  { x: 78, y: 58, size: 30, seconds: 11, body: '#f06595', fin: '#ffdeeb', left: true },
  { x: 44, y: 40, size: 92, seconds: 24, body: '#fab005', fin: '#e8590c', left: false },
  { x: 15, y: 78, size: 28, seconds: 10, body: '#69db7c', fin: '#ebfbee', left: true },
  { x: 86, y: 35, size: 38, seconds: 15, body: '#b197fc', fin: '#f3f0ff', left: true },
]
