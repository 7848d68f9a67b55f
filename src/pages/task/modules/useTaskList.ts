import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { eventTaskApi } from '@/request/api'
import { asRecords, attempt, isOk, msgOf } from '@/request/read'
import type { Task, TaskDirKey } from './tasks'

/** One tab's tasks: loaded when the list is created, claimed row by row. */
export function useTaskList(taskDirKey: TaskDirKey) {
  const tasks = shallowRef<Task[]>([])
  const loaded = ref(false)
  // A row waiting for its claim answer takes no second tap.
  const claiming = new Set<Task>()

  async function load(): Promise<void> {
    const reply = await attempt(eventTaskApi.getEventTaskList({ taskDirKey }))
    // The list is used whatever the code; an answer without a list keeps the rows shown.
    if (reply && Array.isArray(reply.data)) tasks.value = asRecords(reply.data)
    if (reply) loaded.value = true
  }

  async function claim(task: Task): Promise<void> {
    if (claiming.has(task)) return
    claiming.add(task)
    const reply = await attempt(eventTaskApi.receiveReward({ id: task.id }))
    claiming.delete(task)
    if (!reply) return
    if (!isOk(reply)) {
      platform.ui.toast(msgOf(reply))
      return
    }
    platform.ui.toast('领取成功')
    tasks.value = tasks.value.map((t) => (t === task ? { ...t, receiveStatus: 1 } : t))
  }

  void load()
  return { tasks, loaded, claim }
}
