/**
 * The lobby's state and operations, driven by its family entry: tier lists, the player
 * summary, the podium, tier moves, taps, quick start and the lifecycle table.
 */
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { StorageKey } from '@/config/storageKeys'
import { checkAuthentication } from '@/components/Authentication/check'
import { enterGame } from '@/mixins/enterGame'
import { platform } from '@/platform'
import { constantApi, eventRanklistApi, gameRoomApi, playerApi } from '@/request/api'
import { asText, attempt, isOk } from '@/request/read'
import { usePage, usePageTimers } from '@/router/usePage'
import type { LifecycleEvent, LifecycleStep, LobbyFamily } from './family'
import {
  FOOTER_LOADING,
  TIERS,
  applyListAnswer,
  applyPlayer,
  clampTier,
  entryRefusal,
  findFreeRoom,
  firstSeat,
  freshTier,
  initialPlayer,
  podiumPeriod,
  podiumPlaces,
  quickStartCandidates,
  type PlayerSummary,
  type PodiumPlace,
  type Room,
  type Seat,
  type TierList,
} from './rules'

/** Carousel commands: move one slide back or forward; 0 = none. */
export const COMMAND_PREV = 1
export const COMMAND_NEXT = 2
const COMMAND_RESET_MS = 100
const BOTTOM_REACH_QUIET_MS = 300
const RANKLIST_TYPE = 'coin_pusher_award_weekly'

export interface Gate {
  open(): void
}
export interface HelpFigure {
  stop(): void
}

export interface LobbyOptions {
  /** Today's date, for the podium period; the phone's clock when not given. */
  today?: () => Date
  /** The real-name dialog placed on the lobby. */
  gate?: Readonly<Ref<Gate | null>>
  /** The help figure placed on the lobby. */
  help?: Readonly<Ref<HelpFigure | null>>
}

