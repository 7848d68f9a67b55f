/** Runs one placeholder pager per tab of a screen, with its bottom-reach timer. */
import { ref, shallowRef } from 'vue'
import { useDebounced } from '@/router/useDebounced'
import { usePage, usePageTimers } from '@/router/usePage'
import { applyPlaceholder, freshPager, placeholderAnswer, PLACEHOLDER_DELAY_MS, type PagerState } from './placeholderPager'

export const BOTTOM_REACH_QUIET_MS = 300

export interface PagerOptions {
  tabs: number
  pageSize: number
  /** Backpack items carry an empty prop list. */
  withPropList?: boolean
}

export function usePlaceholderPagers({ tabs, pageSize, withPropList = false }: PagerOptions) {
  const states = shallowRef<PagerState[]>([])
  const current = ref(0)
  const timers = usePageTimers()
  const pending = new Map<number, ReturnType<typeof setTimeout>>()

  function setState(tab: number, state: PagerState): void {
    const next = states.value.slice()
    next[tab] = state
    states.value = next
  }

  /** Creates the states once; later calls keep what they hold. */
  function create(): void {
    if (states.value.length === 0) states.value = Array.from({ length: tabs }, () => freshPager(pageSize))
  }

  /** Starts the tab's placeholder load; one load per tab runs at a time. */
  function load(tab: number): void {
    const state = states.value[tab]
    if (!state || pending.has(tab)) return
    const items = placeholderAnswer(state, withPropList)
    pending.set(
      tab,
      timers.timeout(() => {
        pending.delete(tab)
        setState(tab, applyPlaceholder(states.value[tab], items))
      }, PLACEHOLDER_DELAY_MS),
    )
  }

  /** A fresh state for the tab, then its first load (a second-level tab change). */
  function restart(tab: number): void {
    timers.clear(pending.get(tab))
    pending.delete(tab)
    setState(tab, freshPager(pageSize))
    load(tab)
  }

  /** The pager settled on a page: it becomes the current tab, loaded if still empty. */
  function settle(tab: number): void {
    current.value = tab
    const state = states.value[tab]
    if (state && !state.finished && state.data.length === 0) load(tab)
  }

  /** The current page came within reach of its bottom: load more once scrolling rests. */
  const bottomReach = useDebounced(() => {
    const tab = current.value
    const state = states.value[tab]
    if (!state || state.finished) return
    setState(tab, { ...state, loading: 'loading' })
    load(tab)
  }, BOTTOM_REACH_QUIET_MS)

  usePage({ onHide: bottomReach.cancel })

  return { states, current, create, load, restart, settle, reachBottom: bottomReach.call }
}
