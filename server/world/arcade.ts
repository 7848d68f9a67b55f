/**
 * A round played on a machine, as the game servers report it to the service: the player
 * pays the room's price and is paid what the round won, and everything that counts play
 * moves on: the game record, tasks, achievements, trophies, the coin pot, the challenge
 * (coin pushers only), the boards and the league (through the round's record), the ticker.
 */
import type { GameRoom, Seat } from './games'
import { awardKind, leaguePointsOf, type MachineKind, type Payout } from './payouts'
import type { Player } from './players'
import type { GameRound, RoundType } from './rounds'
import { timeText } from './serviceTime'
import { progressTasks } from './tasks'
import { addPlay } from './welfare'
import type { World } from './world'

const GAME_NAMES: Record<MachineKind, string> = {
  coin_pusher: '推币机',
  fishing: '疯狂魔鬼城',
  slot: '宝石爆爆乐',
  doll_catcher: '娃娃机',
}

/** Achievements the game servers count, by what happened in a round. */
const MILESTONE_COUNTS: { key: string; counts: (kind: MachineKind, payout: Payout) => boolean }[] = [
  { key: 'pusher_100', counts: (kind) => kind === 'coin_pusher' },
  { key: 'pusher_1000', counts: (kind) => kind === 'coin_pusher' },
  { key: 'octopus_10', counts: (_kind, payout) => payout.awardKey === 'octopus_king' },
  { key: 'jewel_50', counts: (kind, payout) => kind === 'slot' && payout.awardKey !== '' },
  { key: 'doll_5', counts: (_kind, payout) => payout.awardKey === 'doll_catcher' },
]

/** Why a player may not play a seat now, or null when they may. */
export function seatRefusal(player: Player, room: GameRoom, seat: Seat | undefined): string | null {
  if (room.isMaintenance) return '机器维护中'
  if (room.termsVipMin > player.vipLevel) return `VIP${room.termsVipMin}及以上可玩`
  if (!seat) return '该机器暂无座位'
  if (seat.lockPlayerId && seat.lockPlayerId !== player.id) return '机器锁机中'
  if (seat.roundType === 1 && seat.playerId !== player.id) return '机器包机中'
  return null
}

export interface PlayedRound {
  round: GameRound
  balanceCoin: number
}

/**
 * Plays one round of `room` for `cost` coins with the payout given. Refused (null) when
 * the player holds fewer coins than the round costs.
 */
export function playRound(world: World, player: Player, room: GameRoom, seat: Seat | undefined, cost: number, payout: Payout): PlayedRound | null {
  if (player.balanceCoin < cost) return null
  const kind = room.operateTypeKey
  const name = GAME_NAMES[kind]
  if (cost) world.credit(player.id, -cost, 0, `${name}投币`)
  if (payout.winCoin) world.credit(player.id, payout.winCoin, 0, `${name}赢得奖励`)

  const league = world.events.leagues.find((l) => !l.isEnd)
  const earnsLeague = league !== undefined && player.vipLevel >= league.vipMinLevel
  const roundType: RoundType = seat?.roundType === 1 && seat.playerId === player.id ? 1 : 0
  const round = world.records.addRound({
    playerId: player.id,
    categoryId: room.categoryId,
    gameRoomId: room.id,
    seatId: seat?.id ?? '',
    roomImg: room.roomImg,
    deviceName: room.roomName,
    operateTypeKey: kind,
    roundType,
    costCoin: cost,
    winCoin: payout.winCoin,
    awardKey: payout.awardKey,
    leaguePoints: earnsLeague ? leaguePointsOf(kind, room.throwCoinPrice, payout.awardKey) : 0,
    endTime: world.now(),
  })

  const tasks = world.tasksOf(player.id)
  progressTasks(tasks, 'rounds', 1)
  progressTasks(tasks, 'coins', cost)
  if (kind === 'coin_pusher') progressTasks(tasks, 'pusherWin', payout.winCoin)
  if (payout.awardKey === 'doll_catcher') progressTasks(tasks, 'dollCaught', 1)
  for (const milestone of MILESTONE_COUNTS) if (milestone.counts(kind, payout)) world.records.countMilestone(player, milestone.key)
  addPlay(world.events.potOf(player.id), cost)
  if (kind === 'coin_pusher') world.events.countPusherCoins(player.id, cost)

  const award = awardKind(payout.awardKey)
  if (award) {
    world.records.addAward(player, award.key)
    world.awards.unshift({
      id: world.awards.reduce((max, a) => Math.max(max, a.id), 0) + 1,
      awardKey: award.key,
      nickname: player.nickname,
      clientName: room.roomName,
      awardName: award.tickerName,
      awardCoin: payout.winCoin,
      createTime: timeText(round.endTime),
    })
    world.awards.splice(50)
  }
  return { round, balanceCoin: player.balanceCoin }
}
