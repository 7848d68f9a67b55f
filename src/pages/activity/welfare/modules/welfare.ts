/** The welfare centre's tabs, the coin pot's pictures and the relief grant's tables, as pure rules. */
import { asNumber, asRecord, asText, isTrue, type Loose } from '@/request/read'

export const WELFARE_TABS = [
  { id: 0, label: '活动', eventTypeKey: 'event' },
  { id: 1, label: '福利', eventTypeKey: 'welfare' },
] as const

/** The tab the query `id` names; tab 0 without one (or with one the centre does not have). */
export function tabFromQuery(id: string | undefined): number {
  const tab = WELFARE_TABS.findIndex((t) => String(t.id) === id)
  return tab < 0 ? 0 : tab
}

export interface PotPicture {
  src: string
  /** The decimal point is drawn narrower than the digits. */
  narrow: boolean
}

/** The pot total as pictures: one per digit, the narrow point for "."; other characters are skipped. */
export function potPictures(gatherCoin: unknown): PotPicture[] {
  const pictures: PotPicture[] = []
  for (const char of asText(gatherCoin)) {
    if (char >= '0' && char <= '9') pictures.push({ src: `img/icon/${char}.png`, narrow: false })
    else if (char === '.') pictures.push({ src: 'img/icon/xsd.png', narrow: true })
  }
  return pictures
}

export const COIN_SIGN = 'img/icon/bi.png'

export type VipEntry = Loose

/** Eleven levels with every count 0, shown until the VIP level list arrives. */
export function placeholderLevels(): VipEntry[] {
  return Array.from({ length: 11 }, (_, id) => ({ id, vipTitle: '', almsDailyCount: 0, almsWeeklyCount: 0, almsAmount: 0 }))
}

/** The VIP level entry at the player's level (level 0 at position 0); an empty entry when the list has none there. */
export function levelEntry(levels: VipEntry[], vipLevel: number): VipEntry {
  return asRecord(levels[vipLevel])
}

export interface ReliefState {
  almsAmount: string
  weeklyRemain: number
  dailyRemain: string
  canClaim: boolean
  /** Why no claim is possible now, as the service says it; shown where the button would be. */
  refusal: string
}

export function readRelief(data: unknown): ReliefState {
  const state = asRecord(data)
  return {
    almsAmount: asText(state.almsAmount),
    weeklyRemain: asNumber(state.almsWeeklyRemainCount, 0),
    dailyRemain: asText(state.almsDailyRemainCount),
    canClaim: isTrue(state.almsStatus),
    refusal: isTrue(state.almsStatus) ? '' : asText(state.almsStatusText).trim(),
  }
}

export function emptyRelief(): ReliefState {
  return { almsAmount: '', weeklyRemain: 0, dailyRemain: '', canClaim: false, refusal: '' }
}

/** Claims made this week: the level's weekly count less those left. */
export function claimedThisWeek(entry: VipEntry, relief: ReliefState): number {
  return asNumber(entry.almsWeeklyCount, 0) - relief.weeklyRemain
}

/** "每日最多领3次，一周最多领10次" */
export function claimLimits(entry: VipEntry): string {
  return '每日最多领' + asText(entry.almsDailyCount) + '次，一周最多领' + asText(entry.almsWeeklyCount) + '次'
}

const joinsPot = (entry: VipEntry) => isTrue(entry.permGatherCoin)

/** The coin pot rules table: one row per level that takes part. */
export function potRuleRows(levels: VipEntry[]): [title: string, reward: string, most: string][] {
  return levels.filter(joinsPot).map((entry) => {
    const max = asNumber(entry.gameTimeCoinMax, NaN)
    return [asText(entry.vipTitle), asText(entry.gameTimeCoinRate) + '币/天', max === -1 ? '无限制' : asText(entry.gameTimeCoinMax) + '币']
  })
}

/** The relief grant rules table: one row per level that takes part. */
export function reliefRuleRows(levels: VipEntry[]): [title: string, reward: string][] {
  return levels.filter(joinsPot).map((entry) => [asText(entry.vipTitle), '每次可领取' + asText(entry.almsAmount) + '游戏币'])
}
