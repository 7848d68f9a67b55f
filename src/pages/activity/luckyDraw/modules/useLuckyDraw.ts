import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { eventLuckyDrawApi } from '@/request/api'
import { attempt, isOk, okRecord } from '@/request/read'
import { usePage, usePageTimers } from '@/router/usePage'
import { cellOfPrize, NO_CHANCE_TEXT, PRIZES, readChances, readPrizeTable, type Prize } from './prizes'
import { serviceResultSource, type DrawResultSource } from './resultSource'
import { createSpin, initialSpinState } from './spin'

/** The lucky-draw screen: the board's spin, its result source, the day's chances and the result popup. */
export function useLuckyDraw(options: { source?: DrawResultSource } = {}) {
  const timers = usePageTimers()
  const state = reactive(initialSpinState())
  const popupOpen = ref(false)
  const prizes = shallowRef<readonly Prize[]>(PRIZES)
  /** Draws left today; null until the service has said. */
  const chances = ref<number | null>(null)
  const source = options.source ?? serviceResultSource
  let closed = false

  /**
   * The board's two loading hooks, the player's draws left and the prize table, come in one
   * answer. Run on load and after every spin; a failed answer keeps what the board shows.
   */
  async function loadInfo(): Promise<void> {
    const data = okRecord(await attempt(eventLuckyDrawApi.getEventLuckyDrawInfo({})))
    if (!data || closed) return
    const table = readPrizeTable(data.prizeList)
    if (table) prizes.value = table
    const left = readChances(data)
    if (left !== null) chances.value = left
  }

  // The draw's answer also says how many draws are left; a refusal is followed by a fresh look.
  const countedSource: DrawResultSource = {
    async draw() {
      const reply = await source.draw()
      if (closed) return reply
      if (isOk(reply)) {
        const left = readChances(reply.data)
        if (left !== null) chances.value = left
      } else {
        void loadInfo()
      }
      return reply
    },
  }

  const spin = createSpin({
    state,
    timers,
    source: countedSource,
    prizes: () => prizes.value,
    toast: (text, duration) => platform.ui.toast(text, { duration, forbidClick: true }),
    onFinish: () => {
      popupOpen.value = true
      void loadInfo()
    },
  })

  /** The start button: with no draw left today it says so, and no spin starts. */
  function start(): void {
    if (!state.ready) return
    if (chances.value === 0) {
      platform.ui.toast(NO_CHANCE_TEXT, { duration: 1000, forbidClick: true })
      return
    }
    spin.start()
  }

  // The prize the board stopped on, as its cell shows it.
  const won = computed(() => {
    const cell = cellOfPrize(state.result.id, prizes.value)
    return cell === null ? null : prizes.value[cell - 1]
  })

  usePage({
    onLoad: () => void loadInfo(),
    onUnload() {
      closed = true
      spin.stop()
    },
  })

  return { state, popupOpen, prizes, chances, won, start }
}
