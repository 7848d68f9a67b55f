/** The task centre's tabs and the rules of a task row. Task records come from the server untrusted. */
import { asNumber, asText, isTrue, type Loose } from '@/request/read'

export type Task = Loose

export const TASK_TABS = [
  { id: 0, label: '日常任务', taskDirKey: 'daily' },
  { id: 1, label: '限时任务', taskDirKey: 'limit_time' },
] as const

export type TaskDirKey = (typeof TASK_TABS)[number]['taskDirKey']

/**
 * How full the progress bar is, in percent: empty without progress, otherwise progress over
 * requirement, never above 100.
 */
export function progressPercent(task: Task): number {
  const progress = asNumber(task.progressValue, 0)
  if (progress === 0) return 0
  const share = (progress / asNumber(task.requirementValue, 0)) * 100
  if (Number.isNaN(share)) return 0
  return Math.min(100, Math.max(0, share))
}

/** The raw numbers under the bar, so a task may read beyond its requirement. */
export function progressCaption(task: Task): string {
  return asText(task.progressValue) + '/' + asText(task.requirementValue)
}

export type TaskState = 'claim' | 'claimed' | 'running'

export function taskState(task: Task): TaskState {
  if (isTrue(task.receiveStatus)) return 'claimed'
  if (isTrue(task.completeStatus)) return 'claim'
  return 'running'
}

export const STATE_LABELS: Record<TaskState, string> = {
  claim: '领取',
  claimed: '已领取',
  running: '进行中',
}
