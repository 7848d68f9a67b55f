/**
 * Rules of the achievements screen: the groups, the completion rate, each milestone's
 * percentage, progress text, picture and marks. Server records are untrusted.
 */
import { asNumber, asRecord, asText, type Loose } from '@/request/read'

export const MILESTONE_TABS = [
  { id: 0, text: '生涯成就', key: 'career' },
  { id: 1, text: '娱乐成就', key: 'entertainment' },
  { id: 2, text: '活动成就', key: 'event' },
] as const

export type Milestone = Loose

export interface Summary {
  eventMilestonesNum: number
  completeNum: number
}

export const NO_SUMMARY: Summary = { eventMilestonesNum: 0, completeNum: 0 }

/** The summary of an answer that carries data, whatever its code; otherwise the one shown. */
export function applySummary(shown: Summary, data: unknown): Summary {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return shown
  const record = asRecord(data)
  return { eventMilestonesNum: asNumber(record.eventMilestonesNum, 0), completeNum: asNumber(record.completeNum, 0) }
}

/** The completion rate in whole percent, rounded down; 0 when there are no milestones. */
export function completionRate(summary: Summary): number {
  const { eventMilestonesNum: all, completeNum: done } = summary
  return all > 0 ? Math.floor((done / all) * 100) : 0
}

const progressOf = (m: Milestone) => asNumber(m.playerProgressValue, 0)
const isSet = (value: unknown) => asNumber(value, 0) !== 0

export const isComplete = (m: Milestone) => isSet(m.completeStatus)
export const isReceived = (m: Milestone) => isSet(m.receiveStatus)
export const canClaim = (m: Milestone) => isComplete(m) && !isReceived(m)

/**
 * Progress in whole percent, rounded down and never above 100. A milestone without a
 * positive requirement has nothing to divide by: it is full once completed, else empty.
 */
export function milestonePercent(m: Milestone): number {
  const requirement = asNumber(m.milestonesRequirementValue, 0)
  if (!(requirement > 0)) return isComplete(m) ? 100 : 0
  return Math.min(100, Math.max(0, Math.floor((progressOf(m) / requirement) * 100)))
}

/** "150/100": the progress as it stands, 0 when none is counted yet. */
export function progressText(m: Milestone): string {
  return `${asText(m.playerProgressValue) || 0}/${asText(m.milestonesRequirementValue)}`
}

/** The lit picture once completed, the unlit one before; a badge before a frame. */
export function milestonePicture(m: Milestone): string {
  return isComplete(m) ? asText(m.badge) || asText(m.avatarFrame) : asText(m.initBadge) || asText(m.initAvatarFrame)
}
