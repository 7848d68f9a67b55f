/** The prizes of the lucky-draw board, the board's layout and the draw's figures. */
import { asNumber, asRecord, asRecords, asText } from '@/request/read'

export interface Prize {
  /** What a draw answers; compared as text. */
  id: number | string
  /** What the cell and the popup say, such as "300积分". */
  name: string
  /** Picture address; empty for the board's own prize picture. */
  picture: string
}

/** Cell n shows prize n − 1. The board's table until the service's arrives. */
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

/** The board's picture of a prize that brings none of its own. */
export const PRIZE_PICTURE = 'img/activity/luckyDraw/prize.png'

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

/** What a cell shows: its prize's picture and name. */
export function cellFace(cell: number, prizes: readonly Prize[] = PRIZES): { picture: string; caption: string } {
  const prize = prizes[cell - 1]
  return { picture: prize?.picture || PRIZE_PICTURE, caption: prize?.name ?? '' }
}

/** The cell of the prize with this id (compared as text), or null when no prize has it. */
export function cellOfPrize(id: unknown, prizes: readonly Prize[] = PRIZES): number | null {
  const key = typeof id === 'number' || typeof id === 'string' ? String(id) : null
  if (key === null) return null
  const index = prizes.findIndex((p) => String(p.id) === key)
  return index < 0 ? null : index + 1
}

/**
 * The service's prize table (`prizeList`), or null when it is not one the board can show: it
 * must fill the eight cells, each prize with an id of its own and a name.
 */
export function readPrizeTable(value: unknown): Prize[] | null {
  const records = asRecords(value)
  if (records.length !== CELL_COUNT || !Array.isArray(value) || value.length !== CELL_COUNT) return null
  const prizes = records.map((r) => ({
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    name: asText(r.prizeName).trim(),
    picture: typeof r.prizeImg === 'string' ? r.prizeImg : '',
  }))
  const ids = new Set(prizes.map((p) => String(p.id)))
  if (ids.size !== CELL_COUNT || ids.has('') || prizes.some((p) => p.name === '')) return null
  return prizes
}

/** Draws left today, as the service answers them (`drawRemainCount`); null when it does not say. */
export function readChances(data: unknown): number | null {
  const n = asNumber(asRecord(data).drawRemainCount, Number.NaN)
  return Number.isNaN(n) ? null : Math.max(0, Math.floor(n))
}

/** "今日还有1次机会"; nothing until the count is known. */
export function chanceLine(chances: number | null): string {
  return chances === null ? '' : `今日还有${chances}次机会`
}

export const NO_CHANCE_TEXT = '今日抽奖机会已用完'
