import { describe, expect, it } from 'vitest'
import { layoutOf, visibleRange } from './range'

// Ten rows of 100 px with 10 px between them: row i runs from 110 i to 110 i + 100; 1090 in all.
const rows = layoutOf(Array.from({ length: 10 }, () => 100), 10)

describe('list layout', () => {
  it('stacks items with gaps between neighbours only', () => {
    expect(layoutOf([100, 50, 30], 10)).toMatchObject({ tops: [0, 110, 170], total: 200 })
    expect(layoutOf([], 10)).toMatchObject({ tops: [], total: 0 })
  })
})

describe('visible range', () => {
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
    expect(layout.tops[range.start] + sizes[range.start]).toBeGreaterThan(40_000 - 844)
    expect(layout.tops[range.start - 1] + sizes[range.start - 1]).toBeLessThanOrEqual(40_000 - 844)
    expect(layout.tops[range.end - 1]).toBeLessThan(40_844 + 844)
    expect(layout.tops[range.end]).toBeGreaterThanOrEqual(40_844 + 844)
    const drawn = sizes.slice(range.start, range.end).reduce((s, h) => s + h, 0) + 10 * (range.end - range.start - 1)
    expect(range.before + drawn + range.after).toBe(layout.total)
  })

  it('draws nothing of an empty list', () => {
    expect(visibleRange(layoutOf([], 10), 0, 800, 800)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})
