import type { Player } from './players'
import type { VipLevel } from './vip'

/**
 * Appearances (avatar frames and badges) and trophies.
 *
 * Every VIP level reached gives its built-in frame and badge; their `originId` is the
 * level, which is also the number the player record keeps when one is worn (type 0), so
 * the built-in picture follows from it. Frames and badges from events are pictures at an
 * address (origin type 1); a worn one is kept as that address (type 1).
 */

/** 1 an avatar frame, 2 a badge. */
export type AppearanceType = 1 | 2

export interface Appearance {
  appearanceType: AppearanceType
  originId: number
  /** 0 a built-in picture, 1 the picture at `appearanceValue`. */
  originType: 0 | 1
  appearanceValue: string
  vipTitle: string
}

/** Frames and badges handed out by events, by the player who won them. */
export const EVENT_APPEARANCES: Record<string, Appearance[]> = {
  '13800000001': [
    { appearanceType: 1, originId: 9001, originType: 1, appearanceValue: 'img/profile/frame/spring.png', vipTitle: '新春限定' },
    { appearanceType: 2, originId: 9101, originType: 1, appearanceValue: 'img/profile/badge/champion.png', vipTitle: '联赛冠军' },
  ],
  '13800000010': [
    { appearanceType: 1, originId: 9002, originType: 1, appearanceValue: 'img/profile/frame/legend.png', vipTitle: '传奇推手' },
    { appearanceType: 2, originId: 9102, originType: 1, appearanceValue: 'img/profile/badge/legend.png', vipTitle: '传奇推手' },
  ],
}

/** What the player owns: the built-in ones of every level reached, then the event ones. */
export function appearancesOf(player: Player, levels: VipLevel[]): Appearance[] {
  const owned: Appearance[] = []
  for (const type of [1, 2] as const) {
    for (const level of levels.filter((l) => l.id <= player.vipLevel)) {
      owned.push({ appearanceType: type, originId: level.id, originType: 0, appearanceValue: '', vipTitle: level.vipTitle })
    }
  }
  return [...owned, ...(EVENT_APPEARANCES[player.phone] ?? [])]
}

const sameText = (a: unknown, b: unknown) => (typeof a === 'number' || typeof a === 'string') && String(a) === String(b)

/**
 * Wears an owned frame or badge, named by type, origin id and origin type as the app
 * sends them. Returns false when the player owns no such item.
 */
export function wear(player: Player, owned: Appearance[], body: Record<string, unknown>): boolean {
  // Origin type 0 (or none) names a built-in item, anything else a picture item.
  const wantsPicture = ![undefined, null, '', 0, '0'].includes(body.originType as never)
  const item = owned.find(
    (a) => sameText(a.appearanceType, body.appearanceType) && sameText(a.originId, body.originId) && (a.originType !== 0) === wantsPicture,
  )
  if (!item) return false
  const type = item.originType === 0 ? 0 : 1
  const value = item.originType === 0 ? String(item.originId) : item.appearanceValue
  if (item.appearanceType === 1) {
    player.avatarFrame = value
    player.avatarFrameType = type
  } else {
    player.badge = value
    player.badgeFrameType = type
  }
  return true
}

export interface DeviceAward {
  key: string
  name: string
  deviceOperateType: string
}

/**
 * Names of the trophies the machines hand out. Some belong to machines whose trophies the
 * backpack does not list (the claw machines' prizes, side games of the coin pushers).
 */
export const DEVICE_AWARDS: DeviceAward[] = [
  { key: 'jp1', name: '小奖', deviceOperateType: 'coin_pusher' },
  { key: 'jp2', name: '中奖', deviceOperateType: 'coin_pusher' },
  { key: 'jp3', name: '大奖', deviceOperateType: 'coin_pusher' },
  { key: 'jpall', name: '全盘奖', deviceOperateType: 'coin_pusher' },
  { key: 'guess_what', name: '猜猜乐', deviceOperateType: 'coin_pusher' },
  { key: 'small_turntable', name: '小转盘', deviceOperateType: 'coin_pusher' },
  { key: 'large_roller', name: '大滚轮', deviceOperateType: 'coin_pusher' },
  { key: 'system_detonator', name: '系统炸弹', deviceOperateType: 'coin_pusher' },
  { key: 'golden_shark', name: '黄金鲨', deviceOperateType: 'fishing' },
  { key: 'octopus_king', name: '章鱼王', deviceOperateType: 'fishing' },
  { key: 'dragon_turtle', name: '龙龟', deviceOperateType: 'fishing' },
  { key: 'triple_seven', name: '三个七', deviceOperateType: 'slot' },
  { key: 'diamond_line', name: '钻石连线', deviceOperateType: 'slot' },
  { key: 'doll_catcher', name: '娃娃', deviceOperateType: 'doll_catcher' },
]

export interface PlayerAward {
  awardKey: string
  awardNum: number
}

/** The trophies each seeded player has won, by phone. `lucky_star` has no name entry. */
export const SEEDED_AWARDS: Record<string, PlayerAward[]> = {
  '13800000001': [
    { awardKey: 'jp1', awardNum: 12 },
    { awardKey: 'jp2', awardNum: 5 },
    { awardKey: 'jp3', awardNum: 1 },
    { awardKey: 'guess_what', awardNum: 3 },
    { awardKey: 'golden_shark', awardNum: 4 },
    { awardKey: 'octopus_king', awardNum: 2 },
    { awardKey: 'triple_seven', awardNum: 7 },
    { awardKey: 'doll_catcher', awardNum: 9 },
    { awardKey: 'lucky_star', awardNum: 1 },
  ],
  '13800000010': [
    { awardKey: 'jpall', awardNum: 3 },
    { awardKey: 'jp3', awardNum: 40 },
    { awardKey: 'dragon_turtle', awardNum: 6 },
    { awardKey: 'diamond_line', awardNum: 18 },
  ],
}
