/** The feedback form's state: three tabs with forms of their own, and the send. */
import { reactive, ref } from 'vue'
import type { PictureEntry } from '@/components/ComUpload'
import { platform } from '@/platform'
import { feedbackApi } from '@/request/api'
import { attempt, isOk, msgOf } from '@/request/read'
import { navigation } from '@/router/stack'
import { usePageTimers } from '@/router/usePage'
import { emptyForm, FEEDBACK_TABS, feedbackBody, sendProblem, type FeedbackForm } from './feedback'

/** How long "提交成功" shows before the form closes. */
export const CLOSE_AFTER_SENT_MS = 1500

export function useFeedbackForm() {
  const selected = ref(0)
  const forms = reactive<FeedbackForm[]>(FEEDBACK_TABS.map(emptyForm))
  // The closing delay is started through these timers, not a bare setTimeout, which ties it to the
  // page.
  const timers = usePageTimers()
  /** A report on its way is not sent a second time by another tap. */
  let sending = false

  function toggle(tab: number, category: string): void {
    const ticked = forms[tab].ticked
    const at = ticked.indexOf(category)
    if (at >= 0) ticked.splice(at, 1)
    else ticked.push(category)
  }

  function setPictures(tab: number, pictures: PictureEntry[]): void {
    forms[tab].pictures = pictures
  }

  async function send(): Promise<void> {
    // The tab index is read once, before the wait for the server, so switching tabs meanwhile
    // changes neither the form sent nor the toast duration used for its answer.
    const index = selected.value
    const tab = FEEDBACK_TABS[index]
    const form = forms[index]
    const problem = sendProblem(form)
    if (problem) {
      platform.ui.toast(problem, { duration: tab.checkToastMs, forbidClick: true })
      return
    }
    // This check comes after the form check: an incomplete form still gets its message while a
    // report is under way, whereas a valid one is dropped silently.
    if (sending) return
    sending = true
    const reply = await attempt(feedbackApi.commitFeedback(feedbackBody(tab, form)))
    // Released before the reply is examined, so a refused or lost report can be sent again.
    sending = false
    if (!reply) return
    if (!isOk(reply)) {
      platform.ui.toast(msgOf(reply) || '提交失败', { duration: tab.resultToastMs, forbidClick: true })
      return
    }
    // Locked again after success, because the form stays open for another 1500 ms and a tap then
    // would send the same report twice.
    sending = true
    platform.ui.toast('提交成功', { duration: tab.resultToastMs, forbidClick: true })
    timers.timeout(() => navigation.back(), CLOSE_AFTER_SENT_MS)
  }

  return { selected, forms, toggle, setPictures, send }
}
