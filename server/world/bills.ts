/**
 * Balance bills: one row for every movement of a player's coins or points, newest first
 * in the statements. Every credit and debit of the world writes one.
 */

export type BalanceType = 'coin' | 'score'

export interface BalanceBill {
  id: number
  playerId: string
  balanceType: BalanceType
  billTitle: string
  /** Signed: above 0 the balance grew. */
  billAmount: number
  billTime: number
}

export const BALANCE_TYPES: readonly BalanceType[] = ['coin', 'score']

export function isBalanceType(value: unknown): value is BalanceType {
  return value === 'coin' || value === 'score'
}

/** Titles of the movements the service writes; each screen of the app shows them as they are. */
export const BILL_TITLES = {
  purchase: (productName: string) => `购买${productName}`,
  mail: (title: string) => `邮件奖励·${title}`,
  task: (taskName: string) => `任务奖励·${taskName}`,
  checkIn: '签到奖励',
  dailyGift: '每日VIP福利',
  weeklyGift: '每周VIP福利',
  monthlyGift: '每月VIP福利',
  cardDaily: (cardName: string) => `${cardName}每日领取`,
  chest: '每日续航宝箱',
  exchange: '积分兑换金币',
  piece: '币卡兑换',
  welcome: '新手注册奖励',
  relief: '救济金',
  cdkey: '礼包码兑换',
  milestone: (name: string) => `成就奖励·${name}`,
  invite: '邀请好友奖励',
  invited: '填写邀请码奖励',
  luckyDraw: '每日抽奖',
  pot: '储金罐返币',
  cardIssued: (cardName: string) => `${cardName}每日发放`,
  challenge: (id: number) => `闯关奖励·任务${id}`,
  other: '金币变动',
} as const

interface SeedMove {
  type: BalanceType
  title: string
  amount: number
  /** Hours before the world was made. */
  hoursAgo: number
}

const GAMES = ['推币机', '娃娃机', '魔法跳跳球', '金币传说', '疯狂魔鬼城', '超级马戏团']

/**
 * The everyday player's history: weeks of play, wins, sign-ins and rewards, enough for
 * several pages of each statement.
 */
export function seedMoves(): SeedMove[] {
  const moves: SeedMove[] = []
  for (let day = 1; day <= 18; day++) {
    const game = GAMES[day % GAMES.length]
    const base = day * 24
    moves.push({ type: 'coin', title: `${game}投币`, amount: -(200 + ((day * 37) % 5) * 100), hoursAgo: base + 2 })
    moves.push({ type: 'coin', title: `${game}赢得奖励`, amount: 150 + ((day * 53) % 7) * 90, hoursAgo: base + 1.5 })
    moves.push({ type: 'score', title: `${game}游戏积分`, amount: 60 + ((day * 29) % 6) * 25, hoursAgo: base + 1.4 })
    if (day % 2 === 0) moves.push({ type: 'coin', title: BILL_TITLES.checkIn, amount: 50 + (day % 3) * 10, hoursAgo: base + 8 })
    if (day % 3 === 0) moves.push({ type: 'score', title: '积分联赛奖励', amount: 200, hoursAgo: base + 5 })
    if (day % 4 === 0) moves.push({ type: 'coin', title: BILL_TITLES.dailyGift, amount: 300, hoursAgo: base + 9 })
    if (day % 5 === 0) moves.push({ type: 'score', title: BILL_TITLES.luckyDraw, amount: 100 * (1 + (day % 7)), hoursAgo: base + 6 })
  }
  moves.push({ type: 'coin', title: BILL_TITLES.weeklyGift, amount: 1500, hoursAgo: 30 })
  // This morning's coins of the super month card, which the service issues itself.
  moves.push({ type: 'coin', title: BILL_TITLES.cardIssued('超级月卡'), amount: 300, hoursAgo: 0 })
  moves.push({ type: 'score', title: BILL_TITLES.exchange, amount: -1300, hoursAgo: 100 })
  moves.push({ type: 'coin', title: BILL_TITLES.exchange, amount: 100, hoursAgo: 100 })
  return moves.sort((a, b) => b.hoursAgo - a.hoursAgo)
}
