/**
 * Game launch: turns a chosen room into the address of the service's web game client
 * and opens the game web view host on it. Shared by every lobby; the game records screen
 * uses the page lookup and the query text with a query of its own.
 */
import { hostRoute, identityPairFor, paramsJson, type QueryPair } from '@/app/webLinks'
import { settings } from '@/config/settings'
import { navigation } from '@/router/stack'

export { paramsJson, type QueryPair }

export interface GamePageRef {
  /** Tells the host which game it shows ("crazyTown" and "baoshibbl" turn to landscape); '' for other kinds. */
  tag: string
  /** The game client base followed by the page name. */
  address: string
  /** The identity pair, userId then token (the game client is always a trusted page). */
  query: QueryPair[]
}

/** The room fields the launch reads. `seatId` is written by the lobby before the launch. */
export interface LaunchRoom {
  id?: unknown
  operateTypeKey?: unknown
  seatId?: unknown
}

const GAME_PAGES = new Map<string, { tag: string; page: string }>([
  ['fishing', { tag: 'crazyTown', page: 'crazyTown' }],
  ['slot', { tag: 'baoshibbl', page: 'baoshibbl' }],
  ['coin_pusher', { tag: 'coinPusher', page: 'coinPusher' }],
  ['doll_catcher', { tag: 'toyCrane', page: 'toyCrane' }],
])

const FALLBACK_PAGE = { tag: '', page: 'index' }

/** The game page for a kind of machine, with the identity pair read from storage now. */
export function gamePage(operateTypeKey?: unknown): GamePageRef {
  const known = typeof operateTypeKey === 'string' ? GAME_PAGES.get(operateTypeKey) : undefined
  const { tag, page } = known ?? FALLBACK_PAGE
  const address = settings.gameClientBase + page
  // A missing or unreadable player record leaves userId absent ("undefined" in the text).
  return { tag, address, query: identityPairFor(address) }
}

export interface LaunchAddress {
  tag: string
  /** What the game page receives, with every value plain. */
  gameAddress: string
  /** The host route to push: tag unencoded, then the game address encoded once. */
  hostRoute: string
}

export function launchAddress(room: LaunchRoom, categoryId: unknown): LaunchAddress {
  const ref = gamePage(room.operateTypeKey)
  const query: QueryPair[] = [
    ...ref.query,
    ['gameTypeId', categoryId],
    // Every game of this service is played under the same game type.
    ['gameType', 'glod_legend'],
    ['operateTypeKey', room.operateTypeKey],
    ['roomId', room.id],
    ['seatId', 'seatId' in room ? room.seatId : undefined],
  ]
  const gameAddress = ref.address + paramsJson(query)
  return { tag: ref.tag, gameAddress, hostRoute: hostRoute(gameAddress, ref.tag) }
}

/** Opens the game web view host on the room's game; the lobby stays beneath it. */
export function enterGame(room: LaunchRoom, categoryId: unknown): void {
  navigation.push(launchAddress(room, categoryId).hostRoute)
}

/** The launch as a lobby uses it. */
export function useEnterGame(): { enterGame: typeof enterGame } {
  return { enterGame }
}
