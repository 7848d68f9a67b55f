/**
 * The VIP progress bar's figures: how far the player's money paid has come towards the
 * next level. Inputs are the player summary and the VIP level list as the server sent
 * them, so every field is read defensively.
 */
import { asList, asNumber, asRecord, asText, type Loose } from '@/request/read'

export const TOP_LEVEL = 10
export const FULL_LEVEL_TEXT = '已满级'

export interface LevelProgress {
  /** The line above the bar; '' while the level cannot be placed. */
  headline: string
  /** How full the bar is, 0 to 100. */
  percent: number
  /** Text on the bar. */
  caption: string
  /** Title at the left end: the current level. */
  currentTitle: string
  /** Title at the right end: the next level, '' at the top. */
  nextTitle: string
  /** The player is at the top level: no next level is shown. */
  top: boolean
}

const BLANK: LevelProgress = { headline: '', percent: 0, caption: '', currentTitle: '', nextTitle: '', top: false }

/** A level number given as a number or as its text ("3" and 3 are the same level). */
function levelNumber(value: unknown): number {
  return asNumber(value, Number.NaN)
}

/** Amounts are money in yuan; cents keep 500 − 149.9 from becoming 350.09999… */
const cents = (yuan: number) => Math.round(yuan * 100)

export function levelProgress(player: unknown, levels: unknown): LevelProgress {
  const summary = asRecord(player)
  const list = asList<unknown>(levels).map(asRecord)
  const level = levelNumber(summary.vipLevel)
  const index = Number.isNaN(level) ? -1 : list.findIndex((entry) => levelNumber(entry.id) === level)
  const current: Loose | undefined = list[index]
  const currentTitle = asText(current?.vipTitle)
  const next: Loose | undefined = index >= 0 ? list[index + 1] : undefined

  if (level === TOP_LEVEL || (current && !next)) {
    return { headline: FULL_LEVEL_TEXT, percent: 100, caption: FULL_LEVEL_TEXT, currentTitle, nextTitle: '', top: true }
  }
  if (!current || !next) return BLANK

  const paid = asNumber(summary.totalPaymentAmount, 0)
  const needed = asNumber(next.requirementPaymentAmount, 0)
  const nextTitle = asText(next.vipTitle)
  const remaining = Math.floor((cents(needed) - cents(paid)) / 100)
  const ratio = needed > 0 ? (paid / needed) * 100 : 100
  return {
    headline: '再充值￥' + remaining + '即可升级至' + nextTitle,
    percent: Math.min(100, Math.max(0, ratio)),
    caption: asText(summary.totalPaymentAmount, '0') + '/' + asText(next.requirementPaymentAmount, '0'),
    currentTitle,
    nextTitle,
    top: false,
  }
}
