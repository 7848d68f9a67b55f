/** VIP levels 0 to 10: the title, the money paid that reaches each level, and its privileges. */

export interface VipPrivilege {
  vipLevel: number
  grantCron: string
  propInfo: Record<string, unknown>
}

export interface VipLevel {
  id: number
  vipTitle: string
  requirementPaymentAmount: number
  exchangeScoreRate: number
  dailyGift: number
  weeklyGift: number
  monthlyGift: number
  signRewardDays: number
  configVipPropList: VipPrivilege[]
  /** Relief grant: claims per day and per week, coins per claim. */
  almsDailyCount: number
  almsWeeklyCount: number
  almsAmount: number
  /** Whether the level takes part in the coin pot (and the relief tables). */
  permGatherCoin: 0 | 1
  /** Coin pot: coins per day online, and the most it gives (−1 no limit). */
  gameTimeCoinRate: number
  gameTimeCoinMax: number
}

/** What each level gives in the welfare centre: relief grants and the coin pot's time-online coins. */
function welfareOf(id: number): Pick<VipLevel, 'almsDailyCount' | 'almsWeeklyCount' | 'almsAmount' | 'permGatherCoin' | 'gameTimeCoinRate' | 'gameTimeCoinMax'> {
  return {
    almsDailyCount: 1 + Math.ceil(id / 3),
    almsWeeklyCount: 5 + id * 2,
    almsAmount: id === 0 ? 50 : id * 100,
    permGatherCoin: id === 0 ? 0 : 1,
    gameTimeCoinRate: id * 10,
    gameTimeCoinMax: id >= 8 ? -1 : id * 300,
  }
}

const TITLES = ['普通会员', '青铜会员', '白银会员', '黄金会员', '铂金会员', '钻石会员', '星耀会员', '王者会员', '至尊会员', '传奇会员', '神话会员']
const REQUIREMENTS = [0, 6, 30, 100, 500, 1000, 3000, 5000, 10000, 30000, 50000]

function lockCard(level: number): VipPrivilege {
  return {
    vipLevel: level,
    // Lock cards are granted every Friday at midnight.
    grantCron: '0 0 * * 5',
    propInfo: {
      propType: 'lock_card',
      propName: '锁机卡',
      propImg: 'img/prop/lock_card.png',
      propDesc: '锁定机台，独享游戏',
      propLockCard: { cardDuration: 10 + level * 5, minValue: Math.max(1, Math.floor(level / 3)), maxValue: Math.max(1, Math.floor(level / 4)) },
    },
  }
}

function privilege(level: number, propType: string, propName: string, propDesc: string): VipPrivilege {
  return { vipLevel: level, grantCron: '', propInfo: { propType, propName, propImg: `img/prop/${propType}.png`, propDesc } }
}

function privilegesOf(level: number): VipPrivilege[] {
  if (level === 0) return []
  const list: VipPrivilege[] = [privilege(level, 'coin_gift', '每日福利', `每日可领${level * 100}金币`)]
  if (level >= 2) list.push(privilege(level, 'bonus_ticket', '充值加成', `充值额外加成${level}%`))
  if (level >= 3) list.push(lockCard(level))
  if (level >= 4) list.push(privilege(level, 'trial_card', '体验卡', '免费体验新机台'))
  if (level >= 6) list.push(privilege(level, 'charter_card', '包机卡', '包下整台机器'))
  if (level >= 8) list.push(privilege(level, 'discount_ticket', '专属折扣', '充值享专属折扣'))
  return list
}

export const VIP_LEVELS: VipLevel[] = TITLES.map((vipTitle, id) => ({
  id,
  vipTitle,
  requirementPaymentAmount: REQUIREMENTS[id],
  exchangeScoreRate: 10 + id,
  dailyGift: id === 0 ? 50 : id * 100,
  weeklyGift: id === 0 ? 200 : id * 500,
  monthlyGift: id === 0 ? 500 : id * 2000,
  signRewardDays: Math.min(7, 3 + Math.floor(id / 2)),
  configVipPropList: privilegesOf(id),
  ...welfareOf(id),
}))

/** The level that money paid in all reaches. */
export function levelForPayment(totalPaymentAmount: number): number {
  let level = 0
  for (const vip of VIP_LEVELS) if (totalPaymentAmount >= vip.requirementPaymentAmount) level = vip.id
  return level
}
