import { computed, shallowRef } from 'vue'
import { configVipApi, playerApi } from '@/request/api'
import { asNumber, asRecord, asRecords, attempt, isOk, type Loose } from '@/request/read'
import { usePage } from '@/router/usePage'
import { levelEntry, placeholderLevels, type VipEntry } from './welfare'

/**
 * The VIP level list of a welfare screen and, once it has arrived, the player summary.
 * Until the list arrives the screen works with eleven placeholder levels.
 */
export function useVipLevels(options: { withPlayer: boolean }) {
  const levels = shallowRef<VipEntry[]>(placeholderLevels())
  /** The list as the server answered it; empty until then. */
  const answered = shallowRef<VipEntry[]>([])
  const player = shallowRef<Loose>({})
  const vipLevel = computed(() => asNumber(player.value.vipLevel, 0))
  const entry = computed(() => levelEntry(levels.value, vipLevel.value))

  async function load(): Promise<void> {
    const reply = await attempt(configVipApi.getVipConfigList({}))
    if (!reply) return
    // The list is used whatever the code; an answer without one keeps the placeholders.
    if (Array.isArray(reply.data)) levels.value = answered.value = asRecords(reply.data)
    if (options.withPlayer) await loadPlayer()
  }

  /** The player summary again, after something changed the balances it shows. */
  async function loadPlayer(): Promise<void> {
    const summary = await attempt(playerApi.getCurrentPlayer({}))
    if (isOk(summary)) player.value = asRecord(summary?.data)
  }

  usePage({ onLoad: () => void load() })

  return { levels, answered, player, vipLevel, entry, loadPlayer }
}
