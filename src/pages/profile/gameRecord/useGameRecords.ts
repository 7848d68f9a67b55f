/** The game record screen's state: tabs, the selected tab's records, and "继续游戏". */
import { ref, shallowRef } from 'vue'
import { readPlayerRecord } from '@/app/session'
import { platform } from '@/platform'
import { gameRoomApi, gameRoundApi } from '@/request/api'
import { attempt, isOk, pageList } from '@/request/read'
import { navigation } from '@/router/stack'
import { usePage } from '@/router/usePage'
import { continueRefusal, continueRoute, recordTabs, type GameRecord, type RecordTab } from './records'

export function useGameRecords() {
  const tabs = shallowRef<RecordTab[]>([])
  const selected = ref(0)
  const records = shallowRef<GameRecord[]>([])
  /** Whether any list answer has arrived, so "暂无数据" does not flash before it. */
  const answered = ref(false)
  let playerId: unknown

  async function loadRecords(): Promise<void> {
    const tab = tabs.value[selected.value]
    if (!tab) {
      answered.value = true
      return
    }
    const reply = await attempt(gameRoundApi.getGameRoundPage({ pageNum: 1, pageSize: 999, categoryId: tab.categoryId as string }))
    // An answer for a tab left meanwhile is not shown under another tab.
    if (tabs.value[selected.value] !== tab) return
    // A refused answer keeps the rows shown; with none shown, the list reads "暂无数据".
    answered.value = true
    if (isOk(reply)) records.value = pageList(reply)
  }

  async function loadTabs(): Promise<void> {
    const reply = await attempt(gameRoomApi.getGameCategoryList())
    // Without categories there are no records to show: "暂无数据" rather than a blank screen.
    if (!isOk(reply)) {
      answered.value = true
      return
    }
    tabs.value = recordTabs(reply?.data)
    await loadRecords()
  }

  function select(index: number): void {
    selected.value = index
    void loadRecords()
  }

  function continueGame(record: GameRecord): void {
    const refusal = continueRefusal(record, playerId)
    if (refusal) {
      platform.ui.toast(refusal, { forbidClick: true })
      return
    }
    navigation.push(continueRoute(record))
  }

  usePage({
    onLoad() {
      selected.value = 0
      void loadTabs()
    },
    onShow() {
      playerId = readPlayerRecord()?.id
    },
  })

  return { tabs, selected, records, answered, select, continueGame }
}
