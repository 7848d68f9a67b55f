import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Emulator } from './core/context'
import { playRound, seatRefusal } from './world/arcade'
import type { GameRoom, Seat } from './world/games'
import { awardKind, payoutOf } from './world/payouts'
import type { Player } from './world/players'

/**
 * The game servers behind the machines, as the game page talks to them: it names the room
 * (and seat) it was opened for and sends the player's token in the Authorization header,
 * never in an address. A round is paid from the player's coins and reported to the service
 * like any other (game records, tasks, boards...). `roll` decides the rounds (tests fix it).
 */
export function registerGameServer(app: FastifyInstance, emulator: Emulator, roll: () => number = Math.random): void {
  const signedIn = (request: FastifyRequest, reply: FastifyReply): Player | null => {
    const header = request.headers.authorization
    const playerId = emulator.sessions.holder(typeof header === 'string' ? header : undefined)
    const player = playerId ? emulator.world.player(playerId) : undefined
    if (!player) {
      void reply.code(401).send({ message: '登录已失效，请返回重新登录' })
      return null
    }
    return player
  }

  const roomOf = (input: unknown): GameRoom | undefined => {
    const roomId = (input as { roomId?: unknown } | null)?.roomId
    if (typeof roomId !== 'string' || roomId === '') return undefined
    for (const entry of emulator.world.lobbies) for (const room of entry.gameRoomList) if (room.id === roomId) return room
    return undefined
  }

  /** The seat named, or the one the player would take: their own, else a free one, else the first. */
  const seatOf = (room: GameRoom, input: unknown, player: Player): Seat | undefined => {
    const seatId = (input as { seatId?: unknown } | null)?.seatId
    const seats = room.deviceClientList
    const named = typeof seatId === 'string' ? seats.find((s) => s.id === seatId) : undefined
    const own = (s: Seat) => s.lockPlayerId === player.id || (s.roundType === 1 && s.playerId === player.id)
    return named ?? seats.find(own) ?? seats.find((s) => !s.clientStatus && !s.lockPlayerId && s.roundType !== 1) ?? seats[0]
  }

  /** Why the seat cannot be played now: held by another, maintenance, someone at it. */
  const refusalFor = (player: Player, room: GameRoom, seat: Seat | undefined): string | null => {
    const held = seatRefusal(player, room, seat)
    if (held) return held
    const own = seat && (seat.lockPlayerId === player.id || (seat.roundType === 1 && seat.playerId === player.id))
    return seat?.clientStatus && !own ? '机器使用中，请稍后再来' : null
  }

  app.post('/game/api/machine', (request, reply) => {
    const player = signedIn(request, reply)
    if (!player) return reply
    const room = roomOf(request.body)
    if (!room) return reply.code(404).send({ message: '机器不存在' })
    const seat = seatOf(room, request.body, player)
    return {
      player: { nickname: player.nickname, balanceCoin: player.balanceCoin },
      room: { id: room.id, roomName: room.roomName, operateTypeKey: room.operateTypeKey, throwCoinPrice: room.throwCoinPrice, seatId: seat?.id ?? '' },
      refusal: refusalFor(player, room, seat),
    }
  })

  app.post('/game/api/play', (request, reply) => {
    const player = signedIn(request, reply)
    if (!player) return reply
    const room = roomOf(request.body)
    if (!room) return reply.code(404).send({ message: '机器不存在' })
    const seat = seatOf(room, request.body, player)
    const refusal = refusalFor(player, room, seat)
    if (refusal) return reply.code(409).send({ message: refusal })
    const played = playRound(emulator.world, player, room, seat, room.throwCoinPrice, payoutOf(room.operateTypeKey, room.throwCoinPrice, roll))
    if (!played) return reply.code(402).send({ message: '金币不足', balanceCoin: player.balanceCoin, throwCoinPrice: room.throwCoinPrice })
    const { round, balanceCoin } = played
    return { costCoin: round.costCoin, winCoin: round.winCoin, awardKey: round.awardKey, awardName: awardKind(round.awardKey)?.tickerName ?? '', balanceCoin }
  })
}
