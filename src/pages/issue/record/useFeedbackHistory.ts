/** The feedback history's state: pages loaded as the player reaches the bottom. */
import { shallowRef } from 'vue'
import { feedbackApi } from '@/request/api'
import { attempt } from '@/request/read'
import { useDebounced } from '@/router/useDebounced'
import { usePage } from '@/router/usePage'
import { applyHistoryPage, freshHistory, HISTORY_PAGE_SIZE, type History } from './history'

/**
 * Each further reach of the bottom within this time restarts the wait, so a burst of scroll events
 * ends in one request.
 */
export const BOTTOM_REACH_QUIET_MS = 300

export function useFeedbackHistory() {
  const history = shallowRef<History>(freshHistory())
  let loading = false

  async function loadPage(): Promise<void> {
    // One request at a time: a second one started now would ask for the same page number and
    // append its records twice.
    if (loading) return
    loading = true
    const reply = await attempt(feedbackApi.getFeedbackPage({ pageNum: history.value.pageNum, pageSize: HISTORY_PAGE_SIZE }))
    loading = false
    // Applied to the state as it is after the wait, not as it was before, so a reply opened or
    // hidden meanwhile is kept.
    history.value = applyHistoryPage(history.value, reply)
  }

  const bottomReach = useDebounced(() => {
    if (history.value.finished) return
    history.value = { ...history.value, footer: 'loading' }
    void loadPage()
  }, BOTTOM_REACH_QUIET_MS)

  /** The link toggles the reply; a tap elsewhere on the record hides it. */
  function setReplyShown(index: number, shown: boolean): void {
    // The ref is shallow: changing a record in place would not redraw the screen, so the list, the
    // record and the state are replaced by copies.
    const records = history.value.records.slice()
    records[index] = { ...records[index], replyShown: shown }
    history.value = { ...history.value, records }
  }

  usePage({
    onLoad: () => void loadPage(),
    onReachBottom: bottomReach.call,
    onHide: bottomReach.cancel,
  })

  return { history, setReplyShown }
}
