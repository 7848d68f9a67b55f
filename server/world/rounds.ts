import type { GameRoom, LobbyEntry, Seat } from './games'
import { timeText } from './serviceTime'

/**
 * Game rounds: one record per round a player played on a machine. The round keeps what
 * the machine looked like then; whether the machine is locked or chartered now is read
 * from the live lobby when the round is listed.
 */

/** 0 a normal round, 1 on a chartered machine, 2 a trial. */
export type RoundType = 0 | 1 | 2

export interface GameRound {
  id: number
  playerId: string
  categoryId: string
  gameRoomId: string
  seatId: string
  roomImg: string
  deviceName: string
  operateTypeKey: GameRoom['operateTypeKey']
  roundType: RoundType
  costCoin: number
  winCoin: number
  /** The award the round hit (a trophy key), or ''. */
  awardKey: string
  /** League points the round earned. */
  leaguePoints: number
  endTime: number
}

/**
 * The game servers behind each kind of machine report end times in their own form:
 * the slot servers in seconds, the fishing servers in milliseconds, the others as text
 * (the coin pushers with dashes, the claw machines with slashes).
 */
export function endTimeOf(kind: GameRoom['operateTypeKey'], ms: number): number | string {
  switch (kind) {
    case 'slot':
      return Math.floor(ms / 1000)
    case 'fishing':
      return ms
    case 'doll_catcher':
      return timeText(ms).replace(/-/g, '/')
    default:
      return timeText(ms)
  }
}

/** A round as api/gameRound/getGameRoundPage lists it, with the machine's state now. */
export function roundView(round: GameRound, lobbies: LobbyEntry[]): Record<string, unknown> {
  let seat: Seat | undefined
  for (const entry of lobbies) {
    const room = entry.gameRoomList.find((r) => r.id === round.gameRoomId)
    if (room) {
      seat = room.deviceClientList.find((s) => s.id === round.seatId) ?? room.deviceClientList[0]
      break
    }
  }
  return {
    id: round.id,
    categoryId: round.categoryId,
    gameRoomId: round.gameRoomId,
    roomImg: round.roomImg,
    deviceName: round.deviceName,
    operateTypeKey: round.operateTypeKey,
    roundType: round.roundType,
    costCoin: round.costCoin,
    winCoin: round.winCoin,
    endTime: endTimeOf(round.operateTypeKey, round.endTime),
    clientLockPlayerId: seat?.lockPlayerId ?? '',
    clientRoundType: seat?.roundType ?? 0,
    clientPlayerId: seat?.playerId ?? '',
  }
}

const MINUTE = 60 * 1000
const ROUNDS_PER_GAME = 8

/**
 * The seeded player's recent rounds: for every game with machines, rounds on machines
 * locked or chartered by someone else, by the player, and free ones, newest first.
 */
export function seedRounds(playerId: string, lobbies: LobbyEntry[], now: number, firstId: number): GameRound[] {
  const byCategory = new Map<string, { room: GameRoom; seat: Seat }[]>()
  for (const entry of lobbies) {
    for (const room of entry.gameRoomList) {
      const seats = byCategory.get(room.categoryId) ?? []
      for (const seat of room.deviceClientList) seats.push({ room, seat })
      byCategory.set(room.categoryId, seats)
    }
  }
  const rounds: GameRound[] = []
  let id = firstId
  for (const [categoryId, seats] of byCategory) {
    const held = seats.filter(({ seat }) => seat.lockPlayerId || seat.roundType === 1)
    const plain = seats.filter(({ seat }) => !seat.lockPlayerId && seat.roundType !== 1)
    const picked: { room: GameRoom; seat: Seat }[] = []
    // Plain and held machines alternate, so every list shows both near its top.
    for (let i = 0; picked.length < ROUNDS_PER_GAME && (i < held.length || i < plain.length); i++) {
      if (plain[i]) picked.push(plain[i])
      if (held[i] && picked.length < ROUNDS_PER_GAME) picked.push(held[i])
    }
    picked.forEach(({ room, seat }, i) => {
      const cost = room.throwCoinPrice * (10 + ((i * 7) % 23))
      rounds.push({
        id: id++,
        playerId,
        categoryId,
        gameRoomId: room.id,
        seatId: seat.id,
        roomImg: room.roomImg,
        deviceName: room.roomName,
        operateTypeKey: room.operateTypeKey,
        roundType: seat.roundType === 1 && seat.playerId === playerId ? 1 : i % 4 === 3 ? 2 : 0,
        costCoin: cost,
        winCoin: Math.round(cost * (((i * 37) % 19) / 10)),
        awardKey: '',
        leaguePoints: 0,
        endTime: now - (i * 95 + 13) * MINUTE - rounds.length * 7 * MINUTE,
      })
    })
  }
  return rounds
}
