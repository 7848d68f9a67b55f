/** The VIP level screen's state: the player, the level list, the shown level and its privileges. */
import { ref, shallowRef } from 'vue'
import { configVipApi, playerApi } from '@/request/api'
import { asList, attempt, isOk, okRecord, type Loose } from '@/request/read'
import { usePage, usePageTimers } from '@/router/usePage'
import { pagedLevel, privilegesAt, shownLevelOf, SWITCH_MS } from './levels'

export function useLevels() {
  const timers = usePageTimers()

  const player = shallowRef<Loose>({})
  const levels = shallowRef<unknown[]>([])
  const shownLevel = ref(0)
  const privileges = shallowRef<Loose[]>([])
  /** False until the list has arrived, and while a page turn is pending. */
  const loaded = ref(false)
  let pendingSwitch: ReturnType<typeof setTimeout> | null = null

  function cancelSwitch(): void {
    timers.clear(pendingSwitch)
    pendingSwitch = null
  }

  function showPrivileges(): void {
    privileges.value = privilegesAt(levels.value, shownLevel.value)
    loaded.value = true
  }

  async function reload(): Promise<void> {
    const data = okRecord(await attempt(playerApi.getCurrentPlayer({})))
    // A failed player load keeps what is shown and asks for nothing more.
    if (!data) return
    player.value = data
    cancelSwitch()
    shownLevel.value = shownLevelOf(player.value.vipLevel)
    if (levels.value.length) showPrivileges()
    const list = await attempt(configVipApi.getVipConfigList())
    if (!isOk(list)) return
    levels.value = asList(list?.data)
    showPrivileges()
  }

  /** One level back or forward; the new level's privileges follow after a short pause. */
  function page(step: -1 | 1): void {
    const next = pagedLevel(shownLevel.value, step)
    if (next === null) return
    shownLevel.value = next
    privileges.value = []
    loaded.value = false
    cancelSwitch()
    pendingSwitch = timers.timeout(() => {
      pendingSwitch = null
      showPrivileges()
    }, SWITCH_MS)
  }

  usePage({
    onShow: () => void reload(),
    onHide() {
      // Leaving mid-turn: finish the turn now rather than leave a timer running.
      if (pendingSwitch === null) return
      cancelSwitch()
      showPrivileges()
    },
  })

  return { player, levels, shownLevel, privileges, loaded, page }
}
