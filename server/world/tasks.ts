/** Daily and limited-time tasks; the service counts progress, the player claims. */

export interface Task {
  id: number
  taskDirKey: 'daily' | 'limit_time'
  taskName: string
  rewardCoin: number
  progressValue: number
  requirementValue: number
  completeStatus: 0 | 1
  receiveStatus: 0 | 1
  /** What moves the task on when the player plays: rounds played or coins spent; others only by hand. */
  measure?: 'rounds' | 'coins'
}

const PLAN: [Task['taskDirKey'], string, number, number, number, Task['measure']?][] = [
  ['daily', '每日登录', 100, 1, 1],
  ['daily', '游戏10局', 200, 4, 10, 'rounds'],
  ['daily', '投币100枚', 300, 100, 100, 'coins'],
  ['daily', '分享给好友', 50, 0, 1],
  ['limit_time', '限时：推币机赢取5000分', 1000, 5000, 5000],
  ['limit_time', '限时：抓中1个娃娃', 800, 0, 1],
]

/** `claimedFirst` marks the first task as already claimed (the everyday player logged in today). */
export function seedTasks(claimedFirst: boolean): Task[] {
  return PLAN.map(([taskDirKey, taskName, rewardCoin, progressValue, requirementValue, measure], i) => ({
    id: i + 1,
    taskDirKey,
    taskName,
    rewardCoin,
    progressValue,
    requirementValue,
    completeStatus: progressValue >= requirementValue ? 1 : 0,
    receiveStatus: claimedFirst && i === 0 ? 1 : 0,
    ...(measure ? { measure } : {}),
  }))
}

/** A round played for `coins`: tasks that count rounds or coins move on and complete at their requirement. */
export function progressTasks(tasks: Task[], coins: number): void {
  for (const task of tasks) {
    if (!task.measure || task.receiveStatus) continue
    task.progressValue += task.measure === 'rounds' ? 1 : coins
    if (task.progressValue >= task.requirementValue) task.completeStatus = 1
  }
}
