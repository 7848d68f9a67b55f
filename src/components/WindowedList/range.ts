/** Where the items of a windowed list lie, and which of them are near enough to be drawn. */

export interface ListLayout {
  /** Top of each item, from the top of the list. */
  tops: number[]
  sizes: readonly number[]
  /** Height of the whole list, gaps included. */
  total: number
}

/** Items of these heights stacked with `gap` between neighbours. */
export function layoutOf(sizes: readonly number[], gap: number): ListLayout {
  const tops: number[] = new Array(sizes.length)
  let y = 0
  for (let i = 0; i < sizes.length; i++) {
    tops[i] = y
    y += sizes[i] + (i < sizes.length - 1 ? gap : 0)
  }
  return { tops, sizes, total: y }
}

export interface VisibleRange {
  /** First item drawn. */
  start: number
  /** One past the last item drawn; equal to `start` when none is. */
  end: number
  /** Room left empty above the first item drawn and below the last. */
  before: number
  after: number
}

/** First index whose item reaches below `y`, or the count of items when none does. */
function firstReaching(layout: ListLayout, y: number): number {
  let lo = 0
  let hi = layout.tops.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (layout.tops[mid] + layout.sizes[mid] > y) hi = mid
    else lo = mid + 1
  }
  return lo
}

/** First index whose item starts at or below `y`, or the count of items when none does. */
function firstFrom(layout: ListLayout, y: number): number {
  let lo = 0
  let hi = layout.tops.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (layout.tops[mid] >= y) hi = mid
    else lo = mid + 1
  }
  return lo
}

/**
 * The items that overlap the part of the list in view, from `viewTop` to `viewBottom` (in
 * px from the top of the list; either may lie outside it), widened by `overscan` each way.
 */
export function visibleRange(layout: ListLayout, viewTop: number, viewBottom: number, overscan: number): VisibleRange {
  const count = layout.tops.length
  const start = Math.min(firstReaching(layout, viewTop - overscan), count)
  const end = Math.max(start, firstFrom(layout, viewBottom + overscan))
  if (end === start) {
    const before = start < count ? layout.tops[start] : layout.total
    return { start, end, before, after: layout.total - before }
  }
  const last = end - 1
  return { start, end, before: layout.tops[start], after: layout.total - (layout.tops[last] + layout.sizes[last]) }
}
