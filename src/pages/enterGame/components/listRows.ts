/** How a lobby's machines fall into the rows its list is drawn in. */
import { chunksOf } from '@/components/WindowedList/chunks'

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
