import { shallowRef, watch, type ShallowRef } from 'vue'
import { usePageTimers } from '@/router/usePage'

/** Steps drawn at once when a list arrives; the rest follow one per step. */
export const FIRST_STEPS = 1
const STEP_MS = 16

export function chunksOf<T>(items: T[], size: number): T[][] {
  const chunks: T[][] = []
  for (let i = 0; i < items.length; i += size) chunks.push(items.slice(i, i + size))
  return chunks
}

/** How much of a two-column row a unit takes: nothing (it draws nothing), half, or all of it. */
export type Span = 0 | 1 | 2

/**
 * Units as a two-column grid places them in rows: a wide unit takes a row of its own and
 * leaves a half-filled row before it as it is; two narrow ones share a row. Lists cut into
 * chunks by these rows look the same as one grid.
 */
export function gridRows<T>(units: T[], span: (unit: T) => Span): T[][] {
  const rows: T[][] = []
  let open: T[] = []
  for (const unit of units) {
    const width = span(unit)
    if (width === 0) continue
    if (width === 2) {
      if (open.length) rows.push(open)
      open = []
      rows.push([unit])
    } else {
      open.push(unit)
      if (open.length === 2) {
        rows.push(open)
        open = []
      }
    }
  }
  if (open.length) rows.push(open)
  return rows
}

/** Chunks of `size` grid rows each, their units in order. */
export function rowChunks<T>(rows: T[][], size: number): T[][] {
  return chunksOf(rows, size).map((chunk) => chunk.flat())
}

/**
 * A long list drawn in chunks: a new list replaces the drawn chunks `perStep` at a time,
 * so that a tier of hundreds of machines never blocks the screen for long, neither when it
 * first arrives nor when it is reloaded under the player, whose place in the list stays as
 * it was.
 */
export function useChunkedList<T>(source: () => T[][], perStep: number): ShallowRef<T[][]> {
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
    place(perStep)
    if (next < target.length) pending = timers.timeout(step, STEP_MS)
  }

  watch(
    source,
    (chunks) => {
      target = chunks
      next = 0
      timers.clear(pending)
      pending = null
      place(FIRST_STEPS * perStep)
      if (next < target.length) pending = timers.timeout(step, STEP_MS)
    },
    { immediate: true },
  )
  return drawn
}
