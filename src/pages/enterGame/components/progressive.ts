import { shallowRef, watch, type ShallowRef } from 'vue'
import { usePageTimers } from '@/router/usePage'

/** Chunks drawn at once when a list arrives; the rest follow one per step. */
export const FIRST_CHUNKS = 1
const STEP_MS = 16

export function chunksOf<T>(items: T[], size: number): T[][] {
  const chunks: T[][] = []
  for (let i = 0; i < items.length; i += size) chunks.push(items.slice(i, i + size))
  return chunks
}

/**
 * A long list drawn in chunks: a new list replaces the drawn chunks one per step (the
 * first few at once), so that a tier of hundreds of machines never blocks the screen for
 * long, neither when it first arrives nor when it is reloaded under the player, whose
 * place in the list stays as it was.
 */
export function useChunkedList<T>(source: () => T[], size: number): ShallowRef<T[][]> {
  const timers = usePageTimers()
  const drawn = shallowRef<T[][]>([])
  let target: T[][] = []
  let next = 0
  let pending: ReturnType<typeof setTimeout> | null = null

  function place(count: number): void {
    const chunks = drawn.value.slice(0, target.length)
    for (const end = Math.min(target.length, next + count); next < end; next++) chunks[next] = target[next]
    drawn.value = chunks
  }

  function step(): void {
    pending = null
    place(1)
    if (next < target.length) pending = timers.timeout(step, STEP_MS)
  }

  watch(
    source,
    (items) => {
      target = chunksOf(items, size)
      next = 0
      timers.clear(pending)
      pending = null
      place(FIRST_CHUNKS)
      if (next < target.length) pending = timers.timeout(step, STEP_MS)
    },
    { immediate: true },
  )
  return drawn
}
