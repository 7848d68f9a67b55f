/*
 * Keeps the reactive state behind the monthly challenge and the actions that change it. Loading
 * the page starts the one-second countdown and a first load(), which replaces the total and the
 * stages from one reply. After that, claim() edits the stages locally, while claimAll() fetches
 * them again through load(). Stages and rewards sit in shallow refs, so a change is drawn when a
 * new array is assigned, not when a task is altered in place.
 */
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import type { PropGroup } from '@/components/ComReceived'
import { platform } from '@/platform'
import { eventChallengeApi } from '@/request/api'
import { asList, attempt, isOk, msgOf } from '@/request/read'
import { usePage, usePageTimers } from '@/router/usePage'
import { monthCountdown, NO_COUNTDOWN, type Countdown } from './countdown'
import { buildChallenge, moveToReceived, type ChallengeTask, type StageGroup } from './stages'

export interface RewardNotice {
  open(): void
}

/** The challenge screen: its stages, the claims, and the countdown to the month's end. */
export function useChallenge(notice: Readonly<Ref<RewardNotice | null>>, now: () => Date = () => new Date()) {
  const totalCoin = ref(0)
  const groups = shallowRef<StageGroup[]>([])
  const loaded = ref(false)
  const rewards = shallowRef<PropGroup[]>([])
  const time = ref<Countdown>(NO_COUNTDOWN)
  // Tasks whose claim is in flight, held by object identity: a second tap on the same one returns
  // before any request.
  const claiming = new Set<ChallengeTask>()
  let batching = false
  const timers = usePageTimers()

  async function load(): Promise<void> {
    const reply = await attempt(eventChallengeApi.getEventChallengeInfo())
    // Even a reply without a task list counts as loaded.
    if (reply) loaded.value = true
    const challenge = buildChallenge(reply)
    if (!challenge) return
    totalCoin.value = challenge.totalCoin
    groups.value = challenge.groups
  }

  async function claim(task: ChallengeTask): Promise<void> {
    if (claiming.has(task)) return
    claiming.add(task)
    const reply = await attempt(eventChallengeApi.receiveReward({ id: task.id }))
    // Released before the reply is judged, so a failed or refused claim can be tried again.
    claiming.delete(task)
    if (!reply) return
    if (!isOk(reply)) {
      platform.ui.toast(msgOf(reply))
      return
    }
    rewards.value = asList<PropGroup>(reply.data)
    // The task is matched by identity: if a load() replaced the stages meanwhile, no list holds it
    // and they stay as loaded.
    groups.value = moveToReceived(groups.value, task)
    // The notice shows the new list once it has been drawn.
    await nextTick()
    notice.value?.open()
  }

  async function claimAll(): Promise<void> {
    if (batching) return
    batching = true
    const reply = await attempt(eventChallengeApi.batchReceiveReward())
    batching = false
    if (!reply) return
    if (!isOk(reply)) {
      platform.ui.toast(msgOf(reply))
      return
    }
    platform.ui.toast('领取成功')
    void load()
  }

  function toggle(stage: number): void {
    groups.value = groups.value.map((g) => (g.stage === stage ? { ...g, show: !g.show } : g))
  }

  usePage({
    onLoad: () => {
      // Ticks while other screens are pushed above; stops when the screen closes.
      timers.interval(() => (time.value = monthCountdown(now())), 1000)
      void load()
    },
  })

  return { totalCoin, groups, loaded, rewards, time, claim, claimAll, toggle }
}
