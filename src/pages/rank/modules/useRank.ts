/*
 * Holds the state of the leaderboard screen. Game, board and week combine into one computed
 * choice, which gives both the request body and whether the worship button shows. The choose
 * functions set their refs first and then call load, because load reads the choice at the moment
 * it is called. A successful worship sets a flag on the shown board instead of loading it again.
 */
import { computed, ref, shallowRef } from 'vue'
import { startWeeks } from '@/app/weeks'
import { platform } from '@/platform'
import { eventRanklistApi } from '@/request/api'
import { attempt, isOk, msgOf } from '@/request/read'
import { usePage } from '@/router/usePage'
import { boardLabels, boardRequest, emptyBoard, MONTH_BOARD, readBoard, showsWorship, type Board } from './boards'

/** The leaderboard screen: which board is chosen, the board shown, and paying respect to last week's winner. */
export function useRank(today: Date = new Date()) {
  // The weeks come from the app's start while the month name follows today, so the two need not
  // agree.
  const weeks = startWeeks()
  const boardNames = boardLabels(today)
  const game = ref(0)
  const board = ref(0)
  const weekIndex = ref(0)
  const dropdownOpen = ref(false)
  // A shallowRef reacts only when the whole board is replaced, so a change needs a new object, not
  // a field set in place.
  const shown = shallowRef<Board>(emptyBoard())
  let latest = 0
  let worshipping = false

  const choice = computed(() => ({ game: game.value, board: board.value, week: weeks[weekIndex.value] }))
  const worshipVisible = computed(() => showsWorship(choice.value))

  async function load(): Promise<void> {
    // Emptied before asking, so rows of the previous choice never stand under the new tab; without
    // a reply the board stays empty.
    shown.value = emptyBoard()
    // Only the answer to the last choice is shown; a slower answer to an earlier tab is dropped.
    const asked = ++latest
    const reply = await attempt(eventRanklistApi.getEventRanklistInfo(boardRequest(choice.value)))
    if (reply && asked === latest) shown.value = readBoard(reply)
  }

  function chooseGame(index: number): void {
    game.value = index
    // A new game starts on the week board, but weekIndex is left alone, so the chosen week
    // survives.
    board.value = 0
    void load()
  }

  function chooseBoard(index: number): void {
    board.value = index
    if (index === MONTH_BOARD) dropdownOpen.value = false
    void load()
  }

  function chooseWeek(index: number): void {
    weekIndex.value = index
    dropdownOpen.value = false
    void load()
  }

  async function worship(): Promise<void> {
    // The podium runs rank 2, rank 1, rank 3, so index 1 is the winner; on an empty board it is
    // undefined and nothing is sent.
    const winner = shown.value.podium[1]
    if (shown.value.worshipped || !winner || worshipping) return
    worshipping = true
    const reply = await attempt(eventRanklistApi.worship({ id: winner.id }))
    worshipping = false
    if (!reply) return
    if (!isOk(reply)) {
      platform.ui.toast(msgOf(reply))
      return
    }
    platform.ui.toast('膜拜成功')
    shown.value = { ...shown.value, worshipped: true }
  }

  usePage({ onLoad: () => void load() })

  return {
    weeks,
    boardNames,
    game,
    board,
    weekIndex,
    dropdownOpen,
    shown,
    worshipVisible,
    chooseGame,
    chooseBoard,
    chooseWeek,
    worship,
  }
}
