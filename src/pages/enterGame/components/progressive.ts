import { ref, watch, type Ref } from 'vue'
import { usePageTimers } from '@/router/usePage'

export const FIRST_BATCH = 24
export const BATCH = 48
const STEP_MS = 16

/**
 * How many items of a long list to draw: the first batch at once, then one batch per
 * frame, so a tier of hundreds of machines never blocks the screen for long.
 */
export function useGrowingCount(total: () => number): Ref<number> {
  const timers = usePageTimers()
  const count = ref(0)
  let pending: ReturnType<typeof setTimeout> | null = null

  function grow(): void {
    pending = null
    const all = total()
    count.value = Math.min(all, count.value + BATCH)
    if (count.value < all) pending = timers.timeout(grow, STEP_MS)
  }

  watch(
    total,
    (all) => {
      // A reload keeps what was drawn, so the list does not jump back under the player.
      count.value = Math.min(all, Math.max(count.value, FIRST_BATCH))
      if (pending === null && count.value < all) pending = timers.timeout(grow, STEP_MS)
    },
    { immediate: true },
  )
  return count
}
