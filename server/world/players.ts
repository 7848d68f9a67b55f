import type { IdSource } from './ids'
import { timeText } from './serviceTime'
import { levelForPayment } from './vip'

export interface Player {
  id: string
  playerNo: string
  nickname: string
  avatar: string
  phone: string
  wechatOpenId: string
  authStatus: 0 | 1
  authIdName: string
  authIdNo: string
  vipLevel: number
  balanceCoin: number
  balanceScore: number
  totalPaymentAmount: number
  /** Worn avatar frame and badge: type 0 a built-in number, type 1 a picture address. */
  avatarFrame: string
  avatarFrameType: 0 | 1
  badge: string
  badgeFrameType: 0 | 1
  invitePlayerId: string
  createTime: number
  lastLoginTime: number
  clientDeviceModel: string
  clientDeviceBrand: string
  region: string
}

interface SeedPlayer extends Partial<Player> {
  n: number
  nickname: string
}

/** More rivals: nickname, money paid (which sets their VIP level), region. */
const RIVALS: [string, number, string][] = [
  ['金币猎手', 880, '广东'],
  ['小丸子', 60, '浙江'],
  ['推推乐', 2300, '江苏'],
  ['锦鲤附体', 150, '四川'],
  ['深夜推币人', 3600, '北京'],
  ['大魔王', 12000, '上海'],
  ['欧皇本皇', 450, '湖北'],
  ['不倒翁', 30, '福建'],
  ['旋风少年', 980, '山东'],
  ['喵喵推币', 210, '河南'],
  ['幸运七', 7700, '湖南'],
  ['南山南', 120, '云南'],
  ['一路发', 1680, '广西'],
  ['海底捞月', 520, '天津'],
  ['星辰大海', 66, '重庆'],
  ['快乐小鱼', 1000, '陕西'],
]

/**
 * The seeded players. 13800000001 is verified and mid-level (the everyday test player),
 * 13800000002 has never passed real-name verification, 13800000010 is at the top level.
 * The 1390000xxxx players are rivals: with the everyday and the top player they fill the
 * leaderboards, the league and the challenge ranking with the history they have played,
 * and take seats in the lobbies. A newly registered player has no history at all.
 */
const SEEDS: SeedPlayer[] = [
  { n: 1, nickname: '星河玩家', phone: '13800000001', authStatus: 1, authIdName: '张三', authIdNo: '110101199001011234', totalPaymentAmount: 150, balanceCoin: 12800, balanceScore: 3560, avatarFrame: '2', avatarFrameType: 0, badge: '1', badgeFrameType: 0 },
  { n: 2, nickname: '新来的小白', phone: '13800000002', authStatus: 0, totalPaymentAmount: 0, balanceCoin: 500, balanceScore: 0 },
  { n: 3, nickname: '推币大王', phone: '13800000010', authStatus: 1, authIdName: '李四', authIdNo: '44030519850505567X', totalPaymentAmount: 68000, balanceCoin: 998000, balanceScore: 125000, avatarFrame: 'img/profile/frame/legend.png', avatarFrameType: 1, badge: 'img/profile/badge/legend.png', badgeFrameType: 1 },
  { n: 4, nickname: '夜猫子', phone: '13900000004', authStatus: 1, totalPaymentAmount: 1200, balanceCoin: 45200, balanceScore: 8800 },
  { n: 5, nickname: '幸运锦鲤', phone: '13900000005', authStatus: 1, totalPaymentAmount: 520, balanceCoin: 23000, balanceScore: 4100 },
  { n: 6, nickname: '抓娃娃能手', phone: '13900000006', authStatus: 1, totalPaymentAmount: 35, balanceCoin: 3100, balanceScore: 900 },
  { n: 7, nickname: '魔鬼城城主', phone: '13900000007', authStatus: 1, totalPaymentAmount: 5600, balanceCoin: 150000, balanceScore: 20000 },
  { n: 8, nickname: '宝石猎人', phone: '13900000008', authStatus: 1, totalPaymentAmount: 300, balanceCoin: 9800, balanceScore: 2000 },
  ...RIVALS.map(([nickname, totalPaymentAmount, region], i): SeedPlayer => ({
    n: 9 + i,
    nickname,
    phone: `139000000${String(9 + i).padStart(2, '0')}`,
    authStatus: 1,
    totalPaymentAmount,
    balanceCoin: 2000 + ((i * 7919) % 60000),
    balanceScore: 300 + ((i * 3571) % 9000),
    region,
  })),
]

