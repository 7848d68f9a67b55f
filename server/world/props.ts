import { timeText } from './ids'

/**
 * Props: the kinds of item the service hands out (cards, coin gifts, tickets) and the
 * items each player holds. Reward endpoints answer prop groups: one kind with the
 * player's items of that kind.
 */

export type PropType =
  | 'coin_subscribe'
  | 'piece'
  | 'coin_gift'
  | 'bonus_ticket'
  | 'discount_ticket'
  | 'trial_card'
  | 'charter_card'
  | 'lock_card'

/** What a prop kind is; the detail object depends on its type. */
export interface PropInfo {
  propId: string
  propType: PropType
  propName: string
  propImg: string
  propIcon: string
  propDesc: string
  propCoinSubscribe?: { minValue: number; maxValue: number; validPeriod: number }
  propCoinGift?: { isRandom: boolean; minValue: number; maxValue: number }
  propPiece?: { validPeriod: number }
  propBonusTicket?: { valueType: number }
  propDiscountTicket?: { valueType: number }
  propTrialCard?: { cardDuration: number }
  propCharterCard?: { cardDuration: number; maxValue: number }
  propLockCard?: { cardDuration: number; minValue: number; maxValue: number }
}

/** 1 bought or received, not yet used; 2 active; 3 used; 4 expired. */
export type PropStatus = 1 | 2 | 3 | 4

export interface PlayerProp {
  id: string
  playerId: string
  info: PropInfo
  propValue: number
  propStatus: PropStatus
  expireTime: number
  /** Subscription cards: 0 today's coins not drawn, 1 drawn, 2 issued by the service. */
  isReceiveSubscribe?: 0 | 1 | 2
  /** The day (yyyymmdd) today's coins were drawn on: a new day lets them be drawn again. */
  drawnOn?: string
  subscribeEndTime?: number
}

function kind(propId: string, propType: PropType, propName: string, propDesc: string, details: Partial<PropInfo> = {}): PropInfo {
  return {
    propId,
    propType,
    propName,
    propImg: `img/prop/${propId}.png`,
    propIcon: `img/prop/${propId}_grey.png`,
    propDesc,
    ...details,
  }
}

export const PROP_KINDS = {
  monthCard: kind('month_card', 'coin_subscribe', '月卡', '30天内每日领取金币', { propCoinSubscribe: { minValue: 100, maxValue: 600, validPeriod: 30 } }),
  weekCard: kind('week_card', 'coin_subscribe', '周卡', '7天内每日领取金币', { propCoinSubscribe: { minValue: 100, maxValue: 300, validPeriod: 7 } }),
  superMonthCard: kind('super_month_card', 'coin_subscribe', '超级月卡', '30天内每日领取更多金币', { propCoinSubscribe: { minValue: 300, maxValue: 2000, validPeriod: 30 } }),
  superWeekCard: kind('super_week_card', 'coin_subscribe', '超级周卡', '7天内每日领取更多金币', { propCoinSubscribe: { minValue: 300, maxValue: 1000, validPeriod: 7 } }),
  coins: kind('coins', 'coin_gift', '金币', '可用于所有游戏', { propImg: '', propCoinGift: { isRandom: false, minValue: 0, maxValue: 0 } }),
  piece: kind('piece', 'piece', '币卡', '可在商城兑换金币', { propPiece: { validPeriod: 30 } }),
  bonusTicket: kind('bonus_ticket', 'bonus_ticket', '充值加成券', '充值时额外加成', { propBonusTicket: { valueType: 1 } }),
  discountTicket: kind('discount_ticket', 'discount_ticket', '充值折扣券', '充值时享受折扣', { propDiscountTicket: { valueType: 1 } }),
  trialCard: kind('trial_card', 'trial_card', '体验卡', '免费体验机台', { propTrialCard: { cardDuration: 10 } }),
  charterCard: kind('charter_card', 'charter_card', '包机卡', '包下整台机器', { propCharterCard: { cardDuration: 30, maxValue: 500 } }),
  lockCard: kind('lock_card', 'lock_card', '锁机卡', '锁定机台，独享游戏', { propLockCard: { cardDuration: 30, minValue: 1, maxValue: 1 } }),
} satisfies Record<string, PropInfo>

/** Cards whose daily coins the service issues by itself each day ("已发放"), instead of the player drawing them. */
const ISSUED_DAILY = new Set(['super_month_card', 'super_week_card'])

export function issuesDailyCoins(card: PlayerProp): boolean {
  return card.info.propType === 'coin_subscribe' && ISSUED_DAILY.has(card.info.propId)
}

/**
 * A card's daily coins as a new day finds them: drawn (1) or issued (2) on an earlier day are
 * due again. Answers true when the service is to issue today's coins of this card now.
 */
export function dailyCoinsDue(card: PlayerProp, today: string, now: number): boolean {
  if (card.info.propType !== 'coin_subscribe') return false
  if (card.isReceiveSubscribe !== 0 && card.isReceiveSubscribe !== undefined && card.drawnOn !== today) card.isReceiveSubscribe = 0
  return card.propStatus === 2 && card.isReceiveSubscribe === 0 && issuesDailyCoins(card) && (card.subscribeEndTime ?? 0) > now
}

/** A prop kind as it travels inside an item: the kind's fields plus the item's own. */
function itemView(prop: PlayerProp): Record<string, unknown> {
  const { propId: _propId, ...info } = prop.info
  return {
    id: prop.id,
    propId: prop.info.propId,
    ...info,
    propValue: prop.propValue,
    propStatus: prop.propStatus,
    expireTime: timeText(prop.expireTime),
    ...(prop.isReceiveSubscribe !== undefined ? { isReceiveSubscribe: prop.isReceiveSubscribe } : {}),
    ...(prop.subscribeEndTime !== undefined ? { subscribeEndTime: timeText(prop.subscribeEndTime) } : {}),
    ...(prop.info.propCoinSubscribe ? { minValue: prop.info.propCoinSubscribe.minValue } : {}),
  }
}

/** Groups items by kind, status and value, in the order the items were given. */
export function propGroups(items: PlayerProp[]): Record<string, unknown>[] {
  const groups = new Map<string, { first: PlayerProp; items: PlayerProp[] }>()
  for (const item of items) {
    const key = `${item.info.propId}|${item.propStatus}|${item.propValue}`
    const group = groups.get(key)
    if (group) group.items.push(item)
    else groups.set(key, { first: item, items: [item] })
  }
  return [...groups.values()].map(({ first, items: list }) => ({
    propId: first.info.propId,
    propType: first.info.propType,
    propName: first.info.propName,
    propValue: first.propValue,
    propStatus: first.propStatus,
    playerPropList: list.map(itemView),
  }))
}

/** Subscription cards are listed one group per card, so each shows its own row and state. */
export function subscriptionGroups(items: PlayerProp[]): Record<string, unknown>[] {
  return items.map((item) => ({
    propId: item.info.propId,
    propType: item.info.propType,
    propName: item.info.propName,
    propValue: item.propValue,
    propStatus: item.propStatus,
    playerPropList: [itemView(item)],
  }))
}
