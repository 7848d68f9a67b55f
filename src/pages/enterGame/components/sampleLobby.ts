/**
 * The two lobbies that are still being built (魔法跳跳球 and 金币传说): no screen opens
 * them, and they show fixed sample machines with entry rules of their own.
 */
import { asNumber } from '@/request/read'
import { isMaintenance, type PlayerSummary, type Room } from './rules'

export interface SampleLobby {
  title: string
  feedbackId: string
  rooms: Room[]
}

function sampleRooms(prefix: string, name: string, kind: string): Room[] {
  const base = { operateTypeKey: kind, isTrial: 1, isMaintenance: 0, termsVipMin: -1, deviceClientList: [] }
  return [
    { ...base, id: prefix + '-1', roomName: name + '1号机', throwCoinPrice: 10, roomImg: `img/enterGame/${prefix}/1.png` },
    { ...base, id: prefix + '-2', roomName: name + '2号机', throwCoinPrice: 20, roomImg: `img/enterGame/${prefix}/2.png`, isTrial: 0 },
    { ...base, id: prefix + '-3', roomName: name + '3号机', throwCoinPrice: 50, roomImg: `img/enterGame/${prefix}/3.png`, termsVipMin: 3 },
    { ...base, id: prefix + '-4', roomName: name + '4号机', throwCoinPrice: 10, roomImg: `img/enterGame/${prefix}/4.png`, isMaintenance: 1 },
  ]
}

export const SAMPLE_LOBBIES = {
  magicBall: { title: '魔法跳跳球', feedbackId: '魔法跳跳球', rooms: sampleRooms('magicBall', '跳跳球', 'magic_ball') },
  glodLegend: { title: '金币传说', feedbackId: '金币传说', rooms: sampleRooms('glodLegend', '金币传说', 'glod_legend') },
} satisfies Record<string, SampleLobby>

/** What a tap does after the real-name gate: nothing (a machine under maintenance), a toast, or the launch. */
export function sampleEntry(room: Room, player: PlayerSummary): 'ignore' | 'launch' | { toast: string } {
  if (isMaintenance(room)) return 'ignore'
  if (asNumber(room.isTrial, NaN) === 0) return { toast: '有人在玩' }
  if (player.coins < asNumber(room.throwCoinPrice, 0)) return { toast: '金币余额不足' }
  const min = asNumber(room.termsVipMin, NaN)
  if (min !== -1 && player.vipLevel < min) return { toast: '等级不足' }
  return 'launch'
}
