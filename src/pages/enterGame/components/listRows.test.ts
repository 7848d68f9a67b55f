/*
 * Checks how units fall into two-column rows and how those rows are cut into chunks, using short
 * names whose first letter gives the width.
 */
import { describe, expect, it } from 'vitest'
import { gridRows, rowChunks, type Span } from './listRows'

// Units named by their width: 'w' wide, 'n' narrow, '-' draws nothing.
const span = (unit: string): Span => (unit[0] === 'w' ? 2 : unit[0] === 'n' ? 1 : 0)

describe('grid rows', () => {
  it.each([
    ['narrow units pair up', ['n1', 'n2', 'n3'], [['n1', 'n2'], ['n3']]],
    ['a wide unit leaves a half row before it and takes its own', ['n1', 'w2', 'n3', 'n4'], [['n1'], ['w2'], ['n3', 'n4']]],
    ['units that draw nothing take no place', ['n1', '-', 'n2', '-'], [['n1', 'n2']]],
    ['wide after wide', ['w1', 'w2'], [['w1'], ['w2']]],
    ['nothing', [], []],
  ])('%s', (_, units, rows) => {
    expect(gridRows(units, span)).toEqual(rows)
  })

  it('cuts rows into chunks without moving a unit to another row', () => {
    const rows = gridRows(['n1', 'w2', 'n3', 'n4', 'n5'], span)
    // The rows are [n1], [w2], [n3, n4] and [n5]; two rows to a chunk gives chunks of 2 and 3
    // units.
    expect(rowChunks(rows, 2)).toEqual([['n1', 'w2'], ['n3', 'n4', 'n5']])
  })
})