export function useLobby(family: LobbyFamily, options: LobbyOptions = {}) {
  const tierCount = family.tiers ? TIERS.length : 1
  const tiers = shallowRef<TierList[]>(Array.from({ length: tierCount }, freshTier))
  const current = ref(0)
  const command = ref(0)
  const player = shallowRef<PlayerSummary>(initialPlayer())
  const podium = shallowRef<PodiumPlace[]>(podiumPlaces(null))
  const period = podiumPeriod((options.today ?? (() => new Date()))())
  const gate = options.gate ?? ref<Gate | null>(null)
  const help = options.help ?? ref<HelpFigure | null>(null)

  let categoryId = family.defaultCategory()
  let closed = false
  const timers = usePageTimers()
  let commandTimer: ReturnType<typeof setTimeout> | null = null
  let bottomTimer: ReturnType<typeof setTimeout> | null = null

  const nextTask = () => new Promise<void>((done) => timers.timeout(done, 0))

  function setTier(index: number, tier: TierList): void {
    const next = tiers.value.slice()
    next[index] = tier
    tiers.value = next
  }

  function resetAll(): void {
    tiers.value = Array.from({ length: tierCount }, freshTier)
  }

  /** Loads one tier; its answer goes to that tier whatever is current when it arrives. */
  async function loadTier(index: number, refresh: boolean): Promise<void> {
    const body: Record<string, unknown> = { pageNum: 1, pageSize: 999, categoryId }
    if (family.tiers) body.roomArea = TIERS[index].roomArea
    const reply = await attempt(gameRoomApi.getGameRoomPage(body))
    if (closed) return
    if (refresh) stopPullDownRefresh()
    // A tier of a thousand machines is read in one task and put on screen in the next, so that
    // no one task both reads it and draws it.
    await nextTask()
    if (closed) return
    if (refresh && family.emptyOnRefresh) setTier(index, { ...tiers.value[index], rows: [], groups: [] })
    if (reply) setTier(index, applyListAnswer(tiers.value[index], reply, family.layout === 'groups'))
  }

  async function loadPlayer(): Promise<void> {
    const reply = await attempt(playerApi.getCurrentPlayer({}))
    if (!closed) player.value = applyPlayer(player.value, reply)
  }

  async function loadPodium(): Promise<void> {
    const reply = await attempt(eventRanklistApi.getEventRanklistInfo({ ranklistTypeKey: RANKLIST_TYPE, ranklistPeriod: period }))
    if (!closed && isOk(reply)) podium.value = podiumPlaces(reply)
  }

  function cancelBottomReach(): void {
    timers.clear(bottomTimer)
    bottomTimer = null
  }

  /** Doll lobby: after 300 ms without a further bottom reach, reload the whole list. */
  function bottomReach(): void {
    cancelBottomReach()
    bottomTimer = timers.timeout(() => {
      bottomTimer = null
      const tier = tiers.value[0]
      if (tier.finished) return
      setTier(0, { ...tier, footer: FOOTER_LOADING, showFooter: true })
      void loadTier(0, false)
    }, BOTTOM_REACH_QUIET_MS)
  }

  const steps: Record<LifecycleStep, () => void> = {
    resetAll,
    // Its answer is not used: the tiers are fixed in the app.
    selector: () => void attempt(constantApi.getGameRoomAreaSelectorList()),
    podium: () => void loadPodium(),
    loadCurrent: () => void loadTier(current.value, false),
    refreshCurrent: () => void loadTier(current.value, true),
    player: () => void loadPlayer(),
    cancelBottomReach,
    bottomReach,
    stopHelp: () => help.value?.stop(),
  }

  function run(event: LifecycleEvent): void {
    for (const step of family.lifecycle[event]) steps[step]()
  }

  // The calls of an opening (or a return) go out in the task after it, in order, so that the
  // task that builds the lobby does not also sign and send them.
  const runNext = (event: LifecycleEvent) => timers.timeout(() => run(event), 0)

  const { stopPullDownRefresh } = usePage({
    onLoad(query) {
      if (query.id) categoryId = query.id
      runNext('load')
    },
    onShow: () => runNext('show'),
    // A pending reload is not wanted while a game covers the lobby; show reloads anyway.
    onHide: cancelBottomReach,
    onPullDownRefresh: () => run('pull'),
    onReachBottom: () => run('bottom'),
    onUnload() {
      run('close')
      closed = true
    },
  })

  /** Previous/next buttons and tier boards: move the current tier and tell the carousel. */
  function moveTier(delta: -1 | 1): void {
    const next = clampTier(current.value + delta)
    if (next === current.value) return
    current.value = next
    const move = delta < 0 ? COMMAND_PREV : COMMAND_NEXT
    // A move before the last one's command was reset is a command of its own: the carousel
    // sees the reset first, and the move once it has.
    if (command.value === 0) command.value = move
    else {
      command.value = 0
      void nextTick(() => (command.value = move))
    }
    timers.clear(commandTimer)
    commandTimer = timers.timeout(() => {
      command.value = 0
    }, COMMAND_RESET_MS)
  }

  /** The carousel settled on a slide, by a swipe or a command. */
  function onSlide(index: number): void {
    current.value = clampTier(index)
    void loadTier(current.value, false)
  }

  /** Real-name gate first, before any tap or quick start. */
  function gateOpened(): boolean {
    if (!checkAuthentication()) return false
    gate.value?.open()
    return true
  }

  /** A tap on a machine (and, in the crazyTown lobby, maybe on one of its seats). */
  function tap(room: Room, seat: Seat | null = null): void {
    if (gateOpened()) return
    const refusal = entryRefusal(family.entrySteps, room, player.value)
    if (refusal) {
      platform.ui.toast(refusal, { forbidClick: true })
      return
    }
    // A copy: the list keeps the server's values for quick start and later taps.
    const chosen: Room = { ...room }
    if (family.tapOperateTypeKey) chosen.operateTypeKey = family.tapOperateTypeKey
    if (family.seatIdOnTap === 'tappedSeat') chosen.seatId = seat ? seat.id : ''
    else if (family.seatIdOnTap === 'firstSeat') {
      const first = firstSeat(room)
      chosen.seatId = first ? first.id : null
    }
    platform.storage.set(StorageKey.loadImg, asText(room.loadImg))
    enterGame(chosen, categoryId)
  }

  function quickStart(): void {
    if (gateOpened()) return
    const rows = tiers.value[family.tiers ? current.value : 0].rows
    const room = findFreeRoom(quickStartCandidates(rows, family.quickStart), player.value, family.freeSeat)
    if (!room) {
      platform.ui.toast('暂无空席', { forbidClick: true })
      return
    }
    enterGame(room, categoryId)
  }

  return { tiers, current, command, player, podium, period, moveTier, onSlide, tap, quickStart }
}

export type Lobby = ReturnType<typeof useLobby>
