/**
 * The monthly challenge: its tasks grouped into stages of ten, the next-target mark and the
 * rule of each task's button. Tasks come from the server untrusted.
 */
import type { ApiReply } from '@/request/client'
import { asNumber, asRecord, asRecords, asText, type Loose } from '@/request/read'

export type ChallengeTask = Loose

export const TASKS_PER_STAGE = 10
/** Never more stages than this, whatever number the last task carries. */
export const MAX_STAGES = 100
/** The receive status the screen gives the next task to reach. */
export const NEXT_TARGET = 2

export interface StageGroup {
  stage: number
  /** Tasks already received, in list order. */
  receivedList: ChallengeTask[]
  /** The other tasks, in list order. */
  list: ChallengeTask[]
  /** Whether the received tasks are shown. */
  show: boolean
}

export interface Challenge {
  totalCoin: number
  groups: StageGroup[]
}

export function stageOf(task: ChallengeTask): number {
  return Math.ceil(asNumber(task.id, 0) / TASKS_PER_STAGE)
}

const isReceived = (task: ChallengeTask) => asNumber(task.receiveStatus, NaN) === 1

/**
 * The challenge from its answer, or null when the answer carries no task list (the stages
 * shown stay as they are). The first task whose requirement exceeds the total is marked as
 * the next target.
 */
export function buildChallenge(reply: ApiReply | null): Challenge | null {
  const data = asRecord(reply?.data)
  if (!Array.isArray(data.eventChallengeList)) return null
  const totalCoin = asNumber(data.totalCoin, 0)
  const tasks: (ChallengeTask & { level: number })[] = asRecords(data.eventChallengeList).map((task) => ({ ...task, level: stageOf(task) }))
  const next = tasks.find((t) => asNumber(t.requirementCoin, 0) > totalCoin)
  if (next) next.receiveStatus = NEXT_TARGET
  const last = tasks.at(-1)
  const stages = last ? Math.min(MAX_STAGES, Math.max(0, last.level)) : 0
  const groups: StageGroup[] = Array.from({ length: stages }, (_, i) => ({ stage: i + 1, receivedList: [], list: [], show: false }))
  for (const task of tasks) {
    const group = groups[task.level - 1]
    if (!group) continue
    if (isReceived(task)) group.receivedList.push(task)
    else group.list.push(task)
  }
  return { totalCoin, groups }
}

export type TaskButton = 'claim' | 'go' | 'locked'

export function taskButton(task: ChallengeTask, totalCoin: number): TaskButton {
  const requirement = asNumber(task.requirementCoin, 0)
  if (requirement <= totalCoin) return 'claim'
  if (asNumber(task.receiveStatus, NaN) === NEXT_TARGET) return 'go'
  return 'locked'
}

export function progressText(task: ChallengeTask, totalCoin: number): string {
  return '消耗' + totalCoin + '/' + asText(task.requirementCoin) + '币'
}

/** The groups after a single claim: the task leaves its stage's open tasks and ends its received ones. */
export function moveToReceived(groups: StageGroup[], task: ChallengeTask): StageGroup[] {
  return groups.map((group) => {
    if (!group.list.includes(task)) return group
    return { ...group, list: group.list.filter((t) => t !== task), receivedList: [...group.receivedList, { ...task, receiveStatus: 1 }] }
  })
}

export interface RewardItem {
  picture: string
  name: string
  /** "*3" when more than one. */
  count: string
}

export function rewardItems(task: ChallengeTask): RewardItem[] {
  return asRecords(task.propList).map((prop) => {
    const info = asRecord(prop.propInfo)
    const num = asNumber(prop.propNum, 0)
    return { picture: asText(info.propImg), name: asText(info.propName), count: num > 1 ? '*' + num : '' }
  })
}
