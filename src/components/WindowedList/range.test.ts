/*
 * Checks the three steps that decide what a windowed list draws, without a page: `layoutOf` turns
 * heights into tops, `visibleRange` finds the items near the view, and `fill` hands those items to
 * places. The tests of `fill` feed the slots of one step into the next, as a list would from frame
 * to frame, because a place's key must outlive the item it shows.
 */
import { describe, expect, it } from 'vitest'
import { fill, layoutOf, visibleRange } from './range'

// Ten rows of 100 px with 10 px between them: row i runs from 110 i to 110 i + 100; 1090 in all.
const rows = layoutOf(Array.from({ length: 10 }, () => 100), 10)

describe('list layout', () => {
  it('stacks items with gaps between neighbours only', () => {
    // 100 + 10 + 50 + 10 + 30 = 200: no gap follows the last item, so the total ends at its bottom
    // edge.
    expect(layoutOf([100, 50, 30], 10)).toMatchObject({ tops: [0, 110, 170], total: 200 })
    expect(layoutOf([], 10)).toMatchObject({ tops: [], total: 0 })
  })
})

describe('visible range', () => {
  // The overscan case widens 450 to 650 into 330 to 770. Row 2 ends at 320 and is out, row 3 ends
  // at 430 and is the first in; row 7 starts exactly at 770, which counts as outside, so `end` is
  // 7. Row 6 ends at 760, which leaves 1090 - 760 below.
  it.each([
    ['the top of the list', 0, 300, 0, { start: 0, end: 3, before: 0, after: 1090 - 320 }],
    ['a view that starts and ends inside rows', 150, 400, 0, { start: 1, end: 4, before: 110, after: 1090 - 430 }],
    ['a view that ends in a gap', 0, 105, 0, { start: 0, end: 1, before: 0, after: 1090 - 100 }],
    ['overscan widens both ways', 450, 650, 120, { start: 3, end: 7, before: 330, after: 1090 - 760 }],
    ['the end of the list', 900, 1200, 0, { start: 8, end: 10, before: 880, after: 0 }],
    ['a view above the list (a header in view)', -500, -100, 0, { start: 0, end: 0, before: 0, after: 1090 }],
    ['a view below the list', 2000, 2500, 0, { start: 10, end: 10, before: 1090, after: 0 }],
    ['a view taller than the list', -100, 5000, 0, { start: 0, end: 10, before: 0, after: 0 }],
  ])('%s', (_, top, bottom, overscan, range) => {
    expect(visibleRange(rows, top, bottom, overscan)).toEqual(range)
  })

  it('finds the rows of a long list of mixed heights, which fill the list exactly', () => {
    const sizes = Array.from({ length: 500 }, (_, i) => (i % 7 === 0 ? 300 : 140))
    const layout = layoutOf(sizes, 10)
    const range = visibleRange(layout, 40_000, 40_844, 844)
    // These four checks pin both edges: the first and last rows drawn touch the widened view, and
    // their neighbours outside the range do not.
    expect(layout.tops[range.start] + sizes[range.start]).toBeGreaterThan(40_000 - 844)
    expect(layout.tops[range.start - 1] + sizes[range.start - 1]).toBeLessThanOrEqual(40_000 - 844)
    expect(layout.tops[range.end - 1]).toBeLessThan(40_844 + 844)
    expect(layout.tops[range.end]).toBeGreaterThanOrEqual(40_844 + 844)
    // Drawn rows have one gap fewer than their count; the gaps at the outer edges belong to
    // `before` and `after`.
    const drawn = sizes.slice(range.start, range.end).reduce((s, h) => s + h, 0) + 10 * (range.end - range.start - 1)
    expect(range.before + drawn + range.after).toBe(layout.total)
  })

  it('draws nothing of an empty list', () => {
    expect(visibleRange(layoutOf([], 10), 0, 800, 800)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})

describe('places that draw the items in reach', () => {
  const slots = (...pairs: [key: number, index: number][]) => pairs.map(([key, index]) => ({ key, index }))
  const span = (start: number, end: number) => ({ start, end })

  it.each([
    ['the first items take new places', slots(), span(0, 3), slots([0, 0], [1, 1], [2, 2]), 3],
    ['an unchanged range keeps every place as it is', slots([0, 4], [1, 5]), span(4, 6), slots([0, 4], [1, 5]), 0],
    ['scrolling on hands the item gone to the place it leaves', slots([0, 4], [1, 5], [2, 6]), span(5, 8), slots([0, 7], [1, 5], [2, 6]), 1],
    ['scrolling back does the same the other way', slots([0, 7], [1, 5], [2, 6]), span(4, 7), slots([0, 4], [1, 5], [2, 6]), 1],
    ['a longer range adds places after the others', slots([3, 0], [1, 1]), span(0, 4), slots([3, 0], [1, 1], [4, 2], [5, 3]), 2],
    ['a shorter range lets spare places go', slots([0, 0], [1, 1], [2, 2]), span(1, 2), slots([1, 1]), 0],
    ['a jump far away redraws every place', slots([0, 0], [1, 1]), span(50, 52), slots([0, 50], [1, 51]), 2],
    ['nothing to draw', slots([0, 0]), span(3, 3), slots(), 0],
  ])('%s', (_, before, wanted, after, drawn) => {
    // With the wanted range also given as the one in view and no budget set, a single call draws
    // everything, so `done` is true and spare places are dropped.
    expect(fill(before, wanted, wanted)).toEqual({ slots: after, done: true, drawn })
  })

  it('draws a few items a step, those in view first, then the nearest', () => {
    // Items 10 to 19 wanted, 13 to 15 in view, two a step.
    let step = fill(slots(), span(10, 20), span(13, 16), 2)
    expect(step.slots.map((s) => s.index)).toEqual([13, 14])
    expect(step.done).toBe(false)
    step = fill(step.slots, span(10, 20), span(13, 16), 2)
    // Item 15 is the last one in view; 12 and 16 are both one step away from it, and the lower
    // index wins the tie.
    expect(step.slots.map((s) => s.index)).toEqual([13, 14, 15, 12])
    step = fill(step.slots, span(10, 20), span(13, 16), 2)
    expect(step.slots.map((s) => s.index)).toEqual([13, 14, 15, 12, 16, 11])
    step = fill(step.slots, span(10, 20), span(13, 16), 2)
    step = fill(step.slots, span(10, 20), span(13, 16), 2)
    expect(step.slots.map((s) => s.index).sort((a, b) => a - b)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19])
    expect(step.done).toBe(true)
    // A step with no budget lets nothing new in.
    expect(fill(slots(), span(10, 20), span(13, 16), 0)).toEqual({ slots: [], done: false, drawn: 0 })
  })

  it('keeps spare places while it is still drawing, and reuses them next', () => {
    // A jump: the view moved from 0-9 to 40-42; the seven other places wait to be reused.
    const before = slots(...Array.from({ length: 10 }, (_, i) => [i, i] as [number, number]))
    const first = fill(before, span(38, 45), span(40, 43), 4)
    // None of items 0 to 9 is wanted any more, so all ten places are free. Four take new items and
    // the other six go on showing 4 to 9 until the last step.
    expect(first.slots).toHaveLength(10)
    expect(first.slots.filter((s) => s.index >= 38).map((s) => s.index)).toEqual([40, 41, 42, 39])
    expect(first.done).toBe(false)
    let step = first
    // Items 43, 38 and 44 are left, one a step. The step that draws the last of them also lets the
    // three spare places go, so seven remain. A budget of 0 would never end this loop.
    while (!step.done) step = fill(step.slots, span(38, 45), span(40, 43), 1)
    expect(step.slots.map((s) => s.index).sort((a, b) => a - b)).toEqual([38, 39, 40, 41, 42, 43, 44])
    // No new place was made: every key is one of the ten there were.
    expect(Math.max(...step.slots.map((s) => s.key))).toBeLessThan(10)
  })
})
