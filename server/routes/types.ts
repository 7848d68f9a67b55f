import type { Answer } from '../core/answer'
import type { Emulator } from '../core/context'
import type { Player } from '../world/players'
import type { World } from '../world/world'

export interface Call {
  emulator: Emulator
  world: World
  /** The signed-in player; always set for endpoints that need a session. */
  player: Player
  body: Record<string, unknown>
  /** This service's own address as the caller reached it (for links it hands out). */
  origin: string
  clientIp: string
}

export interface PublicCall extends Omit<Call, 'player'> {
  player: Player | null
}

/** What a handler gives back; a sign-in names the player who gets a new token. */
export type Served = Answer & { signedIn?: string }

export type Endpoint =
  | { session: true; serve: (call: Call) => Served | Promise<Served> }
  | { session: false; serve: (call: PublicCall) => Served | Promise<Served> }

/** Endpoints of one server module, by their full path (api/mail/getMailPage). */
export type EndpointTable = Record<string, Endpoint>

export function withSession(serve: (call: Call) => Served | Promise<Served>): Endpoint {
  return { session: true, serve }
}

export function open(serve: (call: PublicCall) => Served | Promise<Served>): Endpoint {
  return { session: false, serve }
}
