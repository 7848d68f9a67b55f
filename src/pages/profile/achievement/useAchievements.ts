/** The achievements screen's state: summary, the selected group's milestones, claims. */
import { ref, shallowRef } from 'vue'
import { throttle } from '@/app/throttle'
import { platform } from '@/platform'
import { eventMilestonesApi } from '@/request/api'
import { asRecords, attempt, isOk, msgOf } from '@/request/read'
import { usePage } from '@/router/usePage'
import { applySummary, MILESTONE_TABS, NO_SUMMARY, type Milestone, type Summary } from './milestones'

/** Further taps on "领取" within this time of a claim are ignored. */
export const CLAIM_GUARD_MS = 1000

export function useAchievements() {
  const summary = shallowRef<Summary>(NO_SUMMARY)
  const selected = ref(0)
  const milestones = shallowRef<Milestone[]>([])
  let closed = false

  async function loadSummary(): Promise<void> {
    const reply = await attempt(eventMilestonesApi.getEventMilestonesInfo())
    if (!closed && reply) summary.value = applySummary(summary.value, reply.data)
  }

  /** The selected group's list; its data is shown whatever the code, nothing empties it. */
  async function loadList(): Promise<void> {
    const tab = selected.value
    const reply = await attempt(eventMilestonesApi.getEventMilestonesList({ milestonesTypeKey: MILESTONE_TABS[tab].key }))
    // An answer for a group left meanwhile is not shown under another.
    if (closed || !reply || tab !== selected.value) return
    milestones.value = asRecords(reply.data)
  }

  function select(index: number): void {
    selected.value = index
    void loadList()
  }

  // A tap on any "领取" within a second of a claim is dropped.
  const claim = throttle(async (milestone: Milestone): Promise<void> => {
    const reply = await attempt(eventMilestonesApi.receiveReward({ id: milestone.id as string }))
    if (closed || !reply) return
    if (!isOk(reply)) {
      platform.ui.toast(msgOf(reply))
      return
    }
    platform.ui.toast('领取成功')
    void loadList()
  }, CLAIM_GUARD_MS)

  usePage({
    onLoad() {
      selected.value = 0
      void loadSummary()
    },
    onShow: () => void loadList(),
    onUnload() {
      closed = true
    },
  })

  return { summary, selected, milestones, select, claim }
}