/** Phones of the seeded players whose play fills the rankings (all but the unverified one). */
export const RANKED_SEED_PHONES: ReadonlySet<string> = new Set(SEEDS.filter((s) => s.authStatus === 1).map((s) => s.phone!))

export const SEEDED_PHONES = {
  verified: '13800000001',
  unverified: '13800000002',
  topLevel: '13800000010',
} as const

/** A player with every field at its starting value. */
function blankPlayer(id: string, playerNo: string, now: number): Player {
  return {
    id,
    playerNo,
    nickname: '',
    avatar: '',
    phone: '',
    wechatOpenId: '',
    authStatus: 0,
    authIdName: '',
    authIdNo: '',
    vipLevel: 0,
    balanceCoin: 0,
    balanceScore: 0,
    totalPaymentAmount: 0,
    avatarFrame: '',
    avatarFrameType: 0,
    badge: '',
    badgeFrameType: 0,
    invitePlayerId: '',
    createTime: now,
    lastLoginTime: 0,
    clientDeviceModel: '',
    clientDeviceBrand: '',
    region: '',
  }
}

export function seedPlayers(ids: IdSource, now: number): Player[] {
  return SEEDS.map(({ n, ...seed }) => ({
    ...blankPlayer(ids.make('player', n), String(100000 + n), now - (40 - n) * 24 * 3600 * 1000),
    avatar: `img/avatar/${((n - 1) % 6) + 1}.png`,
    ...seed,
    vipLevel: levelForPayment(seed.totalPaymentAmount ?? 0),
  }))
}

export function newPlayer(ids: IdSource, playerNo: number, fields: { phone?: string; wechatOpenId?: string }, now: number): Player {
  const id = ids.make('player')
  const tail = fields.phone ? fields.phone.slice(-4) : id.slice(-4)
  return {
    ...blankPlayer(id, String(playerNo), now),
    nickname: fields.phone ? `玩家${tail}` : `微信用户${tail}`,
    phone: fields.phone ?? '',
    wechatOpenId: fields.wechatOpenId ?? '',
    // A welcome grant so a new player can try a machine at once.
    balanceCoin: 1000,
    lastLoginTime: now,
  }
}

/** The player record the logins answer (the app stores it as userInfo). */
export function playerRecord(p: Player): Record<string, unknown> {
  return {
    id: p.id,
    playerNo: p.playerNo,
    nickname: p.nickname,
    avatar: p.avatar,
    phone: p.phone,
    authStatus: p.authStatus,
    vipLevel: p.vipLevel,
    balanceCoin: p.balanceCoin,
    balanceScore: p.balanceScore,
    createTime: timeText(p.createTime),
  }
}

/** api/player/getCurrentPlayer */
export function playerSummary(p: Player): Record<string, unknown> {
  return {
    id: p.id,
    playerNo: p.playerNo,
    nickname: p.nickname,
    avatar: p.avatar,
    phone: p.phone,
    authStatus: p.authStatus,
    balanceCoin: p.balanceCoin,
    balanceScore: p.balanceScore,
    vipLevel: p.vipLevel,
    totalPaymentAmount: p.totalPaymentAmount,
    avatarFrame: p.avatarFrame,
    avatarFrameType: p.avatarFrameType,
    badge: p.badge,
    badgeFrameType: p.badgeFrameType,
    invitePlayerId: p.invitePlayerId,
  }
}

/** api/player/getPlayerBaseInfo */
export function playerBaseInfo(p: Player): Record<string, unknown> {
  return {
    id: p.id,
    playerNo: p.playerNo,
    nickname: p.nickname,
    avatar: p.avatar,
    vipLevel: p.vipLevel,
    avatarFrame: p.avatarFrame,
    avatarFrameType: p.avatarFrameType,
  }
}
