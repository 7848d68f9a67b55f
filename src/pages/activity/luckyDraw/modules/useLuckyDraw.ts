import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { usePage, usePageTimers } from '@/router/usePage'
import { cellOfPrize, PRIZES } from './prizes'
import { localResultSource, type DrawResultSource } from './resultSource'
import { createSpin, initialSpinState } from './spin'

export interface LuckyDrawHooks {
  /** Loads the player's data (draws left); run on load and after every spin. */
  player?: () => void
  /** Loads the prize table; run on load and after every spin. */
  prizes?: () => void
}

/** The lucky-draw screen: the board's spin, its result source and the result popup. */
export function useLuckyDraw(options: { source?: DrawResultSource; hooks?: LuckyDrawHooks } = {}) {
  const timers = usePageTimers()
  const state = reactive(initialSpinState())
  const popupOpen = ref(false)
  const source = options.source ?? localResultSource((ms) => new Promise((resolve) => timers.timeout(resolve, ms)))
  const runHooks = () => {
    options.hooks?.player?.()
    options.hooks?.prizes?.()
  }

  const spin = createSpin({
    state,
    timers,
    source,
    toast: (text, duration) => platform.ui.toast(text, { duration, forbidClick: true }),
    onFinish: () => {
      popupOpen.value = true
      runHooks()
    },
  })

  // What the popup says the player won.
  const prizeName = computed(() => {
    const cell = cellOfPrize(state.result.id)
    return cell === null ? '' : PRIZES[cell - 1].name
  })

  usePage({ onLoad: runHooks, onUnload: spin.stop })

  return { state, popupOpen, prizeName, start: spin.start }
}
