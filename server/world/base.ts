import type { CheckIn } from './checkin'
import type { LobbyEntry } from './games'
import type { Player } from './players'
import type { PlayerProp, PropInfo } from './props'
import type { Task } from './tasks'
import type { VipLevel } from './vip'

/**
 * What the world's books (the events, the player records) build on: the clock, the
 * players with their balances and props, the machines and a few per-player parts. The
 * world implements it; the books take it, so they never need the world that holds them.
 */
export interface WorldBase {
  readonly createdAt: number
  now(): number
  readonly players: ReadonlyMap<string, Player>
  readonly vipLevels: VipLevel[]
  readonly lobbies: LobbyEntry[]
  player(id: string): Player | undefined
  byPhone(phone: string): Player | undefined
  /** Moves a player's coins and points, writing a balance bill for each. */
  credit(playerId: string, coins: number, score?: number, title?: string): void
  /** Gives a player `count` items of a prop kind (coins go straight to the balance). */
  grant(playerId: string, info: PropInfo, value: number, count: number, title?: string): PlayerProp[]
  tasksOf(playerId: string): Task[]
  checkInOf(playerId: string): CheckIn
}
