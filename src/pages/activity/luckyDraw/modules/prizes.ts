/** The prizes of the lucky-draw board and the board's layout. */

export interface Prize {
  id: number
  name: string
  picture: string
}

/** Cell n shows prize n − 1. */
export const PRIZES: readonly Prize[] = [
  { id: 0, name: '100积分', picture: '' },
  { id: 1, name: '100积分', picture: '' },
  { id: 2, name: '200积分', picture: '' },
  { id: 3, name: '300积分', picture: '' },
  { id: 4, name: '400积分', picture: '' },
  { id: 5, name: '500积分', picture: '' },
  { id: 6, name: '600积分', picture: '' },
  { id: 7, name: '700积分', picture: '' },
]

export const CELL_COUNT = 8

/** Where each cell sits in the 3-by-3 grid (row, column from 1), numbered clockwise from the top left. */
export const CELL_PLACES: Record<number, [row: number, column: number]> = {
  1: [1, 1],
  2: [1, 2],
  3: [1, 3],
  4: [2, 3],
  5: [3, 3],
  6: [3, 2],
  7: [3, 1],
  8: [2, 1],
}

export function cellCaption(cell: number): string {
  return cell + '--积分'
}

/** The cell of the prize with this id (compared as text), or null when no prize has it. */
export function cellOfPrize(id: unknown, prizes: readonly Prize[] = PRIZES): number | null {
  const key = typeof id === 'number' || typeof id === 'string' ? String(id) : null
  if (key === null) return null
  const index = prizes.findIndex((p) => String(p.id) === key)
  return index < 0 ? null : index + 1
}
