/** The weekly member-day gift: one pack per VIP level, bigger at every level. */
import { PROP_KINDS, type PropInfo } from './props'

export interface MemberDayItem {
  propNum: number
  propInfo: PropInfo
}

/**
 * The amount goes into propNum, so coins(4800) means 4800 items. The name and picture are replaced
 * on a copy, which leaves the shared PROP_KINDS.coins as it is for its other users.
 */
const coins = (count: number): MemberDayItem => ({ propNum: count, propInfo: { ...PROP_KINDS.coins, propName: '金币', propImg: 'img/prop/coins.png' } })
/**
 * Keeps a reference to the given PropInfo, unlike coins above.
 */
const item = (propInfo: PropInfo, propNum: number): MemberDayItem => ({ propNum, propInfo })

/** Index = VIP level. */
export const MEMBER_DAY_PACKS: MemberDayItem[][] = [
  [coins(100)],
  [coins(200), item(PROP_KINDS.trialCard, 1)],
  [coins(400), item(PROP_KINDS.trialCard, 1), item(PROP_KINDS.piece, 1)],
  [coins(600), item(PROP_KINDS.lockCard, 1), item(PROP_KINDS.trialCard, 2)],
  [coins(800), item(PROP_KINDS.lockCard, 1), item(PROP_KINDS.trialCard, 2), item(PROP_KINDS.piece, 2)],
  [coins(1200), item(PROP_KINDS.lockCard, 2), item(PROP_KINDS.trialCard, 3), item(PROP_KINDS.bonusTicket, 1)],
  [coins(1600), item(PROP_KINDS.lockCard, 2), item(PROP_KINDS.charterCard, 1), item(PROP_KINDS.bonusTicket, 1)],
  [coins(2400), item(PROP_KINDS.lockCard, 3), item(PROP_KINDS.charterCard, 1), item(PROP_KINDS.bonusTicket, 2)],
  [coins(3200), item(PROP_KINDS.lockCard, 3), item(PROP_KINDS.charterCard, 2), item(PROP_KINDS.discountTicket, 1)],
  [coins(4800), item(PROP_KINDS.lockCard, 4), item(PROP_KINDS.charterCard, 2), item(PROP_KINDS.discountTicket, 2)],
  [coins(6600), item(PROP_KINDS.lockCard, 5), item(PROP_KINDS.charterCard, 3), item(PROP_KINDS.discountTicket, 3)],
]

/** The pack of a level; levels beyond the table get the nearest one. */
export function memberDayPack(vipLevel: number): MemberDayItem[] {
  // Fractions are cut off and NaN becomes 0 before clamping to 0 to 10: 3.7 gives 3, -2 gives 0
  // and 15 gives 10.
  const level = Math.min(MEMBER_DAY_PACKS.length - 1, Math.max(0, Math.trunc(vipLevel) || 0))
  // This is the table's own array, so a caller that changes it changes the pack for everyone at
  // that level.
  return MEMBER_DAY_PACKS[level]
}
