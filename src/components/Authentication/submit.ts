/** The real-name submission shared by the dialog and the real-name screen. */
import { readPlayerRecord, writePlayerRecord } from '@/app/session'
import { platform } from '@/platform'
import { playerApi } from '@/request/api'
import { attempt, isOk, msgOf } from '@/request/read'
import { realNameProblem } from './check'

const INPUT_TOAST_MS = 1000
const REFUSAL_TOAST_MS = 1800

/**
 * Checks the name and ID number, sends them, and on success marks the stored player
 * record verified. Says why not in a toast; true only when the server accepted them.
 */
export async function submitRealName(name: string, idNumber: string): Promise<boolean> {
  const problem = realNameProblem(name, idNumber)
  if (problem) {
    platform.ui.toast(problem, { duration: INPUT_TOAST_MS, forbidClick: true })
    return false
  }
  const reply = await attempt(playerApi.authPlayerRealInfo({ authIdName: name, authIdNo: idNumber }))
  if (!reply) return false
  if (!isOk(reply)) {
    platform.ui.toast(msgOf(reply) || '实名认证失败', { duration: REFUSAL_TOAST_MS, forbidClick: true })
    return false
  }
  writePlayerRecord({ ...(readPlayerRecord() ?? {}), authStatus: 1 })
  return true
}
