/*
 * Holds the state of the points league screen and fills it from the server. On page load the
 * player id is read and the latest league is requested; if that answer names a league, its ranking
 * and rewards are fetched together. The previous season has its own type, ranking and rewards,
 * loaded when the history opens or its type changes, so browsing it leaves the main lists alone.
 * The rules use the main type.
 */
import { computed, ref, shallowRef } from 'vue'
import { readPlayerRecord } from '@/app/session'
import { platform } from '@/platform'
import { eventLeagueApi } from '@/request/api'
import { asText, attempt } from '@/request/read'
import { usePage } from '@/router/usePage'
import {
  emptyRanking,
  LEAGUE_TYPES,
  readLeague,
  readRanking,
  readRows,
  standingOf,
  type AwardRow,
  type League,
  type Ranking,
  type RewardRow,
} from './league'

/** Answers are applied only when they answer the latest request of their kind. */
function latestOnly() {
  // If ticket 1 is answered after ticket 2 was handed out, 1 no longer equals the counter and the
  // late answer is dropped.
  let asked = 0
  return {
    next: () => ++asked,
    isLatest: (ticket: number) => ticket === asked,
  }
}

/** The points league screen: the current league, its ranking and rewards, the previous league and the rules. */
export function useLeague() {
  let playerId = ''
  const league = shallowRef<League | null>(null)
  const loaded = ref(false)
  const type = ref(0)
  const ranking = shallowRef<Ranking>(emptyRanking())
  const rewards = shallowRef<RewardRow[]>([])

  const historyOpen = ref(false)
  const historyType = ref(0)
  const history = shallowRef<Ranking>(emptyRanking())
  const historyRewards = shallowRef<RewardRow[]>([])
  // The player id is not reactive, so a change to it alone would not recompute this; it has to be
  // set before the history is filled.
  const standing = computed(() => standingOf(history.value, playerId))

  const rulesOpen = ref(false)
  const awards = shallowRef<AwardRow[]>([])

  // Two separate counters keep a history request from making a pending answer for the current
  // league stale.
  const current = latestOnly()
  const previous = latestOnly()

  async function loadLeague(): Promise<void> {
    const reply = await attempt(eventLeagueApi.getLatestEventLeague())
    // With no reply, loaded stays false, which keeps a failed request distinct from an answer
    // without a season.
    if (!reply) return
    loaded.value = true
    league.value = readLeague(reply)
    void loadCurrent()
  }

  async function loadCurrent(): Promise<void> {
    const id = league.value?.id
    // Without a season there is nothing to rank.
    if (!id) return
    // The ticket is taken before the await, together with the type it stands for; taken
    // afterwards, it would always look like the latest.
    const ticket = current.next()
    const operateTypeKey = LEAGUE_TYPES[type.value].operateTypeKey
    const [rankReply, rewardReply] = await Promise.all([
      attempt(eventLeagueApi.getEventLeagueRankList({ eventLeagueId: id, operateTypeKey })),
      attempt(eventLeagueApi.getEventLeagueRewardConfig({ id })),
    ])
    if (!current.isLatest(ticket)) return
    // The two replies are applied independently, so a missing one leaves its old value while the
    // other still updates.
    if (rankReply) ranking.value = readRanking(rankReply)
    if (rewardReply) rewards.value = readRows(rewardReply)
  }

  async function loadPrevious(): Promise<void> {
    const prevId = league.value?.prevId
    if (!prevId) return
    const ticket = previous.next()
    const operateTypeKey = LEAGUE_TYPES[historyType.value].operateTypeKey
    const [rankReply, rewardReply] = await Promise.all([
      attempt(eventLeagueApi.getEventLeagueRankList({ eventLeagueId: prevId, operateTypeKey })),
      attempt(eventLeagueApi.getEventLeagueRewardConfig({ id: prevId })),
    ])
    if (!previous.isLatest(ticket)) return
    if (rankReply) history.value = readRanking(rankReply)
    if (rewardReply) historyRewards.value = readRows(rewardReply)
  }

  function chooseType(index: number): void {
    type.value = index
    void loadCurrent()
  }

  function chooseHistoryType(index: number): void {
    historyType.value = index
    void loadPrevious()
  }

  function openHistory(): void {
    if (!league.value?.prevId) {
      platform.ui.toast('暂无历史战绩')
      return
    }
    historyOpen.value = true
    void loadPrevious()
  }

  async function openRules(): Promise<void> {
    const id = league.value?.id
    if (id) {
      // The rules wait for this reply before they open. Without a league or a reply they open with
      // the award rows already held.
      const reply = await attempt(
        eventLeagueApi.getEventLeagueAwardConfig({ eventLeagueId: id, operateTypeKey: LEAGUE_TYPES[type.value].operateTypeKey }),
      )
      if (reply) awards.value = readRows(reply)
    }
    rulesOpen.value = true
  }

  usePage({
    onLoad: () => {
      // Converted to text because standingOf compares ids as text. A missing record gives an empty
      // id, for which the ranked list is not searched.
      playerId = asText(readPlayerRecord()?.id)
      void loadLeague()
    },
  })

  return {
    league,
    loaded,
    type,
    ranking,
    rewards,
    historyOpen,
    historyType,
    history,
    historyRewards,
    standing,
    rulesOpen,
    awards,
    chooseType,
    chooseHistoryType,
    openHistory,
    openRules,
  }
}
