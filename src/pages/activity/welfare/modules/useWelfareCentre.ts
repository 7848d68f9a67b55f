import { computed, ref, shallowRef } from 'vue'
import { eventApi } from '@/request/api'
import { attempt, pageList, type Loose } from '@/request/read'
import { navigation } from '@/router/stack'
import { usePage, usePageTimers } from '@/router/usePage'
import { eventTarget } from './eventLink'
import { tabFromQuery, WELFARE_TABS } from './welfare'

export const PAGE_SIZE = 99
/** The pause before a list that reached its end is asked for again. */
export const END_RELOAD_MS = 300

interface TabList {
  pageNum: number
  pageSize: number
  list: Loose[]
  loaded: boolean
}

const freshList = (): TabList => ({ pageNum: 1, pageSize: PAGE_SIZE, list: [], loaded: false })

/** The welfare centre: two tabs of event banners, each loaded when chosen and again at its end. */
export function useWelfareCentre() {
  const active = ref(0)
  const lists = shallowRef<TabList[]>(WELFARE_TABS.map(freshList))
  const label = computed(() => WELFARE_TABS[active.value].label)
  const timers = usePageTimers()
  let pause: ReturnType<typeof setTimeout> | null = null

  async function load(tab: number): Promise<void> {
    const state = lists.value[tab]
    const reply = await attempt(
      eventApi.getEventPage({ pageNum: state.pageNum, pageSize: state.pageSize, eventTypeKey: WELFARE_TABS[tab].eventTypeKey }),
    )
    if (!reply) return
    // The list is used whatever the code; a failed answer without a list keeps the banners.
    const data = reply.data as { list?: unknown } | null | undefined
    const next = Array.isArray(data?.list) ? pageList(reply) : state.list
    lists.value = lists.value.map((l, i) => (i === tab ? { ...l, list: next, loaded: true } : l))
  }

  function choose(tab: number): void {
    active.value = tab
    void load(tab)
  }

  function cancelPause(): void {
    timers.clear(pause)
    pause = null
  }

  /** The list of `tab` was scrolled to its end: ask again after a pause, restarted by every new arrival. */
  function reachedEnd(tab: number): void {
    cancelPause()
    pause = timers.timeout(() => {
      pause = null
      void load(tab)
    }, END_RELOAD_MS)
  }

  function open(event: Loose): void {
    const target = eventTarget(event)
    if (target) navigation.push(target)
  }

  usePage({
    onLoad: (query) => {
      active.value = tabFromQuery(query.id)
      void load(active.value)
    },
    onHide: cancelPause,
    onUnload: cancelPause,
  })

  return { active, lists, label, choose, reachedEnd, open }
}
