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

/** A place in the page that draws one item; `key` stays while the item it draws changes. */
export interface Slot {
  key: number
  index: number
}

/**
 * The places that draw the items of `wanted`, one step nearer: a place whose item is still
 * wanted keeps it; one whose item has gone draws a newly wanted one instead, so that scrolling
 * changes what a few places show rather than taking elements out of the page and making new
 * ones. At most `budget` items are newly drawn in a step: those of `seen` (the items in view)
 * first, then the others nearest to the view first; the rest wait for later steps (`done` is
 * false until all are drawn). Places are added only when there are not enough; spare ones go
 * once all is drawn.
 */
export function fill(
  slots: readonly Slot[],
  wanted: Pick<VisibleRange, 'start' | 'end'>,
  seen: Pick<VisibleRange, 'start' | 'end'>,
  budget = Infinity,
): { slots: Slot[]; done: boolean; drawn: number } {
  const held = new Set<number>()
  const next: (Slot | null)[] = slots.map((slot) => {
    if (slot.index < wanted.start || slot.index >= wanted.end || held.has(slot.index)) return null
    held.add(slot.index)
    return slot
  })
  const missing: number[] = []
  for (let i = wanted.start; i < wanted.end; i++) if (!held.has(i)) missing.push(i)
  const distance = (i: number) => (i < seen.start ? seen.start - i : i >= seen.end ? i - seen.end + 1 : 0)
  missing.sort((a, b) => distance(a) - distance(b) || a - b)
  const placed = Math.min(missing.length, budget)
  const drawNow = missing.slice(0, placed)
  let nextKey = slots.reduce((max, slot) => Math.max(max, slot.key), -1) + 1
  let free = 0
  for (const index of drawNow) {
    while (free < next.length && next[free] !== null) free++
    if (free < next.length) next[free] = { key: slots[free].key, index }
    else next.push({ key: nextKey++, index })
  }
  const done = placed === missing.length
  // Until all is drawn, spare places keep what they showed: the next step will want them.
  const kept = next.map((slot, i) => slot ?? (done ? null : slots[i]))
  return { slots: kept.filter((slot): slot is Slot => slot !== null), done, drawn: placed }
}
