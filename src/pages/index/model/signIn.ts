/**
 * The daily check-in calendar: what each day cell shows and which cell may be signed.
 * The check-in info comes straight from the server, so every field is read defensively.
 */
import { asList, asNumber, asRecord, asText, type Loose } from '@/request/read'
import { isTrue } from '../modules/dots'

export const SIGNED_TOAST = '签到成功'
export const SIGNED_TOAST_MS = 1200

export const BOX_PICTURE = 'img/index/discount/box.png'
export const COINS_PICTURE = 'img/index/discount/sign_coins.png'
export const CHECKED_PICTURE = 'img/icon/checked.png'
export const LOCK_PICTURE = 'img/icon/lock.png'

/** The check-in info as the tab reads it, before the server has answered. */
export const EMPTY_SIGN_INFO: Loose = { vipLevel: 0, signDays: 0, rewardDays: 0, signStatus: false, eventSignList: [] }

export interface SignSummary {
  /** "累计签到：" + days + "天" */
  total: string
  /** The link to the mall: level and reward days. */
  level: string
}

export function signSummary(info: unknown): SignSummary {
  const record = asRecord(info)
  return {
    total: '累计签到：' + asText(record.signDays, '0') + '天',
    level: ' 当前V' + asText(record.vipLevel, '0') + ' 可领' + asText(record.rewardDays, '0') + '天 升级享更多 ',
  }
}

export interface DayCell {
  /** Reward coins + "币"; '' for a day the server left out. */
  title: string
  picture: string
  /** "第" + day number + "天" */
  label: string
  /** The VIP extra: requirement and coins; null when the day has none. */
  extra: { level: string; coins: string } | null
  checked: boolean
  dimmed: boolean
  /** "V" + required level + "解锁" while the player's level is below it, else null. */
  lock: string | null
  /** The one cell a tap signs: the day after those done, not yet today, level reached. */
  signable: boolean
}

function dayCell(day: unknown, position: number, info: Loose): DayCell {
  const signDays = asNumber(info.signDays, 0)
  const doneToday = isTrue(info.signStatus)
  const vipLevel = asNumber(info.vipLevel, 0)
  // Positions stay as the server sent them, so a hole in the list never moves the signable cell.
  if (day === null || typeof day !== 'object' || Array.isArray(day)) {
    return { title: '', picture: '', label: '', extra: null, checked: false, dimmed: true, lock: null, signable: false }
  }
  const record = day as Loose
  const extraCoins = asNumber(record.extraRewardCoin, 0)
  const required = asNumber(record.requirementVipLevel, 0)
  const locked = required > vipLevel
  const isNext = position === signDays
  return {
    title: record.rewardCoin === undefined || record.rewardCoin === null ? '' : asText(record.rewardCoin) + '币',
    picture: extraCoins !== 0 ? BOX_PICTURE : COINS_PICTURE,
    label: '第' + asText(record.id) + '天',
    extra: extraCoins !== 0 ? { level: 'V' + asText(record.extraRequirementVipLevel), coins: '+' + asText(record.extraRewardCoin) + '币' } : null,
    checked: asNumber(record.id, Number.NaN) <= signDays,
    dimmed: position < signDays || position > signDays || (isNext && doneToday),
    lock: locked ? 'V' + asText(record.requirementVipLevel) + '解锁' : null,
    signable: isNext && !doneToday && !locked,
  }
}

/** One cell per day of `eventSignList`, in the server's order. */
export function dayCells(info: unknown): DayCell[] {
  const record = asRecord(info)
  return asList<unknown>(record.eventSignList).map((day, position) => dayCell(day, position, record))
}
