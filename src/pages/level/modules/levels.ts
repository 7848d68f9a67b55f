/**
 * The VIP level screen's rules: which levels can be shown, the privileges of a level as
 * cards, and the lock-card popup's lines. The level list comes from the server, so every
 * field is read defensively.
 */
import { asList, asNumber, asRecord, asRecords, asText, type Loose } from '@/request/read'
import { grantLine, nextGrantTime } from './grantTime'

export const LOWEST_LEVEL = 0
export const HIGHEST_LEVEL = 10
/** How long a page turn waits before the new level's privileges are shown. */
export const SWITCH_MS = 350
/** The first privileges can be tapped; the rest are shown plain. */
export const TAPPABLE_PRIVILEGES = 4

export const NO_PRIVILEGES = '暂无特权'
export const LOCK_CARD = 'lock_card'

/** The level to show for a level value from the server: a whole number from 0 to 10. */
export function shownLevelOf(value: unknown): number {
  const level = Math.trunc(asNumber(value, LOWEST_LEVEL))
  return Math.min(HIGHEST_LEVEL, Math.max(LOWEST_LEVEL, level))
}

/** The level one page before or after, or null beyond the ends. */
export function pagedLevel(shown: number, step: -1 | 1): number | null {
  const next = shown + step
  return next < LOWEST_LEVEL || next > HIGHEST_LEVEL ? null : next
}

/** The privileges of the list element at a level (the list is in level order). */
export function privilegesAt(levels: unknown, level: number): Loose[] {
  return asRecords(asRecord(asList<unknown>(levels)[level]).configVipPropList)
}

export interface PrivilegeCard {
  name: string
  picture: string
  /** "V" + the privilege's level + "专享" */
  badge: string
  description: string
  isLockCard: boolean
}

export function privilegeCard(privilege: Loose): PrivilegeCard {
  const info = asRecord(privilege.propInfo)
  return {
    name: asText(info.propName) || '名称',
    picture: asText(info.propImg),
    badge: 'V' + asText(privilege.vipLevel) + '专享',
    description: asText(info.propDesc) || '描述',
    isLockCard: asText(info.propType) === LOCK_CARD,
  }
}

/** The first four privileges take taps; the others are shown in a block of their own. */
export function splitPrivileges(privileges: Loose[]): { tappable: Loose[]; plain: Loose[] } {
  return { tappable: privileges.slice(0, TAPPABLE_PRIVILEGES), plain: privileges.slice(TAPPABLE_PRIVILEGES) }
}

export interface LockCardLines {
  duration: string
  weekly: string
  daily: string
  grant: string
}

/** What the lock-card popup says for a privilege seen on a level, at `now`. */
export function lockCardLines(privilege: Loose, shownLevel: number, now: Date, locale?: string): LockCardLines {
  const card = asRecord(asRecord(privilege.propInfo).propLockCard)
  const perDay = asNumber(card.minValue, 0)
  return {
    duration: '生效时间：' + asText(card.cardDuration) + '分钟',
    weekly: ' 当前V' + shownLevel + '等级，每周享' + 7 * perDay + '张锁机卡，',
    daily: ' 每天可使用' + asText(card.minValue) + '张，每次可使用' + asText(card.maxValue) + '张。 ',
    grant: grantLine(nextGrantTime(privilege.grantCron, now, locale)),
  }
}
