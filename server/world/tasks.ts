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
  /** What moves the task on; a task without one moves only by hand. */
  measure?: TaskMeasure
}

/**
 * Signing in that day, rounds played on any machine, coins spent on any machine, coins won
 * on coin pushers, dolls caught.
 */
export type TaskMeasure = 'login' | 'rounds' | 'coins' | 'pusherWin' | 'dollCaught'

const PLAN: [Task['taskDirKey'], string, number, number, TaskMeasure?][] = [
  ['daily', '每日登录', 100, 1, 'login'],
  ['daily', '游戏10局', 200, 10, 'rounds'],
  ['daily', '投币100枚', 300, 100, 'coins'],
  ['daily', '分享给好友', 50, 1],
  ['limit_time', '限时：推币机赢取5000分', 1000, 5000, 'pusherWin'],
  ['limit_time', '限时：抓中1个娃娃', 800, 1, 'dollCaught'],
]

/** A player's tasks with the service day their daily ones count for. */
export interface TaskBook {
  day: string
  tasks: Task[]
}

/** Every task at the start: nothing done yet. */
export function freshTasks(): Task[] {
  return PLAN.map(([taskDirKey, taskName, rewardCoin, requirementValue, measure], i) => ({
    id: i + 1,
    taskDirKey,
    taskName,
    rewardCoin,
    progressValue: 0,
    requirementValue,
    completeStatus: 0,
    receiveStatus: 0,
    ...(measure ? { measure } : {}),
  }))
}

/**
 * The everyday player's tasks today: signed in and claimed it, four rounds played,
 * the coins of the limited-time task won and not yet claimed.
 */
export function seededTasks(): Task[] {
  const tasks = freshTasks()
  const set = (id: number, progressValue: number, receiveStatus: 0 | 1 = 0) => {
    const task = tasks.find((t) => t.id === id)!
    Object.assign(task, { progressValue, receiveStatus, completeStatus: progressValue >= task.requirementValue ? 1 : 0 })
  }
  set(1, 1, 1)
  set(2, 4)
  set(3, 100)
  set(5, 5000)
  return tasks
}

/** On a new service day the daily tasks start over; limited-time ones run on. */
export function turnDay(book: TaskBook, today: string): void {
  if (book.day === today) return
  book.day = today
  const fresh = freshTasks()
  book.tasks = book.tasks.map((task) => (task.taskDirKey === 'daily' ? (fresh.find((f) => f.id === task.id) ?? task) : task))
}

/** Moves every open task that counts `measure` on by `amount`; it completes at its requirement. */
export function progressTasks(tasks: Task[], measure: TaskMeasure, amount: number): void {
  if (amount <= 0) return
  for (const task of tasks) {
    if (task.measure !== measure || task.receiveStatus) continue
    task.progressValue = measure === 'login' ? Math.max(task.progressValue, 1) : task.progressValue + amount
    if (task.progressValue >= task.requirementValue) task.completeStatus = 1
  }
}
